/** The To count list: due items first, then by priority, each with the money its shortfall ties up. */
import type { WorklistItem } from "../stockRecords";

export interface WorklistEntry extends WorklistItem {
  exposure: number;
}

export function itemExposure(item: WorklistItem): number {
  const { targetStock, currentStock, tradePrice } = item;
  if (targetStock === null || currentStock === null || tradePrice === null) return 0;
  return Math.max(0, targetStock - currentStock) * tradePrice;
}

export function orderWorklist(items: readonly WorklistItem[], dueOnly: boolean): WorklistEntry[] {
  const entries = items
    .filter((item) => !dueOnly || item.due === true)
    .map((item) => ({ ...item, exposure: itemExposure(item) }));
  // Stable: equal items keep the backend's order.
  return entries.sort(
    (a, b) => Number(b.due === true) - Number(a.due === true) || (b.priority ?? 0) - (a.priority ?? 0),
  );
}

/** A worklist PIP beginning "NAME:" stands for a product the backend knows only by name. */
export function hasNoPip(pipCode: string): boolean {
  return pipCode.startsWith("NAME:");
}
