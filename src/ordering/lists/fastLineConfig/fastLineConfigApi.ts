/** The fast-line configuration writes and the add dialog's search, every call with the bucket-grain header. */
import { api } from "../../../core/api/api";
import { apiPath, withQuery } from "../../../core/api/path";
import { FASTLINE_GRAIN_HEADERS } from "../rules/pendingLines";
import type { FastLine, IdentityGrain } from "../rules/types";
import {
  fastLinePip,
  fastLineTarget,
  readWeeklyTarget,
  type FastLineSearchProduct,
} from "./fastLineConfigRules";

/**
 * Each request gets its own copy, so a change to one call's headers can't reach the shared
 * constant.
 */
const headers = () => ({ ...FASTLINE_GRAIN_HEADERS });

/**
 * Ids have an `/id/` segment that PIPs lack, so the two kinds of name can't be confused. `apiPath`
 * encodes the values: "FL/1" on branch 101 ends in `/101/id/FL%2F1`.
 */
function linePath(branchId: string, line: FastLine, grain: IdentityGrain): string {
  const target = fastLineTarget(line, grain);
  return target.byId
    ? apiPath`/api/branch-config/fast-lines/${branchId}/id/${target.value}`
    : apiPath`/api/branch-config/fast-lines/${branchId}/${target.value}`;
}

export async function updateFastLineTarget(
  branchId: string,
  line: FastLine,
  grain: IdentityGrain,
  value: string,
) {
  // An empty box and refused text both turn into null, which means no target. Callers must
  // therefore check `countTextError` first, or typing "2.5" would clear the target instead of
  // being turned down.
  await api.request(linePath(branchId, line, grain), {
    method: "PUT",
    headers: headers(),
    body: JSON.stringify({
      weekly_target: readWeeklyTarget(value),
      weekly_target_provenance: "operator_fast_line_editor",
    }),
  });
}

export async function removeFastLine(branchId: string, line: FastLine, grain: IdentityGrain) {
  await api.request(linePath(branchId, line, grain), { method: "DELETE", headers: headers() });
}

export async function searchFastLineProducts(text: string): Promise<FastLineSearchProduct[]> {
  const answer = await api.request<{ products?: unknown }>(
    withQuery("/api/cascade/core/search-for-ordering", { q: text, limit: 20 }),
    { headers: headers() },
  );
  // An answer without a product array counts as no results. The entries themselves aren't checked,
  // so readers must allow for absent fields.
  return Array.isArray(answer.products) ? (answer.products as FastLineSearchProduct[]) : [];
}

/** Refuses a product without an orderable PIP before anything is sent. */
export async function addFastLine(branchId: string, product: FastLineSearchProduct) {
  const pip = fastLinePip(product);
  const name = product.name || product.product_name || "This product";
  // `FastLineConfigSection` looks for "no orderable PIP" in this message to show it unprefixed;
  // change both together.
  if (!pip)
    throw new Error(
      `${name} has no orderable PIP code — it can't be added as a fast line. Try a specific pack variant.`,
    );
  // `??` moves on for null or undefined alone, so a pack size of 0 is sent as 0 and 1 is used when
  // both spellings are absent. A product with no name is sent without `product_name`, since
  // `JSON.stringify` drops undefined fields.
  await api.request(apiPath`/api/branch-config/fast-lines/${branchId}`, {
    method: "POST",
    headers: headers(),
    body: JSON.stringify({
      pip_code: pip,
      product_name: product.name || product.product_name,
      pack_size: product.packSize ?? product.pack_size ?? 1,
      selection_source: "operator",
      product_name_provenance: "catalogue_copy",
    }),
  });
}
