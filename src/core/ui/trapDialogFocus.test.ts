/*
 * Checks where the trap moves focus at both ends of a dialog, and that it leaves other keys and
 * positions alone. Each table row focuses one element, passes in a hand-made key event, then reads
 * the focused element and whether the default was prevented. No real key is pressed, so where the
 * trap leaves Tab to the browser, focus stays put.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { trapDialogFocus } from "./trapDialogFocus";

// A dialog body: a disabled control first, then three that take focus, one more disabled last.
function dialog() {
  // Disabled controls stand at both ends, so a trap that counted them would wrap to the wrong
  // element.
  document.body.innerHTML = `
    <div id="box" tabindex="-1">
      <button disabled>Off</button>
      <input id="first" />
      <a id="link" href="#x">Link</a>
      <button id="last">Save</button>
      <textarea disabled></textarea>
    </div>
    <button id="outside">Outside</button>`;
  return document.getElementById("box")!;
}

const press = (key: string, shiftKey = false) => ({ key, shiftKey, preventDefault: vi.fn() });
const focus = (id: string) => document.getElementById(id)!.focus();

afterEach(() => {
  document.body.innerHTML = "";
});

describe("trapDialogFocus", () => {
  it.each([
    ["Tab on the last wraps to the first", "last", false, "first", true],
    ["Shift+Tab on the first wraps to the last", "first", true, "last", true],
    ["Shift+Tab on the dialog itself goes to the last", "box", true, "last", true],
    ["Tab in the middle is the browser's", "link", false, "link", false],
    ["Shift+Tab on the last is the browser's", "last", true, "last", false],
  ])("%s", (_label, from, shiftKey, to, isPrevented) => {
    const box = dialog();
    focus(from);
    const event = press("Tab", shiftKey);
    // The box is also passed as `firstStop`. With tabindex -1 it is not among the focusable
    // elements, so only this argument makes Shift+Tab on it wrap.
    trapDialogFocus(event, box, box);
    expect(document.activeElement?.id).toBe(to);
    expect(event.preventDefault).toHaveBeenCalledTimes(isPrevented ? 1 : 0);
  });

  it("handles only Tab, only with a container, and swallows Tab when nothing inside takes focus", () => {
    const box = dialog();
    focus("last");
    const enter = press("Enter");
    trapDialogFocus(enter, box);
    trapDialogFocus(press("Tab"), null);
    expect(enter.preventDefault).not.toHaveBeenCalled();
    expect(document.activeElement?.id).toBe("last");

    // Only the disabled textarea is left inside, so the list of focusable elements is empty.
    box.querySelectorAll("input, a, button").forEach((el) => el.remove());
    const tab = press("Tab");
    trapDialogFocus(tab, box);
    expect(tab.preventDefault).toHaveBeenCalledTimes(1);
  });
});
