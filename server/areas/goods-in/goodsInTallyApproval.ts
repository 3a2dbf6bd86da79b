/**
 * The approval of a scan-to-count job: it books the submitted tally as it stands, named by the
 * revision and seal the client holds, and refuses while an unread part of the invoice is open.
 */
import { HttpError } from "../../http";
import type { LocalApi } from "../../localApi";
import type { Store } from "../../store";
import { raiseApprovalClaims } from "./claimsRaised";
import type { JobRecord } from "./goodsInJobTypes";
import { setJobStatus } from "./goodsInReader";
import { approvalOf, checkRevision, tallyOf, unresolvedLineLoss } from "./goodsInTallyRules";

export function approveTallyJob(
  store: Store,
  job: JobRecord,
  body: Record<string, unknown>,
  unresolved: readonly string[],
) {
  const tally = tallyOf(job);
  if (job.status !== "needs_review") throw new HttpError(409, "This job was already reviewed");
  checkRevision(tally, body.expectedRevision);
  if (body.hash !== tally.hash) throw new HttpError(409, "The tally changed on another device");
  if (tally.state !== "submitted") throw new HttpError(409, "Submit the tally before approving it");
  if (unresolved.length > 0)
    throw new HttpError(422, "Part of the invoice could not be read", {
      details: { unresolvedLineLoss: [...unresolved] },
    });
  const { orders, extras, held, claimsCreated } = approvalOf(job, tally, body);
  tally.history.push({ action: "approved", at: new Date().toISOString(), orders, extras, held });
  job.claimsCreated = raiseApprovalClaims(
    store,
    job,
    body,
    orders.map((o) => ({ orderId: o.order_id, lines: o.lines })),
  );
  return { orders: orders.map((o) => ({ order_id: o.order_id })), claims_created: claimsCreated };
}

/** The approval route's door for a job with a tally: books it and tells the branch. */
export function approveScannedJob(
  api: LocalApi,
  store: Store,
  job: JobRecord,
  body: Record<string, unknown>,
) {
  const answer = approveTallyJob(store, job, body, unresolvedLineLoss(job, tallyOf(job)));
  setJobStatus(api, job, "completed");
  return answer;
}
