/** Small texts of an inventory row that the table and the cards share. */
import type { StockRow } from "./inventoryRows";
import { pipKey } from "./pipKey";
import { toOrderQty } from "./stockArithmetic";

/** Member PIPs other than the representative (compared by key), for the "+n more" note. */
export function otherMemberPips(row: Pick<StockRow, "pip_code" | "member_pips">): string[] {
  const own = pipKey(row.pip_code);
  return row.member_pips.filter((pip) => pipKey(pip) !== own);
}

/** "Order 4" names the quantity to order; the stocking policy never hides it here. */
export function orderLabel(row: StockRow): string {
  const qty = toOrderQty(row) ?? 0;
  return qty > 0 ? `Order ${qty}` : "Order";
}
