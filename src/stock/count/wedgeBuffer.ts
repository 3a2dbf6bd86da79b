/**
 * The keyboard-wedge reader's buffer: a scanner types a code as key presses a few milliseconds
 * apart and ends it with Enter; a person types far slower. A character 50 ms or more after the
 * previous key starts a fresh buffer, so a stray key just before a scan cannot spoil the scan.
 */
export interface WedgeState {
  buffer: string;
  /** When the previous counted key came, or null before the first. */
  lastAt: number | null;
}

export const WEDGE_START: WedgeState = { buffer: "", lastAt: null };

const FAST_MS = 50;
const PAUSE_MS = 500;
const MIN_CODE = 4;

/** The buffer after one key, and the code it completes, if any. */
export function wedgeKey(
  state: WedgeState,
  key: string,
  now: number,
): { state: WedgeState; code: string | null } {
  const gap = state.lastAt === null ? Number.POSITIVE_INFINITY : now - state.lastAt;
  const next = (buffer: string) => ({ buffer, lastAt: now });
  if (key === "Enter") {
    return { state: next(""), code: state.buffer.length >= MIN_CODE ? state.buffer : null };
  }
  if (key.length === 1) {
    const isSameBurst = gap < FAST_MS || state.buffer === "";
    return { state: next(isSameBurst ? state.buffer + key : key), code: null };
  }
  // A named key (Shift and the like) ends a buffer only after a pause.
  return { state: next(gap > PAUSE_MS ? "" : state.buffer), code: null };
}
