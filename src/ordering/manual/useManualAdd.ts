/**
 * Adding one product after a shelf count. Count receipts stay on the pending add, so a retry after a
 * failed basket post with the same count neither asks the empty-shelf question again nor banks twice.
 */
import { useState } from "react";
import { api } from "../../core/api/api";
import type { User } from "../../core/api/sessionEndpoints";
import { addBasketItems } from "../basket/api";
import { hasDigit, normalisePip } from "../lists/rules/normalisePip";
import { confirmEmptyShelf, receiptMatches, type CountReceipt } from "../lists/stockCount/emptyShelfGate";
import { logManualOrderReason } from "./api";
import { manualBasketInput, manualLine, manualSubmissionRef, newLineId } from "./rules/manualAdd";
import type { OrderingProduct } from "./rules/orderingProduct";
import { offerPrice } from "./rules/supplierChoice";

/**
 * Sent on window after a successful add; useBasketSummary listens for it and reads the basket
 * again.
 */
export const BASKET_UPDATED = "vantrel-basket-updated";

/**
 * What must survive between attempts: the chosen line, its reference and the count receipts
 * gathered so far.
 */
export interface PendingManualAdd {
  product: OrderingProduct;
  wholesaler: string;
  qty: number;
  submissionRef: string;
  count_receipts?: CountReceipt[];
}

export function useManualAdd(
  user: User | null,
  onAdded: (line: {
    id: string | number | null;
    product: OrderingProduct;
    wholesaler: string;
    qty: number;
  }) => void,
) {
  const [pending, setPending] = useState<PendingManualAdd | null>(null);

  // The reference is made once here, so each retry of this add passes the same one to the
  // empty-shelf check. Starting again replaces the whole pending add, receipts included.
  const start = (product: OrderingProduct, wholesaler: string, qty: number) =>
    setPending({ product, wholesaler, qty, submissionRef: manualSubmissionRef() });

  // Settles the receipts, asks about an empty shelf if needed, posts the line, then announces and
  // logs it. Rejects when the basket post fails.
  const confirm = async (answer: { stock_on_shelf: number | null; over_usage: boolean }) => {
    if (!pending) return;
    const { product, wholesaler, qty } = pending;
    const count = answer.stock_on_shelf;
    const line = manualLine(product, wholesaler);
    const pip = line.pip ?? "";
    let receipts = pending.count_receipts ?? [];
    let matched = receipts.some((r) => receiptMatches(r, pip, count));
    // Receipts for this PIP no longer fit the count now entered, so they are dropped; those for
    // other PIPs stay. Both sides are normalised so that two spellings of one PIP compare equal.
    if (!matched && receipts.some((r) => normalisePip(r.pip_code) === normalisePip(pip))) {
      receipts = receipts.filter((r) => normalisePip(r.pip_code) !== normalisePip(pip));
    }
    // Asked only for a count of exactly 0 and a PIP made of digits. A null count, meaning none was
    // given, goes straight to the post.
    if (count === 0 && /^\d+$/.test(pip) && hasDigit(pip) && !matched) {
      const gate = await confirmEmptyShelf({
        api,
        user,
        pip_code: pip,
        product_name: String(product.name ?? ""),
        submissionRef: pending.submissionRef,
      });
      // Stopping here leaves the pending add untouched, and nothing has been posted.
      if (!gate.proceed) return;
      if ("count_receipts" in gate) receipts = [...receipts, ...gate.count_receipts];
      matched = receipts.some((r) => receiptMatches(r, pip, count));
    }
    // Must come before the post: if that fails, the next confirm finds these receipts and can skip
    // the question.
    setPending({ ...pending, count_receipts: receipts });
    let id: string | number | null;
    try {
      const { items } = await addBasketItems([manualBasketInput(product, wholesaler, qty, count, matched)]);
      id = newLineId(items, line.pip, line.name);
    } catch (error) {
      console.error("Failed to add to basket:", error);
      // Passed on so the caller learns of the failure. The pending add is still set, so confirm
      // can be called again.
      throw error;
    }
    window.dispatchEvent(new Event(BASKET_UPDATED));
    onAdded({ id, product, wholesaler, qty });
    // The line is already in the basket, so a failed log is only written to the console; rejecting
    // here would invite a second add.
    try {
      await logManualOrderReason({
        branch_id: user?.branch_id ?? null,
        product_pip: product.pip ?? null,
        product_name: String(product.name ?? ""),
        quantity: qty,
        reason_code: answer.over_usage ? "over_usage_confirmed" : "shelf_count",
        reason_detail: null,
        context: {
          wholesaler,
          price: offerPrice(product.prices?.[wholesaler]),
          order_type: "misc_manual",
          stock_on_shelf: count,
          max_daily: product.max_daily ?? null,
          over_usage: answer.over_usage,
        },
      });
    } catch (error) {
      console.error("Failed to log manual order reason:", error);
    }
    // Reached whether or not the log succeeded, but not after a failed post.
    setPending(null);
  };

  return { pending, start, confirm, cancel: () => setPending(null) };
}
