/** The value of the last render, for handlers that must stay the same function across renders. */
import { useLayoutEffect, useRef, type RefObject } from "react";

export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  // Handlers run after the commit, so they always see the value of the last render.
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
