import { useEffect, useRef, useState } from "react";
import { loadStoredCounts, saveStoredCounts, type StoredMap } from "./rules/storedCounts";
import type { CountMap } from "./rules/types";

const EMPTY: CountMap = {};

/** Typed counts and owed quantities of the branch, kept in local storage for 12 hours per entry. */
export function useStoredCounts(branchId: string | null) {
  const [stockCounts, setStockCounts] = useState<CountMap>(EMPTY);
  const [owedFlags, setOwedFlags] = useState<CountMap>(EMPTY);
  const stored = useRef<{ counts: StoredMap; owed: StoredMap } | null>(null);
  const skipNextSave = useRef(true);
  const loadedFor = useRef<string | null>(null);

  useEffect(() => {
    if (!branchId) return;
    const loaded = loadStoredCounts(branchId);
    // The save that runs with this load must not write the maps that are not yet in place.
    skipNextSave.current = true;
    if (loaded) {
      stored.current = loaded.stored;
      // Local storage is the outside system here; the counts must be in place before the first save.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setStockCounts(loaded.counts);
      setOwedFlags(loaded.owed);
    } else {
      stored.current = null;
      if (loadedFor.current !== null && loadedFor.current !== branchId) {
        setStockCounts(EMPTY);
        setOwedFlags(EMPTY);
      }
    }
    loadedFor.current = branchId;
  }, [branchId]);

  useEffect(() => {
    if (!branchId || loadedFor.current !== branchId) return;
    if (skipNextSave.current) {
      skipNextSave.current = false;
      return;
    }
    stored.current = saveStoredCounts(branchId, stockCounts, owedFlags, stored.current);
  }, [branchId, stockCounts, owedFlags]);

  return { stockCounts, setStockCounts, owedFlags, setOwedFlags };
}
