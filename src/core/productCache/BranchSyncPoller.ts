/**
 * Asks the backend for the catalogue version at jittered times and runs a delta sync when it
 * has grown. The random shares are drawn once per start so many tabs and branches spread out.
 */
import type { BranchCache } from "./BranchCache";

/**
 * Covers reading the local version and waiting for the answer to begin. It is cleared before any
 * delta, which may run much longer.
 */
const CHECK_LIMIT_MS = 10000;

export interface PollerTiming {
  firstMinMs: number;
  firstSpreadMs: number;
  /** Added to the base interval as a random share. */
  intervalSpreadMs: number;
}

export const DEFAULT_POLLER_TIMING: PollerTiming = {
  firstMinMs: 15000,
  firstSpreadMs: 30000,
  intervalSpreadMs: 60000,
};

export class BranchSyncPoller {
  /**
   * Null once the first check has fired or the poller was stopped.
   */
  private firstTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Doubles as the running flag: isRunning is true exactly while this is set.
   */
  private repeatTimer: ReturnType<typeof setInterval> | null = null;
  private isChecking = false;
  /**
   * Belongs to the check in progress, so that stopping can abort its request.
   */
  private running: AbortController | null = null;

  constructor(
    private readonly cache: BranchCache,
    private readonly baseIntervalMs = 120000,
    private readonly timing: PollerTiming = DEFAULT_POLLER_TIMING,
    private readonly random: () => number = Math.random,
  ) {}

  get isRunning(): boolean {
    return this.repeatTimer !== null;
  }

  startSyncPoller(baseUrl: string): void {
    if (this.isRunning) {
      console.log("[BranchSyncPoller] Already running");
      return;
    }
    console.log(`[BranchSyncPoller] Started (checking every ${Math.round(this.baseIntervalMs / 1000)}s)`);
    // The order of the two draws matters to callers that pass their own random source. With the
    // default timing, a share of 0.5 gives 30 s here and 150 s for the period.
    const first = this.timing.firstMinMs + this.random() * this.timing.firstSpreadMs;
    const every = this.baseIntervalMs + this.random() * this.timing.intervalSpreadMs;
    this.firstTimer = setTimeout(() => {
      this.firstTimer = null;
      void this.check(baseUrl);
    }, first);
    // Counts from the start, not from the first check, so with those figures the second check
    // comes 120 s after the first.
    this.repeatTimer = setInterval(() => void this.check(baseUrl), every);
  }

  stopSyncPoller(): void {
    if (this.firstTimer !== null) clearTimeout(this.firstTimer);
    this.firstTimer = null;
    // The signal reaches only the version request; a delta already under way runs to its end.
    this.running?.abort();
    if (this.repeatTimer === null) return;
    clearInterval(this.repeatTimer);
    this.repeatTimer = null;
    console.log("[BranchSyncPoller] Stopped");
  }

  async check(baseUrl: string): Promise<void> {
    // A tick that lands while an earlier check or its delta is still running is dropped, not
    // queued.
    if (this.isChecking) return;
    this.isChecking = true;
    const controller = new AbortController();
    this.running = controller;
    // Tells the time limit apart from stopSyncPoller, since both abort the same controller.
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, CHECK_LIMIT_MS);
    try {
      const local = await this.cache.getLocalVersion();
      const response = await fetch(baseUrl + "/api/branch/products/sync/check", {
        credentials: "include",
        signal: controller.signal,
      });
      clearTimeout(timer);
      if (!response.ok) return;
      const body = (await response.json()) as { version?: unknown };
      // "7" becomes 7 and 7.9 becomes 7; a missing or unreadable version falls back to 0, so it
      // starts no delta unless the local version is negative.
      const parsed = Math.trunc(Number(body.version));
      const remote = Number.isFinite(parsed) ? parsed : 0;
      if (remote <= local) return;
      console.log(`[BranchSyncPoller] Version changed: ${local} -> ${remote}`);
      const result = await this.cache.deltaSync(baseUrl);
      // A delta that rejects skips this line, so the version is not advanced here and a later
      // check can try again.
      await this.cache.setLocalVersion(remote);
      if (!("skipped" in result) && result.synced > 0)
        console.log(`[BranchSyncPoller] Delta sync complete: ${result.synced} products updated`);
    } catch (error) {
      // An abort from stopping is expected and stays silent; timeouts and other failures are
      // logged, and none reaches the timers as a rejection.
      const isOtherAbort = controller.signal.aborted && !timedOut;
      if (!isOtherAbort)
        console.warn(
          "[BranchSyncPoller] Check failed:",
          timedOut ? "Version check timed out" : error instanceof Error ? error.message : error,
        );
    } finally {
      clearTimeout(timer);
      if (this.running === controller) this.running = null;
      this.isChecking = false;
    }
  }
}
