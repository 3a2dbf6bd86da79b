/**
 * The Branch Usage page's door to the backend: usage browse, catalogue search, demand and
 * variants, and the fast-line and not-kept writes behind the line types. Every path value goes
 * through `apiPath`/`withQuery`; answers come back with absent lists as empty ones.
 */
import { api } from "../../core/api/api";
import { apiPath, withQuery } from "../../core/api/path";
import type { LineTypeApi } from "./lineTypeStore";
import type { BranchException, FastLine, IdentityGrain, NotStockedRecord } from "./lineTypeMaps";
import type {
  CatalogueAnswer,
  UsageCategory,
  UsageDemand,
  UsageRow,
  UsageStats,
  UsageVariant,
} from "./usageTypes";
import { listOf } from "../../core/api/answerFields";

/**
 * Sent with the load, add and delete of fast lines. Which grain is in force is still read from the
 * load's answer.
 */
const GRAIN = { "x-fastline-grain": "bucket" } as const;
/**
 * Turns null, undefined and plain values into an empty object, so reading a field gives undefined
 * and does not throw. It does not check the fields themselves.
 */
const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
/**
 * Any other value becomes undefined, which the store reads as "legacy".
 */
const grainOf = (value: unknown): IdentityGrain | undefined =>
  value === "bucket" || value === "legacy" ? value : undefined;

const fastLinesPath = (branchId: string) => apiPath`/api/branch-config/fast-lines/${branchId}`;

/**
 * The backend side of the store's writes. `api.request` gives the body itself, while `api.post`
 * wraps it in `data`, hence the two ways of unwrapping below. Failures are not caught here, so
 * they reach the store and trigger its undo.
 */
export const lineTypeApi: LineTypeApi = {
  async loadFastLines(branchId) {
    const body = recordOf(await api.request(fastLinesPath(branchId), { headers: { ...GRAIN } }));
    return { fastLines: listOf<FastLine>(body.fastLines), identity_grain: grainOf(body.identity_grain) };
  },
  async loadMarks(branchId) {
    const body = recordOf(await api.request(withQuery("/api/not-stocked", { branchId })));
    return {
      products: listOf<NotStockedRecord>(body.products),
      exceptions: listOf<BranchException>(body.exceptions),
    };
  },
  async addFastLine(branchId, line) {
    const body = recordOf(
      await api.request(fastLinesPath(branchId), {
        method: "POST",
        headers: { ...GRAIN },
        body: JSON.stringify(line),
      }),
    );
    // The cast checks nothing, so fields may be absent; the store falls back to the row's own PIP
    // when `pip_code` is.
    return recordOf(body.fastLine) as unknown as FastLine;
  },
  async removeFastLine(branchId, grain, id, pip) {
    // Bucket grain names the line by id, legacy grain by PIP. For branch "1", id 7 and PIP
    // "00123", the legacy path ends in "/1/00123" and the bucket path in "/1/id/7".
    const path =
      grain === "bucket"
        ? apiPath`/api/branch-config/fast-lines/${branchId}/id/${id}`
        : apiPath`/api/branch-config/fast-lines/${branchId}/${pip}`;
    await api.request(path, { method: "DELETE", headers: { ...GRAIN } });
  },
  async markNotStocked(branchId, pip) {
    const body = recordOf((await api.post("/api/not-stocked", { pip_code: pip, branch_id: branchId })).data);
    return recordOf(body.product) as unknown as NotStockedRecord;
  },
  async removeNotStocked(id) {
    await api.delete(apiPath`/api/not-stocked/${id}`);
  },
  // The store passes the canonical PIP here, whereas `markNotStocked` gets the row's own spelling.
  async addBranchException(branchId, pip) {
    const body = recordOf(
      (await api.post("/api/not-stocked/exceptions", { pip_code: pip, branch_id: branchId })).data,
    );
    return recordOf(body.exception) as unknown as BranchException;
  },
  async removeBranchException(id) {
    await api.delete(apiPath`/api/not-stocked/exceptions/${id}`);
  },
};

export interface BrowseAnswer {
  rows: UsageRow[];
  /**
   * An empty object when the answer has no stats, so its fields may be undefined.
   */
  stats: UsageStats;
  availableCategories: UsageCategory[];
}

export const usageApi = {
  // `query` is appended as it stands, so it must already be encoded, as the output of
  // `browseQuery` is.
  async browse(branchId: string, query: string): Promise<BrowseAnswer> {
    const body = recordOf(
      await api.request(`${apiPath`/api/branch-config/usage-browser/${branchId}`}?${query}`),
    );
    return {
      rows: listOf<UsageRow>(body.rows),
      stats: recordOf(body.stats),
      availableCategories: listOf<UsageCategory>(body.availableCategories),
    };
  },
  // Uses the browse path only for its category list, so it asks for a single row without variants
  // to keep the answer small.
  async categories(branchId: string): Promise<UsageCategory[]> {
    const path = withQuery(apiPath`/api/branch-config/usage-browser/${branchId}`, {
      includeVariants: "false",
      limit: 1,
    });
    return listOf<UsageCategory>(recordOf(await api.request(path)).availableCategories);
  },
  // Asks for at most 50 matches. Products and brands come back as separate lists.
  async searchCatalogue(text: string): Promise<CatalogueAnswer> {
    const body = recordOf(
      await api.request(withQuery("/api/cascade/core/search-for-ordering", { q: text, limit: 50 })),
    );
    return { products: listOf(body.products), brands: listOf(body.brands) };
  },
  // Sends the ids as one comma-separated value, such as "V1,V2", and returns demand keyed by VPID.
  // Look-ups must allow for an id that has no entry.
  async demandByVpids(branchId: string, vpids: string[]): Promise<Record<string, UsageDemand>> {
    const path = withQuery(apiPath`/api/branch-config/usage-by-vpids/${branchId}`, {
      vpids: vpids.join(","),
    });
    return recordOf(recordOf(await api.request(path)).demand) as Record<string, UsageDemand>;
  },
  // Looks variants up by PIP, unlike demand, which goes by VPID.
  async variants(branchId: string, pip: string): Promise<UsageVariant[]> {
    const path = withQuery(apiPath`/api/branch-config/usage-variants/${branchId}`, { pip });
    return listOf<UsageVariant>(recordOf(await api.request(path)).variants);
  },
};
