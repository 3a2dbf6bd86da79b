/** A scan job whose reading failed: why, and the way to read it again. */
import { useRef } from "react";
import { Button } from "../../../core/ui/Button";
import type { Id, QueueJob } from "../model/queueRecords";
import { chip } from "../rows/chip";
import { CardFrame } from "./CardFrame";
import { photoCountText } from "./jobCardText";

export interface FailedJobCardProps {
  job: QueueJob;
  onRetry: (jobId: Id) => void;
  onRemove?: (jobId: Id) => void;
}

export function FailedJobCard({ job, onRetry, onRemove }: FailedJobCardProps) {
  // The job a press was made for: a second press before the queue answers with the job anew
  // (moved on, or back after a failed retry) sends nothing.
  const pressedFor = useRef<QueueJob | null>(null);
  const press = (action: (jobId: QueueJob["id"]) => void) => {
    if (pressedFor.current === job) return;
    pressedFor.current = job;
    action(job.id);
  };
  return (
    <CardFrame>
      <p className="flex flex-wrap items-center gap-2">
        <span className={chip("red")}>Failed</span>
        <strong>{job.wholesaler || job.wholesaler_hint || "Scan"}</strong>
        <span className="text-slate-500">· {photoCountText(job.photoCount)}</span>
      </p>
      <p className="rounded-lg bg-red-50 p-2 text-red-800 dark:bg-red-900/30 dark:text-red-200">
        {job.error ? String(job.error) : "The scan couldn’t be read."}
      </p>
      <p>
        Re-photograph the paperwork in good light, or retry the read. Retrying keeps any boxes this scan
        already received.
      </p>
      <div className="flex gap-2">
        <Button variant="primary" onClick={() => press(onRetry)}>
          Retry
        </Button>
        {onRemove && (
          <Button variant="ghost" onClick={() => press(onRemove)}>
            Discard
          </Button>
        )}
      </div>
    </CardFrame>
  );
}
