import { useEffect, useRef, useState } from "react";

const STEP = 100;

/**
 * How many items of a long list to draw: a hundred, and a hundred more each time the marker at
 * the end of the drawn part scrolls near. A new list starts again from its first hundred.
 */
export function useRevealedCount<T>(list: readonly T[]) {
  const [shown, setShown] = useState({ list, count: STEP });
  const isSameList = shown.list === list;
  if (!isSameList) setShown({ list, count: STEP });
  const count = isSameList ? shown.count : STEP;
  const endRef = useRef<HTMLLIElement>(null);

  useEffect(() => {
    const end = endRef.current;
    if (!end || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting))
          setShown((current) => ({ list: current.list, count: current.count + STEP }));
      },
      { rootMargin: "800px 0px" },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [count, list]);

  return { count, hasMore: count < list.length, endRef };
}
