/** The verified links for the settled search; rows shown stay while a new read runs, and every failure is silent. */
import { useCallback, useEffect, useState } from "react";
import { ReadStore } from "../../core/data/readStore";
import { useRead } from "../../core/data/useRead";
import { matchingApi } from "./api";
import type { VerifiedPage } from "./records";

const EMPTY: VerifiedPage = { rows: [], total: 0 };

export function useVerifiedMatches(settledSearch: string) {
  const [store] = useState(
    () =>
      new ReadStore<VerifiedPage, VerifiedPage>(
        {
          overlap: "latest",
          fetch: (search) => matchingApi.verified(search),
          land: (_held, answer) => answer,
        },
        EMPTY,
      ),
  );
  const state = useRead(store);

  useEffect(() => {
    store.open(settledSearch);
    void store.refresh();
  }, [store, settledSearch]);

  useEffect(() => () => store.close(), [store]);

  /** Takes every row of the pack out and lowers the total by one, without a new read. */
  const removeLocally = useCallback(
    (amppid: string) =>
      store.mutate((held) => ({
        rows: held.rows.filter((r) => r.amppid !== amppid),
        total: Math.max(0, held.total - 1),
      })),
    [store],
  );

  return { ...state.data, isLoading: state.isLoading, removeLocally };
}
