/** One product of the unified search answers, as the goods-in screens read it. */
export interface ProductSearchHit {
  pip_code?: string;
  name?: string;
  generic_name?: string;
  brand_name?: string;
  vmp_name?: string;
  vpid?: string;
  pack_size?: string | number;
}

const firstText = (...values: unknown[]): string | undefined =>
  values.find((v): v is string => typeof v === "string" && v !== "");

/** The shown name of a hit: name, else generic name, else brand name. */
export const hitName = (hit: ProductSearchHit): string =>
  firstText(hit.name, hit.generic_name, hit.brand_name) ?? "";

/** A hit kept only when it is an object; the answer's list is read as empty when absent. */
export function readSearchHits(answer: unknown): ProductSearchHit[] {
  const products = (answer as { products?: unknown } | null)?.products;
  if (!Array.isArray(products)) return [];
  return products.filter((p): p is ProductSearchHit => typeof p === "object" && p !== null);
}

export { firstText };
