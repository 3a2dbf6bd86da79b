/**
 * Where a count came from, and how far its figure can be trusted: a physical count (a count
 * session) against a figure typed somewhere else.
 */
import { toNumber } from "./numbers";

/**
 * The sources that have their own wording below. The functions accept any string, so a word
 * outside this list still gets an answer.
 */
export type CountSource = "count" | "order" | "exception" | "manual";

type SourceValue = string | null | undefined;

/**
 * Treats null, undefined and empty text alike as no source, and narrows the type to string for the
 * callers.
 */
const hasSource = (source: SourceValue): source is string =>
  source !== null && source !== undefined && source !== "";

export function isPhysicalCount(source: SourceValue): boolean {
  return source === "count";
}

/**
 * Any named source other than "count" is typed, even an unfamiliar one. A missing source is
 * neither physical nor typed, so the two tests aren't opposites.
 */
export function isTypedCount(source: SourceValue): boolean {
  return hasSource(source) && source !== "count";
}

const SOURCE_TEXT: Record<CountSource, string> = {
  count: "counted",
  order: "typed while ordering",
  exception: "typed in a quick check",
  manual: "typed in stock intelligence",
};

/**
 * The own-property test keeps an unfamiliar word, or an inherited name such as "toString", from
 * being looked up in the table; both read "typed".
 */
export function countSourceText(source: SourceValue): string {
  if (!hasSource(source)) return "recorded — source unknown";
  return Object.hasOwn(SOURCE_TEXT, source) ? SOURCE_TEXT[source as CountSource] : "typed";
}

/** The last-count line of a worklist card. */
export function countAgeText(
  daysSinceCount: number | null | undefined,
  neverCounted: boolean | null | undefined,
  source: SourceValue,
): string {
  // The flag is tested before the days, so it wins even when a day figure is present.
  if (neverCounted === true) return "Never counted";
  if (daysSinceCount === null || daysSinceCount === undefined || !Number.isFinite(daysSinceCount))
    return "No count on file";
  const word = isPhysicalCount(source) ? "Counted" : isTypedCount(source) ? "Typed" : "Recorded";
  // Works on elapsed days, not calendar dates: 0.9 reads "today", 1.5 "yesterday" and 2.5 rounds
  // to "3d ago".
  if (daysSinceCount < 1) return `${word} today`;
  if (daysSinceCount < 2) return `${word} yesterday`;
  return `${word} ${Math.round(daysSinceCount)}d ago`;
}

/** Recounts a reliability percentage needs before the backend scores one. */
export const RELIABILITY_MIN_RECOUNTS = 3;

/**
 * The fields are unknown because figures may arrive as numbers or numeric text; `toNumber` reads
 * both.
 */
export interface ReliabilityFigures {
  reliability_pct?: unknown;
  reliability_recounts?: unknown;
  reliability_physical?: unknown;
}

export function reliabilityEvidence(row: ReliabilityFigures): string {
  const recounts = toNumber(row.reliability_recounts) ?? 0;
  const physical = toNumber(row.reliability_physical) ?? 0;
  // Zero must be handled first: with both figures at 0 the next test would hold and give "0
  // counted".
  if (recounts === 0) return "";
  if (physical === recounts) return `${recounts} counted`;
  if (physical === 0) return `${recounts} typed`;
  // With 5 recounts of which 2 were physical, this gives "2 counted, 3 typed".
  return `${physical} counted, ${recounts - physical} typed`;
}

export function reliabilityTooltip(row: ReliabilityFigures): string {
  const pct = toNumber(row.reliability_pct);
  const recounts = toNumber(row.reliability_recounts) ?? 0;
  return (
    `${pct ?? ""}% of the last ${recounts} recounts agreed with the stock figure within tolerance ` +
    `(${reliabilityEvidence(row)}). Typed = shelf-count box on Auto Orders; counted = Count Stock session.`
  );
}

/**
 * The bounds are inclusive: 80 is green, 79.9 amber, 60 amber and anything lower red.
 */
export function reliabilityTone(pct: number): string {
  if (pct >= 80) return "text-green-700 dark:text-green-300";
  if (pct >= 60) return "text-amber-700 dark:text-amber-300";
  return "text-red-700 dark:text-red-300";
}
