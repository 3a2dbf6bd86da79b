/*
 * Shows a submission status as a small coloured pill, with the wording and both colours taken from
 * statusChipStyle.
 */
import { statusChipStyle } from "./submissionStatus";

export function SubmissionStatusChip({ status }: { status: string }) {
  const style = statusChipStyle(status);
  return (
    <span
      data-testid="status-chip"
      className="inline-block shrink-0 rounded-full px-2 py-0.5 text-xs font-semibold"
      style={{ background: style.background, color: style.color }}
    >
      {style.label}
    </span>
  );
}
