/**
 * The debounced catalogue search: 400 ms after the last change, one request; the change after it
 * aborts the request on its way, and only the latest search's answer or failure is ever used.
 */
import { useEffect, useRef, useState } from "react";
import { ApiError } from "../../core/api/ApiError";
import { searchForOrdering, type OrderingSearchAnswer } from "./api";

export const SEARCH_DELAY_MS = 400;
export const SEARCH_LIMIT = 50;

const EMPTY: OrderingSearchAnswer = { products: [], brands: [], catalogue: [] };

interface Answered {
  query: string;
  answer: OrderingSearchAnswer;
}

/** The answer for the current text (a fresh object per answer), or the empty one while none is in. */
export function useManualSearch(query: string): OrderingSearchAnswer & { isSearching: boolean } {
  const [answered, setAnswered] = useState<Answered>({ query: "", answer: EMPTY });
  const seq = useRef(0);

  useEffect(() => {
    const mine = ++seq.current;
    if (query.length < 2) return;
    const controller = new AbortController();
    const timer = setTimeout(() => {
      searchForOrdering(query, SEARCH_LIMIT, controller.signal).then(
        (answer) => {
          if (mine === seq.current) setAnswered({ query, answer });
        },
        (error: unknown) => {
          if (controller.signal.aborted || mine !== seq.current) return;
          console.error("Search error:", error);
          if (error instanceof ApiError && error.status === 401)
            console.error("Authentication required - please log in");
          setAnswered({ query, answer: { ...EMPTY } });
        },
      );
    }, SEARCH_DELAY_MS);
    return () => {
      seq.current += 1;
      clearTimeout(timer);
      controller.abort();
    };
  }, [query]);

  if (query.length < 2 || answered.query !== query) return { ...EMPTY, isSearching: query.length >= 2 };
  return { ...answered.answer, isSearching: false };
}
