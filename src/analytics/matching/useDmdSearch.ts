/** The dm+d search for the settled text; an answer for a text since replaced is dropped. */
import { useCallback, useEffect, useState } from "react";
import { ReadStore } from "../../core/data/readStore";
import { useRead } from "../../core/data/useRead";
import { matchingApi } from "./api";
import type { DmdCandidate } from "./records";

export const DMD_MIN_CHARS = 2;

export function isSearchable(text: string): boolean {
  return text.trim() !== "" && text.length >= DMD_MIN_CHARS;
}

export function useDmdSearch(settledText: string) {
  const [store] = useState(
    () =>
      new ReadStore<DmdCandidate[], DmdCandidate[]>(
        {
          overlap: "latest",
          // Sent as typed, blanks included.
          fetch: (text) => matchingApi.dmdSearch(text),
          land: (_held, answer) => answer,
          fail: () => [],
        },
        [],
      ),
  );
  const state = useRead(store);

  useEffect(() => {
    if (!isSearchable(settledText)) {
      store.open(null, { data: [] });
      return;
    }
    store.open(settledText, { data: [] });
    void store.refresh();
  }, [store, settledText]);

  useEffect(() => () => store.close(), [store]);

  const clear = useCallback(() => store.open(null, { data: [] }), [store]);

  // Before the search for a new text has begun, the note about an empty answer must not flash.
  const isAnswered = state.key === settledText && state.hasSettled;

  return { results: state.data, isSearching: state.isLoading, isAnswered, clear };
}
