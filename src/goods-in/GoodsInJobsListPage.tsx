// The goods-in activity module: its default page opens one job in the review. The page table
// takes a module object here by contract, not a bare component.
/* eslint-disable react-refresh/only-export-components */
import type { PageNavProps, ViewData } from "../ordering/shared";
import { OrderStrip } from "./review/controls/OrderStrip";
import { JobReview } from "./review/JobReview";

/** @public */
export { JobReview } from "./review/JobReview";
/** @public */
export { useWedgeScanner } from "./scanning/useWedgeScanner";

export interface ScanActivityListProps extends PageNavProps {
  initialJobId?: ViewData<"goods-in-jobs">["jobId"];
}

const jobIdOf = (value: unknown): string | number =>
  typeof value === "number" || typeof value === "string" ? value : "";

/** Opened again with another job id, the review switches to that job; back goes to the queue. */
function ScanActivityList({ initialJobId, onNavigate }: ScanActivityListProps) {
  return (
    <JobReview
      jobId={jobIdOf(initialJobId)}
      onNavigate={onNavigate}
      onBack={() => onNavigate?.("goods-in-queue")}
    />
  );
}

export const GoodsInJobsListPage = Object.freeze({ default: ScanActivityList, JobReview, OrderStrip });
