/** Enter and Tab move to the next shelf-count box on the page, Shift+Tab to the previous one. */
export const COUNT_INPUT_ATTR = "data-count-input";

function isDisplayed(el: HTMLElement): boolean {
  // Boxes inside a collapsed or hidden part of the page take no part in the move.
  return typeof el.checkVisibility === "function" ? el.checkVisibility() : true;
}

export function moveCountFocus(event: {
  key: string;
  shiftKey: boolean;
  currentTarget: HTMLElement;
  preventDefault: () => void;
}): void {
  const isForward = event.key === "Enter" || (event.key === "Tab" && !event.shiftKey);
  const isBackward = event.key === "Tab" && event.shiftKey;
  if (!isForward && !isBackward) return;
  const boxes = Array.from(
    event.currentTarget.ownerDocument.querySelectorAll<HTMLElement>(`[${COUNT_INPUT_ATTR}]`),
  ).filter(isDisplayed);
  const index = boxes.indexOf(event.currentTarget);
  const target = index < 0 ? undefined : boxes[index + (isForward ? 1 : -1)];
  // With no box to go to, Tab leaves the list as the browser would; Enter stays put.
  if (!target && event.key === "Tab") return;
  event.preventDefault();
  if (target) {
    target.focus();
    target.scrollIntoView?.({ block: "center" });
  }
}
