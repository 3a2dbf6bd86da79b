import type { ApproveResult } from "./approvePayload";

/** Records merged into one that already existed are neither counted nor listed. */
export function doneText(result: ApproveResult): string {
  const records = result.orders.filter((o) => o.deduplicated !== true).length;
  const claims = result.claims_created;
  return `${records} delivery record(s)` + (claims > 0 ? `, ${claims} claim line(s)` : "") + ".";
}
