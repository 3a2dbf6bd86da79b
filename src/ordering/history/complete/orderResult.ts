/**
 * The submission record the review screen leaves in session storage, read into one shape: text
 * that does not parse, or parses to something other than a record, is no record at all.
 */

export interface ResultLine {
  lineNumber: number | null;
  overallStatus: string;
  displayMessage: string;
}

export interface CompleteResult {
  key: string;
  status: string;
  count: number | null;
  orderId: string | null;
  orderRef: string | null;
  phoenixOrderRef: string | null;
  error: string | null;
  lineResults: ResultLine[];
}

/** A review line of the record, as feedback reads it. */
export interface RecordItem {
  pip: string | null;
  id: string | null;
  name: string;
  aiSuggested: number;
  suggestedOrder: number;
  orderQty: number;
  aiConfidence: number;
}

export interface OrderResultRecord {
  /** In the map's order. */
  results: CompleteResult[];
  /** Per wholesaler key, the names of the lines sent there, in order. */
  sentNames: Readonly<Record<string, readonly (string | null)[]>>;
  items: RecordItem[];
  grandTotal: number;
  savings: number;
  orderId: string | null;
}

export const ORDER_RESULT_KEY = "orderResult";

type Raw = Record<string, unknown>;
const isRecord = (value: unknown): value is Raw =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const textOf = (value: unknown) => (typeof value === "string" && value ? value : null);
const idOf = (value: unknown) =>
  typeof value === "string" && value ? value : typeof value === "number" ? String(value) : null;
/** Numbers or numeric text; anything else is absent. */
function numberOf(value: unknown): number | null {
  const n =
    typeof value === "number" ? value : typeof value === "string" && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}
const recordsOf = (value: unknown): Raw[] => (Array.isArray(value) ? value.filter(isRecord) : []);

function lineOf(raw: Raw): ResultLine {
  return {
    lineNumber: numberOf(raw.lineNumber),
    overallStatus: textOf(raw.overallStatus) ?? textOf(raw.status) ?? "",
    displayMessage: textOf(raw.displayMessage) ?? "",
  };
}

function resultOf(key: string, raw: Raw): CompleteResult {
  return {
    key,
    status: textOf(raw.status) ?? "",
    count: numberOf(raw.count),
    orderId: idOf(raw.orderId),
    orderRef: textOf(raw.orderRef),
    phoenixOrderRef: textOf(raw.phoenixOrderRef),
    error: textOf(raw.error),
    lineResults: recordsOf(raw.lineResults).map(lineOf),
  };
}

function itemOf(raw: Raw): RecordItem {
  return {
    pip: idOf(raw.pip),
    id: idOf(raw.id),
    name: textOf(raw.name) ?? "",
    aiSuggested: numberOf(raw.aiSuggested) ?? 0,
    suggestedOrder: numberOf(raw.suggestedOrder) ?? 0,
    orderQty: numberOf(raw.orderQty) ?? 0,
    aiConfidence: numberOf(raw.aiConfidence) ?? 0,
  };
}

export function parseOrderResult(text: string | null): OrderResultRecord | null {
  if (!text) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(raw)) return null;
  const results = isRecord(raw.wholesalerResults)
    ? Object.entries(raw.wholesalerResults).flatMap(([key, r]) => (isRecord(r) ? [resultOf(key, r)] : []))
    : [];
  const sentNames: Record<string, (string | null)[]> = {};
  if (isRecord(raw.byWholesaler))
    for (const [key, group] of Object.entries(raw.byWholesaler))
      if (isRecord(group))
        sentNames[key] = (Array.isArray(group.items) ? group.items : []).map((item) =>
          isRecord(item) ? textOf(item.name) : null,
        );
  return {
    results,
    sentNames,
    items: recordsOf(raw.items).map(itemOf),
    grandTotal: numberOf(raw.grandTotal) ?? 0,
    savings: numberOf(raw.savings) ?? 0,
    orderId: idOf(raw.orderId),
  };
}

/** The record as the screen opens; storage that cannot be read counts as none. */
export function readOrderResult(): OrderResultRecord | null {
  try {
    return parseOrderResult(sessionStorage.getItem(ORDER_RESULT_KEY));
  } catch {
    return null;
  }
}
