/** The price-history figures: every wholesaler's recorded list prices over the months asked, summarised. */
import type { CapKind } from "./reimbursementCap";
import { textOrEmpty } from "../../core/api/answerFields";

/**
 * Used both for the months requested and for the wording in the dialog, so the two cannot drift
 * apart.
 */
export const PRICE_HISTORY_MONTHS = 18;

/**
 * pips may hold gaps and repeats; historyPips cleans them. dtPrice is the cap the prices are
 * compared with, and dtKind decides its label.
 */
export interface PriceHistoryTarget {
  name: string;
  packSize?: string | number | null;
  pips: ReadonlyArray<string | null | undefined>;
  dtPrice: number | null;
  dtKind: CapKind | null;
}

/**
 * The fields are unknown because the answer is not checked on arrival; summarisePriceHistory tests
 * or converts each one.
 */
export interface PriceHistoryAnswer {
  timeline?: Array<{ wholesaler?: unknown; prices?: Array<{ date?: unknown; price?: unknown }> }>;
}

export interface SupplierHistory {
  wholesaler: string;
  min: number;
  max: number;
  avg: number;
  points: number;
  latestPrice: number;
  latestDate: string;
  firstDate: string;
}

/**
 * The empty variant has no avg, min, max or dates, so a reader has to rule it out first, for
 * instance with "avg" in summary.
 */
export type PriceHistorySummary =
  | { points: 0; suppliers: [] }
  | {
      points: number;
      avg: number;
      min: number;
      max: number;
      firstDate: string;
      latestDate: string;
      suppliers: SupplierHistory[];
    };

/**
 * Keys are lower case and without the "_pi" ending, the form historySupplierName reduces its input
 * to.
 */
const HISTORY_SUPPLIER_NAMES: Record<string, string> = {
  aah: "AAH",
  phoenix: "Phoenix",
  alliance: "Alliance",
  warehouse: "Warehouse",
  trident: "Trident",
  sigma: "Sigma",
  bns: "BNS",
  otc: "OTC",
};

export function historySupplierName(key: string | null | undefined): string {
  const id = String(key ?? "")
    .toLowerCase()
    .replace(/_pi$/, "");
  if (id === "") return "Supplier";
  // The own-property check keeps inherited names out: the key "constructor" reads "Constructor"
  // instead of returning a function. A key outside the table gets a capital first letter.
  return Object.hasOwn(HISTORY_SUPPLIER_NAMES, id)
    ? (HISTORY_SUPPLIER_NAMES[id] ?? id)
    : id.charAt(0).toUpperCase() + id.slice(1);
}

/**
 * Every kind not named here, null included, reads as Drug Tariff.
 */
export function capKindLabel(kind: CapKind | null | undefined): string {
  if (kind === "concession") return "Concession";
  if (kind === "list") return "Brand list price";
  if (kind === "generic_dt") return "Generic DT";
  return "Drug Tariff";
}

export function formatPriceOrDash(value: unknown): string {
  return typeof value === "number" && Number.isFinite(value) ? `£${value.toFixed(2)}` : "—";
}

export function formatShortDate(date: unknown): string {
  // Without this check null would become a date in 1970, because new Date(null) is the epoch.
  if (typeof date !== "string" && typeof date !== "number") return "";
  const at = new Date(date);
  if (Number.isNaN(at.getTime())) return "";
  return at.toLocaleDateString("en-GB", { day: "numeric", month: "short", year: "2-digit" });
}

/** The PIPs a target asks for: non-empty, each once, as text. */
export function historyPips(target: Pick<PriceHistoryTarget, "pips"> | null): string[] {
  if (!target) return [];
  // The Set keeps the order of first appearance, so the same target gives the same list each time.
  return [...new Set(target.pips.map((p) => String(p ?? "").trim()).filter((p) => p !== ""))];
}

/**
 * An unreadable date counts as 0, because NaN would make the sort comparison meaningless. Such
 * points therefore sort before any date after 1970.
 */
const time = (date: string) => new Date(date).getTime() || 0;

/**
 * Groups the points of all answers by supplier, works out each supplier's figures, then combines
 * those into the overall ones.
 */
export function summarisePriceHistory(answers: readonly PriceHistoryAnswer[]): PriceHistorySummary {
  const byKey = new Map<string, Array<{ date: string; price: number }>>();
  for (const answer of answers) {
    for (const entry of answer.timeline ?? []) {
      const key = typeof entry.wholesaler === "string" ? entry.wholesaler.toLowerCase() : "";
      if (key === "") continue;
      // Number reads "2.50" as 2.5 and "x" as NaN; null becomes 0. The filter drops both NaN and
      // 0, so only real positive prices count.
      const points = (entry.prices ?? [])
        .map((p) => ({ date: textOrEmpty(p.date), price: Number(p.price) }))
        .filter((p) => Number.isFinite(p.price) && p.price > 0);
      // Keeps the rule that every supplier in the map has at least one point; otherwise its
      // average would be 0 / 0 and its minimum Infinity.
      if (points.length === 0) continue;
      byKey.set(key, [...(byKey.get(key) ?? []), ...points]);
    }
  }
  const suppliers: SupplierHistory[] = [...byKey].map(([wholesaler, points]) => {
    // The sort is stable, so points of the same date keep their order of arrival and the last to
    // arrive becomes the latest price.
    const sorted = [...points].sort((a, b) => time(a.date) - time(b.date));
    const prices = sorted.map((p) => p.price);
    const first = sorted[0];
    const last = sorted[sorted.length - 1];
    return {
      wholesaler,
      min: Math.min(...prices),
      max: Math.max(...prices),
      avg: prices.reduce((sum, p) => sum + p, 0) / prices.length,
      points: prices.length,
      latestPrice: last?.price ?? 0,
      latestDate: last?.date ?? "",
      firstDate: first?.date ?? "",
    };
  });
  suppliers.sort((a, b) => a.avg - b.avg);
  const total = suppliers.reduce((sum, s) => sum + s.points, 0);
  // Must come before the division by total below.
  if (total === 0) return { points: 0, suppliers: [] };
  // Compares the dates as times but returns the original text, which the dialog formats later.
  const earliest = suppliers.reduce(
    (a, s) => (time(s.firstDate) < time(a) ? s.firstDate : a),
    suppliers[0]?.firstDate ?? "",
  );
  const latest = suppliers.reduce(
    (a, s) => (time(s.latestDate) > time(a) ? s.latestDate : a),
    suppliers[0]?.latestDate ?? "",
  );
  // Each average is weighted by its number of points. One point at 3 and three points averaging 1
  // give (3 + 3) / 4 = 1.5, where a plain mean of the averages would give 2.
  return {
    points: total,
    avg: suppliers.reduce((sum, s) => sum + s.avg * s.points, 0) / total,
    min: Math.min(...suppliers.map((s) => s.min)),
    max: Math.max(...suppliers.map((s) => s.max)),
    firstDate: earliest,
    latestDate: latest,
    suppliers,
  };
}
