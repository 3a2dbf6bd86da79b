/** Keys, selection, day windows and tab split of Auto Orders lines and fast-line cards. */
import { normalisePip } from "./normalisePip";
import { pipOf, type CountMap, type PendingItem } from "./types";
import { textOrEmpty } from "../../../core/api/answerFields";

export const DONE_TODAY_MS = 24 * 60 * 60 * 1000;
export const FASTLINE_GRAIN_HEADERS = { "x-fastline-grain": "bucket" } as const;
export const EPOS_SALES_SOURCE = "EPOS Sales";

const hasValue = (v: unknown) => v !== null && v !== undefined && v !== "";

/**
 * Falls back from the line's id to order id plus pip, then to order id plus position. An id of 0
 * counts as present and gives "0"; orderId "ORD-1" with no pip at index 3 gives "ORD-1-3", a key
 * that changes when the list is reordered.
 */
export function pendingRowKey(line: PendingItem, index: number): string {
  if (hasValue(line.id)) return String(line.id);
  const pip = line.pip_code;
  return `${line.orderId ?? ""}-${hasValue(pip) ? String(pip) : String(index)}`;
}

export function canonicalPip(pip: unknown): string {
  return normalisePip(textOrEmpty(pip).trim());
}

export function isEposSalesLine(line: PendingItem): boolean {
  return line.order_source === EPOS_SALES_SOURCE;
}

/**
 * A typed count of 0 qualifies, because 0 is a real shelf count, while an owed 0 or "0" does not.
 * The own-property check stops a key such as "constructor" from matching something inherited.
 */
export function hasCountOrOwed(key: string, counts: CountMap, owed: CountMap): boolean {
  if (Object.prototype.hasOwnProperty.call(counts, key) && counts[key] !== undefined) return true;
  const o: unknown = owed[key];
  return hasValue(o) && o !== 0 && o !== "0";
}

export function selectedRowKeys<T>(
  lines: readonly T[],
  counts: CountMap,
  owed: CountMap,
  choices: Record<string, boolean> = {},
  keyOf: (line: T, index: number) => string = pendingRowKey as (line: T, index: number) => string,
  isEligible: (line: T) => boolean = () => true,
): Set<string> {
  const selected = new Set<string>();
  lines.forEach((line, index) => {
    const key = keyOf(line, index);
    const choice = choices[key];
    // An explicit choice wins both ways: true selects even an ineligible or uncounted line, false
    // drops a counted one. Eligibility and counts decide just when no choice was made.
    if (choice === true || (choice !== false && isEligible(line) && hasCountOrOwed(key, counts, owed))) {
      selected.add(key);
    }
  });
  return selected;
}

function timeOf(value: unknown): number | null {
  if (!hasValue(value)) return null;
  // A number is taken as epoch milliseconds; text goes through Date.parse, and an unreadable date
  // becomes null instead of NaN.
  const t = typeof value === "number" ? value : Date.parse(String(value));
  return Number.isFinite(t) ? t : null;
}

export function withinLastDay(value: unknown, now = Date.now()): boolean {
  const t = timeOf(value);
  return t !== null && now - t < DONE_TODAY_MS;
}

export function wasProcessedToday(line: PendingItem, now = Date.now()): boolean {
  return withinLastDay(line.processedAt, now);
}

export function daysSinceProcessed(line: PendingItem, now = Date.now()): number | null {
  const t = timeOf(line.processedAt);
  if (t === null) return null;
  // Whole 24-hour spans, not calendar days, with a floor of 1: 3 hours gives 1, 50 hours gives 2.
  return Math.max(1, Math.floor((now - t) / DONE_TODAY_MS));
}

export function isFastLineDoneToday(
  card: PendingItem,
  { justActioned = false, inBasket = false }: { justActioned?: boolean; inBasket?: boolean } = {},
  now = Date.now(),
): boolean {
  // Order matters: a skip within the day wins even over pending lines, but otherwise pending work
  // outranks the basket, a recent action or a recent count.
  if (withinLastDay(card.skipped_at, now)) return true;
  if ((card.pending_count ?? 0) > 0) return false;
  if (justActioned || inBasket || wasProcessedToday(card, now)) return true;
  return withinLastDay(card.last_ordering_count_at, now);
}

/**
 * 12 becomes 15 and 15 stays 15; negative or non-numeric input ends as 0.
 */
export function roundUpToFive(value: unknown): number {
  const n = Number(value);
  const safe = Number.isFinite(n) ? Math.max(0, n) : 0;
  return Math.ceil(safe / 5) * 5;
}

export function splitNotStocked<T extends { not_stocked?: unknown }>(lines: readonly T[]) {
  const notStocked: T[] = [];
  const stocked: T[] = [];
  for (const line of lines) (line.not_stocked === true ? notStocked : stocked).push(line);
  return { notStocked, stocked };
}

/**
 * The item count of a tab's candidate lines: the lists show their search box and empty state by it.
 * @public one of the pending-line rules; no screen reads it yet
 */
export function summarisePendingUpload(lines: readonly PendingItem[], _orders?: readonly unknown[]) {
  return { itemCount: lines.length };
}

export function inBasketPip(line: PendingItem, basket: ReadonlySet<string> | null): boolean {
  if (!basket) return false;
  // Matches on the normalised pip, so the basket set must hold normalised pips too; a pip that
  // normalises to an empty string matches nothing.
  const pip = normalisePip(pipOf(line));
  return pip !== "" && basket.has(pip);
}
