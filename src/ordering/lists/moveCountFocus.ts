/** Enter and Tab move to the next shelf-count box on the page, Shift+Tab to the previous one. */
export const COUNT_INPUT_ATTR = "data-count-input";

interface CountKeyEvent {
  key: string;
  shiftKey: boolean;
  currentTarget: HTMLElement;
  preventDefault: () => void;
}

/** +1 for a move forward, -1 back, 0 for any other key. */
export function countFocusStep(event: Pick<CountKeyEvent, "key" | "shiftKey">): -1 | 0 | 1 {
  if (event.key === "Enter" || (event.key === "Tab" && !event.shiftKey)) return 1;
  if (event.key === "Tab" && event.shiftKey) return -1;
  return 0;
}

function isDisplayed(el: HTMLElement): boolean {
  // Boxes inside a collapsed or hidden part of the page take no part in the move.
  return typeof el.checkVisibility === "function" ? el.checkVisibility() : true;
}

function focusBox(box: HTMLElement): void {
  box.focus();
  box.scrollIntoView?.({ block: "center" });
}

/** Focuses the count box inside a row, scrolled to the middle of the view. */
export function focusCountBoxIn(row: HTMLElement): void {
  const box = row.querySelector<HTMLElement>(`[${COUNT_INPUT_ATTR}]`);
  if (box) focusBox(box);
}

export function moveCountFocus(event: CountKeyEvent): void {
  const step = countFocusStep(event);
  if (step === 0) return;
  const boxes = Array.from(
    event.currentTarget.ownerDocument.querySelectorAll<HTMLElement>(`[${COUNT_INPUT_ATTR}]`),
  ).filter(isDisplayed);
  const index = boxes.indexOf(event.currentTarget);
  const target = index < 0 ? undefined : boxes[index + step];
  // With no box to go to, Tab leaves the list as the browser would; Enter stays put.
  if (!target && event.key === "Tab") return;
  event.preventDefault();
  if (target) focusBox(target);
}
