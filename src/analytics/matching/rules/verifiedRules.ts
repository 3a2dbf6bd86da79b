/** The verified-matches table: who may remove a link, the price pills, the date and the total. */
import type { CandidatePrice } from "../records";

// This screen's own list; it is not the list of roles that may switch branch.
export const UNMATCH_ROLES: readonly string[] = [
  "admin",
  "super_admin",
  "super_administrator",
  "platform_admin",
];

export function canUnmatch(role: string | null | undefined): boolean {
  return typeof role === "string" && UNMATCH_ROLES.includes(role);
}

export const SHOWN_PRICE_PILLS = 6;

export function pricePills(prices: readonly CandidatePrice[]): { shown: CandidatePrice[]; more: number } {
  return { shown: prices.slice(0, SHOWN_PRICE_PILLS), more: Math.max(0, prices.length - SHOWN_PRICE_PILLS) };
}

const DATE_FORMAT = new Intl.DateTimeFormat("en-GB", { day: "numeric", month: "short", year: "2-digit" });

/** "5 Mar 25"; "—" when absent or not a date. */
export function matchedDate(updatedAt: string | null): string {
  if (!updatedAt) return "—";
  const date = new Date(updatedAt);
  return Number.isNaN(date.getTime()) ? "—" : DATE_FORMAT.format(date);
}

export function verifiedTotalText(total: number): string {
  return `${total.toLocaleString("en-GB")} verified match${total === 1 ? "" : "es"}`;
}
