/** The timeline's own read: spend by supplier over a window, read into one shape where it arrives. */
import { api } from "../../../core/api/api";
import { withQuery } from "../../../core/api/path";
import type { SpendEntry } from "./timelineRules";
import { isRecord } from "../../../core/api/answerFields";

type Raw = Record<string, unknown>;

/**
 * Keeps spend as number or text, whichever arrived, and leaves the parsing to whoever sums it. A
 * field of the wrong type becomes "" or 0, so one bad field doesn't lose the whole entry.
 */
function entryOf(raw: Raw): SpendEntry {
  const spend = raw.spend;
  return {
    wholesaler: typeof raw.wholesaler === "string" ? raw.wholesaler : "",
    spend: typeof spend === "number" || typeof spend === "string" ? spend : 0,
    lines: typeof raw.lines === "number" && Number.isFinite(raw.lines) ? raw.lines : 0,
  };
}

/**
 * An answer without a suppliers array gives an empty list, and array items that aren't records are
 * dropped. A failed request isn't caught here and rejects to the caller.
 */
export async function readSpendBySupplier(branchId: string, dateFrom: string, dateTo: string) {
  const path = withQuery("/api/wholesaler-orders/items-history/spend-by-supplier", {
    branchId,
    dateFrom,
    dateTo,
  });
  const answer = await api.request<unknown>(path);
  const suppliers = isRecord(answer) && Array.isArray(answer.suppliers) ? answer.suppliers : [];
  return suppliers.filter(isRecord).map(entryOf);
}
