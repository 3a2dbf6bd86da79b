/** All lines of a processed card in one sortable table, or why they are not there. */
import { QueueLineList } from "../lines/QueueLineList";
import type { ProcessedLines } from "./useProcessedLines";

export function ProcessedLinesTable({ lines, error }: ProcessedLines) {
  if (error)
    return (
      <p role="alert" className="text-red-700 dark:text-red-300">
        {error}
      </p>
    );
  if (lines === null) return <p className="text-slate-500">Loading lines…</p>;
  if (lines.length === 0) return <p className="text-slate-500">No stock lines (claim anchor)</p>;
  return <QueueLineList firing={lines} />;
}
