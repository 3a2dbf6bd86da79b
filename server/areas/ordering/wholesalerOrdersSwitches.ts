/**
 * What a test chooses for the submission endpoints: each wholesaler's outcome, the warehouse's
 * stock refusals, refusals of the basket clears, and open orders or re-sourcing to report.
 */
import { defineSlice } from "../../store";

export const OUTCOMES = [
  "success",
  "some_rejected",
  "all_rejected",
  "rejected_status",
  "duplicate",
  "credentials",
  "network",
  "failed",
] as const;
export type Outcome = (typeof OUTCOMES)[number];

export function isOutcome(value: unknown): value is Outcome {
  return typeof value === "string" && (OUTCOMES as readonly string[]).includes(value);
}

export interface SeededConflict {
  branchId: number;
  pipCode: string;
  wholesaler: string;
  matchKind?: string;
  orderRef?: string;
  orderId?: string;
  status?: string;
  orderedQty?: number;
  confirmedQty?: number;
  /** Absent: reported without a time. */
  submittedAt?: string;
}

export interface SeededCascade {
  branchId: number;
  pipCode: string;
  sourcingWholesaler?: string;
  submittedAt?: string;
  productName?: string;
}

export interface SubmissionSwitches {
  outcomes: Map<string, Outcome>;
  /** PIPs the warehouse has run out of since pricing. */
  warehouseOutOf: Set<string>;
  /** How many clear-submitted calls still answer 409. */
  clearSubmitted409: number;
  /** How many conditional basket deletes still answer 412. */
  basketDelete412: number;
  /** Extra open orders and re-sourcing a test added; `null` until first asked (then seeded). */
  conflicts: SeededConflict[] | null;
  cascade: SeededCascade[] | null;
  decisions: Array<Record<string, unknown>>;
  soapCompletions: Array<{ orderId: string; wholesalerResults: unknown }>;
}

export const submissionSwitches = defineSlice("wholesalerOrders.switches", (): SubmissionSwitches => ({
  outcomes: new Map(),
  warehouseOutOf: new Set(),
  clearSubmitted409: 0,
  basketDelete412: 0,
  conflicts: null,
  cascade: null,
  decisions: [],
  soapCompletions: [],
}));
