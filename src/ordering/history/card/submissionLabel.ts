/** How a submission card names itself: its reference, else the time it was sent. */
import { londonClock } from "../list/historyDates";
import type { SubmissionBucket } from "../list/submissionBuckets";

export function submissionRef(bucket: SubmissionBucket): string | null {
  const first = bucket.groups[0]?.root;
  return bucket.ref || first?.customer_order_ref || first?.order_ref || null;
}

export const submissionCardLabel = (bucket: SubmissionBucket) =>
  `Submission ${submissionRef(bucket) ?? londonClock(bucket.timestamp)}`;
