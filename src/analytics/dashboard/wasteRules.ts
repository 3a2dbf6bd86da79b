import type { CSSProperties } from "react";
import type { WasteRecordInput } from "../api";
import type { Amount } from "../records";

/** The waste types in the order the form offers them, with their chip colours. */
export const WASTE_TYPE_COLOURS = {
  expired: "#ef4444",
  returned: "#f59e0b",
  damaged: "#6b7280",
  recalled: "#7c3aed",
  short_dated: "#f97316",
} as const;

export type WasteType = keyof typeof WASTE_TYPE_COLOURS;

export const WASTE_TYPES = Object.keys(WASTE_TYPE_COLOURS) as WasteType[];

/** The chip's colours, the background being the colour at alpha 0x20; null for a plain chip. */
export function wasteChipStyle(wasteType: string): CSSProperties | null {
  if (!Object.hasOwn(WASTE_TYPE_COLOURS, wasteType)) return null;
  const colour = WASTE_TYPE_COLOURS[wasteType as WasteType];
  return { color: colour, backgroundColor: `${colour}20` };
}

/** The heading's total, shown exactly as the backend sent it (12.5 stays 12.5). */
export function wasteTotalAsReceived(total: Amount): string {
  return total === null ? "0" : String(total);
}

export function emptyWasteForm(): WasteRecordInput {
  return { pipCode: "", productName: "", quantity: "", unitCost: "", wasteType: "expired", notes: "" };
}

/** Only the empty text counts as missing: a PIP of spaces is sent as typed. */
export function isWasteFormReady(form: WasteRecordInput): boolean {
  return form.pipCode !== "" && form.quantity !== "";
}
