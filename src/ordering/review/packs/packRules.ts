/**
 * Pack choices of a review line: how many packs of another size order the same units, what they
 * cost, the note a swap leaves on the basket row, and what the pack optimiser is asked.
 */
import type { PackAlternative, ReviewLine } from "../reviewLine";
import { textOrEmpty } from "../../../core/api/answerFields";

const positive = (v: unknown): number | null => {
  const n = Number(v);
  return v !== null && v !== undefined && v !== "" && Number.isFinite(n) && n > 0 ? n : null;
};

/** Packs of `newPackSize` that hold at least the units of `qty` packs of `oldPackSize`; at least 1. */
export function packsForUnits(qty: number, oldPackSize: unknown, newPackSize: unknown): number {
  const next = positive(newPackSize);
  const old = positive(oldPackSize) ?? next;
  if (next === null || old === null) return Math.max(1, Math.ceil(qty));
  // Rounded first, so 3 × 28 ÷ 56 is exactly 1.5 and not 1.5000000001.
  const exact = Math.round(((qty * old) / next) * 1e9) / 1e9;
  return Math.max(1, Math.ceil(exact));
}

type QtyLine = Pick<ReviewLine, "suggestedOrder" | "orderQty" | "packSize">;

/** The packs an alternative needs for the line's quantity (1 when the line has none). */
export function alternativePacks(line: QtyLine, alt: PackAlternative): number {
  const q = line.suggestedOrder || line.orderQty || 1;
  return packsForUnits(q, line.packSize ?? alt.pack_size, alt.pack_size);
}

export function alternativeCost(alt: PackAlternative, packs: number): number {
  return (positive(alt.effective_price) ?? 0) * packs;
}

const plural = (n: number) => (n === 1 ? "pack" : "packs");

export function swapButtonTitle(alt: PackAlternative, packs: number): string {
  const units = packs * (positive(alt.pack_size) ?? 0);
  return `Replace with ${packs} ${plural(packs)} of ${textOrEmpty(alt.product_name)} (${units} units total)`;
}

/** The note a pack swap leaves on the basket row, so the change can be traced later. */
export function packSwapNote(
  line: Pick<ReviewLine, "pip" | "name">,
  alt: PackAlternative,
  packs: number,
): string {
  const wholesaler = typeof alt.wholesaler === "string" ? alt.wholesaler.toUpperCase() : "";
  const price = (positive(alt.effective_price) ?? 0).toFixed(2);
  return (
    `Pack alternative — ${packs}× pack of ${textOrEmpty(alt.pack_size)} replaces ${line.pip} (${line.name}). ` +
    `Suggested at ${wholesaler} £${price}/pack.`
  );
}

export interface OptimiserItem {
  pip_code: string;
  /** In units: packs × pack size. */
  quantity: number;
}

/** What the optimiser is asked: one entry per line with a PIP, a quantity and a pack size. */
export function optimiserItems(lines: readonly ReviewLine[]): OptimiserItem[] {
  const items: OptimiserItem[] = [];
  for (const line of lines) {
    const qty = line.orderQty || line.suggestedOrder;
    const size = positive(line.packSize);
    if (line.pip && qty && size !== null) items.push({ pip_code: line.pip, quantity: qty * size });
  }
  return items;
}

export const DISMISSED_PACKS_KEY = "dismissedPackSuggestions";

/** The PIPs dismissed in this tab; anything unreadable counts as none. */
export function readDismissedPacks(storage: Pick<Storage, "getItem"> | null): Set<string> {
  try {
    const parsed: unknown = JSON.parse(storage?.getItem(DISMISSED_PACKS_KEY) ?? "[]");
    return new Set(Array.isArray(parsed) ? parsed.map(String) : []);
  } catch {
    return new Set();
  }
}

export function writeDismissedPacks(
  storage: Pick<Storage, "setItem"> | null,
  pips: ReadonlySet<string>,
): void {
  try {
    storage?.setItem(DISMISSED_PACKS_KEY, JSON.stringify([...pips]));
  } catch {
    // A full or blocked storage only means the suggestion may come back in this tab.
  }
}
