import { readAmount } from "../money";
import type { SavingsReport } from "../records";

export const SAVING_TYPE_LABELS: Readonly<Record<string, string>> = {
  wholesaler_switch: "Wholesaler Switch",
  waste_reduction: "Waste Reduction",
  volume_discount: "Volume Discount",
  ai_optimisation: "AI Optimisation",
  price_alert: "Price Alert",
};

/** A type the table does not know is listed under its raw value. */
export function savingTypeLabel(savingType: string): string {
  return Object.hasOwn(SAVING_TYPE_LABELS, savingType)
    ? (SAVING_TYPE_LABELS[savingType] ?? savingType)
    : savingType;
}

/**
 * No report, or a total that reads as zero (0, "0", "0.00"), is the empty state whatever the
 * lists hold: the total is the figure of record.
 */
export function isRegretEmpty(report: SavingsReport | null): boolean {
  return report === null || readAmount(report.total) === 0;
}
