/**
 * Staff feedback on a submission's suggestions: one entry per line key (the PIP, else the id),
 * the reasons staff pick from, the missing items they add, and the record sent for all of it.
 */
import { parseCountText } from "../../lists/rules/countText";
import type { FeedbackLine } from "../api";
import type { RecordItem } from "../complete/orderResult";

export const LINE_FEEDBACK_REASONS = [
  { value: "too_high", label: "Suggested too high" },
  { value: "too_low", label: "Suggested too low" },
  { value: "not_needed", label: "Not needed at all" },
  { value: "have_stock", label: "Already have stock" },
  { value: "out_of_stock", label: "Item out of stock" },
  { value: "wrong_pack", label: "Wrong pack size" },
  { value: "price_issue", label: "Price issue" },
  { value: "other", label: "Other" },
] as const;

export type LineAction = "accepted" | "modified" | "rejected";

/** The three choices of a line, in the order they are shown. */
export const LINE_CHOICES: ReadonlyArray<{ action: LineAction; label: string }> = [
  { action: "accepted", label: "OK" },
  { action: "modified", label: "Changed" },
  { action: "rejected", label: "Skipped" },
];

export interface FeedbackEntry {
  user_action: LineAction;
  user_reason: string;
  user_notes: string;
  ai_suggested_qty: number;
  user_qty: number;
  product_pip: string;
  product_name: string;
  ai_confidence: number;
}

export interface MissingItem {
  id: number;
  name: string;
  pip: string;
  qty: number;
}

/** The add dialog's fields as typed. */
export interface MissingItemForm {
  name: string;
  pip: string;
  qty: string;
}

export const EMPTY_MISSING_FORM: MissingItemForm = { name: "", pip: "", qty: "1" };

const DEFAULT_CONFIDENCE = 0.7;

export const lineKey = (item: RecordItem) => item.pip ?? item.id ?? "";

export function entryOf(item: RecordItem): FeedbackEntry {
  return {
    user_action: "accepted",
    user_reason: "",
    user_notes: "",
    ai_suggested_qty: item.aiSuggested || item.suggestedOrder || 0,
    user_qty: item.orderQty || item.suggestedOrder || 0,
    product_pip: item.pip ?? "",
    product_name: item.name,
    ai_confidence: item.aiConfidence || DEFAULT_CONFIDENCE,
  };
}

/**
 * Entries in the order their keys first appear; a later line with the same key replaces the
 * earlier one's entry, and both rows show it. A Map, since PIP-like keys would reorder an object.
 */
export function buildEntries(items: readonly RecordItem[]): ReadonlyMap<string, FeedbackEntry> {
  const entries = new Map<string, FeedbackEntry>();
  for (const item of items) entries.set(lineKey(item), entryOf(item));
  return entries;
}

export const lacksReason = (entry: FeedbackEntry) =>
  entry.user_action !== "accepted" && entry.user_reason === "";

export function missingReasonCount(entries: ReadonlyMap<string, FeedbackEntry>): number {
  let n = 0;
  for (const entry of entries.values()) if (lacksReason(entry)) n += 1;
  return n;
}

/** The typed quantity as a whole number; nothing usable, 0 or less, reads as 1. */
export function missingQty(text: string): number {
  const n = parseCountText(text);
  return n !== null && n >= 1 ? n : 1;
}

/** Every entry with its eight fields, whatever its action, then the missing items in the order added. */
export function feedbackItems(
  entries: ReadonlyMap<string, FeedbackEntry>,
  missing: readonly MissingItem[],
): FeedbackLine[] {
  return [
    ...entries.values(),
    ...missing.map((m): FeedbackLine => ({
      user_action: "added_missing",
      product_pip: m.pip,
      product_name: m.name,
      user_qty: m.qty,
      user_reason: "missing_from_suggestions",
      ai_suggested_qty: 0,
      ai_confidence: 0,
    })),
  ];
}

/** The record names no order, so the feedback goes under the time it is sent. */
export const feedbackOrderId = (recordOrderId: string | null, nowMs: number) =>
  recordOrderId ?? `order-${nowMs}`;
