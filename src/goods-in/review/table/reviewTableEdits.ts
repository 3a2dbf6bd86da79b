/** What the table's rows may change of the review's edits, and the context they read. */
import type { BatchEdit, CountedEdit, ExtraEdit, ReviewEdits } from "../rules/reviewEdits";

export interface ReviewEditActions {
  setReceived: (key: string, value: number) => void;
  toggleUnmatch: (key: string) => void;
  setBatch: (key: string, patch: BatchEdit) => void;
  setExtra: (index: number, patch: ExtraEdit) => void;
  setCounted: (index: number, patch: CountedEdit) => void;
}

export interface RowContext {
  jobId: string | number;
  edits: ReviewEdits;
  actions: ReviewEditActions;
  isWide: boolean;
  /** Scans per normalised PIP made inside the review. */
  scanCounts: ReadonlyMap<string, number>;
}
