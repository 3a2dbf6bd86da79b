import { useEffect, useRef, useState } from "react";
import { goodsInApi } from "../../api";
import type { ProductSearchHit } from "../../products/productSearchHit";

const SEARCH_DELAY_MS = 300;
const NO_HITS: ProductSearchHit[] = [];

/**
 * A product search typed by the user: 300 ms after the last change and only from 2 characters;
 * a shorter text empties the list at once. A failure reads as no results; an answer to an older
 * text never replaces the one for a newer text.
 */
export function useProductSearch(query: string, search = goodsInApi.unifiedSearch) {
  const [hits, setHits] = useState<ProductSearchHit[]>(NO_HITS);
  const [runningFor, setRunningFor] = useState<string | null>(null);
  const latest = useRef(0);
  const text = query.trim();
  const isLongEnough = text.length >= 2;

  useEffect(() => {
    const round = ++latest.current;
    if (!isLongEnough) return;
    const timer = setTimeout(() => {
      setRunningFor(text);
      void search(text, 8)
        .catch((): ProductSearchHit[] => NO_HITS)
        .then((answer) => {
          if (round !== latest.current) return;
          setHits(answer);
          setRunningFor(null);
        });
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text, isLongEnough, search]);

  return {
    results: isLongEnough ? hits : NO_HITS,
    isSearching: isLongEnough && runningFor === text,
    isLongEnough,
  };
}
