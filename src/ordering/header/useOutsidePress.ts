/*
 * Ties a document-wide mouse listener to the time an element is open; a new `onOutside` function
 * on each render removes and adds the listener again.
 */
import { useEffect, type RefObject } from "react";

/** While `isActive`, a mouse press outside the element calls `onOutside`. */
export function useOutsidePress(
  ref: RefObject<HTMLElement | null>,
  isActive: boolean,
  onOutside: () => void,
): void {
  useEffect(() => {
    if (!isActive) return;
    const onPress = (event: MouseEvent) => {
      // Presses on descendants count as inside.
      if (event.target instanceof Node && ref.current?.contains(event.target)) return;
      onOutside();
    };
    document.addEventListener("mousedown", onPress);
    return () => document.removeEventListener("mousedown", onPress);
  }, [ref, isActive, onOutside]);
}
