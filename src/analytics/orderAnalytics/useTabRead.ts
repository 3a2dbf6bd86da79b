import { useEffect, useState } from "react";
import { ReadStore } from "../../core/data/readStore";
import { useRead } from "../../core/data/useRead";
import { failureText } from "./failureText";

export interface TabRead<T> {
  data: T | null;
  isLoading: boolean;
  error: string | null;
}

/**
 * A tab's own read, asked each time the tab is shown and whenever `key` changes; the answer
 * belongs to the tab and goes with it. Only the newest read lands. `load` gets the key.
 */
export function useTabRead<T>(
  load: (key: string) => Promise<T>,
  key: string | null,
  fallbackError: string,
): TabRead<T> {
  const [store] = useState(
    () =>
      new ReadStore<T | null, T>(
        { overlap: "latest", fetch: (k) => load(k), land: (_held, answer) => answer },
        null,
      ),
  );
  const { data, isLoading, hasSettled, error } = useRead(store);

  useEffect(() => {
    if (key === null) return;
    store.open(key);
    void store.refresh();
    return () => store.close();
  }, [store, key]);

  if (key === null) return { data, isLoading: false, error: "No branch selected." };
  return {
    data,
    isLoading: isLoading || !hasSettled,
    error: hasSettled && error !== null ? failureText(error, fallbackError) : null,
  };
}
