/**
 * The ordering tools' door to the backend: the needs-attention list with its pre-checks, the
 * basket add, the weekly stock review and the screenshot reader. Answers are normalised here.
 */
import { api } from "../../core/api/api";
import { errorText } from "../../core/api/ApiError";
import { apiPath, withQuery, type PathValue } from "../../core/api/path";
import type { NeedsAttentionLine } from "./attentionRules";
import type { PastReview, WeeklyReview } from "./weeklyReviewRules";
import { isRecord, listOf, numberOf, textOrNull } from "../../core/api/answerFields";

/**
 * Turns one raw row into a line, or null when it has no usable id, since dismissals are sent by
 * id; needsAttention filters the nulls out. The snake_case key wins over the camelCase one unless
 * it is null or absent, so an empty pip_code is not replaced by a filled pipCode. The "|| null"
 * then turns empty text into null, leaving callers one form of "missing" to test for.
 */
function readAttentionLine(raw: unknown): NeedsAttentionLine | null {
  if (!isRecord(raw)) return null;
  const id = textOrNull(raw.id);
  if (id === null) return null;
  return {
    id,
    reason: textOrNull(raw.reason) ?? "",
    pip_code: textOrNull(raw.pip_code ?? raw.pipCode) || null,
    product_name: textOrNull(raw.product_name ?? raw.productName) || null,
    quantity: numberOf(raw.quantity),
    remaining_qty: numberOf(raw.remaining_qty ?? raw.remainingQty),
    wholesaler: textOrNull(raw.wholesaler) || null,
    status: textOrNull(raw.status) || null,
    status_message: textOrNull(raw.status_message ?? raw.statusMessage) || null,
    created_at: textOrNull(raw.created_at ?? raw.createdAt) || null,
  };
}

/**
 * Shared by the two pre-checks, whose answers name the code in camelCase. Entries that are not
 * records or carry no code are dropped instead of failing the whole check.
 */
const pipsNamed = (entries: unknown): string[] =>
  listOf(entries)
    .map((e) => (isRecord(e) ? textOrNull(e.pipCode) : null))
    .filter((p): p is string => p !== null);

/** A line the screenshot reader found, as it arrives. */
export interface ExtractedOrderLine {
  product_code: string | null;
  description: string | null;
  quantity: number | null;
  /** The backend's price; a price that is not a number still names its wholesaler. */
  priceInfo: { wholesaler: string | null; price: number | null } | null;
  /**
   * Stands apart from priceInfo.wholesaler: a line may have a supplier while priceInfo is null.
   */
  supplier: string | null;
  status: string | null;
  /**
   * True just when the backend sent a literal true; a missing field or the text "true" reads as
   * false.
   */
  inSystem: boolean;
}

export interface ScreenshotExtraction {
  items: ExtractedOrderLine[];
  supplier: string | null;
  orderReference: string | null;
  /**
   * The backend's own figure, passed on without being compared with items.length.
   */
  totalLines: number | null;
}

export interface BasketLineInput {
  pip_code: string | null;
  generic_name: string;
  quantity: number;
  wholesaler_id?: string | null;
  unit_price?: number;
  source: "manual" | "screenshot";
  notes?: string;
}

/**
 * Keeps the number of stockouts and overstocks, not the entries, so a review with three stockouts
 * reads 3. Unlike an attention line, a review without an id is kept, with an empty id.
 */
function readPastReview(raw: unknown): PastReview | null {
  if (!isRecord(raw)) return null;
  return {
    id: textOrNull(raw.id) ?? "",
    review_week: textOrNull(raw.review_week) ?? "",
    stockouts: listOf(raw.stockouts).length,
    overstocks: listOf(raw.overstocks).length,
  };
}

/**
 * Null means "nothing usable": the answer is not a record, success is not exactly true, data is
 * missing, or no item survives the filter. extractScreenshot turns that null into the
 * EMPTY_EXTRACTION error.
 */
function readExtraction(raw: unknown): ScreenshotExtraction | null {
  if (!isRecord(raw) || raw.success !== true || !isRecord(raw.data)) return null;
  const data = raw.data;
  const items = listOf(data.items)
    .filter(isRecord)
    .map((item) => {
      // Settled before the price is read, so a bad price nulls just the number and the wholesaler
      // beside it survives.
      const price = isRecord(item.priceInfo) ? item.priceInfo : null;
      return {
        product_code: textOrNull(item.product_code) || null,
        description: textOrNull(item.description) || null,
        quantity: numberOf(item.quantity),
        priceInfo: price ? { wholesaler: textOrNull(price.wholesaler), price: numberOf(price.price) } : null,
        supplier: textOrNull(item.supplier) || null,
        status: textOrNull(item.status) || null,
        inSystem: item.inSystem === true,
      };
    });
  // A successful reading without items is treated as a failure, so callers that receive an
  // extraction can count on at least one line.
  if (!items.length) return null;
  return {
    items,
    supplier: textOrNull(data.supplier) || null,
    orderReference: textOrNull(data.orderReference) || null,
    totalLines: numberOf(data.totalLines),
  };
}

/** The extraction's failure text for a status outside 2xx. */
async function extractionError(response: Response): Promise<string> {
  // Starts as an empty record so that a body that fails to parse, such as an HTML error page,
  // still reaches the fallback below.
  let body: unknown = {};
  try {
    body = await response.json();
  } catch {
    // An unreadable body counts as empty: the status stands in for the message.
  }
  const error = isRecord(body) ? textOrNull(body.error) : null;
  // Uses || so that an empty error text also gives way to the status, for example "Server error
  // 502".
  return error || `Server error ${response.status}`;
}

export const EMPTY_EXTRACTION =
  "No order items could be extracted from this screenshot. Make sure the order table is clearly visible.";

/**
 * No method here catches a failed request, so failures reach the calling screen, which can word
 * them through failureMessage.
 */
export const toolsApi = {
  // Asks for up to 1000 lines in one request and does not page further.
  needsAttention: async (branchId: PathValue): Promise<NeedsAttentionLine[]> => {
    const answer = await api.request<unknown>(
      withQuery("/api/wholesaler-orders/needs-attention", { branchId, limit: 1000 }),
    );
    const lines = isRecord(answer) ? answer.lines : null;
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
    // The backend's count may be lower than the number of ids sent, for instance 2 for three ids.
    // Null means the answer gave no count, which is different from a count of 0.
    return isRecord(answer) ? numberOf(answer.dismissed) : null;
  },
  // Sends the same body as cascadePips, but this answer lists its entries under "conflicts" and
  // the other under "lines".
  duplicatePips: async (branchId: PathValue, pips: readonly string[]): Promise<string[]> => {
    const answer = await api.request<unknown>("/api/wholesaler-orders/duplicate-check", {
      method: "POST",
      body: JSON.stringify({ pips, branchId }),
    });
    return isRecord(answer) ? pipsNamed(answer.conflicts) : [];
  },
  cascadePips: async (branchId: PathValue, pips: readonly string[]): Promise<string[]> => {
    const answer = await api.request<unknown>("/api/wholesaler-orders/cascade-status", {
      method: "POST",
      body: JSON.stringify({ pips, branchId }),
    });
    return isRecord(answer) ? pipsNamed(answer.lines) : [];
  },
  // Posts a single line per call, so a caller adding several learns the outcome of each one
  // separately. The answer's body is ignored: resolving is the sign of success.
  addBasketLine: async (line: BasketLineInput): Promise<void> => {
    await api.post("/api/basket/items", { items: [line] });
  },
  pastReviews: async (branchId: PathValue): Promise<PastReview[]> => {
    // api.get wraps the body in "data", whereas api.request above hands back the body itself.
    const { data } = await api.get<unknown>(
      withQuery(apiPath`/api/ai-learning/weekly-reviews/${branchId}`, { limit: 4 }),
    );
    return listOf(isRecord(data) ? data.reviews : null)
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
    // This request bypasses the shared transport, so the token and the cookies have to be supplied
    // by hand. The header is left out when there is no token.
    const token = await api.ensureCsrfToken();
    // No Content-Type is set on purpose: the browser must write the multipart header itself,
    // because it holds the boundary that separates the form's parts.
    const response = await fetch(`${api.baseUrl}/api/cascade/core/extract-order-screenshot`, {
      method: "POST",
      body: form,
      credentials: "include",
      headers: token ? { "X-CSRF-Token": token } : {},
    });
    // The status is checked first because a response body can be read once: extractionError reads
    // it on failure, readExtraction's input comes from it on success.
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
