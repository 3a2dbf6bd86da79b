import { useCallback, useEffect, useRef, useState } from "react";
import { useDebouncedCallback } from "../../ordering/shared";
import type { ProductSearchHit } from "./productSearchHit";

const SEARCH_PAUSE_MS = 300;
const MIN_QUERY = 2;

export type ProductSearchFn = (query: string) => Promise<ProductSearchHit[]>;

/**
 * A search box's query and hits: 300 ms after the last change, a trimmed query of two or more
 * characters searches; a shorter one empties the list at once; a failed search is no hits. Only
 * the newest search's answer lands. A seed of two or more characters searches on opening and reads
 * as searching from the first paint, so "No matches" never flashes first.
 */
export function useProductSearch(searchFn: ProductSearchFn, seed = "") {
  const [query, setQueryText] = useState(seed);
  const [hits, setHits] = useState<ProductSearchHit[]>([]);
  const [isSearching, setIsSearching] = useState(() => seed.trim().length >= MIN_QUERY);
  const turn = useRef(0);

  const run = useDebouncedCallback((text: string, mine: number) => {
    // A change or a cancel since this wait began makes it stale.
    if (mine !== turn.current) return;
    setIsSearching(true);
    void searchFn(text)
      .catch((): ProductSearchHit[] => [])
      .then((found) => {
        if (mine !== turn.current) return;
        setHits(found);
        setIsSearching(false);
      });
  }, SEARCH_PAUSE_MS);

  const setQuery = useCallback(
    (text: string) => {
      setQueryText(text);
      const mine = ++turn.current;
      setIsSearching(false);
      if (text.trim().length < MIN_QUERY) {
        setHits([]);
        return;
      }
      run(text.trim(), mine);
    },
    [run],
  );

  useEffect(() => {
    if (seed.trim().length >= MIN_QUERY) run(seed.trim(), ++turn.current);
  }, [seed, run]);

  /** Drops any search waiting or running. */
  const cancel = useCallback(() => {
    turn.current++;
    setIsSearching(false);
  }, []);

  const isLongEnough = query.trim().length >= MIN_QUERY;
  const showsNoMatches = !isSearching && isLongEnough && hits.length === 0;
  return { query, setQuery, hits, isSearching, showsNoMatches, cancel };
}

export type ProductSearch = ReturnType<typeof useProductSearch>;
