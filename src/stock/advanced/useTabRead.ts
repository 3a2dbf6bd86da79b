/**
 * A tab's reads through the core read store: the store lives as long as the tab, so leaving the
 * tab drops what it held and any answer still on its way. Failures are never shown here: the
 * store keeps what it held unless the tab says otherwise.
 */
import { useEffect, useState } from "react";
import { ReadStore, type ReadOptions, type ReadState } from "../../core/data/readStore";
import { useRead } from "../../core/data/useRead";

export function useTabStore<T, A>(options: ReadOptions<T, A>, initial: T): [ReadStore<T, A>, ReadState<T>] {
  const [store] = useState(() => new ReadStore(options, initial));
  useEffect(() => () => store.close(), [store]);
  return [store, useRead(store)];
}

export interface ListRead<E> {
  entries: E[];
  /** On until the first read ends, and during every later one. */
  isLoading: boolean;
  reload: () => Promise<void>;
}

/** A list the tab reads when it mounts and again after each accepted write; a failure keeps the list. */
export function useListRead<E>(resource: string, fetchList: () => Promise<E[]>): ListRead<E> {
  const [store, state] = useTabStore<E[], E[]>(
    { overlap: "latest", fetch: () => fetchList(), land: (_held, answer) => answer },
    [],
  );
  useEffect(() => {
    store.open(resource);
    void store.refresh();
  }, [store, resource]);
  return {
    entries: state.data,
    isLoading: state.isLoading || !state.hasSettled,
    reload: () => store.refresh(),
  };
}
