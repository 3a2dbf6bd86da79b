/**
 * A scanner that types through an Arabic keyboard layout sends the letters printed on the keys
 * it pressed; these tables turn them back into the keys, so the barcode reads as scanned.
 */

/** Lam-alef pairs, which the layout types from one key; replaced before the single letters. */
export const ARABIC_LIGATURE_KEYS: readonly (readonly [string, string])[] = [
  ["\u0644\u0627", "b"],
  ["\u0644\u0623", "B"],
  ["\u0644\u0622", "B"],
  ["\u0644\u0625", "T"],
];

/** Each Arabic-block character the layout types, and the key that types it. */
export const ARABIC_LAYOUT_KEYS: Readonly<Record<string, string>> = {
  "\u0636": "q",
  "\u0635": "w",
  "\u062B": "e",
  "\u0642": "r",
  "\u0641": "t",
  "\u063A": "y",
  "\u0639": "u",
  "\u0647": "i",
  "\u062E": "o",
  "\u062D": "p",
  "\u062C": "[",
  "\u062F": "]",
  "\u0634": "a",
  "\u0633": "s",
  "\u064A": "d",
  "\u0628": "f",
  "\u0644": "g",
  "\u0627": "h",
  "\u062A": "j",
  "\u0646": "k",
  "\u0645": "l",
  "\u0643": ";",
  "\u0637": "'",
  "\u0626": "z",
  "\u0621": "x",
  "\u0624": "c",
  "\u0631": "v",
  "\u0649": "n",
  "\u0629": "m",
  "\u0648": ",",
  "\u0632": ".",
  "\u0638": "/",
  "\u0623": "H",
  "\u0625": "Y",
  "\u0622": "N",
  "\u0630": "`",
  "\u060C": "K",
  "\u061B": "P",
};

// Direction marks and embeddings, tatweel and harakat: never part of a code.
const INVISIBLES = /[\u200E\u200F\u202A-\u202E\u2066-\u2069\u0640]|[\u064B-\u0652]/g;
const ARABIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;
const ARABIC_BLOCK = /[\u0600-\u06FF]/g;

export function fixArabicLayoutScan(scan: unknown): string {
  const text = typeof scan === "string" ? scan : "";
  if (text === "") return "";
  let out = text.normalize("NFKC").replace(INVISIBLES, "");
  for (const [pair, key] of ARABIC_LIGATURE_KEYS) out = out.split(pair).join(key);
  out = out.replace(ARABIC_DIGITS, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
  out = out.replace(ARABIC_BLOCK, (char) => ARABIC_LAYOUT_KEYS[char] ?? char);
  return out.trim();
}
