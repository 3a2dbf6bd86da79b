/**
 * The dm+d search text a wholesaler's product name suggests: the dose-form word kept singular,
 * the pack count at the end dropped, so the catalogue's own names ("… tablet") are found.
 */
const FORM_WORDS = "tablet|capsule|solution|injection|cream|gel|patch|inhaler";

// Only one "s" directly after the word goes, and only where the word ends there ("patches" stays).
const FORM_WORD_RE = new RegExp(`\\s+(${FORM_WORDS})s?(?![a-z])`, "gi");
const TRAILING_COUNT_RE = /\s+\d+\s*$/;

export const PREFILL_MAX_LENGTH = 50;

export function dmdSearchPrefill(productName: string): string {
  const singular = productName.replace(FORM_WORD_RE, " $1");
  return singular.replace(TRAILING_COUNT_RE, "").trim().slice(0, PREFILL_MAX_LENGTH);
}
