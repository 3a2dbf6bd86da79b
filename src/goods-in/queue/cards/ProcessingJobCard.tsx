/** A scan job still being read, or read and waiting for its review. */
import { Button } from "../../../core/ui/Button";
import { estimateScanProgress } from "../../upload/estimateScanProgress";
import { formatQueueDateTime } from "../model/queueDates";
import type { Id, QueueJob } from "../model/queueRecords";
import { chip } from "../rows/chip";
import { CardFrame } from "./CardFrame";
import { jobStateText, photoCountText } from "./jobCardText";
import { ScanJobDetails } from "./ScanJobDetails";

export interface ProcessingJobCardProps {
  job: QueueJob;
  onOpen: (jobId: Id) => void;
  /**
   * One callback serves both "Cancel" while processing and "Discard" once ready, and it receives
   * just the job id, so the caller has to tell the two apart if it needs to. Without it no button
   * is drawn.
   */
  onRemove?: (jobId: Id) => void;
}

/**
 * Added behind the grey chip's classes while the scan is not ready, because the shared pills have
 * no blue.
 */
const BLUE = "bg-blue-100 text-blue-800 dark:bg-blue-900/40 dark:text-blue-200";

export function ProcessingJobCard({ job, onOpen, onRemove }: ProcessingJobCardProps) {
  // Just the exact status "needs_review" counts as ready. Every other status takes the processing
  // branch, with the blue chip, the progress bar, "Open scan →" and "Cancel".
  const isReady = job.status === "needs_review";
  // Left undefined for a ready job, which also removes the bar. Its pct serves as the announced
  // value, the printed figure and the CSS width alike, so it has to lie between 0 and 100: a pct
  // of 40 prints "40%" and fills 40% of the track.
  const progress = isReady ? undefined : estimateScanProgress(job.status, job.photosDone, job.photoCount);
  return (
    <CardFrame>
      <p className="flex flex-wrap items-center gap-2">
        <span className={isReady ? chip("amber") : `${chip("grey")} ${BLUE}`}>
          {isReady ? "Ready to review" : "Processing"}
        </span>
        <strong>{job.wholesaler || job.wholesaler_hint || "Scan"}</strong>
        <span className="text-slate-500">· {photoCountText(job.photoCount)}</span>
        {job.createdAt && <span className="text-slate-500">· {formatQueueDateTime(job.createdAt)}</span>}
      </p>
      {progress && (
        <div
          role="progressbar"
          aria-valuenow={progress.pct}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-label={progress.stage}
        >
          <p className="flex justify-between text-xs text-slate-600 dark:text-slate-300">
            <span>{progress.stage}</span>
            <span>{progress.pct}%</span>
          </p>
          <div className="h-1.5 rounded bg-slate-200 dark:bg-slate-700">
            <div className="h-1.5 rounded bg-blue-600" style={{ width: `${progress.pct}%` }} />
          </div>
        </div>
      )}
      <ScanJobDetails job={job} />
      <p>{jobStateText(isReady, job.reviewLineCount)}</p>
      <div className="flex gap-2">
        <Button variant="primary" onClick={() => onOpen(job.id)}>
          {isReady ? "Review →" : "Open scan →"}
        </Button>
        {onRemove && (
          <Button variant="ghost" onClick={() => onRemove(job.id)}>
            {isReady ? "Discard" : "Cancel"}
          </Button>
        )}
      </div>
    </CardFrame>
  );
}
