/**
 * What a delivery answer holds, read into the panel's parts: its raw lines (current lines, or
 * the legacy items mapped to lines), the box counts, the orders the lines came from, and the
 * merge of one amended line.
 */
import {
  lineStatusOf,
  normaliseDeliveryLine,
  type DeliveryLine,
  type RawLine,
} from "./normaliseDeliveryLine";

type Id = string | number;

export interface BoxCounts {
  matched: number | null;
  needsCheck: number | null;
}

export interface AmendCounts {
  matched_count?: unknown;
  needs_check_count?: unknown;
}

const asRecord = (v: unknown): Record<string, unknown> | null =>
  typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

const records = (list: unknown[]): RawLine[] =>
  list.filter((entry): entry is RawLine => asRecord(entry) !== null);

const isPresent = (v: unknown) => v !== null && v !== undefined;

/** A numeric text or number; a null or empty value reads as 0 (the legacy items' habit). */
function legacyQuantity(v: unknown): number | null {
  if (v === null || v === "") return 0;
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  if (typeof v === "string" && Number.isFinite(Number(v))) return Number(v);
  return null;
}

function itemToLine(item: RawLine, index: number): RawLine {
  const name =
    typeof item.product_name === "string" && item.product_name ? item.product_name : "Unknown Product";
  const expected = Number(item.expected_quantity);
  const provenance = isPresent(item.provenance)
    ? item.provenance
    : item.arrived_source === "photo" || item.arrived_source === "manual"
      ? "counted"
      : "assumed";
  const legs = Array.isArray(item.legs) ? item.legs : [];
  const billed = "invoiced_quantity" in item ? legacyQuantity(item.invoiced_quantity) : null;
  const counted = "received_quantity" in item ? legacyQuantity(item.received_quantity) : null;
  return {
    id: item.id ?? null,
    line_number: index + 1,
    product: name,
    product_name: name,
    pip: item.product_code ?? null,
    line_order_id: item.line_order_id ?? null,
    line_order_ref: item.line_order_ref ?? null,
    ordered: isPresent(item.expected_quantity) && expected > 0 ? expected : (item.ordered ?? null),
    billed: billed ?? item.billed ?? null,
    counted: counted ?? item.counted ?? null,
    unit_price: item.unit_price ?? null,
    provenance,
    legs,
    status: item.status ?? lineStatusOf(normaliseDeliveryLine({ legs }).legs, provenance),
  };
}

export function linesOfDelivery(answer: unknown): RawLine[] {
  const body = asRecord(answer) ?? {};
  const reconcile = asRecord(body.reconcile);
  const current = Array.isArray(reconcile?.lines)
    ? reconcile.lines
    : Array.isArray(body.lines) && body.lines.length > 0
      ? body.lines
      : null;
  if (current)
    return records(current).map((line, i) =>
      isPresent(line.line_number) ? line : { ...line, line_number: i + 1 },
    );
  const items = Array.isArray(body.items) ? records(body.items) : [];
  return items.map(itemToLine);
}

/** A count that converts to a finite number (a null converts to 0), else null. */
function countOf(value: unknown): number | null {
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

const countStatus = (lines: readonly DeliveryLine[], status: string) =>
  lines.filter((line) => line.status === status).length;

/** The answer's counts win over the lines' own statuses; the lines count only where it has none. */
export function boxCountsOf(answer: unknown, lines: readonly RawLine[]): BoxCounts {
  const body = asRecord(answer) ?? {};
  const reconcile = asRecord(body.reconcile) ?? {};
  const normalised = lines.map((line) => normaliseDeliveryLine(line));
  const pick = (key: string) => countOf(isPresent(reconcile[key]) ? reconcile[key] : body[key]);
  return {
    matched: pick("matched_count") ?? countStatus(normalised, "matched"),
    needsCheck: pick("needs_check_count") ?? countStatus(normalised, "discrepancy"),
  };
}

export interface AmendedMerge {
  lines: RawLine[];
  boxCounts: BoxCounts;
}

/** Overlays the new line on every raw line of the old one's id or line number, then recounts. */
export function mergeAmendedLines(
  lines: readonly RawLine[],
  oldLine: DeliveryLine,
  newLine: RawLine | DeliveryLine,
  counts: AmendCounts,
): AmendedMerge {
  const isOld = (line: RawLine) => {
    const n = normaliseDeliveryLine(line);
    return (
      (oldLine.id !== null && n.id === oldLine.id) ||
      (oldLine.line_number !== null && n.line_number === oldLine.line_number)
    );
  };
  const merged = lines.map((line) => (isOld(line) ? { ...line, ...(newLine as RawLine) } : line));
  const normalised = merged.map((line) => normaliseDeliveryLine(line));
  return {
    lines: merged,
    boxCounts: {
      matched: countOf(counts.matched_count) ?? countStatus(normalised, "matched"),
      needsCheck: countOf(counts.needs_check_count) ?? countStatus(normalised, "discrepancy"),
    },
  };
}

export interface DeliveryOrder {
  id: Id;
  ref: string;
}

/** One entry per distinct order of the lines, in line order; lines without an order are skipped. */
export function ordersOfLines(lines: readonly DeliveryLine[]): DeliveryOrder[] {
  const seen = new Set<string>();
  const orders: DeliveryOrder[] = [];
  for (const line of lines) {
    if (line.order_id === null || seen.has(String(line.order_id))) continue;
    seen.add(String(line.order_id));
    orders.push({ id: line.order_id, ref: line.order_ref || `Order ${line.order_id}` });
  }
  return orders;
}
