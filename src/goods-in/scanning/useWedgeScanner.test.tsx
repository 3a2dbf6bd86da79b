/*
 * Mounts the hook in a small form and sends it real keydown events while Date.now reads a clock
 * the tests control. The helpers type and enter advance that clock before each key, so the gaps
 * decide what counts as a burst. Dispatching keydown inserts no text by itself, so type also
 * writes the character, which lets the tests see a scan land in a field and be taken out again.
 * Events aimed at the body cover scanning with no field involved.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useWedgeScanner, type UseWedgeScannerOptions } from "./useWedgeScanner";

/**
 * The fields are uncontrolled, so text written straight to their value stays without passing
 * through React state.
 */
function Probe(
  props: UseWedgeScannerOptions & { onSubmit?: () => void; onFieldInput?: (v: string) => void },
) {
  useWedgeScanner(props);
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        props.onSubmit?.();
      }}
    >
      <input aria-label="Note" defaultValue="" onInput={(e) => props.onFieldInput?.(e.currentTarget.value)} />
      <textarea aria-label="Remarks" />
    </form>
  );
}

let now = 0;
beforeEach(() => {
  now = 1_000_000;
  // The mock reads now at call time, so moving the variable is enough to move the hook's clock.
  vi.spyOn(Date, "now").mockImplementation(() => now);
});
afterEach(() => vi.restoreAllMocks());

/** Types into the target the way a browser would: key down first, then the character lands. */
function type(target: HTMLElement, text: string, gap = 20) {
  for (const ch of text) {
    now += gap;
    // fireEvent returns false when a handler prevented the default, and a browser would then
    // insert no character either.
    const landed = fireEvent.keyDown(target, { key: ch });
    if (landed && (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) {
      const at = target.selectionStart ?? target.value.length;
      target.value = target.value.slice(0, at) + ch + target.value.slice(at);
      target.setSelectionRange(at + 1, at + 1);
    }
  }
}

function enter(target: HTMLElement, gap = 20) {
  now += gap;
  return fireEvent.keyDown(target, { key: "Enter" });
}

describe("useWedgeScanner", () => {
  it("takes a burst into a field back out of it, caret and all, and keeps its Enter from the form", () => {
    const onScan = vi.fn();
    const onFieldInput = vi.fn();
    const afterTarget = vi.fn();
    render(<Probe onScan={onScan} minLength={8} onFieldInput={onFieldInput} />);
    const field = screen.getByLabelText<HTMLInputElement>("Note");
    field.value = "ab";
    field.setSelectionRange(2, 2);
    field.addEventListener("keydown", afterTarget);
    // At 150 ms every key starts a burst of its own, so these ten characters count as a person's
    // typing and must remain.
    type(field, "5012345678", 150);
    now += 500;
    // The first key comes 520 ms after the last slow one and opens a new burst, recording the 12
    // characters "ab5012345678" and a caret at 12 as the state to return to.
    type(field, "50123456");
    expect(field.value).toBe("ab501234567850123456");
    const landed = enter(field);
    expect(onScan).toHaveBeenCalledWith("50123456");
    expect(landed).toBe(false);
    // Ten slow and eight fast keys reach the field's own listener; the Enter is stopped at the
    // document during capture.
    expect(afterTarget).toHaveBeenCalledTimes(18);
    expect(field.value).toBe("ab5012345678");
    // The type helper sends no input event, so this call comes from the one dispatched when the
    // field is restored.
    expect(onFieldInput).toHaveBeenLastCalledWith("ab5012345678");
    expect([field.selectionStart, field.selectionEnd]).toEqual([12, 12]);
  });

  it("puts a text area back through its own setter", () => {
    const onScan = vi.fn();
    render(<Probe onScan={onScan} />);
    const area = screen.getByLabelText<HTMLTextAreaElement>("Remarks");
    area.value = "xy";
    // With the caret between x and y the field becomes "x1234y", so the caret has to return to 1
    // rather than to the end.
    area.setSelectionRange(1, 1);
    type(area, "1234");
    enter(area);
    expect(onScan).toHaveBeenCalledWith("1234");
    expect(area.value).toBe("xy");
    expect(area.selectionStart).toBe(1);
  });

  it("reads Control+] as the group separator, ignores other chords, and leaves slow typing alone", () => {
    const onScan = vi.fn();
    render(<Probe onScan={onScan} />);
    const body = document.body;
    type(body, "0105");
    now += 20;
    // The result is false because Control+] has its default prevented, though no scan is complete
    // yet.
    expect(fireEvent.keyDown(body, { key: "]", ctrlKey: true })).toBe(false);
    now += 20;
    // These chords return before the scanner is fed, so they add no character and do not touch its
    // clock: the next key, "1", comes 40 ms after the separator, within the limit.
    fireEvent.keyDown(body, { key: "c", ctrlKey: true });
    fireEvent.keyDown(body, { key: "x", altKey: true });
    fireEvent.keyDown(body, { key: "v", metaKey: true });
    type(body, "17");
    expect(enter(body)).toBe(false);
    expect(onScan).toHaveBeenCalledWith("0105\u001d17");
    type(body, "1234", 150);
    // Each slow key restarted the buffer, which holds just "4" here. That is below the minimum of
    // four, so Enter keeps its default action.
    expect(enter(body)).toBe(true);
    expect(onScan).toHaveBeenCalledTimes(1);
  });

  it("inspects nothing while disabled, and calls the newest handler without a new subscription", () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<Probe onScan={first} enabled={false} />);
    type(document.body, "1234");
    enter(document.body);
    expect(first).not.toHaveBeenCalled();
    rerender(<Probe onScan={first} />);
    type(document.body, "12");
    // The handler changes in mid-burst. A new subscription would start an empty scanner and see
    // just "34", too short to report, so receiving "1234" shows that the first one lived on.
    rerender(<Probe onScan={second} />);
    type(document.body, "34");
    enter(document.body);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith("1234");
  });
});
