import { useSyncExternalStore } from "react";
import type { ReadState, ReadStore } from "./readStore";

/** Follows a store's state; the component re-renders when it changes. */
export function useRead<T, A>(store: ReadStore<T, A>): ReadState<T> {
  return useSyncExternalStore(store.subscribe, store.get);
}
