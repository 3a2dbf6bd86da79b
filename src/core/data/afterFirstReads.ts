/**
 * For what can wait behind a screen's first reads: the API client's own wait, for callers that
 * take it as a function.
 */
import { api } from "../api/api";

export { FIRST_READS_QUIET_MS, FIRST_READS_WAIT_MAX_MS } from "../api/ApiClient";

/** Calls `callback` once the first reads have answered; returns the cancel. */
export function afterFirstReads(callback: () => void): () => void {
  return api.afterFirstReads(callback);
}
