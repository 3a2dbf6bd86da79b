/**
 * The ordering tools' door to the backend: the needs-attention list with its pre-checks, the
 * basket add, the weekly stock review and the screenshot reader. Answers are normalised here.
 */
import { api } from "../../core/api/api";
import { errorText } from "../../core/api/ApiError";
import { apiPath, withQuery, type PathValue } from "../../core/api/path";
import type { NeedsAttentionLine } from "./attentionRules";
import type { ScreenshotExtraction } from "./screenshotRules";
import type { PastReview, WeeklyReview } from "./weeklyReviewRules";
import { listOf } from "../../core/api/answerFields";

type Fields = Record<string, unknown>;

const isFields = (v: unknown): v is Fields => typeof v === "object" && v !== null && !Array.isArray(v);
const textOr = (v: unknown): string | null =>
  typeof v === "string" ? v : typeof v === "number" ? String(v) : null;
const numberOr = (v: unknown): number | null => {
  if (typeof v === "number" && Number.isFinite(v)) return v;
  if (typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v))) return Number(v);
  return null;
};

function readAttentionLine(raw: unknown): NeedsAttentionLine | null {
  if (!isFields(raw)) return null;
  const id = textOr(raw.id);
  if (id === null) return null;
  return {
    id,
    reason: textOr(raw.reason) ?? "",
    pip_code: textOr(raw.pip_code ?? raw.pipCode) || null,
    product_name: textOr(raw.product_name ?? raw.productName) || null,
    quantity: numberOr(raw.quantity),
    remaining_qty: numberOr(raw.remaining_qty ?? raw.remainingQty),
    wholesaler: textOr(raw.wholesaler) || null,
    status: textOr(raw.status) || null,
    status_message: textOr(raw.status_message ?? raw.statusMessage) || null,
    created_at: textOr(raw.created_at ?? raw.createdAt) || null,
  };
}

const pipsNamed = (entries: unknown): string[] =>
  listOf(entries)
    .map((e) => (isFields(e) ? textOr(e.pipCode) : null))
    .filter((p): p is string => p !== null);

export interface BasketLineInput {
  pip_code: string | null;
  generic_name: string;
  quantity: number;
  wholesaler_id?: string | null;
  unit_price?: number;
  source: "manual" | "screenshot";
  notes?: string;
}

function readPastReview(raw: unknown): PastReview | null {
  if (!isFields(raw)) return null;
  return {
    id: textOr(raw.id) ?? "",
    review_week: textOr(raw.review_week) ?? "",
    stockouts: listOf(raw.stockouts).length,
    overstocks: listOf(raw.overstocks).length,
  };
}

function readExtraction(raw: unknown): ScreenshotExtraction | null {
  if (!isFields(raw) || raw.success !== true || !isFields(raw.data)) return null;
  const data = raw.data;
  const items = listOf(data.items)
    .filter(isFields)
    .map((item) => {
      const price = isFields(item.priceInfo) ? item.priceInfo : null;
      return {
        product_code: textOr(item.product_code) || null,
        description: textOr(item.description) || null,
        quantity: numberOr(item.quantity),
        priceInfo: price ? { wholesaler: textOr(price.wholesaler), price: numberOr(price.price) } : null,
        supplier: textOr(item.supplier) || null,
        status: textOr(item.status) || null,
        inSystem: item.inSystem === true,
      };
    });
  if (!items.length) return null;
  return {
    items,
    supplier: textOr(data.supplier) || null,
    orderReference: textOr(data.orderReference) || null,
    totalLines: numberOr(data.totalLines),
  };
}

/** The extraction's failure text for a status outside 2xx. */
async function extractionError(response: Response): Promise<string> {
  let body: unknown = {};
  try {
    body = await response.json();
  } catch {
    // An unreadable body counts as empty: the status stands in for the message.
  }
  const error = isFields(body) ? textOr(body.error) : null;
  return error || `Server error ${response.status}`;
}

export const EMPTY_EXTRACTION =
  "No order items could be extracted from this screenshot. Make sure the order table is clearly visible.";

export const toolsApi = {
  needsAttention: async (branchId: PathValue): Promise<NeedsAttentionLine[]> => {
    const answer = await api.request<unknown>(
      withQuery("/api/wholesaler-orders/needs-attention", { branchId, limit: 1000 }),
    );
    const lines = isFields(answer) ? answer.lines : null;
    return listOf(lines)
      .map(readAttentionLine)
      .filter((l): l is NeedsAttentionLine => l !== null);
  },
  bulkDismiss: async (
    branchId: PathValue,
    ids: readonly string[],
    reason: string,
  ): Promise<number | null> => {
    const answer = await api.request<unknown>("/api/wholesaler-orders/needs-attention/bulk-dismiss", {
      method: "POST",
      body: JSON.stringify({ branchId, ids, reason }),
    });
    return isFields(answer) ? numberOr(answer.dismissed) : null;
  },
  duplicatePips: async (branchId: PathValue, pips: readonly string[]): Promise<string[]> => {
    const answer = await api.request<unknown>("/api/wholesaler-orders/duplicate-check", {
      method: "POST",
      body: JSON.stringify({ pips, branchId }),
    });
    return isFields(answer) ? pipsNamed(answer.conflicts) : [];
  },
  cascadePips: async (branchId: PathValue, pips: readonly string[]): Promise<string[]> => {
    const answer = await api.request<unknown>("/api/wholesaler-orders/cascade-status", {
      method: "POST",
      body: JSON.stringify({ pips, branchId }),
    });
    return isFields(answer) ? pipsNamed(answer.lines) : [];
  },
  addBasketLine: async (line: BasketLineInput): Promise<void> => {
    await api.post("/api/basket/items", { items: [line] });
  },
  pastReviews: async (branchId: PathValue): Promise<PastReview[]> => {
    const { data } = await api.get<unknown>(
      withQuery(apiPath`/api/ai-learning/weekly-reviews/${branchId}`, { limit: 4 }),
    );
    return listOf(isFields(data) ? data.reviews : null)
      .map(readPastReview)
      .filter((r): r is PastReview => r !== null);
  },
  submitWeeklyReview: async (review: WeeklyReview): Promise<void> => {
    await api.post("/api/ai-learning/weekly-review", review);
  },
  /**
   * Sent directly rather than through the JSON transport: the reading may take long, so there is
   * no time-out. Throws an Error whose message is the text to show.
   */
  extractScreenshot: async (file: File): Promise<ScreenshotExtraction> => {
    const form = new FormData();
    form.append("screenshot", file);
    const token = await api.ensureCsrfToken();
    const response = await fetch(`${api.baseUrl}/api/cascade/core/extract-order-screenshot`, {
      method: "POST",
      body: form,
      credentials: "include",
      headers: token ? { "X-CSRF-Token": token } : {},
    });
    if (!response.ok) throw new Error(await extractionError(response));
    const extraction = readExtraction(await response.json());
    if (!extraction) throw new Error(EMPTY_EXTRACTION);
    return extraction;
  },
};

/** The message of any failure, for the screens' texts. */
export function failureMessage(error: unknown, fallback: string): string {
  return errorText(error, fallback);
}
