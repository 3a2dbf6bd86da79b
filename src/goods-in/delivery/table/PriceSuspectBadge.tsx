/*
 * Flags a line marked price_suspect, putting its unit price and a question mark before the words
 * unless unit_price is null. The tooltip text is exported so that LineValueCell shows the same
 * note.
 */
import { formatGbp } from "../../../core/format/formatGbp";
import type { DeliveryLine } from "../rules/normaliseDeliveryLine";
import { badgeClass } from "./badgeStyle";

export const PRICE_SUSPECT_NOTE = "OCR price looks wrong; using order price";

export function PriceSuspectBadge({ line }: { line: Pick<DeliveryLine, "price_suspect" | "unit_price"> }) {
  if (!line.price_suspect) return null;
  const price = line.unit_price === null ? "" : `${formatGbp(line.unit_price)}? `;
  return (
    <span className={badgeClass("amber")} title={PRICE_SUSPECT_NOTE}>
      {price}price suspect
    </span>
  );
}
