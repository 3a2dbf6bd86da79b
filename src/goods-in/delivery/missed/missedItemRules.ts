/** How an adder for a missed product seeds its search and reads the quantity typed. */

const STOP_WORDS = new Set([
  "with",
  "and",
  "the",
  "microgram",
  "micrograms",
  "milligram",
  "milligrams",
  "drop",
  "drops",
  "solution",
  "tablet",
  "tablets",
  "capsule",
  "capsules",
  "cream",
  "ointment",
  "inhaler",
  "injection",
  "sterile",
  "oral",
  "unit",
  "dose",
  "free",
  "preservative",
]);

/** Brackets gone, then the first three words of at least four letters that are not stop words. */
export function missedSearchSeed(name: string): string {
  return name
    .replace(/\([^)]*\)/g, " ")
    .split(/[^A-Za-z]+/)
    .filter((w) => w.length >= 4 && !STOP_WORDS.has(w.toLowerCase()))
    .slice(0, 3)
    .join(" ");
}

/** The whole part of what was typed or held, at least 1; anything not a number gives 1. */
export function wholeQuantity(value: unknown): number {
  const n =
    typeof value === "number"
      ? value
      : typeof value === "string" && value.trim() !== ""
        ? Number(value)
        : NaN;
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1;
}
