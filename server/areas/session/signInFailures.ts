/**
 * Failed sign-ins counted per key (an e-mail, or a client address): after the limit the key is
 * locked for a while. The table is bounded, since any client may send any key: an entry is
 * forgotten once its lock has passed and no failure came for as long, and past the size limit
 * the unlocked entry unused the longest goes first. A lock is never forgotten before it ends, so
 * failures on other keys cannot unlock an account; locks alone may take the table past its size,
 * as each costs several failures and lasts only the lockout time.
 */

export interface FailureLimits {
  maxAttempts: number;
  lockoutMs: number;
}

interface Entry {
  failures: number;
  lockedUntil: number;
  lastFailureAt: number;
}

export const MAX_FAILURE_ENTRIES = 10_000;

export class FailureTable {
  /** Least recently failed first. */
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly maxEntries = MAX_FAILURE_ENTRIES) {}

  get size(): number {
    return this.entries.size;
  }

  /** Milliseconds the key stays locked; 0 when it is not locked. */
  lockedFor(key: string, now: number, limits: FailureLimits): number {
    const entry = this.live(key, now, limits);
    return entry && entry.lockedUntil > now ? entry.lockedUntil - now : 0;
  }

  /** Counts a failure; answers the attempts left before the lock (0 when this one locked the key). */
  fail(key: string, now: number, limits: FailureLimits): number {
    const entry = this.live(key, now, limits) ?? { failures: 0, lockedUntil: 0, lastFailureAt: now };
    entry.failures += 1;
    entry.lastFailureAt = now;
    const remaining = Math.max(0, limits.maxAttempts - entry.failures);
    if (remaining === 0) {
      entry.lockedUntil = now + limits.lockoutMs;
      entry.failures = 0;
    }
    this.entries.delete(key);
    this.entries.set(key, entry);
    this.trim(now, limits, key);
    return remaining;
  }

  forget(key: string): void {
    this.entries.delete(key);
  }

  private isStale(entry: Entry, now: number, limits: FailureLimits): boolean {
    return entry.lockedUntil <= now && now - entry.lastFailureAt >= limits.lockoutMs;
  }

  private live(key: string, now: number, limits: FailureLimits): Entry | null {
    const entry = this.entries.get(key);
    if (!entry) return null;
    if (!this.isStale(entry, now, limits)) return entry;
    this.entries.delete(key);
    return null;
  }

  /** Stale entries at the old end go, then unlocked ones while over the size; `kept` just failed. */
  private trim(now: number, limits: FailureLimits, kept: string): void {
    for (const [key, entry] of this.entries) {
      const isOver = this.entries.size > this.maxEntries;
      if (!isOver && !this.isStale(entry, now, limits)) return;
      const isLocked = entry.lockedUntil > now;
      if (!isLocked && (key !== kept || this.isStale(entry, now, limits))) this.entries.delete(key);
    }
  }
}
