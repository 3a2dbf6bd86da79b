/*
 * Checks the wheel guard by dispatching wheel events on fields and reading whether they were
 * cancelled and what was scrolled instead. The guard listens on the document, so the fields are
 * built by hand in the body, outside the rendered component, which only installs and removes the
 * listener.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useNumberInputWheelGuard } from "./useNumberInputWheelGuard";

/**
 * Rendering with `isGuarded` false unmounts `Guard` while the root stays, which runs the hook's
 * cleanup.
 */
function Guarded({ isGuarded = true }: { isGuarded?: boolean }) {
  return isGuarded ? <Guard /> : null;
}
function Guard() {
  useNumberInputWheelGuard();
  return null;
}

/** A scrolling list holding a count field, as on the order lists. */
function mountList() {
  const list = document.createElement("div");
  list.style.overflowY = "auto";
  // A box counts as scrollable only when its content is taller than itself; 2000 over 300 makes
  // this list one, while the row inside it has no overflow style and is passed over.
  Object.defineProperty(list, "scrollHeight", { value: 2000 });
  Object.defineProperty(list, "clientHeight", { value: 300 });
  list.scrollBy = vi.fn();
  const row = document.createElement("div");
  const count = document.createElement("input");
  count.type = "number";
  const name = document.createElement("input");
  row.append(count, name);
  list.append(row);
  document.body.append(list);
  return { list, count, name };
}

function wheel(target: Element) {
  // `cancelable` is required: on an event without it `preventDefault` does nothing and
  // `defaultPrevented` stays false.
  const event = new WheelEvent("wheel", { deltaX: 0, deltaY: 120, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

afterEach(() => {
  // Testing Library removes only what it rendered, so fields appended by hand must be cleared
  // here.
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

describe("useNumberInputWheelGuard", () => {
  it("cancels the wheel on a focused number field and scrolls the list around it instead", () => {
    render(<Guarded />);
    const { list, count } = mountList();
    count.focus();
    const event = wheel(count);
    expect(event.defaultPrevented).toBe(true);
    expect(list.scrollBy).toHaveBeenCalledWith(0, 120);
  });

  it("scrolls the window when nothing around the field scrolls", () => {
    // The field sits directly in the body, so the search for a scrolling parent runs out and the
    // window takes the 120 pixels.
    const scrollBy = vi.spyOn(window, "scrollBy").mockImplementation(() => {});
    render(<Guarded />);
    const count = document.createElement("input");
    count.type = "number";
    document.body.append(count);
    count.focus();
    expect(wheel(count).defaultPrevented).toBe(true);
    expect(scrollBy).toHaveBeenCalledWith(0, 120);
  });

  // Each case meets one of the guard's two conditions and fails the other: the count field has the
  // right type but no focus, the name field has focus but is text.
  it.each([
    ["an unfocused number field", (f: ReturnType<typeof mountList>) => f.count],
    ["a focused text field", (f: ReturnType<typeof mountList>) => (f.name.focus(), f.name)],
  ])("leaves the wheel alone over %s", (_, pick) => {
    render(<Guarded />);
    const fixture = mountList();
    const event = wheel(pick(fixture));
    expect(event.defaultPrevented).toBe(false);
    expect(fixture.list.scrollBy).not.toHaveBeenCalled();
  });

  // The field is focused and numeric, so the wheel would be cancelled if the listener were still
  // installed.
  it("is gone once the router unmounts", () => {
    const { rerender } = render(<Guarded />);
    rerender(<Guarded isGuarded={false} />);
    const { count } = mountList();
    count.focus();
    expect(wheel(count).defaultPrevented).toBe(false);
  });
});
