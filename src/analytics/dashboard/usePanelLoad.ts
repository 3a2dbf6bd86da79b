import { useCallback, useEffect, useState } from "react";
import { ReadStore } from "../../core/data/readStore";
import { useRead } from "../../core/data/useRead";

export interface PanelLoad<T> {
  /** Null before the first answer and after a failed read. */
  data: T | null;
  loading: boolean;
  reload: () => void;
}

// The panel is the only key: the backend answers for the signed-in user's branch.
const PANEL_KEY = "panel";

/**
 * A tab panel's own read: asked when the panel mounts and on each `reload`, its answer dropped
 * with the panel. When reloads overlap only the newest answer lands. `load` must be stable.
 */
export function usePanelLoad<T>(load: () => Promise<T>): PanelLoad<T> {
  const [store] = useState(
    () =>
      new ReadStore<T | null, T>(
        { overlap: "latest", fetch: () => load(), land: (_held, answer) => answer, fail: () => null },
        null,
      ),
  );
  const { data, isLoading, hasSettled } = useRead(store);
  const reload = useCallback(() => void store.refresh(), [store]);

  useEffect(() => {
    store.open(PANEL_KEY, { data: null });
    reload();
    return () => store.close();
  }, [store, reload]);

  return { data, loading: isLoading || !hasSettled, reload };
}
