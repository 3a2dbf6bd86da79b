/**
 * The submission record the review screen leaves in session storage, read into one shape: text
 * that does not parse, or parses to something other than a record, is no record at all.
 */
import { isRecord, numberOf, textOrNull } from "../../../core/api/answerFields";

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
const idOf = (value: unknown) =>
  typeof value === "string" && value ? value : typeof value === "number" ? String(value) : null;
const recordsOf = (value: unknown): Raw[] => (Array.isArray(value) ? value.filter(isRecord) : []);

function lineOf(raw: Raw): ResultLine {
  return {
    lineNumber: numberOf(raw.lineNumber),
    overallStatus: textOrNull(raw.overallStatus) ?? textOrNull(raw.status) ?? "",
    displayMessage: textOrNull(raw.displayMessage) ?? "",
  };
}

function resultOf(key: string, raw: Raw): CompleteResult {
  return {
    key,
    status: textOrNull(raw.status) ?? "",
    count: numberOf(raw.count),
    orderId: idOf(raw.orderId),
    orderRef: textOrNull(raw.orderRef),
    phoenixOrderRef: textOrNull(raw.phoenixOrderRef),
    error: textOrNull(raw.error),
    lineResults: recordsOf(raw.lineResults).map(lineOf),
  };
}

function itemOf(raw: Raw): RecordItem {
  return {
    pip: idOf(raw.pip),
    id: idOf(raw.id),
    name: textOrNull(raw.name) ?? "",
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
          isRecord(item) ? textOrNull(item.name) : null,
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
