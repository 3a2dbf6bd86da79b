/** The sort value of a line for a column, and the stable column sort of a line list. */
import { deliveryStatusRank, isBenignNotOnOrderLeg, type LineColumnKey } from "./lineRules";
import { deliveryBadge } from "./lineBadges";
import { normaliseDeliveryLine, type DeliveryLine, type RawLine } from "./normaliseDeliveryLine";

export interface LineSort {
  key: LineColumnKey;
  dir: "desc" | "asc";
}

type SortValue = string | number | null;

export function lineSortValue(input: RawLine | DeliveryLine, key: string): SortValue {
  const line = normaliseDeliveryLine(input);
  switch (key) {
    case "product":
      return line.product_name.toLowerCase();
    case "ordered":
      return line.ordered;
    case "billed":
      return line.billed;
    case "counted":
      return line.counted === null || line.provenance === "assumed" ? null : line.counted;
    case "discrepancy":
      return line.legs.filter((leg) => !isBenignNotOnOrderLeg(leg, line.provenance)).length;
    case "delivery":
      return deliveryStatusRank(deliveryBadge(line).key);
    case "value":
      return line.line_value_gbp;
    default:
      return null;
  }
}

/** Absent values go last in both directions; equal lines keep their input order; never in place. */
export function sortLines<L extends RawLine | DeliveryLine>(
  lines: readonly L[],
  sort: { key?: string | null; dir?: string } | null | undefined,
): readonly L[] {
  const key = sort?.key;
  if (!sort || !key) return lines;
  const factor = sort.dir === "asc" ? 1 : -1;
  const keyed = lines.map((line) => ({ line, value: lineSortValue(line, key) }));
  // Array.prototype.sort is stable, and it sorts this fresh copy.
  keyed.sort((a, b) => {
    const av = a.value;
    const bv = b.value;
    if (av === null && bv === null) return 0;
    if (av === null) return 1;
    if (bv === null) return -1;
    if (typeof av === "string" || typeof bv === "string")
      return String(av).localeCompare(String(bv)) * factor;
    return (av - bv) * factor;
  });
  return keyed.map((entry) => entry.line);
}
