import type { KeyboardEvent } from "react";

const FOCUSABLE = "button:not([disabled]), input:not([disabled]), a[href]";

/**
 * Keyboard use of an open panel: the arrow keys (and Home, End) move between its controls,
 * Escape closes it. `onClose` is expected to put the focus back on the panel's button.
 */
export function handlePanelKeys(event: KeyboardEvent<HTMLElement>, onClose: () => void): void {
  if (event.key === "Escape") {
    event.preventDefault();
    event.stopPropagation();
    onClose();
    return;
  }
  if (!["ArrowDown", "ArrowUp", "Home", "End"].includes(event.key)) return;
  // The panel's own controls only, not the button that opened it.
  const panel = event.currentTarget.querySelector<HTMLElement>("[data-panel]") ?? event.currentTarget;
  const items = Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE));
  if (items.length === 0) return;
  event.preventDefault();
  const at = items.findIndex((el) => el === document.activeElement);
  let next = 0;
  if (event.key === "End") next = items.length - 1;
  else if (event.key === "ArrowDown") next = at < 0 ? 0 : Math.min(at + 1, items.length - 1);
  else if (event.key === "ArrowUp") next = at < 0 ? items.length - 1 : Math.max(at - 1, 0);
  items[next]?.focus();
}
