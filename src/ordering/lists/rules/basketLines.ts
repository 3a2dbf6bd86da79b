/** The basket line record every adding screen posts, and the Auto Orders line turned into one. */
import { lineNameOrUnknown } from "./lineNames";
import type { Id, PendingItem } from "./types";
import { textOrEmpty } from "../../../core/api/answerFields";

export type BasketItemSource = "proscript" | "misc" | "manual" | "screenshot";

/** One entry of `items` in a basket post. */
export interface BasketItemInput {
  pip_code: string | null;
  generic_name: string;
  quantity: number;
  source: BasketItemSource;
  wholesaler_id?: string;
  wholesaler_name?: string | null;
  unit_price?: number;
  demand_intent?: "brand" | "generic";
  stock_on_shelf?: number | null;
  count_banked?: boolean;
  owed_qty?: number | null;
  order_line_id?: Id | null;
  order_line_ids?: Id[];
  reliability_score?: number | null;
  notes?: string;
}

const isIdGiven = (id: unknown): id is Id => (typeof id === "string" && id !== "") || typeof id === "number";

/** The pending line a basket line fulfils; a fast-line card's own "fl-" id is none. */
export function orderLineIdOf(line: PendingItem): Id | null {
  const id = line.id;
  return isIdGiven(id) && !String(id).startsWith("fl-") ? id : null;
}

/** Every pending line one row stands for: its own, a card's pending lines and folded duplicates. */
export function actionIdsOf(line: PendingItem): Id[] {
  const all = [orderLineIdOf(line), ...(line.pending_line_ids ?? []), ...(line._dupIds ?? [])];
  const seen = new Set<string>();
  const out: Id[] = [];
  for (const id of all) {
    if (!isIdGiven(id) || seen.has(String(id))) continue;
    seen.add(String(id));
    out.push(id);
  }
  return out;
}

export function reliabilityOf(line: PendingItem): number | null {
  const value = line.reliability_score;
  if (value === null || value === undefined || value === "") return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** An Auto Orders line as sent: `count` is the typed count (null when none), `owed` above 0 or null. */
export function proscriptBasketLine(
  line: PendingItem,
  quantity: number,
  count: number | null,
  owed: number | null,
): BasketItemInput {
  const ids = actionIdsOf(line);
  return {
    pip_code: textOrEmpty(line.pip_code) || null,
    generic_name: lineNameOrUnknown(line),
    quantity,
    stock_on_shelf: count,
    owed_qty: owed,
    source: "proscript",
    reliability_score: reliabilityOf(line),
    order_line_id: orderLineIdOf(line),
    ...(ids.length >= 2 ? { order_line_ids: ids } : {}),
  };
}
