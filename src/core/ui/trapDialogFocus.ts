/** What can take keyboard focus inside a dialog, in one list. */
export const FOCUSABLE_SELECTOR = [
  "button:not(:disabled)",
  "input:not(:disabled)",
  "select:not(:disabled)",
  "textarea:not(:disabled)",
  "a[href]",
  '[tabindex]:not([tabindex="-1"])',
].join(", ");

/** The parts of a key event the trap reads; a DOM or a React keyboard event both fit. */
export interface TabKeyEvent {
  key: string;
  shiftKey: boolean;
  preventDefault: () => void;
}

const inDocumentOrder = (a: Node, b: Node) =>
  a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;

/** The focusable elements inside, in document order (some selector engines group by selector). */
export function focusableIn(container: Element): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE_SELECTOR))
    .filter((el) => !el.hasAttribute("disabled"))
    .sort(inDocumentOrder);
}

/**
 * Keeps Tab inside a modal dialog by wrapping at its ends; every other Tab is the browser's.
 * `firstStop` counts as the first element going backwards (a dialog that focused itself).
 */
export function trapDialogFocus(
  event: TabKeyEvent,
  container: Element | null | undefined,
  firstStop?: Element | null,
): void {
  if (event.key !== "Tab" || !container) return;
  const items = focusableIn(container);
  const first = items[0];
  const last = items[items.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = container.ownerDocument.activeElement;
  if (event.shiftKey && (active === first || (firstStop && active === firstStop))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}
