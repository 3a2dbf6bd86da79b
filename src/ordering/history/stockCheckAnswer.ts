/** The stock check's typed values read, and the answer handed to its opener. */
import { parseCountText } from "../lists/rules/countText";

export interface StockCheckItem {
  key: string;
  name: string;
  quantity: number | string;
  [field: string]: unknown;
}

export interface StockCheckAnswer {
  counts: Record<string, number | null>;
  owed: Record<string, number | null>;
}

/** A whole count up to the bound; empty, or text the box refuses, gives null. */
export function readStockCheckValue(text: string): number | null {
  return parseCountText(text);
}

export function stockCheckAnswer(
  items: readonly StockCheckItem[],
  values: Readonly<Record<string, number | null>>,
  owedMarks: Readonly<Record<string, boolean>>,
): StockCheckAnswer {
  const counts: Record<string, number | null> = {};
  const owed: Record<string, number | null> = {};
  for (const { key } of items) {
    const value = values[key] ?? null;
    if (owedMarks[key]) {
      counts[key] = null;
      owed[key] = value !== null && value > 0 ? value : null;
    } else {
      counts[key] = value;
      owed[key] = null;
    }
  }
  return { counts, owed };
}
