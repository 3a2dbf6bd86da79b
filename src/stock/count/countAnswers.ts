/** The count sheet's reading of the backend's answers. */
import type { GatedZero, SearchProduct } from "./countLines";
import { isRecord } from "../../core/api/answerFields";

/**
 * An answer that is not an array gives an empty list, and entries without a usable PIP are
 * dropped. A missing figure becomes null, which keeps the zero doubted without claiming a stock of
 * 0.
 */
export function readGated(value: unknown): GatedZero[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((g) => {
    const pip = typeof g.pip_code === "string" || typeof g.pip_code === "number" ? String(g.pip_code) : "";
    return pip ? [{ pip_code: pip, expected: typeof g.expected === "number" ? g.expected : null }] : [];
  });
}

const textOf = (v: unknown) => (typeof v === "string" ? v : "");

/** Entries with a PIP, the first of each PIP (compared exactly), at most 8. */
export function mergeSearch(products: readonly unknown[]): SearchProduct[] {
  const seen = new Set<string>();
  const out: SearchProduct[] = [];
  for (const p of products) {
    if (!isRecord(p)) continue;
    const pip = typeof p.pip_code === "string" || typeof p.pip_code === "number" ? String(p.pip_code) : "";
    if (!pip || seen.has(pip)) continue;
    seen.add(pip);
    // Falls back from name to generic to brand; with none of them the name is "" and addFromSearch
    // shows the PIP instead.
    out.push({ pip_code: pip, name: textOf(p.name) || textOf(p.generic_name) || textOf(p.brand_name) });
    // Stops after eight kept entries; skipped ones do not count.
    if (out.length === 8) break;
  }
  return out;
}
