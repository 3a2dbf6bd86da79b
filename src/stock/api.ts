/** The stock workspace's calls to the backend: each names its path once and reads its answer. */
import { api } from "../core/api/api";
import { isFeatureEnabled } from "../core/api/featureFlags";
import { apiPath, withQuery } from "../core/api/path";
import type { CountLine, GatedZero, SearchProduct } from "./count/countLines";
import { mergeSearch, readGated } from "./count/countAnswers";
import { readQuickChecks } from "./rules/quickChecks";
import {
  readConfidence,
  readInventoryPage,
  readSessions,
  readVariance,
  readWorklist,
  type CountSession,
  type CountWorklist,
  type InventoryPage,
  type PipConfidence,
  type VarianceSummary,
} from "./stockRecords";
import { isRecord } from "../core/api/answerFields";

const BASE = "/api/branch/stock-count";

/**
 * Sent as the limit of an inventory request, so a caller stepping through pages has to move its
 * offset in the same units.
 */
export const INVENTORY_PAGE_SIZE = 1000;

export const stockApi = {
  // An offset of 0 or less is passed on as null, while 1000 goes out as it is.
  async inventoryPage(branchId: string, offset: number): Promise<InventoryPage> {
    const path = withQuery(`${BASE}/inventory`, {
      branchId,
      limit: INVENTORY_PAGE_SIZE,
      offset: offset > 0 ? offset : null,
    });
    return readInventoryPage(await api.request<unknown>(path));
  },

  // The PIPs travel as one comma-joined value, so "45" and "77" become "45,77"; the answer comes
  // back as pairs of PIP and confidence.
  async confidence(branchId: string, pips: readonly string[]): Promise<Array<[string, PipConfidence]>> {
    const path = withQuery(`${BASE}/confidence`, { branchId, pips: pips.join(",") });
    return readConfidence(await api.request<unknown>(path));
  },

  async worklist(branchId: string): Promise<CountWorklist> {
    return readWorklist(await api.request<unknown>(withQuery(`${BASE}/worklist`, { branchId, limit: 1000 })));
  },

  async variance(branchId: string): Promise<VarianceSummary | null> {
    return readVariance(await api.request<unknown>(withQuery(`${BASE}/variance`, { branchId })));
  },

  async countSessions(branchId: string): Promise<CountSession[]> {
    return readSessions(await api.request<unknown>(withQuery(`${BASE}/sessions`, { branchId, limit: 25 })));
  },

  // Asks the same worklist path as worklist does, but in exception mode, with at most five entries
  // requested and a reader of its own.
  async quickChecks(branchId: string): Promise<ReturnType<typeof readQuickChecks>> {
    const path = withQuery(`${BASE}/worklist`, { mode: "exception", branchId, limit: 5 });
    return readQuickChecks(await api.request<unknown>(path));
  },

  /** A quick check's count; one reference per branch and PIP, so a retry is not counted twice. */
  async postQuickCheck(branchId: string, pipCode: string, countedQty: number): Promise<void> {
    await api.post(`${BASE}/observations`, {
      branchId,
      items: [{ pip_code: pipCode, countedQty }],
      source: "exception",
      submissionRef: `exc:${branchId}:${pipCode}`,
    });
  },

  // Records only that the prompt was dismissed; no counted quantity is sent.
  async dismissQuickCheck(branchId: string, pipCode: string, sigma: number | null): Promise<void> {
    await api.post(`${BASE}/prompt-events`, {
      branchId,
      pipCode,
      action: "dismissed",
      sigma_at_prompt: sigma,
    });
  },

  async createCountSession(
    branchId: string,
    area: string,
  ): Promise<{ id: string; reference: string | null }> {
    const answer = await api.request<unknown>(`${BASE}/sessions`, {
      method: "POST",
      body: JSON.stringify({ branchId, area }),
    });
    // The answer is unknown data, so each level is checked before its fields are read.
    const session = isRecord(answer) ? answer.session : null;
    const id = isRecord(session) ? session.id : null;
    // Without an id the later calls could not build their paths, so the count stops here. A
    // numeric id is accepted and turned into text, 17 becoming "17".
    if (typeof id !== "string" && typeof id !== "number") throw new Error("Could not start the count");
    // The reference is only shown to the user, so a missing one becomes null and does not stop the
    // count.
    const reference = isRecord(session) && typeof session.reference === "string" ? session.reference : null;
    return { id: String(id), reference };
  },

  /** Gated zeros; a failed check counts as none gated. */
  async zeroCheck(branchId: string, pips: readonly string[]): Promise<GatedZero[]> {
    // The failure is swallowed so that this check cannot hold up a count; completeCount reads a
    // gated list of its own from the final answer.
    try {
      const answer = await api.request<unknown>(`${BASE}/zero-check`, {
        method: "POST",
        body: JSON.stringify({ branchId, items: pips.map((pip_code) => ({ pip_code, counted_qty: 0 })) }),
      });
      return readGated(isRecord(answer) ? answer.gated : null);
    } catch {
      return [];
    }
  },

  async postCountItems(sessionId: string, items: readonly CountLine[]): Promise<void> {
    // Fields are copied one by one, so what a line keeps only for the screen, such as its key or
    // its resolving mark, stays out of the request.
    const body = items.map((l) => ({
      barcode: l.barcode,
      pipCode: l.pipCode,
      productName: l.productName,
      countedQty: l.countedQty,
    }));
    // The path tag encodes each inserted value, so an id with a slash in it stays one segment.
    await api.request<unknown>(apiPath`/api/branch/stock-count/sessions/${sessionId}/items`, {
      method: "POST",
      body: JSON.stringify({ items: body }),
    });
  },

  // Finishes a session whose lines were sent with postCountItems. The attested PIPs are the zeros
  // the user has confirmed; for a confirmed zero on 0045 the sheet's test expects that PIP in both
  // lists.
  async completeCount(
    sessionId: string,
    familyAnchorPips: readonly string[],
    attestedPips: readonly string[],
  ): Promise<{ skipped: unknown[]; gated: GatedZero[] }> {
    const answer = await api.request<unknown>(
      apiPath`/api/branch/stock-count/sessions/${sessionId}/complete`,
      {
        method: "PATCH",
        body: JSON.stringify({ familyAnchorPips, attestedPips }),
      },
    );
    // The skipped items sit at the top of the answer but the gated zeros sit under stock. A
    // missing or malformed skipped list reads as empty.
    const skipped = isRecord(answer) && Array.isArray(answer.skipped_items) ? answer.skipped_items : [];
    const stock = isRecord(answer) ? answer.stock : null;
    return { skipped, gated: readGated(isRecord(stock) ? stock.gated : null) };
  },

  /** Both product searches side by side; one that fails gives no products. */
  async countSearch(q: string): Promise<SearchProduct[]> {
    // Each search catches its own failure, because one rejection would otherwise reject the whole
    // Promise.all and lose the other's products.
    const [cascade, unified] = await Promise.all([
      api.cascadeSearch(q).catch(() => null),
      api.unifiedSearch(q, 8).catch(() => null),
    ]);
    // Cascade products go in ahead of unified ones, so mergeSearch receives them in that order; if
    // both searches fail it gets an empty list.
    return mergeSearch([...(cascade?.products ?? []), ...(unified?.products ?? [])]);
  },

  stockPolicyEnabled(): Promise<boolean> {
    return isFeatureEnabled(api, "stock_policy_dont_stock");
  },

  // Hands back the raw answer, so the caller has to check its shape before using it.
  stockPolicies(branchId: string): Promise<unknown> {
    return api.request<unknown>(apiPath`/api/branch-config/stock-policy/${branchId}`);
  },

  async setStockPolicy(branchId: string, pip: string, body: { policy: string }): Promise<void> {
    await api.put(apiPath`/api/branch-config/stock-policy/${branchId}/${pip}`, body);
  },

  async resetStockPolicy(branchId: string, pip: string): Promise<void> {
    await api.delete(apiPath`/api/branch-config/stock-policy/${branchId}/${pip}`);
  },

  // Rejects when the request fails and does not check the answer; fetchProductByBarcode adds both
  // protections.
  productByBarcode(code: string): Promise<unknown> {
    return api.request<unknown>(apiPath`/api/products/barcode/${code}`);
  },
};

export interface BarcodeLookup {
  barcode: string;
  pipCode: string | null;
  productName: string | null;
  found: boolean;
}

/**
 * The product behind a scanned barcode. Never fails: a scan the backend cannot place (or a
 * failed lookup) comes back as not found, so counting goes on.
 * @public used by the count session sheet
 */
export async function fetchProductByBarcode(code: string): Promise<BarcodeLookup> {
  // Built before the try so that an answer without a product and a failed request return the same
  // result, still carrying the scanned code.
  const notFound: BarcodeLookup = { barcode: code, pipCode: null, productName: null, found: false };
  try {
    const answer = await stockApi.productByBarcode(code);
    const product = isRecord(answer) ? answer.product : undefined;
    // Only a missing product means not found. An empty product object goes on and counts as found.
    if (!isRecord(product)) return notFound;
    // A number is accepted as well as text, so 45 becomes "45"; text keeps its leading zeros.
    const pip =
      typeof product.pip_code === "string" || typeof product.pip_code === "number"
        ? String(product.pip_code)
        : "";
    // Takes the first non-empty text, with name ahead of product_name; if neither fits, the
    // barcode itself stands as the name below.
    const name = [product.name, product.product_name].find((v) => typeof v === "string" && v !== "");
    return {
      barcode: code,
      pipCode: pip || null,
      productName: typeof name === "string" ? name : code,
      found: true,
    };
  } catch {
    return notFound;
  }
}
