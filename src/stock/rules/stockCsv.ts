/** The Overview's export: the visible rows, in their order, as comma-separated text. */
import { csvField, csvTextField } from "./csvField";
import { formatCountTime, localDateStamp } from "./countTimes";
import { isPhysicalCount, isTypedCount, reliabilityEvidence } from "./countSources";
import type { StockRow } from "./inventoryRows";
import { toOrderQty, weeklyUsage } from "./stockArithmetic";
import { statusLook, tierLook } from "./stockTables";

/**
 * The order must match the fields in `csvLine`: the two are tied by position only, so a new column
 * has to go into both at the same place.
 */
const HEADERS = [
  "Product",
  "PIP",
  "On hand",
  "Usage/wk",
  "Days cover",
  "Target",
  "To order",
  "£ value",
  "Tier",
  "Reliability %",
  "Reliability evidence",
  "Status",
  "Last counted",
  "Last counted source",
  "Last physical count",
];

/**
 * Null becomes an empty field, so an unknown figure can't be read as 0.
 */
const fixed = (n: number | null, digits: number) => (n === null ? "" : n.toFixed(digits));

/**
 * Blank means there was no count at all, while "unknown" means there was one but its source is
 * missing.
 */
function sourceWord(row: StockRow): string {
  if (row.last_count_at === null) return "";
  if (isPhysicalCount(row.countSource)) return "counted";
  if (isTypedCount(row.countSource)) return "typed";
  return "unknown";
}

function csvLine(row: StockRow): string {
  // A tier without a label falls back to the backend's own word, which is why the field goes
  // through `csvTextField` below.
  const tier = row.tier === null ? "" : (tierLook(row.tier)?.label ?? row.tier);
  // An absent last count reads "Never", but an absent physical count is left blank.
  return [
    csvTextField(row.product_name),
    csvTextField(row.pip_code),
    csvField(row.current_stock),
    csvField(fixed(weeklyUsage(row), 1)),
    csvField(row.daysLeft),
    csvField(row.target_stock),
    csvField(toOrderQty(row)),
    csvField(fixed(row.value, 2)),
    csvTextField(tier),
    csvField(row.reliability_pct),
    csvField(row.reliability_recounts > 0 ? reliabilityEvidence(row) : ""),
    csvField(statusLook(row.stock_status).label),
    csvField(formatCountTime(row.last_count_at)),
    csvField(sourceWord(row)),
    csvField(row.lastScanCountAt === null ? "" : formatCountTime(row.lastScanCountAt)),
  ].join(",");
}

/** Lines end in a bare line feed, with none after the last and no byte-order mark. */
export function stockCsvText(rows: readonly StockRow[]): string {
  // With no rows the result is the header line alone.
  return [HEADERS.join(","), ...rows.map(csvLine)].join("\n");
}

/**
 * For 9 January 2026 on the device this gives "stock-20260109.csv".
 */
export function stockCsvFileName(now: Date): string {
  return `stock-${localDateStamp(now)}.csv`;
}
