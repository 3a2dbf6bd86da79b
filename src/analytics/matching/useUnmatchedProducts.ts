/** The unmatched list for the screen: page 0 on every change of filter or settled search. */
import { useCallback, useEffect, useState } from "react";
import { useRead } from "../../core/data/useRead";
import { UnmatchedListStore } from "./unmatchedListStore";

export function useUnmatchedProducts(
  filter: string,
  search: string,
  matchedPips: ReadonlySet<string>,
  onFail: () => void,
) {
  // Built once per mount with the set from the first render; a different set passed later is
  // ignored, so the caller must keep adding to the same one.
  const [list] = useState(() => new UnmatchedListStore(matchedPips));
  const state = useRead(list.store);

  // Effects run in the order written, so the handler is in place before open starts the first
  // read. A new onFail swaps the handler without reading again.
  useEffect(() => list.setFailHandler(onFail), [list, onFail]);
  useEffect(() => list.open(filter, search), [list, filter, search]);
  useEffect(() => () => list.close(), [list]);

  const loadMore = useCallback(() => list.loadMore(), [list]);
  const takeOut = useCallback((pipCode: string) => list.takeOut(pipCode), [list]);
  const skip = useCallback((pipCode: string) => list.skip(pipCode), [list]);

  return { ...state.data, isLoading: state.isLoading, loadMore, takeOut, skip };
}
