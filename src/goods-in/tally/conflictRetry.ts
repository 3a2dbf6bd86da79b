/**
 * Settling a tally write that another device overtook. The backend refuses a write built on an
 * older revision with 409; the job is then read afresh and the write is judged against it: the
 * change already there is done, the part it touches left as it was is written once more, and
 * anything else is reported in words of what the other device did.
 */
import type { GoodsInJob } from "../jobs/goodsInJob";
import { tallyOf } from "./tallyRows";

/** A conflict that cannot be settled here; its message says what changed. */
export class TallyConflictError extends Error {
  override name = "TallyConflictError";
  readonly status = 409;
  readonly conflict = true;
}

export const isConflict = (error: unknown): boolean =>
  error instanceof TallyConflictError ||
  (typeof error === "object" && error !== null && (error as { conflict?: unknown }).conflict === true);

export const statusOf = (error: unknown): number | undefined => {
  const status =
    typeof error === "object" && error !== null ? (error as { status?: unknown }).status : undefined;
  return typeof status === "number" ? status : undefined;
};

export const revisionOf = (job: GoodsInJob | null | undefined): number => {
  const revision = tallyOf(job).revision;
  return typeof revision === "number" ? revision : 0;
};

export interface ConflictRetry {
  /** Reads the job in full, takes it in, and answers the job now held. */
  reread: () => Promise<GoodsInJob>;
  /** The revision held when the first write is built. */
  revision: () => number;
}

export async function withConflictRetry<T>(
  { reread, revision }: ConflictRetry,
  write: (expectedRevision: number) => Promise<T>,
  applied: (job: GoodsInJob) => boolean,
  unchanged: (job: GoodsInJob) => boolean,
  changed: (job: GoodsInJob) => string,
): Promise<T | true> {
  try {
    return await write(revision());
  } catch (error) {
    if (statusOf(error) !== 409) throw error;
  }
  const job = await reread();
  if (applied(job)) return true;
  if (!unchanged(job)) throw new TallyConflictError(changed(job));
  return write(revisionOf(job));
}
