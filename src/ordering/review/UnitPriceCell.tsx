/** A line's unit price: red when above its reimbursement cap, else in the tone the caller chose. */
import { isAboveCap } from "../pricing/reimbursementCap";
import type { ReviewLine } from "./reviewLine";

export interface UnitPriceCellProps {
  item: Pick<ReviewLine, "unitPrice" | "reimbursementCap" | "isBrand">;
  /** Tailwind text colour of a price within its cap. */
  normalColor?: string;
  suffix?: string;
}

export function UnitPriceCell({ item, normalColor = "text-green-700", suffix = "" }: UnitPriceCellProps) {
  const price = Number(item.unitPrice);
  const text = "£" + (Number.isFinite(price) ? price : 0).toFixed(2) + suffix;
  return <span className={isAboveCap(item) ? "text-red-600" : normalColor}>{text}</span>;
}
