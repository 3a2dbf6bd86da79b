/** Whether a line can be sourced from a wholesaler, from its product code and the price lookup's answer. */
import { looksLikeProductCode } from "./lineNames";
import { pipOf, type PendingItem } from "./types";
import type { PipPrice } from "../../pricing/pricesByPip";

export type LineSourcing = "codeless" | "sourceable" | "manual_dt" | "manual_nodt" | "loading";

export function hasProductCode(line: PendingItem): boolean {
  // An explicit flag overrides the code's shape in both directions.
  if (typeof line.hasPip === "boolean") return line.hasPip;
  const pip = pipOf(line).trim();
  return /^\d+$/.test(pip) || looksLikeProductCode(pip);
}

export function lineSourcing(
  line: PendingItem,
  priceByPip: Readonly<Record<string, PipPrice>>,
  pricedPips: ReadonlySet<string>,
): LineSourcing {
  if (!hasProductCode(line)) return "codeless";
  const pip = pipOf(line);
  const info = priceByPip[pip];
  // A price of 0 still counts as a price. An entry marked sourceable but without one falls through
  // to the tariff check.
  if (info?.sourceable && info.price !== null && info.price !== undefined) return "sourceable";
  if (info && info.dt !== null && info.dt !== undefined) return "manual_dt";
  // An entry without prices and a finished lookup without an entry mean the same; only a PIP in
  // neither place is still loading.
  if (info || pricedPips.has(pip)) return "manual_nodt";
  return "loading";
}

/**
 * Missing or unreadable amounts give null, so they can be told from a real zero, which reads
 * "£0.00"; 2.5 reads "£2.50".
 */
export function formatPounds(value: unknown): string | null {
  if (value === null || value === undefined || value === "") return null;
  const n = Number(value);
  return Number.isFinite(n) ? "£" + n.toFixed(2) : null;
}
