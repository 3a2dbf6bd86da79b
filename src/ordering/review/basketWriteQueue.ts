/**
 * Writes typed quantities back to the server basket: the quantity standing after a pause is sent,
 * one write per row at a time and in order; refusals for good are reported, passing failures are
 * kept for the next flush. Nothing is ever retried on a timer.
 */
import { ApiError } from "../../core/api/ApiError";
import { apiPath } from "../../core/api/path";
import type { Id } from "./reviewLine";

/**
 * Used unless the options name another pause.
 */
export const BASKET_WRITE_DEBOUNCE_MS = 800;

/**
 * "written" has two uses: from `queue` it means the quantity was accepted, from a finished write
 * that the server took it. A refusal carries `error` when the request failed and `reason` when the
 * quantity was never sent.
 */
export type WriteResult =
  | { status: "written"; basketItemId: Id; quantity: number }
  | { status: "rejected"; basketItemId: Id; quantity: number; error: unknown }
  | { status: "rejected"; basketItemId: Id; quantity: unknown; reason: "validation" }
  | { status: "skipped_no_id" };

/**
 * Matches only the variant with `error`; a validation refusal is returned by `queue` and does not
 * reach onRejected.
 */
export type RejectedWrite = Extract<WriteResult, { status: "rejected"; error: unknown }>;
export type WrittenWrite = Extract<WriteResult, { status: "written" }>;

/** The part of the API client the queue uses. */
export interface BasketWriter {
  put(path: string, data?: unknown): Promise<unknown>;
  delete(path: string): Promise<unknown>;
}

export interface BasketWriteQueueOptions {
  debounceMs?: number;
  onWritten?: (result: WrittenWrite) => void;
  onRejected?: (result: RejectedWrite) => void;
}

/**
 * State of one basket row. `pending` waits to be sent, `inFlight` is the latest write started, and
 * `retained` is a quantity that failed in passing and waits for a flush. `epoch` rises on a reset,
 * which lets an older write notice that its outcome no longer counts.
 */
interface Row {
  pending?: number;
  timer?: ReturnType<typeof setTimeout>;
  inFlight?: Promise<void>;
  retained?: number;
  lastResult?: WriteResult | null;
  acknowledged?: number;
  cancelled: boolean;
  epoch: number;
}

/** 4xx other than timeout and rate limit: the same write would be refused again. */
export function isRefusedForGood(error: unknown): boolean {
  // Any error that is not an ApiError gets 0 and so counts as passing. 422 gives true, 429 and 503
  // give false.
  const status = error instanceof ApiError ? error.status : 0;
  return status >= 400 && status <= 499 && status !== 408 && status !== 429;
}

export class BasketWriteQueue {
  private readonly rows = new Map<string, Row>();
  /**
   * One set per running flush; a final refusal is added to each of them, so overlapping flushes
   * all report it.
   */
  private readonly flushes = new Set<Set<string>>();
  /**
   * Counts deletes under way, which leave no trace in the row itself.
   */
  private removals = 0;
  private waiters: Array<() => void> = [];
  private readonly debounceMs: number;

  constructor(
    private readonly client: BasketWriter,
    private options: BasketWriteQueueOptions = {},
  ) {
    this.debounceMs = options.debounceMs ?? BASKET_WRITE_DEBOUNCE_MS;
  }

  /** Points the callbacks at the screen's latest handlers (the debounce stays as created). */
  setHandlers(handlers: Pick<BasketWriteQueueOptions, "onWritten" | "onRejected">): void {
    this.options = { ...this.options, ...handlers };
  }

  private row(id: Id): Row {
    const key = String(id);
    let row = this.rows.get(key);
    if (!row) {
      row = { cancelled: false, epoch: 0 };
      this.rows.set(key, row);
    }
    return row;
  }

  /**
   * Accepts whole numbers from 1 up, also as text: " 12 " becomes 12, while "2.5" and blank text
   * are refused. A refused call leaves an earlier pending quantity and its timer as they were.
   */
  queue(id: Id | null | undefined, quantity: unknown): WriteResult {
    if (id === null || id === undefined || id === "") return { status: "skipped_no_id" };
    const q = typeof quantity === "string" && quantity.trim() !== "" ? Number(quantity) : quantity;
    if (typeof q !== "number" || !Number.isInteger(q) || q < 1)
      return { status: "rejected", basketItemId: id, quantity, reason: "validation" };
    const row = this.row(id);
    row.pending = q;
    // The new quantity replaces a kept failure, so a later flush cannot send the older number
    // after it.
    row.retained = undefined;
    row.lastResult = null;
    row.cancelled = false;
    if (row.timer) clearTimeout(row.timer);
    row.timer = setTimeout(() => this.fire(id), this.debounceMs);
    return { status: "written", basketItemId: id, quantity: q };
  }

  /**
   * Sends the pending quantity without waiting for the pause. It is taken out of the row first, so
   * a change made during the write can wait in its place and a second call finds nothing to send.
   */
  fire(id: Id): void {
    const row = this.rows.get(String(id));
    if (!row) return;
    if (row.timer) clearTimeout(row.timer);
    row.timer = undefined;
    if (row.pending === undefined) return;
    const q = row.pending;
    const epoch = row.epoch;
    row.pending = undefined;
    row.retained = undefined;
    const previous = row.inFlight;
    // The write's own handle, set before it can end, so it can tell whether it is still the latest.
    const self: { write?: Promise<void> } = {};
    const write: Promise<void> = (async () => {
      // Keeps writes of one row in order: with 2 in flight, 7 is sent only after 2 has been
      // answered.
      if (previous) await previous;
      try {
        await this.client.put(apiPath`/api/basket/items/${id}`, { quantity: q });
        if (row.epoch === epoch) {
          row.acknowledged = q;
          const result: WrittenWrite = { status: "written", basketItemId: id, quantity: q };
          row.lastResult = result;
          this.options.onWritten?.(result);
        }
      } catch (error) {
        if (row.epoch !== epoch) return;
        const result: RejectedWrite = { status: "rejected", basketItemId: id, quantity: q, error };
        row.lastResult = result;
        // The failure no longer matters when a newer quantity waits, a later write is lined up
        // behind this one, or the row was cancelled.
        if (row.pending !== undefined || row.inFlight !== self.write || row.cancelled) return;
        if (isRefusedForGood(error)) {
          for (const refused of this.flushes) refused.add(String(id));
          this.options.onRejected?.(result);
        } else {
          row.retained = q;
        }
      } finally {
        // Only the latest write clears the handle; an earlier one doing so would hide its
        // successor from drain and isIdle.
        if (row.inFlight === self.write) row.inFlight = undefined;
        this.releaseIfIdle();
      }
    })();
    self.write = write;
    row.inFlight = write;
  }

  lastAcknowledged(id: Id): number | undefined {
    return this.rows.get(String(id))?.acknowledged;
  }

  /**
   * Forgets acknowledged quantities for one row, or for all without an id. Writes in flight go on,
   * but their outcome is ignored.
   */
  resetAcknowledged(id?: Id): void {
    const targets = id === undefined ? [...this.rows.values()] : [this.row(id)];
    for (const row of targets) {
      row.acknowledged = undefined;
      row.epoch += 1;
    }
  }

  /**
   * Drops what has not been sent. A write in flight is not stopped; only its failure goes
   * unreported.
   */
  cancel(id: Id): void {
    const row = this.row(id);
    if (row.timer) clearTimeout(row.timer);
    row.timer = undefined;
    row.pending = undefined;
    row.retained = undefined;
    row.lastResult = null;
    row.cancelled = true;
    this.releaseIfIdle();
  }

  busyRows(): Set<string> {
    const busy = new Set<string>();
    for (const [key, row] of this.rows) if (row.pending !== undefined || row.inFlight) busy.add(key);
    return busy;
  }

  /**
   * Rows with an acknowledged quantity and nothing left to send or await.
   */
  settledRows(busy: ReadonlySet<string> = this.busyRows()): string[] {
    const out: string[] = [];
    for (const [key, row] of this.rows) if (row.acknowledged !== undefined && !busy.has(key)) out.push(key);
    return out;
  }

  /**
   * A kept failure does not count as work, so settle does not wait for it.
   */
  isIdle(): boolean {
    if (this.flushes.size || this.removals) return false;
    for (const row of this.rows.values()) if (row.pending !== undefined || row.inFlight) return false;
    return true;
  }

  settle(): Promise<void> {
    if (this.isIdle()) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /**
   * Flushes first so no write is still running when the delete goes out. A refused quantity does
   * not stop the delete, but a failed delete rejects.
   */
  async remove(id: Id): Promise<void> {
    this.removals += 1;
    try {
      await this.flush(id);
      this.cancel(id);
      await this.client.delete(apiPath`/api/basket/items/${id}`);
    } finally {
      this.removals -= 1;
      this.releaseIfIdle();
    }
  }

  flush(id: Id): Promise<WriteResult | null>;
  flush(): Promise<{ rejected: string[] }>;
  /**
   * Two rounds: pending quantities are sent and awaited, then quantities kept after a passing
   * failure are sent once more. A 503 in the first round is therefore tried again within the same
   * flush.
   */
  async flush(id?: Id): Promise<WriteResult | null | { rejected: string[] }> {
    const refused = new Set<string>();
    this.flushes.add(refused);
    try {
      const keys = id === undefined ? [...this.rows.keys()] : [String(id)];
      for (const key of keys) if (this.rows.get(key)?.pending !== undefined) this.fire(key);
      await this.drain(keys);
      for (const key of keys) {
        const row = this.rows.get(key);
        if (row?.retained === undefined) continue;
        row.pending = row.retained;
        row.retained = undefined;
        this.fire(key);
      }
      await this.drain(keys);
      if (id === undefined) return { rejected: [...refused] };
      return this.rows.get(String(id))?.lastResult ?? null;
    } finally {
      this.flushes.delete(refused);
      this.releaseIfIdle();
    }
  }

  /** Waits until none of these rows has a write in flight, also ones started meanwhile. */
  private async drain(keys: readonly string[]): Promise<void> {
    // Collected anew each time round, since a timer may have started another write during the
    // wait.
    for (;;) {
      const writes = keys.flatMap((key) => {
        const w = this.rows.get(key)?.inFlight;
        return w ? [w] : [];
      });
      if (!writes.length) return;
      await Promise.all(writes);
    }
  }

  private releaseIfIdle(): void {
    if (!this.waiters.length || !this.isIdle()) return;
    const waiting = this.waiters;
    this.waiters = [];
    for (const resolve of waiting) resolve();
  }
}
