/** Small review lines for the submission's tests. */
import type { LinePrice, ReviewLine } from "../reviewLine";

/**
 * One net price fills the base, net and effective fields, with no discount; `extra` is spread last
 * and wins.
 */
export function offer(net: number, extra: Partial<LinePrice> = {}): LinePrice {
  return {
    base: net,
    net_base_price: net,
    discount: 0,
    effective: net,
    breakdown: {},
    cd_description: null,
    colour_hint: null,
    product_flags: null,
    stock_status: "available",
    stock_signal_at: null,
    stock_signal_source: null,
    ...extra,
  };
}

/**
 * By default 2 units at 2.00, so `lineTotal` is 4. Given `prices` set the unit price, but `extra`
 * overrides last, and a `unitPrice` passed there does not recompute the total.
 */
export function line(pip: string, wholesaler: string, extra: Partial<ReviewLine> = {}): ReviewLine {
  const prices = extra.prices ?? { [wholesaler]: offer(2) };
  const unitPrice = prices[wholesaler]?.net_base_price ?? 2;
  const qty = extra.orderQty ?? 2;
  return {
    pip,
    name: `Product ${pip}`,
    basketItemId: `b-${pip}`,
    suggestedOrder: qty,
    orderQty: qty,
    selectedWholesaler: wholesaler,
    unitPrice,
    lineTotal: unitPrice * qty,
    prices,
    ...extra,
  };
}
