/**
 * For what can wait behind a screen's first reads, as a function for the screens: the API client's
 * own wait (see `ApiClient.afterFirstReads`).
 */
import { api } from "../api/api";

export { FIRST_READS_QUIET_MS } from "../api/ApiClient";

/** Calls `callback` once the first reads have answered; returns the cancel. */
export function afterFirstReads(callback: () => void): () => void {
  return api.afterFirstReads(callback);
}
