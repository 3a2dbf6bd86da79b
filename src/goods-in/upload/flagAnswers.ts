/**
 * How each goods-in flag's answer is read. The three readers differ on purpose: the pile-photo
 * flag wants exactly `true`, the others any true-looking value.
 */
/** A flag answer as it may arrive: the backend is not held to booleans. */
export interface FlagAnswer {
  enabled?: unknown;
  value?: unknown;
}

const isTrueLooking = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== "";

/** Scan-to-receive: `enabled`, or `value` when that is absent or null, true-looking. */
export function readScanToReceiveFlag(answer: FlagAnswer | null | undefined): boolean {
  if (!answer) return false;
  const raw = answer.enabled ?? answer.value;
  return isTrueLooking(raw);
}

/** Pile photos: `enabled` (or `value` when `enabled` is absent) must be the boolean true. */
export function readPilePhotoFlag(answer: FlagAnswer | null | undefined): boolean {
  if (!answer) return false;
  const raw = answer.enabled !== undefined ? answer.enabled : answer.value;
  return raw === true;
}

/** Capture quality: only `enabled`, true-looking; `value` is not read. */
export function readCaptureQualityFlag(answer: FlagAnswer | null | undefined): boolean {
  return isTrueLooking(answer?.enabled);
}
