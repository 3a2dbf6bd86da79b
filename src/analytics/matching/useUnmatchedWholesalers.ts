/** The wholesalers with unmatched products, read once per visit; a failure leaves none. */
import { useCallback, useEffect, useState } from "react";
import { ReadStore } from "../../core/data/readStore";
import { useRead } from "../../core/data/useRead";
import { matchingApi } from "./api";
import type { UnmatchedWholesaler } from "./records";
import { lowerWholesalerCount, unmatchedFigure } from "./rules/unmatchedList";

interface Held {
  wholesalers: UnmatchedWholesaler[];
  /** The sum of the counts as first loaded, before any match of this visit. */
  firstFigure: number;
}

export function useUnmatchedWholesalers() {
  const [store] = useState(
    () =>
      new ReadStore<Held, UnmatchedWholesaler[]>(
        {
          overlap: "join",
          fetch: () => matchingApi.unmatchedWholesalers(),
          land: (_held, wholesalers) => ({ wholesalers, firstFigure: unmatchedFigure(wholesalers) }),
        },
        { wholesalers: [], firstFigure: 0 },
      ),
  );
  const { data } = useRead(store);

  useEffect(() => {
    store.open("wholesalers");
    void store.refresh();
    return () => store.close();
  }, [store]);

  const lowerCount = useCallback(
    (name: string) =>
      store.mutate((held) => ({ ...held, wholesalers: lowerWholesalerCount(held.wholesalers, name) })),
    [store],
  );

  return { ...data, figure: unmatchedFigure(data.wholesalers), lowerCount };
}
