/** The rules of the Smart Orders screen: status badges, filters, confidence bands, quantities. */
import { readCountText } from "../../core/format/countText";
import type { SmartOrderLine, SuggestionGroup } from "./smartTypes";
import { textOrEmpty } from "../../core/api/answerFields";

export type BadgeColour = "grey" | "amber" | "green" | "blue" | "red";

export const SMART_ORDER_STATUSES: Record<string, { label: string; colour: BadgeColour }> = {
  draft: { label: "Draft", colour: "grey" },
  pending_approval: { label: "Pending", colour: "amber" },
  approved: { label: "Approved", colour: "green" },
  submitted: { label: "Submitted", colour: "blue" },
  received: { label: "Received", colour: "green" },
  cancelled: { label: "Cancelled", colour: "red" },
};

export const SMART_ORDER_FILTERS = ["all", "draft", "approved", "submitted", "received"] as const;
export type SmartOrderFilter = (typeof SMART_ORDER_FILTERS)[number];

export const filterLabel = (filter: string) => filter.charAt(0).toUpperCase() + filter.slice(1);

/** A status outside the table wears the draft badge. */
export function statusBadge(status: unknown) {
  return SMART_ORDER_STATUSES[textOrEmpty(status)] ?? SMART_ORDER_STATUSES.draft!;
}

const decimal = (value: unknown) => {
  const n =
    typeof value === "number" ? value : typeof value === "string" && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
};

export function confidenceColour(score: unknown): "green" | "amber" | "red" {
  const n = decimal(score) ?? 0;
  if (n >= 0.85) return "green";
  if (n >= 0.6) return "amber";
  return "red";
}

/** Whether the confidence dot is shown: a score that is present and not zero. */
export const hasConfidence = (score: unknown) => (decimal(score) ?? 0) !== 0;

/** `ordered_quantity`, else `quantity`, else 0, rounded up to a whole number. */
export function shownQuantity(line: SmartOrderLine): number {
  const ordered = decimal(line.ordered_quantity);
  const qty = ordered !== null && ordered !== 0 ? ordered : (decimal(line.quantity) ?? 0);
  return Math.ceil(qty);
}

export function isOverridden(line: SmartOrderLine, shown: number): boolean {
  if (textOrEmpty(line.override_reason)) return true;
  const suggested = decimal(line.ai_suggested_qty);
  return suggested !== null && suggested !== 0 && Math.ceil(suggested) !== shown;
}

/** Typed text as a whole number, empty as 0; null for text the box refuses ("2.5", "1e9", over 999999). */
export function typedQuantity(text: string): number | null {
  const read = readCountText(text);
  return read.kind === "count" ? read.value : read.kind === "empty" ? 0 : null;
}

export const pounds = (value: unknown) => `£${(decimal(value) ?? 0).toFixed(2)}`;
export const isPositive = (value: unknown) => (decimal(value) ?? 0) > 0;

export function createOrderBody(group: SuggestionGroup) {
  return {
    wholesalerCode: group.wholesalerCode,
    wholesalerName: group.wholesalerName,
    aiGenerated: true,
    lines: (group.lines ?? []).map((line) => ({
      pipCode: line.pip_code,
      productName: line.product_name,
      quantity: line.quantity,
      unitPrice: line.unit_price ?? 0,
      lineTotal: line.line_total ?? 0,
      aiSuggestedQty: line.ai_suggested_qty,
      isControlledDrug: line.is_controlled_drug ?? false,
    })),
  };
}
