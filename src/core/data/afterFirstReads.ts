/**
 * For what can wait behind a screen's first reads (lists that only decide a control's look, parts
 * drawn after a step of the user's): started once no API read has run for half a second, and
 * never later than 5 s, so that on a phone's few connections it does not queue in front of them.
 */
import { api } from "../api/api";
import { FIRST_READS_QUIET_MS, FIRST_READS_WAIT_MAX_MS } from "../api/ApiClient";

export { FIRST_READS_QUIET_MS };

/** Calls `callback` once the first reads have answered; returns the cancel. */
export function afterFirstReads(callback: () => void): () => void {
  return api.afterQuiet(callback, FIRST_READS_QUIET_MS, FIRST_READS_WAIT_MAX_MS);
}
