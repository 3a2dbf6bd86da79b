/**
 * The claims list's rules: one row per claim, the status chips and their counts, the date
 * windows, the day groups and the totals tiles.
 */
import { isClaimStatus, type ClaimStatus, type CreditClaim } from "./claimModel";

export interface ClaimSummary {
  id: string;
  ref: string;
  wholesaler: string;
  value: number;
  items: number;
  /** The backend's status text; one outside the table shows as draft. */
  status: string;
  credit: number;
  created_at: string | null;
}

export function toSummary(claim: CreditClaim): ClaimSummary {
  return {
    id: claim.id,
    ref: claim.claim_number ?? "CLM-" + claim.id.slice(0, 8),
    wholesaler: claim.wholesaler_name ?? "Unknown",
    value: claim.value || claim.total_value || 0,
    items: claim.item_count ?? 0,
    status: claim.status,
    credit: claim.credit_received ?? 0,
    created_at: claim.created_at,
  };
}

/** The status a row is labelled and styled as. */
export const shownStatus = (status: string): ClaimStatus => (isClaimStatus(status) ? status : "draft");

export type StatusFilter = "all" | ClaimStatus;
export const STATUS_CHIPS: readonly StatusFilter[] = [
  "all",
  "draft",
  "submitted",
  "acknowledged",
  "resolved",
  "disputed",
];

/** Chip counts over every loaded claim, whatever the filters; a status outside the table counts only to "all". */
export function chipCounts(claims: readonly ClaimSummary[]): Record<StatusFilter, number> {
  const counts: Record<StatusFilter, number> = {
    all: claims.length,
    draft: 0,
    submitted: 0,
    acknowledged: 0,
    resolved: 0,
    disputed: 0,
  };
  for (const claim of claims) if (isClaimStatus(claim.status)) counts[claim.status] += 1;
  return counts;
}

export type DateWindow = "all" | "7" | "30" | "90" | "custom";

export interface WindowChoice {
  window: DateWindow;
  /** Calendar dates "yyyy-mm-dd" of a custom range; empty for no bound. */
  from: string;
  to: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

const timeOf = (iso: string | null): number | null => {
  const t = iso ? Date.parse(iso) : NaN;
  return Number.isFinite(t) ? t : null;
};

/** A calendar date's local start (or end, 23:59:59) as a time, or null for none. */
function localBound(date: string, end: boolean): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  return (end ? new Date(y, mo, d, 23, 59, 59) : new Date(y, mo, d, 0, 0, 0)).getTime();
}

export function passesWindow(claim: ClaimSummary, choice: WindowChoice, now: number): boolean {
  if (choice.window === "all") return true;
  const t = timeOf(claim.created_at);
  if (t === null) return false;
  if (choice.window === "custom") {
    const from = localBound(choice.from, false);
    const to = localBound(choice.to, true);
    return (from === null || t >= from) && (to === null || t <= to);
  }
  return t >= now - Number(choice.window) * DAY_MS;
}

export function filterClaims(
  claims: readonly ClaimSummary[],
  status: StatusFilter,
  choice: WindowChoice,
  now: number,
): ClaimSummary[] {
  return claims.filter((c) => (status === "all" || c.status === status) && passesWindow(c, choice, now));
}

const startOfLocalDay = (t: number) => {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};

export function claimDayLabel(iso: string | null, now: number): string {
  const t = timeOf(iso);
  if (t === null) return "Undated";
  const days = Math.round((startOfLocalDay(now) - startOfLocalDay(t)) / DAY_MS);
  if (days === 0) return "Today";
  if (days === 1) return "Yesterday";
  return new Date(t).toLocaleDateString("en-GB", { weekday: "short", day: "numeric", month: "short" });
}

export function claimTimeLabel(iso: string | null): string {
  const t = timeOf(iso);
  return t === null ? "" : new Date(t).toLocaleTimeString("en-GB", { hour: "2-digit", minute: "2-digit" });
}

export interface ClaimDay {
  label: string;
  claims: ClaimSummary[];
}

/** Day groups, newest group first and newest claim first inside; undated claims (time 0) last. */
export function groupByDay(claims: readonly ClaimSummary[], now: number): ClaimDay[] {
  const sorted = [...claims].sort((a, b) => (timeOf(b.created_at) ?? 0) - (timeOf(a.created_at) ?? 0));
  const groups = new Map<string, ClaimSummary[]>();
  for (const claim of sorted) {
    const label = claimDayLabel(claim.created_at, now);
    const group = groups.get(label);
    if (group) group.push(claim);
    else groups.set(label, [claim]);
  }
  return [...groups].map(([label, list]) => ({ label, claims: list }));
}

export interface ListTotals {
  count: number;
  claimed: number;
  credits: number;
  pending: number;
}

const PENDING = new Set(["draft", "submitted", "acknowledged"]);

export function listTotals(claims: readonly ClaimSummary[]): ListTotals {
  return {
    count: claims.length,
    claimed: claims.reduce((sum, c) => sum + c.value, 0),
    credits: claims.reduce((sum, c) => sum + c.credit, 0),
    pending: claims.filter((c) => PENDING.has(c.status)).length,
  };
}
