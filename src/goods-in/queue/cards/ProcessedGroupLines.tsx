/*
 * Reads the lines of all boxes in a group with one useProcessedLines call and spreads the result,
 * lines or error, into the table.
 */
import type { QueueDocument } from "../model/queueRecords";
import { ProcessedLinesTable } from "./ProcessedLinesTable";
import { useProcessedLines } from "./useProcessedLines";

export interface ProcessedGroupLinesProps {
  members: readonly QueueDocument[];
  branchId: string | null;
}

/** Every line of a group's boxes in one table. */
export function ProcessedGroupLines({ members, branchId }: ProcessedGroupLinesProps) {
  const read = useProcessedLines(
    members.map((m) => m.id),
    branchId,
  );
  return <ProcessedLinesTable {...read} />;
}
