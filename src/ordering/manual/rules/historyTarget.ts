/*
 * Builds a price history target from a product: the PIPs to look under and the price to compare
 * with, which is the reimbursement cap or, when that is null, the cap's contextDt.
 */
import type { PriceHistoryTarget } from "../../pricing/priceHistory";
import { reimbursementCap } from "../../pricing/reimbursementCap";
import type { OrderingProduct } from "./orderingProduct";
import { textOrEmpty } from "../../../core/api/answerFields";

export function historyTargetOf(product: OrderingProduct, winningPip: string | null): PriceHistoryTarget {
  const cap = reimbursementCap({
    dtPrice: product.dtPrice,
    isBrand: product.capIsBrand === true,
    brandListPrice: product.brandListPrice,
  });
  // Empty and repeated PIPs are not filtered out here.
  const entryPips = Object.values(product.prices ?? {}).map((e) => textOrEmpty(e?.pip_code));
  return {
    name: textOrEmpty(product.name),
    packSize: product.packSize ?? null,
    pips: [winningPip, product.pip, product.best_pip, ...entryPips],
    dtPrice: cap.reimbursementCap ?? cap.contextDt,
    dtKind: cap.capKind,
  };
}
