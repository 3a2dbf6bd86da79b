/** A chain group with plain defaults, for the timeline's tests. */
import type { HistoryChainGroup, HistoryLine } from "../chains/historyLine";

/**
 * The defaults describe one pack supplied at the first try. The overrides are spread last and win,
 * but they aren't cross-checked: setting groupStatus to "rejected" leaves outcome at "supplied"
 * unless it is given too.
 */
export function chainGroup(over: Partial<HistoryChainGroup> & { key: string }): HistoryChainGroup {
  // An overridden root also feeds the default children and supplyingWholesaler, so a test that
  // changes the root's wholesaler needn't repeat it.
  const root: HistoryLine = over.root ?? {
    item_id: over.key,
    wholesaler: "aah",
    product_name: `Product ${over.key}`,
    quantity: 1,
  };
  return {
    children: [root],
    root,
    winning: null,
    supplyingWholesaler: root.wholesaler ?? null,
    hopCount: 1,
    brandCount: 1,
    asked: 1,
    totalGot: 1,
    outcome: "supplied",
    groupStatus: "accepted",
    toFollowChild: null,
    toFollowDead: false,
    warehouseAwaiting: false,
    receivedQty: 0,
    arrivalConfirmed: false,
    receiptBoxes: [],
    product_flags: { cd: null, cd_detail: null, fridge: false },
    vmpName: null,
    rootIsBranded: false,
    rootBrandName: null,
    vmpAllBrand: false,
    noRetryReason: null,
    aboveDtBlocked: false,
    aboveDtOption: null,
    aboveDtAlternatives: [],
    ladderSize: null,
    ...over,
  };
}
