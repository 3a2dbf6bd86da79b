/**
 * The one reference every wholesaler order of a submission carries, and the in-flight marker
 * that keeps it for the next attempt after a failure that leaves open whether an order arrived.
 */

export const INFLIGHT_KEY = "vantrel_inflight_submission";

/** "VTL-", the UTC date as yyyymmdd, "-", the epoch milliseconds in base 36, upper case. */
export function makeSubmissionRef(now: Date = new Date()): string {
  const y = String(now.getUTCFullYear()).padStart(4, "0");
  const m = String(now.getUTCMonth() + 1).padStart(2, "0");
  const d = String(now.getUTCDate()).padStart(2, "0");
  return `VTL-${y}${m}${d}-${now.getTime().toString(36).toUpperCase()}`;
}

/** The reference of a marker left by an uncertain failure, else null. */
export function readInflightRef(storage: Storage): string | null {
  try {
    const raw = storage.getItem(INFLIGHT_KEY);
    if (!raw) return null;
    const marker: unknown = JSON.parse(raw);
    if (typeof marker !== "object" || marker === null) return null;
    const { ref, indeterminate } = marker as { ref?: unknown; indeterminate?: unknown };
    return typeof ref === "string" && ref && indeterminate ? ref : null;
  } catch {
    return null;
  }
}

export function writeInflightMarker(storage: Storage, ref: string): void {
  try {
    storage.setItem(INFLIGHT_KEY, JSON.stringify({ ref, indeterminate: true }));
  } catch {
    // A full or blocked storage only loses the duplicate protection of a later resend.
  }
}

export function clearInflightMarker(storage: Storage): void {
  try {
    storage.removeItem(INFLIGHT_KEY);
  } catch {
    // Nothing to undo.
  }
}
