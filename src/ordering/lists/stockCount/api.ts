/**
 * The branch stock-count endpoints the order lists use: the zero check, banking observations,
 * what was done with variance warnings, the quick-check worklist and its prompt events. Answers
 * are read into one shape here: a field that is not a list counts as an empty list.
 */
import { api } from "../../../core/api/api";
import { apiPath, withQuery } from "../../../core/api/path";
import { listOf, textOrEmpty } from "../../../core/api/answerFields";

export interface CountedItem {
  pip_code: string;
  counted_qty: number;
  product_name?: string | null;
}

/**
 * Gated entries are zeros that need the user's confirmation; warnings are counts far from the
 * expected figure, with the difference given in units and in percent.
 */
export interface ZeroCheckResult {
  gated: Array<{ pip_code: string }>;
  warnings: Array<{
    pip_code: string;
    expected: number;
    counted_qty: number;
    abs_difference: number;
    difference_pct: number;
  }>;
}

export type ObservationSource = "order" | "exception";

export interface StockCountObservation {
  branchId?: string;
  submissionRef: string;
  source: ObservationSource;
  /**
   * Typed as true or absent, so a plain observation leaves the field out instead of sending false.
   */
  attested?: true;
  items: Array<{ pip_code: string; product_name: string; counted_qty: number }>;
}

/**
 * Names the codes that were recorded, which may be fewer than those posted; callers should look
 * here before treating a count as banked.
 */
export interface ObservationsAnswer {
  banked_pips: string[];
  gated: Array<{ pip_code: string }>;
}

export type WarningAction = "shown" | "accepted" | "recounted";

export interface StockCountWarningEvent {
  occurrence_id: string;
  pip_code: string;
  expected: number;
  counted_qty: number;
  difference_pct: number;
  action: WarningAction;
}

/**
 * Uses camelCase names, unlike the snake_case of the count bodies, because the worklist entries
 * are passed on without renaming.
 */
export interface StockCheckPrompt {
  pipCode: string;
  productName?: string | null;
  whyText?: string | null;
  expected?: number | null;
  currentStock?: number | null;
  tolUnits?: number | null;
  sigma?: number | null;
}

export interface StockCountPromptEvent {
  branchId?: string;
  action: "counted" | "dismissed";
  pip_code: string;
  sigma_at_prompt: number | null;
}

/** The two bodies the offline queue may hold, by the last part of their path. */
export type QueuedEndpoint = "observations" | "prompt-events";

/**
 * Entries that are null or not objects are dropped before pip_code is read, since reading it from
 * null would throw: [null, { pip_code: "42" }] leaves one entry.
 */
const pipEntries = (value: unknown) =>
  listOf<{ pip_code?: unknown }>(value)
    .filter((e) => e && typeof e === "object")
    .map((e) => ({ pip_code: textOrEmpty(e.pip_code) }));

/**
 * The gated list is rebuilt entry by entry, while warnings are only checked to be a list, so their
 * fields arrive as the backend sent them.
 */
export async function checkZeroCounts(body: {
  branchId?: string;
  items: CountedItem[];
  includeVariance?: boolean;
  submissionRef?: string;
}): Promise<ZeroCheckResult> {
  const { data } = await api.post<{ gated?: unknown; warnings?: unknown }>(
    "/api/branch/stock-count/zero-check",
    body,
  );
  return { gated: pipEntries(data.gated), warnings: listOf(data.warnings) };
}

export async function postObservations(body: StockCountObservation): Promise<ObservationsAnswer> {
  return readObservationsAnswer(await postStockCount("observations", body));
}

/**
 * Reads any value without throwing: null or plain text gives two empty lists, so nothing counts as
 * banked. Empty codes are removed from banked_pips.
 */
export function readObservationsAnswer(data: unknown): ObservationsAnswer {
  const record = data && typeof data === "object" ? (data as Record<string, unknown>) : {};
  return {
    banked_pips: listOf<unknown>(record.banked_pips).map(textOrEmpty).filter(Boolean),
    gated: pipEntries(record.gated),
  };
}

export async function postWarningEvents(body: {
  branchId?: string;
  submissionRef: string;
  events: StockCountWarningEvent[];
}): Promise<void> {
  await api.post("/api/branch/stock-count/warning-events", body);
}

/**
 * Goes through postStockCount, the same path a queued body takes, so a direct post and a repeated
 * one reach the same endpoint.
 */
export async function postPromptEvent(body: StockCountPromptEvent): Promise<void> {
  await postStockCount("prompt-events", body);
}

/** One queued body posted again as it was stored. */
export async function postStockCount(endpoint: QueuedEndpoint, payload: unknown): Promise<unknown> {
  // The endpoint is the last part of the path, which is why QueuedEndpoint is limited to those two
  // names.
  const { data } = await api.post<unknown>(apiPath`/api/branch/stock-count/${endpoint}`, payload);
  return data;
}

/**
 * Asks for at most five prompts in exception mode for one branch. A failed request is left to the
 * caller.
 */
export async function readStockCheckWorklist(branchId: string): Promise<StockCheckPrompt[]> {
  const answer = await api.request<{ items?: unknown }>(
    withQuery("/api/branch/stock-count/worklist", { mode: "exception", limit: 5, branchId }),
  );
  // Prompts without a text pipCode are dropped because the cards use the code as their key and to
  // look up values and results; the other fields are not checked.
  return listOf<StockCheckPrompt>(answer.items).filter((p) => p && typeof p.pipCode === "string");
}
