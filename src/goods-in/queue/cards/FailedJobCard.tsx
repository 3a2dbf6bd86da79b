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
  // The job as it stood when pressed: a second press sends nothing while the card still shows it,
  // or shows it moved on by the press (the queue marks a retried job queued at once); the job back
  // as it was, after a failed retry, may be pressed again.
  const pressedFor = useRef<QueueJob | null>(null);
  const press = (action: (jobId: QueueJob["id"]) => void) => {
    const pressed = pressedFor.current;
    if (pressed === job || (pressed?.id === job.id && pressed.status !== job.status)) return;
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
