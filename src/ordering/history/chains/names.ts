/** How history names wholesalers, products and packs. */
import type { HistoryChainGroup, HistoryLine } from "./historyLine";

/** In the order of the supplier filter. */
export const HISTORY_WHOLESALERS: ReadonlyArray<{ key: string; name: string }> = [
  { key: "aah", name: "AAH" },
  { key: "phoenix", name: "Phoenix" },
  { key: "alliance", name: "Alliance" },
  { key: "sigma", name: "Sigma" },
  { key: "trident", name: "Trident" },
  { key: "warehouse", name: "Warehouse" },
  { key: "bns", name: "BNS" },
];

/**
 * The lookup is case-sensitive: "aah" is known, "AAH" is not.
 */
const NAMES = new Map(HISTORY_WHOLESALERS.map((w) => [w.key, w.name]));

/** The key exactly as received: a known one by name, any other in capitals. */
export function wholesalerName(key: string | null | undefined): string {
  // A missing key gives empty text, which callers such as aboveTariffLoss read as "no wholesaler".
  // An unknown key like "aah_pi" still shows, as "AAH_PI".
  if (!key) return "";
  return NAMES.get(key) ?? key.toUpperCase();
}

export const isKnownWholesaler = (key: string | null | undefined) => !!key && NAMES.has(key);

/**
 * The first name follows the order of iteration and the rest are only counted: aah, phoenix and
 * sigma give "AAH +2". Repeated keys would be counted again, so pass a set.
 */
export function sentToLabel(keys: Iterable<string>): string | null {
  const names = [...keys].map(wholesalerName);
  if (names.length === 0) return null;
  return names.length === 1 ? (names[0] ?? null) : `${names[0] ?? ""} +${names.length - 1}`;
}

const UNIT_ABBREVIATIONS: Readonly<Record<string, string>> = {
  gram: "g",
  g: "g",
  kilogram: "kg",
  kg: "kg",
  ml: "ml",
  millilitre: "ml",
  milliliter: "ml",
  litre: "L",
  liter: "L",
  microgram: "mcg",
  milligram: "mg",
};

/**
 * Blanks are required between amount and word, so "100 ml" matches while "100ml" and "Pack of 28"
 * do not.
 */
const LEADING_AMOUNT = /^(\d+(?:\.\d+)?)\s+([A-Za-z][A-Za-z-]*)(?:\s|$)/;

export function packLabel(label: unknown, size: unknown): string | null {
  const text = typeof label === "string" ? label.trim() : "";
  const match = LEADING_AMOUNT.exec(text);
  if (match) {
    const [, amount = "", unit = ""] = match;
    // An unlisted unit is dropped along with any text after it: "28 tablet" becomes "28", and "500
    // gram pot" becomes "500g".
    return amount + (UNIT_ABBREVIATIONS[unit.toLowerCase()] ?? "");
  }
  // Any label that is not an amount and a unit is shown as written, and the size is used only when
  // the label is blank.
  if (text) return text;
  if (typeof size !== "number" && typeof size !== "string") return null;
  const sizeText = String(size).trim();
  return sizeText ? sizeText : null;
}

export function linePackLabel(line: HistoryLine | null | undefined): string | null {
  return line ? packLabel(line.pack_label, line.pack_size) : null;
}

/**
 * The winning line's pack comes first because a retry may have supplied another pack than the root
 * asked for.
 */
export function groupPackLabel(group: HistoryChainGroup): string | null {
  return linePackLabel(group.winning) ?? linePackLabel(group.root);
}

const textOrNull = (value: unknown) => (typeof value === "string" && value ? value : null);

/**
 * A branded line prefers its brand name and any other its vmp_name; both fall back to
 * product_name, then to null when that is empty.
 */
export function lineDisplayName(line: HistoryLine | null | undefined): string | null {
  if (!line) return null;
  const name = line.is_branded
    ? (textOrNull(line.brand_name) ?? line.product_name)
    : (textOrNull(line.vmp_name) ?? line.product_name);
  return textOrNull(name);
}

/**
 * Names the chain after what was supplied. With no winner, or one without a name, the root's own
 * names are used.
 */
export function groupDisplayName(group: HistoryChainGroup): string | null {
  if (group.winning) {
    const name = lineDisplayName(group.winning);
    if (name) return name;
  }
  const own = group.rootIsBranded ? group.rootBrandName : group.vmpName;
  return textOrNull(own) ?? textOrNull(group.root.product_name);
}

/**
 * A chain without a name gets empty text and so sorts ahead of the named ones.
 */
export const groupSortKey = (group: HistoryChainGroup) => (groupDisplayName(group) ?? "").toLowerCase();

export const groupTitle = (group: HistoryChainGroup) => groupDisplayName(group) ?? "Unknown line";
