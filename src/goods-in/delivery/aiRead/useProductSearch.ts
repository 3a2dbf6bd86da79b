import { useCallback, useRef, useState } from "react";
import { useDebouncedCallback } from "../../../ordering/shared";
import type { ProductSearchHit } from "../../products/productSearchHit";

const SEARCH_PAUSE_MS = 300;
export const MIN_QUERY = 2;

/**
 * A search box's query and hits: 300 ms after the last change, a trimmed query of two or more
 * characters searches; a failed search is no hits. Only the newest search's answer lands.
 */
export function useProductSearch(searchFn: (query: string) => Promise<ProductSearchHit[]>) {
  const [query, setQueryText] = useState("");
  const [hits, setHits] = useState<ProductSearchHit[]>([]);
  const [isSearching, setIsSearching] = useState(false);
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

  /** Drops any search waiting or running. */
  const cancel = useCallback(() => {
    turn.current++;
    setIsSearching(false);
  }, []);

  const showsNoMatches = !isSearching && query.trim().length >= MIN_QUERY && hits.length === 0;
  return { query, setQuery, hits, isSearching, showsNoMatches, cancel };
}
