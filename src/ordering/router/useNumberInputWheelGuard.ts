import { useEffect } from "react";

function isScrollable(el: Element): boolean {
  const { overflowY } = getComputedStyle(el);
  return (overflowY === "auto" || overflowY === "scroll") && el.scrollHeight > el.clientHeight;
}

/**
 * A wheel turned over a focused number field would step its value (a count of 12 becoming 9
 * while the user only meant to scroll the list). Cancel that, and scroll what holds the field.
 */
export function guardNumberInputWheel(event: WheelEvent): void {
  const target = event.target;
  if (!(target instanceof HTMLInputElement) || target.type !== "number") return;
  if (target !== document.activeElement) return;
  event.preventDefault();
  let box = target.parentElement;
  while (box && !isScrollable(box)) box = box.parentElement;
  if (box) box.scrollBy(event.deltaX, event.deltaY);
  else window.scrollBy(event.deltaX, event.deltaY);
}

/** Installed once by the router, for as long as it is mounted. */
export function useNumberInputWheelGuard(): void {
  useEffect(() => {
    const options = { capture: true, passive: false } as const;
    document.addEventListener("wheel", guardNumberInputWheel, options);
    return () => document.removeEventListener("wheel", guardNumberInputWheel, options);
  }, []);
}
