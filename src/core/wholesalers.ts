/** Wholesaler keys, their colours and the short badges every screen marks them with. */

/** Lower-case wholesaler key; "_pi" marks the parallel-import variant of that wholesaler's offer. */
export type WholesalerKey = string;

export interface SupplierTint {
  bg: string;
  border: string;
  text: string;
  badge: string;
  dot: string;
}

// Written out in full so the styling build finds every class name in the source.
const TINTS = {
  red: {
    bg: "bg-red-50",
    border: "border-red-200",
    text: "text-red-700",
    badge: "bg-red-100",
    dot: "bg-red-500",
  },
  blue: {
    bg: "bg-blue-50",
    border: "border-blue-200",
    text: "text-blue-700",
    badge: "bg-blue-100",
    dot: "bg-blue-500",
  },
  violet: {
    bg: "bg-violet-50",
    border: "border-violet-200",
    text: "text-violet-700",
    badge: "bg-violet-100",
    dot: "bg-violet-500",
  },
  orange: {
    bg: "bg-orange-50",
    border: "border-orange-200",
    text: "text-orange-700",
    badge: "bg-orange-100",
    dot: "bg-orange-500",
  },
  teal: {
    bg: "bg-teal-50",
    border: "border-teal-200",
    text: "text-teal-700",
    badge: "bg-teal-100",
    dot: "bg-teal-500",
  },
  sky: {
    bg: "bg-sky-50",
    border: "border-sky-200",
    text: "text-sky-700",
    badge: "bg-sky-100",
    dot: "bg-sky-500",
  },
  slate: {
    bg: "bg-slate-50",
    border: "border-slate-200",
    text: "text-slate-700",
    badge: "bg-slate-100",
    dot: "bg-slate-500",
  },
  amber: {
    bg: "bg-amber-50",
    border: "border-amber-200",
    text: "text-amber-700",
    badge: "bg-amber-100",
    dot: "bg-amber-500",
  },
  cyan: {
    bg: "bg-cyan-50",
    border: "border-cyan-200",
    text: "text-cyan-700",
    badge: "bg-cyan-100",
    dot: "bg-cyan-500",
  },
  lime: {
    bg: "bg-lime-50",
    border: "border-lime-200",
    text: "text-lime-700",
    badge: "bg-lime-100",
    dot: "bg-lime-500",
  },
  pink: {
    bg: "bg-pink-50",
    border: "border-pink-200",
    text: "text-pink-700",
    badge: "bg-pink-100",
    dot: "bg-pink-500",
  },
  purple: {
    bg: "bg-purple-50",
    border: "border-purple-200",
    text: "text-purple-700",
    badge: "bg-purple-100",
    dot: "bg-purple-500",
  },
} satisfies Record<string, SupplierTint>;

/**
 * colour is a hex value and tint a set of class names. Entries may share a tint and differ in
 * colour, as bns and bestway do.
 */
export interface SupplierColourEntry {
  colour: string;
  tint: SupplierTint;
}

/**
 * Keys must be lower-case and must not end in "_pi", because entryFor looks them up after
 * normalising; an entry written any other way would never be found.
 */
export const SUPPLIER_COLOURS: Readonly<Record<string, SupplierColourEntry>> = {
  warehouse: { colour: "#dc2626", tint: TINTS.red },
  aah: { colour: "#2563eb", tint: TINTS.blue },
  alliance: { colour: "#7c3aed", tint: TINTS.violet },
  phoenix: { colour: "#ea580c", tint: TINTS.orange },
  medihealth: { colour: "#0d9488", tint: TINTS.teal },
  otc: { colour: "#0369a1", tint: TINTS.sky },
  trident: { colour: "#0f766e", tint: TINTS.teal },
  sigma: { colour: "#475569", tint: TINTS.slate },
  bns: { colour: "#a16207", tint: TINTS.amber },
  bestway: { colour: "#d97706", tint: TINTS.amber },
  ethigen: { colour: "#0891b2", tint: TINTS.cyan },
  bs: { colour: "#475569", tint: TINTS.slate },
  medhub: { colour: "#65a30d", tint: TINTS.lime },
  pmr: { colour: "#0284c7", tint: TINTS.sky },
  colorama: { colour: "#db2777", tint: TINTS.pink },
  numark: { colour: "#0d9488", tint: TINTS.teal },
  lexon: { colour: "#9333ea", tint: TINTS.purple },
};

/**
 * Shares the slate tint with sigma and bs, so only the solid colour tells an unknown supplier from
 * those two.
 */
export const FALLBACK_SUPPLIER_COLOUR: SupplierColourEntry = { colour: "#64748b", tint: TINTS.slate };

/**
 * Matches only at the end of the key, in either letter case. Without the g flag, test() keeps no
 * position between calls, so one shared pattern gives the same answer each time.
 */
const PI_SUFFIX = /_pi$/i;

/**
 * Drops one trailing "_pi" and lower-cases the rest: "Phoenix_PI" becomes "phoenix". A missing key
 * becomes ""; spaces are kept.
 */
export function normaliseWholesalerKey(key: WholesalerKey | null | undefined): string {
  if (key === null || key === undefined) return "";
  return String(key).replace(PI_SUFFIX, "").toLowerCase();
}

/**
 * Checks own keys first, since a plain index with "constructor" would return an inherited function
 * instead of an entry.
 */
function entryFor(key: WholesalerKey | null | undefined): SupplierColourEntry {
  const normalised = normaliseWholesalerKey(key);
  return Object.hasOwn(SUPPLIER_COLOURS, normalised)
    ? (SUPPLIER_COLOURS[normalised] ?? FALLBACK_SUPPLIER_COLOUR)
    : FALLBACK_SUPPLIER_COLOUR;
}

export function supplierColour(key: WholesalerKey | null | undefined): string {
  return entryFor(key).colour;
}

/**
 * Returns the shared tint object, not a copy, so changing a field would change it for each
 * supplier with that tint.
 */
export function supplierTint(key: WholesalerKey | null | undefined): SupplierTint {
  return entryFor(key).tint;
}

/**
 * Takes the first three letters of the name in capitals and marks the parallel-import variant:
 * "phoenix_pi" with "Phoenix" gives "PHO·PI".
 */
export function supplierBadge(key: WholesalerKey | null | undefined, displayName?: string | null): string {
  // Tested on the raw key, as normalising strips the suffix.
  const isPi = PI_SUFFIX.test(String(key ?? ""));
  const name = (displayName ? displayName : normaliseWholesalerKey(key)).trim();
  // A name of only spaces is empty by now and ends here too, and "?" carries no "·PI" even for a
  // "_pi" key.
  if (!name || name.toLowerCase() === "unknown") return "?";
  return name.slice(0, 3).toUpperCase() + (isPi ? "·PI" : "");
}
