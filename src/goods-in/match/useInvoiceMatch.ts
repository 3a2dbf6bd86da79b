/** The invoice match screen's state: its step, the result and both edit maps, and the one reconcile. */
import { useRef, useState } from "react";
import { failureText } from "../rules/failureText";
import { invoiceMatchApi } from "./api";
import type { InvoiceMatchResult, ReconcileAnswer } from "./matchModel";
import { acceptAllHigh, buildReconcileRequest, editQuantity, isGroupAllOk, type Edits } from "./matchRules";

/**
 * The path is capture, analyzing, review, done. A failed reading returns to capture, and a failed
 * reconcile stays in review.
 */
export type MatchStep = "capture" | "analyzing" | "review" | "done";

const READ_FAILED = "Could not read the invoice. Try a clearer photo.";
const RECONCILE_FAILED = "Reconcile failed. Please try again.";

export function useInvoiceMatch() {
  const [step, setStep] = useState<MatchStep>("capture");
  const [result, setResult] = useState<InvoiceMatchResult | null>(null);
  const [answer, setAnswer] = useState<ReconcileAnswer | null>(null);
  const [error, setError] = useState("");
  const [isConfirmOpen, setConfirmOpen] = useState(false);
  const [collapsed, setCollapsed] = useState<Readonly<Record<string, boolean>>>({});
  // Received and billed edits are separate maps under the same line keys, so accepting High
  // suggestions leaves billed figures alone.
  const [received, setReceived] = useState<Edits>({});
  const [billed, setBilled] = useState<Edits>({});
  // A ref, not state: a second press in the same tick must already see the first.
  const inFlight = useRef(false);

  // The edits must go with the result: their keys are order and line ids, which a later invoice's
  // result could contain again.
  const clearReview = () => {
    setResult(null);
    setReceived({});
    setBilled({});
  };

  async function readInvoice(file: File | undefined) {
    if (!file) return;
    setError("");
    setStep("analyzing");
    try {
      const read = await invoiceMatchApi.matchInvoice(file);
      setResult(read);
      // Groups without a discrepancy start collapsed, so those needing attention are open.
      setCollapsed(Object.fromEntries(read.orderGroups.map((g) => [g.orderId, isGroupAllOk(g)])));
      setStep("review");
    } catch (e) {
      setError(failureText(e, READ_FAILED));
      setStep("capture");
    }
  }

  async function reconcile() {
    // Marks the call as running before the first await, so a second press returns here instead of
    // sending the invoice twice.
    if (inFlight.current || !result) return;
    inFlight.current = true;
    setConfirmOpen(false);
    setError("");
    try {
      setAnswer(await invoiceMatchApi.reconcileInvoice(buildReconcileRequest(result, received, billed)));
      setStep("done");
    } catch (e) {
      // The step, result and edits are left as they are, so the user can press again without
      // retyping.
      setError(failureText(e, RECONCILE_FAILED));
    } finally {
      // Released after success and failure alike; otherwise one failed call would block every
      // retry.
      inFlight.current = false;
    }
  }

  return {
    step,
    result,
    answer,
    error,
    isConfirmOpen,
    collapsed,
    received,
    billed,
    readInvoice,
    reconcile,
    openConfirm: () => setConfirmOpen(true),
    closeConfirm: () => setConfirmOpen(false),
    toggleGroup: (orderId: string) => setCollapsed((c) => ({ ...c, [orderId]: !c[orderId] })),
    // The typed value is cleaned before it is stored, so "2.7" is kept as 2 and an emptied field
    // as 0, which still counts as an edit.
    editReceived: (key: string, typed: number | string) =>
      setReceived((r) => ({ ...r, [key]: editQuantity(typed) })),
    editBilled: (key: string, typed: string) => setBilled((b) => ({ ...b, [key]: editQuantity(typed) })),
    // Works from the latest received map handed in by React, so edits queued just before are not
    // lost.
    acceptHigh: () => {
      if (result) setReceived((r) => acceptAllHigh(result, r));
    },
    cancelReview: () => {
      clearReview();
      setStep("capture");
    },
    // Also drops the reconcile answer, which exists once the done step has been reached.
    scanAnother: () => {
      clearReview();
      setAnswer(null);
      setStep("capture");
    },
  };
}
