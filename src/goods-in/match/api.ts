/** The invoice match calls; answers are read into the screen's shapes where they arrive. */
import {
  readMatchResult,
  readReconcileAnswer,
  type InvoiceMatchResult,
  type ReconcileAnswer,
} from "./matchModel";
import type { ReconcileInvoiceRequest } from "./matchRules";
import { goodsInClient } from "../goodsInEndpoints";

export const invoiceMatchApi = {
  /** An upload: no time-out, and no wholesaler hint from this screen. */
  async matchInvoice(file: File): Promise<InvoiceMatchResult> {
    return readMatchResult(await goodsInClient.matchInvoice(file));
  },

  async reconcileInvoice(body: ReconcileInvoiceRequest): Promise<ReconcileAnswer> {
    const answer: unknown = await goodsInClient.reconcileInvoice({ ...body });
    return readReconcileAnswer(answer);
  },
};
