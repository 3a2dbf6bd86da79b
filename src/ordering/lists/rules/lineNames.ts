/**
 * The name a pending line is shown and sent under. Feeds from the pharmacy system and the till
 * often put a product code where a name belongs; such text is never shown as a name.
 */
import { pipOf } from "./types";
import { textOrEmpty } from "../../../core/api/answerFields";

type Line = Record<string, unknown>;

const DIGITS_ONLY = /^\d{4,9}$/;
const PRODUCT_CODE = /^[A-Za-z]{1,3}\d{3,8}$/;

const text = textOrEmpty;

/** A supplier product code such as AB12345. */
export function looksLikeProductCode(value: unknown): boolean {
  return PRODUCT_CODE.test(text(value).trim());
}

/**
 * Code-shaped means four to nine digits, or one to three letters followed by three to eight
 * digits. Spaces around the text are ignored, but the whole of the rest must match, so "Aspirin
 * 75mg" passes as a name.
 */
export function isCodeShaped(value: unknown): boolean {
  const trimmed = text(value).trim();
  return DIGITS_ONLY.test(trimmed) || PRODUCT_CODE.test(trimmed);
}

export function usableName(value: unknown): string | null {
  const trimmed = text(value).trim();
  return trimmed && !isCodeShaped(trimmed) ? trimmed : null;
}

export function placeholderName(line: Line): string {
  return "Unknown product · " + pipOf(line);
}

/**
 * The first field with text decides alone. If it turns out to be a code, confirmedLineName does
 * not go on to the later fields.
 */
function firstNonEmpty(line: Line, keys: string[]): string {
  for (const key of keys) {
    const value = text(line[key]);
    if (value) return value;
  }
  return "";
}

export function confirmedLineName(line: Line): string | null {
  const candidate = line.is_fast_line
    ? firstNonEmpty(line, ["product_name"])
    : firstNonEmpty(line, ["genericDisplayName", "generic_name", "product_name"]);
  const pip = pipOf(line);
  // Without a PIP the candidate is returned unchecked, even when empty. An empty string is not
  // null, so the fallbacks in the callers below do not run.
  if (!pip) return candidate;
  if (!candidate || candidate === pip || isCodeShaped(candidate)) return null;
  return candidate;
}

/**
 * The name for sending: it skips the supplier-file name that lineDisplayName would show, so
 * unconfirmed text does not go out with an order.
 */
export function lineNameOrUnknown(line: Line): string {
  return confirmedLineName(line) ?? placeholderName(line);
}

export function lineDisplayName(line: Line): string {
  return confirmedLineName(line) ?? usableName(line.supplierFileName) ?? placeholderName(line);
}

/**
 * The lookbehind wants the number to stand free of letters and digits, so "AB5ML" yields no size.
 */
const SIZE_AT_END = /(?<![A-Za-z0-9])(\d+\s*(?:ML|MG|G|MCG|TABS?|CAPS?))\s*$/i;
const SIZE_AFTER_MARKER = /PHD\/EG\s+(\d+\s*(?:ML)?)\s*$/i;
const TRAILING_MARKER = /\s+PHD\/EG\s*\d*\s*(?:ML)?\s*$/i;
const ENDS_WITH_VOLUME = /\d+\s*(?:ML|MG)$/i;

/** Pharmacy-system names may end in a "PHD/EG" marker with the pack size; keep the size, drop the marker. */
export function cleanProductName(name: unknown): string {
  const raw = text(name);
  if (!raw) return "";
  // The size must be read from the raw text, because removing the marker also removes the number
  // behind it. "FOO PHD/EG 100ML" is cut to "FOO", and the saved "100ML" is then put back.
  const size = (SIZE_AT_END.exec(raw)?.[1] ?? SIZE_AFTER_MARKER.exec(raw)?.[1] ?? "").trim();
  const cleaned = raw.replace(TRAILING_MARKER, "").replace(/\s+/g, " ").trim();
  // Nothing is added when there is no size, when the name already ends with it, or when it ends in
  // another ML or MG figure.
  if (!size || cleaned.endsWith(size) || ENDS_WITH_VOLUME.test(cleaned)) return cleaned;
  return cleaned + " " + size;
}

/**
 * Looks in order at the match, the line's generic names, the rule and the cleaned product name.
 * Text from the match or the rule is taken as it is; the line's own fields must not be
 * code-shaped. Null means nothing confirms a name, which the functions below rely on.
 */
export function confirmedProductName(line: Line, matched?: Line | null, rule?: Line | null): string | null {
  const fromMatch = text(matched?.productName) || text(matched?.name);
  if (fromMatch) return fromMatch;
  return (
    usableName(line.genericDisplayName) ??
    usableName(line.genericName) ??
    (text(rule?.product_name) || null) ??
    usableName(cleanProductName(line.productName))
  );
}

function reviewPlaceholder(line: Line): string {
  const pip = text(line.pipCode);
  return pip ? "Unknown product · " + pip : "Unknown product";
}

export function productDisplayName(line: Line, matched?: Line | null, rule?: Line | null): string {
  return confirmedProductName(line, matched, rule) ?? reviewPlaceholder(line);
}

/**
 * Differs from productDisplayName in one step: a usable supplier-file name is tried before the
 * placeholder. isUnconfirmedSupplierName tells whether the result rests on that step.
 */
export function productDisplayNameWithSupplierName(
  line: Line,
  matched?: Line | null,
  rule?: Line | null,
): string {
  return (
    confirmedProductName(line, matched, rule) ?? usableName(line.supplierFileName) ?? reviewPlaceholder(line)
  );
}

export function isUnconfirmedSupplierName(
  line: Line,
  name: string,
  matched?: Line | null,
  rule?: Line | null,
): boolean {
  // The supplier name is trimmed and code-checked the same way as for display, so the comparison
  // with the shown name holds.
  const supplier = usableName(line.supplierFileName);
  return supplier !== null && name === supplier && confirmedProductName(line, matched, rule) === null;
}
