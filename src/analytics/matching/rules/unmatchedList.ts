/**
 * How the list of unmatched products changes: pages merged, a confirmed product taken out with
 * the next one chosen, a skipped one moved last. Products are identified by their PIP code.
 */
import type { UnmatchedProduct, UnmatchedWholesaler } from "../records";

/** Page 0 replaces the list; a later page adds only products not yet listed. Matched ones never return. */
export function mergePage(
  held: readonly UnmatchedProduct[],
  page: readonly UnmatchedProduct[],
  offset: number,
  matchedPips: ReadonlySet<string>,
): UnmatchedProduct[] {
  const fresh = page.filter((p) => !matchedPips.has(p.pipCode));
  if (offset === 0) return fresh;
  const listed = new Set(held.map((p) => p.pipCode));
  return [...held, ...fresh.filter((p) => !listed.has(p.pipCode))];
}

export interface ListAndChoice {
  list: UnmatchedProduct[];
  next: UnmatchedProduct | null;
}

/** Takes the product out; the one now at its place, else the one before it, else the first is next. */
export function removeConfirmed(list: readonly UnmatchedProduct[], pipCode: string): ListAndChoice {
  const index = list.findIndex((p) => p.pipCode === pipCode);
  const rest = list.filter((p) => p.pipCode !== pipCode);
  const next = (index >= 0 ? (rest[index] ?? rest[index - 1]) : undefined) ?? rest[0] ?? null;
  return { list: rest, next };
}

/** Moves the product last when it is listed; the first product is then next. */
export function skipProduct(list: readonly UnmatchedProduct[], pipCode: string): ListAndChoice {
  const skipped = list.find((p) => p.pipCode === pipCode);
  const moved = skipped ? [...list.filter((p) => p !== skipped), skipped] : [...list];
  return { list: moved, next: moved[0] ?? null };
}

/** What "Load more" would still bring, or null when it is not offered. */
export function loadMoreRemaining(loaded: number, total: number, matchedThisVisit: number): number | null {
  return loaded < total - matchedThisVisit ? total - loaded : null;
}

export function unmatchedFigure(wholesalers: readonly UnmatchedWholesaler[]): number {
  return wholesalers.reduce((sum, w) => sum + w.unmatchedCount, 0);
}

/** One fewer for the wholesaler named (any letter case), never below 0. */
export function lowerWholesalerCount(
  wholesalers: readonly UnmatchedWholesaler[],
  name: string,
): UnmatchedWholesaler[] {
  const wanted = name.toLowerCase();
  return wholesalers.map((w) =>
    w.wholesaler.toLowerCase() === wanted ? { ...w, unmatchedCount: Math.max(0, w.unmatchedCount - 1) } : w,
  );
}

export interface SessionProgress {
  remaining: number;
  /** 0 to 100. */
  percent: number;
}

/** Measured against the figure first loaded, so matches of this visit show as progress. */
export function sessionProgress(firstLoaded: number, matched: number): SessionProgress {
  return {
    remaining: Math.max(0, firstLoaded - matched),
    percent: Math.min(100, (matched / Math.max(1, firstLoaded)) * 100),
  };
}
