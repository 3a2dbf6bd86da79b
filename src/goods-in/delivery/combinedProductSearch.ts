import type { ProductSearchHit } from "../products/productSearchHit";
import { deliveryApi } from "./api";
import { joinSearchHits } from "./rules/productSearch";

const UNIFIED_LIMIT = 8;

/** Both product searches at once; a failed one counts as no products. At most ten hits. */
export async function combinedProductSearch(query: string): Promise<ProductSearchHit[]> {
  const text = query.trim();
  const [cascade, unified] = await Promise.all([
    deliveryApi.cascadeSearch(text).catch((): ProductSearchHit[] => []),
    deliveryApi.unifiedSearch(text, UNIFIED_LIMIT).catch((): ProductSearchHit[] => []),
  ]);
  return joinSearchHits(cascade, unified);
}
