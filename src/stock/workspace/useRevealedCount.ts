import { startTransition, useEffect, useRef, useState } from "react";

const STEP = 100;
/** Items in the list's very first paint: a phone screen's worth and more. */
const FIRST_PAINT = 20;

/**
 * How many items of a long list to draw: a hundred, and a hundred more each time the marker at
 * the end of the drawn part scrolls near. A new list starts again from its first hundred. The
 * first list drawn shows its first twenty at once and the rest of its hundred straight after, in a
 * render that yields to the browser, so the screen's first paint does not wait for them.
 */
export function useRevealedCount<T>(list: readonly T[]) {
  const [shown, setShown] = useState({ list, count: STEP });
  const isSameList = shown.list === list;
  if (!isSameList) setShown({ list, count: STEP });
  const [isPainted, setIsPainted] = useState(false);
  const isCut = !isPainted && list.length > FIRST_PAINT;
  const count = isCut ? FIRST_PAINT : isSameList ? shown.count : STEP;
  const endRef = useRef<HTMLLIElement>(null);

  useEffect(() => {
    if (isCut) startTransition(() => setIsPainted(true));
  }, [isCut]);

  useEffect(() => {
    const end = endRef.current;
    if (isCut || !end || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting))
          setShown((current) => ({ list: current.list, count: current.count + STEP }));
      },
      { rootMargin: "800px 0px" },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [count, list, isCut]);

  return { count, hasMore: count < list.length, endRef };
}
