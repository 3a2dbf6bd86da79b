/** The live stock probe of the review: which PIPs it asks about, and what its answer changes. */
import type { StockProbeAnswer } from "../reviewApi";
import type { ReviewLine } from "../reviewLine";

export const STOCK_PROBE_MAX_PIPS = 100;

/** Each line's PIP, then its AAH and Trident PIPs, without repeats; the first 100. */
export function stockProbePips(lines: readonly ReviewLine[]): string[] {
  // Collection order decides who survives the cap: the slice at the end keeps the PIPs of the
  // earliest lines.
  const out: string[] = [];
  const seen = new Set<string>();
  const add = (pip: unknown) => {
    if (typeof pip !== "string" || !pip || seen.has(pip)) return;
    seen.add(pip);
    out.push(pip);
  };
  for (const line of lines) {
    add(line.pip);
    add(line.prices?.aah?.pip_code);
    add(line.prices?.trident?.pip_code);
  }
  return out.slice(0, STOCK_PROBE_MAX_PIPS);
}

/**
 * A status without an entry here gives undefined, and applyStockProbe then leaves that offer as it
 * was.
 */
const STATUS_OF: Readonly<Record<string, string>> = {
  available: "available",
  low: "low",
  out_of_stock: "oos_recent",
  substituted: "oos_recent",
};

/**
 * Looks up each offer's answer by slot and PIP and writes the result into copies, so the lines
 * passed in are not mutated.
 */
export function applyStockProbe(
  lines: readonly ReviewLine[],
  stock: StockProbeAnswer["stock"],
): ReviewLine[] {
  return lines.map((line) => {
    if (!line.prices) return line;
    let changed = false;
    const prices = { ...line.prices };
    for (const [key, entry] of Object.entries(prices)) {
      // An empty or absent offer code falls back to the line's PIP: slot aah with no code on line
      // "1" reads "aah:1".
      const hit = stock[`${key}:${entry.pip_code || line.pip}`];
      const status = hit?.status ? STATUS_OF[hit.status] : undefined;
      if (!hit || !status) continue;
      prices[key] = {
        ...entry,
        stock_status: status,
        stock_signal_at: hit.probed_at ?? null,
        stock_signal_source: "api",
      };
      changed = true;
    }
    // An unchanged line comes back as the same object; resortReviewLines tells replaced lines from
    // kept ones by that identity.
    return changed ? { ...line, prices } : line;
  });
}
