/**
 * One resource's read for one key (a branch) at a time: the value held, whether a read runs and
 * how the last one ended. A newer read, or a move to another key, drops the answer of an older
 * one, so a slow answer never lands over a newer one. Knows no React and no endpoint; callers
 * keep their own storage (page caches, the cross-tab counts record) in `land`.
 */
import { isNotModified, type NotModified } from "../api/ApiClient";

export interface ReadState<T> {
  /** The key the value belongs to; null before one is opened. */
  key: string | null;
  data: T;
  /** A read that was not asked to be silent is running. */
  isLoading: boolean;
  /** A read has ended since the key was opened, or the key opened with a value worth showing. */
  hasSettled: boolean;
  /** Why the last read that ended failed; null after a success. */
  error: unknown;
}

export interface ReadOptions<T, A> {
  /**
   * "join": a refresh while a read runs gets that read (one request at a time);
   * "latest": every refresh starts a read and only the newest one's answer lands, so a read
   * asked for after a write is never answered by one that began before it.
   */
  overlap: "join" | "latest";
  /** The read; it gets what is held, so a versioned read can send its `since` and answer not modified. */
  fetch: (key: string, held: T) => Promise<A | NotModified>;
  /** What a current answer makes of what is held; never called for a dropped answer. */
  land: (held: T, answer: A, key: string) => T;
  /** What a current failure makes of what is held; by default it stays. */
  fail?: (held: T, error: unknown, key: string) => T;
}

export class ReadStore<T, A> {
  private state: ReadState<T>;
  private seq = 0;
  private running: { seq: number; done: Promise<void> } | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly options: ReadOptions<T, A>,
    data: T,
  ) {
    this.state = { key: null, data, isLoading: false, hasSettled: false, error: null };
  }

  readonly get = (): ReadState<T> => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Moves to `key`, starting from `data` (else keeping what is held); a read in flight is dropped. */
  open(
    key: string | null,
    { data = this.state.data, hasSettled = false }: { data?: T; hasSettled?: boolean } = {},
  ): void {
    this.drop();
    this.set({ key, data, isLoading: false, hasSettled, error: null });
  }

  /** Drops the read in flight: its answer will change nothing. */
  close(): void {
    this.drop();
  }

  /** The read in flight, if any. */
  inFlight(): Promise<void> | null {
    return this.running?.done ?? null;
  }

  /** Reads the current key again; settles when the answer has landed or been dropped, never rejects. */
  refresh({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const key = this.state.key;
    if (key === null) return Promise.resolve();
    if (this.options.overlap === "join" && this.running) return this.running.done;
    const seq = ++this.seq;
    const isCurrent = () => seq === this.seq;
    if (!silent && !this.state.isLoading) this.set({ ...this.state, isLoading: true });
    // A fetcher that throws before its first await still ends as a failure of this read.
    const read = new Promise<A | NotModified>((resolve) => resolve(this.options.fetch(key, this.state.data)));
    const done = read
      .then(
        (answer) => {
          if (!isCurrent()) return;
          const held = this.state.data;
          const data = isNotModified(answer) ? held : this.options.land(held, answer, key);
          this.set({ ...this.state, data, isLoading: false, hasSettled: true, error: null });
        },
        (error: unknown) => {
          if (!isCurrent()) return;
          const data = this.options.fail ? this.options.fail(this.state.data, error, key) : this.state.data;
          this.set({ ...this.state, data, isLoading: false, hasSettled: true, error });
        },
      )
      .finally(() => {
        if (this.running?.seq === seq) this.running = null;
      });
    this.running = { seq, done };
    return done;
  }

  /** Changes what is held without a read: a line removed on the spot, a version forgotten. */
  mutate(update: (held: T) => T): void {
    const data = update(this.state.data);
    if (data !== this.state.data) this.set({ ...this.state, data });
  }

  private drop(): void {
    this.seq += 1;
    this.running = null;
  }

  private set(next: ReadState<T>): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
