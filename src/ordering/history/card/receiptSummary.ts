/** The receipt chip of a chain: checked in against what was expected, and how it was known. */
import type { HistoryChainGroup } from "../chains/historyLine";

export function receiptSummary(group: HistoryChainGroup) {
  const expected = group.totalGot > 0 ? group.totalGot : group.asked;
  const received = group.receivedQty;
  const isPart = expected > 0 && received < expected;
  const manner = group.arrivalConfirmed ? "counted" : "invoice-assumed";
  return {
    isPart,
    text: `📦 ${isPart ? `${received}/${expected}` : received}`,
    hint: isPart
      ? `Part-delivered via goods-in — ${received} of ${expected} checked in (${manner}). Click for the receipt.`
      : `Delivered via goods-in — ${received} checked in (${manner}). Click for the receipt.`,
  };
}
