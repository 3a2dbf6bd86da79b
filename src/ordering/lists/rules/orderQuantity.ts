/** What one Auto Orders line orders when it is sent: the shelf count turned into packs. */
import { suggestOrderQuantity } from "./suggestOrderQuantity";
import { roundUpToFive } from "./pendingLines";
import type { PendingItem } from "./types";

export function lineOrderQuantity(
  line: PendingItem,
  count: number | string | null | undefined,
  owed: number | null | undefined,
  { zeroSuggestOn = false }: { zeroSuggestOn?: boolean } = {},
): number {
  // A count of 0 is a real count; only null, undefined and an empty field mean that nobody has
  // counted.
  const isCounted = count !== null && count !== undefined && count !== "";
  const typed = isCounted ? parseInt(String(count), 10) || 0 : 0;
  let forCount: number;
  if (line.is_fast_line) {
    const target = line.weekly_target;
    forCount = target === null || target === undefined ? 0 : roundUpToFive(Number(target) - typed);
  } else {
    forCount = suggestOrderQuantity(line, isCounted ? typed : null, { zeroSuggestOn }).suggested;
  }
  const owedQty = owed && owed > 0 ? owed : 0;
  // Owed packs always go out, but the shelf top-up joins them only after a count: with 2 owed and
  // a top-up of 10, a counted line orders 12 and an uncounted one 2.
  if (owedQty > 0) return owedQty + (isCounted ? Math.max(0, forCount) : 0);
  return forCount;
}
