/** How the amend and missed-item pickers join their two product searches, and seed the query. */
import type { ProductSearchHit } from "../../products/productSearchHit";

export const COMBINED_SEARCH_MAX = 10;

const keyOf = (hit: ProductSearchHit) =>
  `${hit.pip_code ?? ""}|${(hit.name || hit.generic_name || "").toLowerCase()}`;

/** Cascade hits first, each product once, those with a PIP ahead (order kept within each group). */
export function joinSearchHits(
  cascade: readonly ProductSearchHit[],
  unified: readonly ProductSearchHit[],
): ProductSearchHit[] {
  const seen = new Set<string>();
  const unique = [...cascade, ...unified].filter((hit) => {
    const key = keyOf(hit);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  const withPip = unique.filter((hit) => hit.pip_code);
  const withoutPip = unique.filter((hit) => !hit.pip_code);
  return [...withPip, ...withoutPip].slice(0, COMBINED_SEARCH_MAX);
}

/** The first two words of at least four letters A to Z: "Amoxicillin 500mg capsules (Brand)" → "Amoxicillin capsules". */
export function amendSearchSeed(productName: string): string {
  return productName
    .split(/[^A-Za-z]+/)
    .filter((word) => word.length >= 4)
    .slice(0, 2)
    .join(" ");
}
