/** Earlier-attempt rows: grouping, order, the row model and the texts a row shows. */
import { supplierBadge } from "../../../core/wholesalers";
import { formatAttemptAge } from "../rules/attemptAge";
import { wholesalerInfo } from "../rules/wholesalerInfo";
import type { OosAlternative, OosLine, OosRow } from "./oosLine";

/**
 * The prefixes keep a PIP and a line id with the same digits from landing in one group. A line
 * with neither bucket nor PIP stands alone under its id.
 */
const groupKey = (l: OosLine) =>
  l.bucket_key ? l.bucket_key : l.pip_code ? `PIP:${l.pip_code}` : `ID:${String(l.id)}`;

/** Lines grouped per product; the row is the latest `submitted_at` (the first met on a tie). */
export function groupOosRows(lines: readonly OosLine[]): OosRow[] {
  // A Map keeps insertion order, so rows come out in the order each product was first met.
  const groups = new Map<string, OosLine[]>();
  for (const line of lines) {
    const key = groupKey(line);
    const list = groups.get(key);
    if (list) list.push(line);
    else groups.set(key, [line]);
  }
  return [...groups.values()].map((group) => {
    let latest = group[0]!;
    // Compares timestamps as text, which gives time order only while they share one format, as ISO
    // strings in the same zone do. A missing time counts as the earliest.
    for (const l of group) if (String(l.submitted_at ?? "") > String(latest.submitted_at ?? "")) latest = l;
    // The latest line is left out by object identity, not by id. Spreading makes a new object, so
    // the input lines stay unchanged.
    return { ...latest, _dupIds: group.filter((l) => l !== latest).map((l) => l.id) };
  });
}

export type RowOrder = "recent" | "az";

export function orderOosRows(rows: readonly OosRow[], order: RowOrder): OosRow[] {
  // `sort` works in place, so the copy protects the caller's read-only list.
  const out = [...rows];
  // Uses `||`, so an empty name falls back to the PIP just as a missing one does. In the other
  // order, rows without a date go last.
  if (order === "az")
    out.sort((a, b) =>
      String(a.product_name || a.pip_code || "").localeCompare(String(b.product_name || b.pip_code || "")),
    );
  else out.sort((a, b) => String(b.submitted_at ?? "").localeCompare(String(a.submitted_at ?? "")));
  return out;
}

/**
 * The shown attempt's id comes first, then the earlier ones: the row "b" with duplicates "a" and
 * "c" gives b, a, c. Use it where an action must reach each attempt behind a row.
 */
export const rowIds = (row: OosRow): Array<string | number> => [row.id, ...row._dupIds];

/**
 * Rejects NaN, the infinities and numeric text such as "3", so arithmetic after it can't go wrong
 * on those.
 */
const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/**
 * A given `remaining_qty` wins even when it is 0; only without one is the difference taken, so 10
 * asked and 4 confirmed leaves 6. Both ways stop at 0, as when more was confirmed than asked.
 */
export function remainingOf(line: OosLine): number {
  if (isNumber(line.remaining_qty)) return Math.max(0, line.remaining_qty);
  return Math.max(0, (line.quantity_requested ?? 0) - (line.confirmed_quantity ?? 0));
}

/** The typed quantity, else what is outstanding, else what was asked for. */
export function retryQuantityOf(line: OosLine, typed?: number): number {
  // Zero, negative and fractional entries are passed over without an error, and the quantity is
  // worked out as if nothing had been typed.
  if (isNumber(typed) && typed > 0 && Number.isInteger(typed)) return typed;
  const remaining = remainingOf(line);
  // With nothing outstanding the full request is offered again: 10 asked and 0 remaining gives 10.
  return remaining > 0 ? remaining : (line.quantity_requested ?? 0);
}

export function alternativeCounts(line: OosLine): { brand: number; pack: number } {
  // A number counts even when it is 0, so a count of 0 beside a list of three gives 0; the list's
  // length is used only when there is no number.
  const count = (n: unknown, list: unknown[] | null | undefined) => (isNumber(n) ? n : (list?.length ?? 0));
  return {
    brand: count(line.brand_alt_count, line.brand_alternatives),
    pack: count(line.pack_alt_count, line.pack_alternatives),
  };
}

export const isPending = (line: OosLine) => line.retry_state === "pending";

/**
 * Keyed by the line's `no_retry_reason`. Each entry is a function so that those naming the
 * wholesaler can place it mid-sentence, while the others ignore the argument.
 */
const NO_RETRY: Record<string, (w: string) => string> = {
  to_follow: (w) => `To follow — ${w} will deliver this; not re-ordered elsewhere to avoid a double order`,
  promise_broken: (w) =>
    `Promise broken — ${w} has delivered since without this line (or the promise aged out). Retry to re-order elsewhere`,
  held_ambiguous: () => "Held for review — supplier reply didn't say how many were sent",
  no_alternative: () => "No alternative supplier carries this product",
  blocked_above_dt: () => "Alternatives exist but cost more than the NHS pays back — re-add to order anyway",
  blocked_brand_rule: () => "Alternative is a different brand/generic — needs manual selection",
  exhausted: () => "Auto-retry tried all suppliers without success",
};

export function noRetryReasonText(line: OosLine): string | null {
  const text = line.no_retry_reason ? NO_RETRY[line.no_retry_reason] : undefined;
  // Upper-casing happens after the fallback, so a line without a wholesaler reads "THE
  // WHOLESALER". A reason missing from the table gives null, and `NoRetryInfo` then shows nothing.
  return text ? text((line.wholesaler || "the wholesaler").toUpperCase()) : null;
}

const badgeOf = (key: string) => supplierBadge(key, wholesalerInfo(key).name);

/**
 * Builds the text from whichever parts are known, in a fixed order: where, hop, outstanding,
 * tried. With a supplier, hop 2 and 3 outstanding it reads "auto-sourcing at PHO · hop 2 · 3
 * outstanding".
 */
export function autoSourcingSummary(line: OosLine): string {
  const parts: string[] = [];
  const at = line.sourcing_wholesaler;
  parts.push(at ? `auto-sourcing at ${badgeOf(at)}` : "queued — auto-sourcing");
  // `||` lets a `max_hop` of 0 fall through to `hops_tried`. The hop is shown only when a supplier
  // is named, as a queued line isn't at one.
  const hop = line.max_hop || line.hops_tried;
  if (at && hop) parts.push(`hop ${hop}`);
  if (isNumber(line.remaining_qty)) parts.push(`${line.remaining_qty} outstanding`);
  if (line.tried_wholesalers?.length) parts.push(`tried ${line.tried_wholesalers.map(badgeOf).join(", ")}`);
  return parts.join(" · ");
}

/**
 * Zero gives an empty string, which `alternativesTitle` filters out so that no stray separator is
 * left.
 */
const alts = (n: number, word: string) => (n ? `${n} ${word} alt${n === 1 ? "" : "s"}` : "");

/** "2 brand alts · 1 pack-size alt", a zero part left out. */
export function alternativesTitle(line: OosLine): string {
  const { brand, pack } = alternativeCounts(line);
  return [alts(brand, "brand"), alts(pack, "pack-size")].filter(Boolean).join(" · ");
}

const money = (n: number | null | undefined) => (isNumber(n) ? n.toFixed(2) : "0.00");

/**
 * The wording stays fixed when fields are missing: they become empty text and never print as
 * "undefined".
 */
export function retryNotes(line: OosLine): string {
  const ws = (line.wholesaler ?? "").toUpperCase();
  return `OOS retry — ${ws} ${line.status ?? ""} (${line.status_message ?? ""})`.trim();
}

/**
 * This one test tells the two kinds apart for the order button's label as well as for the basket
 * note, so both always describe an alternative the same way.
 */
export const isPackAlternative = (alt: OosAlternative) => isNumber(alt.qty_packs) && alt.qty_packs > 0;

export function alternativeNotes(line: OosLine, alt: OosAlternative): string {
  const head = isPackAlternative(alt)
    ? `Pack alternative — ${alt.qty_packs}× pack of ${alt.pack_size} replaces ${line.pip_code}`
    : `Brand alternative — replaces ${line.pip_code} (${line.product_name})`;
  // The price is per pack only for pack alternatives: 6.4 becomes "£6.40/pack", while a brand
  // alternative at 4.2 ends in "£4.20".
  const tail = `. Suggested at ${(alt.wholesaler ?? "").toUpperCase()} £${money(alt.effective_price)}${isPackAlternative(alt) ? "/pack" : ""}.`;
  return head + tail;
}

/**
 * An empty name falls back to the PIP; with neither, the result is an empty string, so labels
 * built on it still work.
 */
export const rowName = (row: OosLine) => row.product_name || row.pip_code || "";

/** The auto-sourcing summary while pending, else the attempt age and the number of attempts. */
export function statusText(row: OosRow, now?: number): string {
  if (isPending(row)) return autoSourcingSummary(row);
  const age = formatAttemptAge(row.submitted_at, now);
  // The shown attempt isn't among the duplicates, hence the added one: two duplicates read "3
  // attempts", and a lone attempt shows just its age.
  return row._dupIds.length ? `${age} · ${row._dupIds.length + 1} attempts` : age;
}
