/** The page's one product cache and its version poller, created closed and stopped. */
import { BranchCache } from "./BranchCache";
import { BranchSyncPoller, DEFAULT_POLLER_TIMING, type PollerTiming } from "./BranchSyncPoller";

/**
 * Browser tests shorten the poller through this key (milliseconds for the first check and the
 * period, no random share). Only the tests' build reads it; the shipped build keeps the defaults.
 */
const POLLER_TEST_KEY = "vantrel_test_sync_poller_ms";

function pollerTiming(): { base: number; timing: PollerTiming } {
  if (!__TEST_SEAMS__) return { base: 120000, timing: DEFAULT_POLLER_TIMING };
  try {
    const ms = Number(localStorage.getItem(POLLER_TEST_KEY));
    if (Number.isFinite(ms) && ms > 0)
      return { base: ms, timing: { firstMinMs: ms, firstSpreadMs: 0, intervalSpreadMs: 0 } };
  } catch {
    // no storage: the defaults
  }
  return { base: 120000, timing: DEFAULT_POLLER_TIMING };
}

export const branchCache = new BranchCache();

const { base, timing } = pollerTiming();
export const branchSyncPoller = new BranchSyncPoller(branchCache, base, timing);
export const startSyncPoller = (baseUrl: string) => branchSyncPoller.startSyncPoller(baseUrl);
export const stopSyncPoller = () => branchSyncPoller.stopSyncPoller();
