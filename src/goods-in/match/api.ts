/** The invoice match calls; answers are read into the screen's shapes where they arrive. */
import { api } from "../../core/api/api";
import {
  readMatchResult,
  readReconcileAnswer,
  type InvoiceMatchResult,
  type ReconcileAnswer,
} from "./matchModel";
import type { ReconcileInvoiceRequest } from "./matchRules";

export const invoiceMatchApi = {
  /** An upload: no time-out, and no wholesaler hint from this screen. */
  async matchInvoice(file: File): Promise<InvoiceMatchResult> {
    return readMatchResult(await api.matchInvoice(file));
  },

  async reconcileInvoice(body: ReconcileInvoiceRequest): Promise<ReconcileAnswer> {
    const answer: unknown = await api.reconcileInvoice({ ...body });
    return readReconcileAnswer(answer);
  },
};
