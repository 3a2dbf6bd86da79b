/**
 * A component's own read of one key at a time, over the read store: read when the component
 * mounts and whenever the key changes, again on `reload`, and dropped with the component. An
 * answer for a key it has left, or older than a newer read, lands nowhere. Without a key nothing
 * is read.
 */
import { useCallback, useEffect, useState } from "react";
import type { NotModified } from "../api/ApiClient";
import { ReadStore } from "./readStore";
import { useRead } from "./useRead";

export interface KeyedReadOptions<T, A> {
  /** What is held before the first answer. */
  initial: T;
  /** The read of `key`; it gets what is held, so a versioned read can send its `since`. */
  fetch: (key: string, held: T) => Promise<A | NotModified>;
  /** What a current answer makes of what is held; by default the answer is what is held. */
  land?: (held: T, answer: A, key: string) => T;
  /** What a current failure makes of what is held; by default it stays. */
  fail?: (held: T, error: unknown, key: string) => T;
}

export interface KeyedRead<T> {
  data: T;
  /** The key's first read has not ended, or a read not asked to be silent runs. Off without a key. */
  loading: boolean;
  /** Why the key's last read failed; null after a success, before the first read ends and without a key. */
  error: unknown;
  /** Reads the current key again; only the newest read's answer lands. Never rejects. */
  reload: (options?: { silent?: boolean }) => Promise<void>;
  /** Changes what is held without a read: a row removed on the spot. */
  mutate: (update: (held: T) => T) => void;
}

/** The store, made once, and the options of the last render, which its reads call. */
class KeyedReader<T, A> {
  readonly store: ReadStore<T, A>;

  constructor(private options: KeyedReadOptions<T, A>) {
    this.store = new ReadStore<T, A>(
      {
        overlap: "latest",
        fetch: (key, held) => this.options.fetch(key, held),
        land: (held, answer, key) => {
          const { land } = this.options;
          return land ? land(held, answer, key) : (answer as unknown as T);
        },
        fail: (held, error, key) => {
          const { fail } = this.options;
          return fail ? fail(held, error, key) : held;
        },
      },
      options.initial,
    );
  }

  follow(options: KeyedReadOptions<T, A>): void {
    this.options = options;
  }
}

/** `A` is the answer's shape; without a `land` it must be the held shape. Options may change per render. */
export function useKeyedRead<T, A = T>(key: string | null, options: KeyedReadOptions<T, A>): KeyedRead<T> {
  const [reader] = useState(() => new KeyedReader(options));
  useEffect(() => reader.follow(options));
  const { store } = reader;
  const state = useRead(store);

  useEffect(() => {
    if (key === null) {
      store.open(null);
      return;
    }
    store.open(key);
    void store.refresh();
    return () => store.close();
  }, [store, key]);

  const reload = useCallback((opts?: { silent?: boolean }) => store.refresh(opts), [store]);
  const mutate = useCallback((update: (held: T) => T) => store.mutate(update), [store]);

  // Until the store has moved to a new key, it still holds the old key's read.
  const isCurrent = key !== null && state.key === key;
  return {
    data: state.data,
    loading: key !== null && (!isCurrent || state.isLoading || !state.hasSettled),
    error: isCurrent ? state.error : null,
    reload,
    mutate,
  };
}
