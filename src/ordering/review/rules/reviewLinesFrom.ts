/**
 * Review lines from the server basket, or from the branch's unprocessed ProScript items when the
 * basket is empty. A code-shaped name from the supplier feed is never taken as a product.
 */
import type { BasketItem } from "../../basket/api";
import {
  isUnconfirmedSupplierName,
  looksLikeProductCode,
  productDisplayName,
  productDisplayNameWithSupplierName,
} from "../../lists/rules/lineNames";
import type { PendingItem } from "../../lists/rules/types";
import type { ColourHint, ProductFlags } from "../../product/productFlags";
import type { BranchSuggestion } from "../reviewApi";
import type { CheckBeforeOrdering, ReviewLine } from "../reviewLine";
import type { BranchRule } from "./branchRules";
import { resolveTargetStock } from "./targets";
import { textOrEmpty } from "../../../core/api/answerFields";

/**
 * Turns undefined into null and leaves other values alone, so 0, false and empty text survive.
 */
const orNull = <T>(v: T | null | undefined): T | null => (v === undefined ? null : v);
/**
 * Reads a decimal from a number or text: "1.25" gives 1.25. Empty, missing or unparsable input
 * gives null, which lets callers choose their own fallback with ??.
 */
const decimal = (v: unknown): number | null => {
  if (v === null || v === undefined || v === "") return null;
  const n = typeof v === "number" ? v : parseFloat(textOrEmpty(v));
  return Number.isFinite(n) ? n : null;
};
/**
 * As decimal, but cut toward zero to a whole number: 7.9 gives 7, and so does "7.9".
 */
const whole = (v: unknown): number | null => {
  if (v === null || v === undefined || v === "") return null;
  const n = typeof v === "number" ? Math.trunc(v) : parseInt(textOrEmpty(v), 10);
  return Number.isFinite(n) ? n : null;
};
/**
 * A number passes through unchanged; other values go through decimal.
 */
const numberOrNull = (v: unknown): number | null => (typeof v === "number" ? v : decimal(v));

/**
 * Builds the line from the basket item alone. rawTargetStock is kept beside the resolved
 * targetStock because withSuggestion resolves the target again from the raw value once a
 * suggestion is known.
 */
export function lineFromBasketItem(item: BasketItem): ReviewLine {
  // A missing or non-numeric quantity becomes 0, and the suggested, ordered and server quantities
  // all start from this one value.
  const quantity = Number(item.quantity) || 0;
  const line: ReviewLine = {
    pip: textOrEmpty(item.pip_code),
    name: textOrEmpty(item.generic_name),
    colour_hint: orNull(item.colour_hint as ColourHint | null | undefined),
    product_flags: orNull(item.product_flags as ProductFlags | null | undefined),
    packSize: orNull(item.pack_size as number | string | null | undefined),
    basketItemId: item.id,
    check_before_ordering: item.check_before_ordering as CheckBeforeOrdering | null | undefined,
    shelf_order_target: item.shelf_order_target as number | null | undefined,
    bucket_key: item.bucket_key as string | null | undefined,
    suggestedOrder: quantity,
    orderQty: quantity,
    serverQuantity: quantity,
    wholesaler: item.wholesaler_id ?? null,
    price: decimal(item.unit_price) ?? 0,
    stale: item.stale === true,
    price_changed: item.price_changed === true,
    source: orNull(item.source as string | null | undefined),
    orderLineId: orNull(item.order_line_id as string | number | null | undefined),
    stockOnShelf: numberOrNull(item.stock_on_shelf),
    maxDaily: numberOrNull(item.max_daily),
    rawTargetStock: numberOrNull(item.target_stock),
    targetStock: numberOrNull(
      resolveTargetStock({
        orderTarget: item.order_target,
        rawTarget: item.target_stock,
        maxDaily: item.max_daily,
      }),
    ),
    notes: orNull(item.notes),
    originalInboundPip: orNull(item.original_inbound_pip as string | null | undefined),
  };
  // Absent differs from null here: without the field the over-usage check reads the suggestions.
  if ("order_target" in item) line.order_target = item.order_target as number | string | null;
  return line;
}

/** The line with the branch suggestion for its PIP folded in. */
export function withSuggestion(line: ReviewLine, s: BranchSuggestion): ReviewLine {
  // The line's own limit wins, 0 included, and the suggestion fills in only when it is null or
  // undefined. It is settled first because the target below is resolved with it.
  const maxDaily = line.maxDaily ?? s.maxDaily ?? null;
  // Returns a new line and leaves the given one untouched. The stock fields are taken from the
  // suggestion even when it lacks them, so an earlier value is replaced by null.
  return {
    ...line,
    currentStock: orNull(s.currentStock),
    usableOnHand: orNull(s.usableOnHand),
    onHandBand: orNull(s.onHandBand),
    avgWeekly: orNull(s.avgWeekly),
    baseTargetStock: orNull(s.baseTargetStock),
    stockPolicy: orNull(s.stockPolicy),
    stockPolicySource: orNull(s.stockPolicySource),
    maxDaily,
    targetStock: numberOrNull(
      resolveTargetStock({
        suggestion: s,
        orderTarget: line.order_target,
        rawTarget: line.rawTargetStock,
        maxDaily,
      }),
    ),
  };
}

// Two to four letters, three or more digits and at most one more letter: a supplier's stock code.
const CODE_LIKE = /^[a-z]{2,4}\d{3,}[a-z]?$/i;

/**
 * Both tests must agree before a name is dropped. ABCD1234 fits the pattern and is dropped; AB1234
 * fits it too, but looksLikeProductCode recognises it and it stays. AB12 has too few digits to fit
 * at all.
 */
function isSkippedName(name: string): boolean {
  const trimmed = name.trim();
  return CODE_LIKE.test(trimmed) && !looksLikeProductCode(trimmed);
}

/** The camelCase view the naming rules read. */
function namingView(item: PendingItem): Record<string, unknown> {
  // Pending items mix snake case and camel case keys, so the names are gathered here under one
  // spelling.
  return {
    pipCode: item.pip_code,
    productName: item.product_name,
    genericName: item.generic_name,
    genericDisplayName: item.genericDisplayName,
    supplierFileName: item.supplierFileName,
  };
}

/**
 * Both maps are looked up by the PIP as text, so a numeric key would never match. removedPips is
 * also tested with the made-up ids of items that have no PIP.
 */
export interface PendingSources {
  suggestions: ReadonlyMap<string, BranchSuggestion>;
  rules: ReadonlyMap<string, BranchRule>;
  removedPips: ReadonlySet<string>;
}

/** Lines of the unprocessed pending items, urgent first, each PIP once, quantity 0. */
export function linesFromPendingItems(items: readonly PendingItem[], src: PendingSources): ReviewLine[] {
  const open = items.filter((item) => !item.processedAt);
  // Two filters instead of a sort keep the incoming order within each group. Only isUrgent ===
  // true counts as urgent.
  const ordered = [...open.filter((i) => i.isUrgent === true), ...open.filter((i) => i.isUrgent !== true)];
  const seen = new Set<string>();
  const lines: ReviewLine[] = [];
  ordered.forEach((item, n) => {
    const pipCode = textOrEmpty(item.pip_code);
    // An item without a PIP still needs a key of its own, or all such items would collapse into
    // one as duplicates.
    const pip = pipCode || `order-item-${n}`;
    const productName = textOrEmpty(item.product_name);
    if (!productName || isSkippedName(productName) || src.removedPips.has(pip) || seen.has(pip)) return;
    // Marked only after the item has passed the checks above, so a first item dropped for its name
    // does not shut out a later one with the same PIP and a usable name. Of two usable ones the
    // earlier wins, which favours the urgent one.
    seen.add(pip);
    const view = namingView(item);
    // Looked up by the real PIP only; a made-up id has no suggestion or rule.
    const suggestion = pipCode ? src.suggestions.get(pipCode) : undefined;
    const rule = pipCode ? src.rules.get(pipCode) : undefined;
    const ruleRecord = rule as Record<string, unknown> | undefined;
    // This name may come from the supplier's file, whereas `generic` below is found without that
    // step. The line is always named by `generic`, and `shown` goes into displayName only when it
    // is unconfirmed, so the row can mark it as such.
    const shown = productDisplayNameWithSupplierName(
      view,
      suggestion as Record<string, unknown> | undefined,
      ruleRecord,
    );
    const generic = productDisplayName(view, suggestion as Record<string, unknown> | undefined, ruleRecord);
    const unconfirmed = isUnconfirmedSupplierName(
      view,
      shown,
      suggestion as Record<string, unknown> | undefined,
      ruleRecord,
    );
    // The item's own target and daily maximum go before the rule's, and ?? lets an item's 0 stand.
    // The result is cut to a whole number; on the line, null and 0 both become 1.
    const target = whole(
      resolveTargetStock({
        suggestion,
        orderTarget: item.order_target,
        rawTarget: item.target_stock ?? rule?.target_stock,
        maxDaily: item.max_daily ?? rule?.max_daily,
      }),
    );
    // For maxDaily and avgWeekly the suggestion goes first, then the item, then the rule, and null
    // if none has a value. Quantities start at 0, so nothing from this list is ordered until a
    // quantity is set.
    const line: ReviewLine = {
      pip,
      name: generic,
      generic_name: generic,
      displayName: unconfirmed ? shown : null,
      supplierNameUnconfirmed: unconfirmed,
      check_before_ordering: item.check_before_ordering as CheckBeforeOrdering | null | undefined,
      shelf_order_target: item.shelf_order_target as number | null | undefined,
      bucket_key: item.bucket_key,
      stockOnShelf: numberOrNull(item.stockOnShelf) ?? 0,
      colour_hint: orNull(item.colourHint),
      product_flags: orNull(item.product_flags),
      orderLineId: orNull(item.id),
      targetStock: target || 1,
      baseTargetStock: orNull(suggestion?.baseTargetStock),
      currentStock: orNull(suggestion?.currentStock),
      usableOnHand: orNull(suggestion?.usableOnHand),
      onHandBand: orNull(suggestion?.onHandBand),
      stockPolicy: orNull(suggestion?.stockPolicy),
      stockPolicySource: orNull(suggestion?.stockPolicySource),
      maxDaily: suggestion?.maxDaily ?? whole(item.max_daily) ?? rule?.max_daily ?? null,
      avgWeekly: suggestion?.avgWeekly ?? decimal(item.avg_weekly) ?? rule?.avg_weekly ?? null,
      suggestedOrder: 0,
      orderQty: 0,
      aiConfidence: suggestion ? "high" : "medium",
    };
    // The key is set only when the item has it, as in lineFromBasketItem; an undefined value under
    // a present key becomes null.
    if ("order_target" in item) line.order_target = item.order_target ?? null;
    lines.push(line);
  });
  return lines;
}
