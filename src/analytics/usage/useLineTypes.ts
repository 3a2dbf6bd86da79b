/** The line-type store of one Branch Usage screen, loaded for the working branch. */
import { useEffect, useState, useSyncExternalStore } from "react";
import type { LineTypeRow } from "./lineTypeMaps";
import { createLineTypeStore } from "./lineTypeStore";
import { lineTypeApi } from "./usageApi";

export function useLineTypes(branchId: string | null, onBucketKey: (row: LineTypeRow, key: string) => void) {
  // The lazy initialiser builds the store once per mounted screen, so its identity stays stable
  // and neither effect reruns on its account.
  const [store] = useState(() =>
    createLineTypeStore(lineTypeApi, { onBucketKey: (r, k) => onBucketKey(r, k) }),
  );
  const state = useSyncExternalStore(store.subscribe, store.getState);
  useEffect(() => {
    void store.loadLineTypes(branchId);
  }, [store, branchId]);
  // Kept apart from the load effect so that a branch change loads again without closing the store.
  useEffect(() => () => store.close(), [store]);
  return { store, state };
}
