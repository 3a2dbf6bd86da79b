/**
 * The scan-to-count tally as the client reads it from a job's `receiving_evidence`: the counted
 * observations, the decisions on lines nobody scanned, the unread parts accepted, and history.
 */
export interface TallyObservation {
  id: string;
  rawScan?: string;
  quantity?: number;
  deliveredPip?: string;
  amppid?: string | number | null;
  product?: { name?: string; pack?: string | number; packUnit?: string };
  outer?: boolean;
  packsPerOuter?: number | null;
  teach?: { provisional?: boolean; reviewId?: string };
}

export type TallyDecisionKind = "received_as_billed" | "short" | "not_received";

/** A decision as sent for one invoice source line. */
export interface TallyDecision {
  sourceLineRef: string;
  kind: TallyDecisionKind;
  quantity?: number;
}

/** A decision as the tally stores it: the packs received for that line. */
export interface StoredTallyDecision {
  kind?: TallyDecisionKind | (string & {});
  quantity?: number;
}

export interface TallyHistoryEntry {
  action?: string;
  reviewId?: string;
  [field: string]: unknown;
}

export interface TallyEvidence {
  schemaVersion?: number;
  method?: string;
  state?: "draft" | "submitted" | (string & {});
  revision?: number;
  hash?: string;
  observations?: TallyObservation[];
  decisions?: Record<string, StoredTallyDecision>;
  lineLoss?: { accepted?: Record<string, boolean> };
  history?: TallyHistoryEntry[];
}

export interface TallyRow {
  key: string;
  name: string;
  pack: string;
  pip?: string;
  amppid?: string;
  billed: number | null;
  sources: { ref: string; billed: number | null }[];
  observations: TallyObservation[];
  quantity: number | null;
  ownerRejected: boolean;
}

export interface UnreadPart {
  key: string;
  kind: "page" | "line";
  label: string;
}
