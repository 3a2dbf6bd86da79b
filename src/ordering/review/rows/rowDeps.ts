/** What the row choices read from the screen: its actions, queue, state and branch, always the latest. */
import { useLayoutEffect, useRef, type RefObject } from "react";
import type { BasketWriteQueue } from "../basketWriteQueue";
import type { ReviewRowActions, ReviewRowState } from "../reviewRowProps";
import type { ReviewLine } from "../reviewLine";

export interface RowDeps {
  actions: ReviewRowActions;
  queue: BasketWriteQueue;
  state: ReviewRowState;
  branchId: string | null;
  /** The screen's lines; a change sets new check-before lines to their shelf figure. */
  lines?: readonly ReviewLine[];
  /** What the user gave check-before lines in this load, by line key; re-pricing applies it. */
  cboOverrides?: RefObject<Map<string, Partial<ReviewLine>>>;
}

export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  // Handlers run after the commit, so they always see the value of the last render.
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

export const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The current line of a PIP (lines may have been replaced since the row rendered). */
export function currentLineOf(deps: RowDeps, pip: string): ReviewLine | undefined {
  return deps.actions.currentLines().find((l) => l.pip === pip);
}

/** A whole number from the quantity box; not a number or below 0 counts as 0. */
export function parseQuantity(text: string): number {
  const n = parseInt(text, 10);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export const priced = (line: ReviewLine, qty: number): Partial<ReviewLine> => ({
  suggestedOrder: qty,
  orderQty: qty,
  lineTotal: (line.unitPrice ?? 0) * qty,
  splitLegs: null,
});
