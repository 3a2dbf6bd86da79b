import type { GoodsInJob } from "../jobs/goodsInJob";

/** The line a failed job shows in place of its review; empty for any job that did not fail. */
export function jobFailureText(
  job: Pick<GoodsInJob, "status" | "error" | "review_payload"> | null | undefined,
): string {
  if (job?.status !== "failed") return "";
  if (job.review_payload?.reason === "credit_note") return "Credit note — nothing to receive";
  return typeof job.error === "string" && job.error
    ? job.error
    : "Could not read the invoice — re-photograph or enter manually.";
}
