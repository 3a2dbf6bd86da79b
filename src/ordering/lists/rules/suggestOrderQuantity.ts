/** Turns a product's order target and a typed shelf count into the quantity to order. */

export interface SuggestInput {
  order_target?: unknown;
  target_stock?: unknown;
  max_daily?: unknown;
  quantity?: unknown;
  learned_adjustment?: unknown;
  needs_recount?: unknown;
}

export type TargetSource = "target_stock" | "max_daily" | "floor";

export interface SuggestResult {
  hasCount: boolean;
  /**
   * 0 both when nothing was typed and when the text has no leading number; hasCount tells the
   * first case apart.
   */
  stockOnShelf: number;
  pmrQty: number | null;
  maxDaily: number | null;
  targetStock: number | null;
  learnedAdjustment: number | null;
  target: number;
  source: TargetSource;
  /**
   * Goes negative when the shelf holds more than the target.
   */
  shortfall: number;
  suggested: number;
  zeroSuggestOn: boolean;
  recountHold: boolean;
}

const isPresent = (v: unknown) => v !== null && v !== undefined;
/**
 * Null and undefined stay null, but an empty string becomes 0 and non-numeric text NaN.
 */
const asNumber = (v: unknown): number | null => (isPresent(v) ? Number(v) : null);
const presentNonZero = (v: unknown) => isPresent(v) && v !== "" && Number(v) !== 0;

export function suggestOrderQuantity(
  item: SuggestInput,
  count: number | string | null | undefined,
  { zeroSuggestOn = false }: { zeroSuggestOn?: boolean } = {},
): SuggestResult {
  const hasCount = isPresent(count) && count !== "";
  const parsed = hasCount ? parseInt(String(count), 10) : 0;
  const stockOnShelf = Number.isNaN(parsed) ? 0 : parsed;

  let target = 1;
  let source: TargetSource = "floor";
  // A target that is missing, blank, zero or not a finite number leaves 1 and "floor", even when
  // target_stock is set.
  if (presentNonZero(item.order_target) && Number.isFinite(Number(item.order_target))) {
    target = Number(item.order_target);
    if (presentNonZero(item.target_stock)) source = "target_stock";
    else if (isPresent(item.max_daily)) source = "max_daily";
  }

  const shortfall = target - stockOnShelf;
  const recountHold = item.needs_recount === true && !hasCount;
  let suggested: number;
  // The hold comes first and gives 0 until a count is typed. Otherwise the minimum is 1 unless
  // zero-suggest is on: target 10 with count 12 gives shortfall -2, so 0 with it on and 1 with it
  // off. Without a count zero-suggest has no effect, so an uncounted line outside the hold still
  // gets at least 1.
  if (recountHold) suggested = 0;
  else if (zeroSuggestOn && hasCount && shortfall <= 0) suggested = 0;
  else suggested = Math.max(1, shortfall);

  return {
    hasCount,
    stockOnShelf,
    pmrQty: asNumber(item.quantity),
    maxDaily: asNumber(item.max_daily),
    targetStock: asNumber(item.target_stock),
    learnedAdjustment: asNumber(item.learned_adjustment),
    target,
    source,
    shortfall,
    suggested,
    zeroSuggestOn,
    recountHold,
  };
}
