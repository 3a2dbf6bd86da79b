import { readAmount } from "../money";
import type { Amount } from "../records";

export interface ChipStyle {
  background: string;
  text: string;
}

export const SLOW_MOVER_ACTION_STYLES = {
  monitor: { background: "#f3f4f6", text: "#374151" },
  return: { background: "#fee2e2", text: "#991b1b" },
  transfer: { background: "#fef3c7", text: "#92400e" },
  reduce_order: { background: "#dbeafe", text: "#1e40af" },
} as const satisfies Record<string, ChipStyle>;

/** The chip of a recommended action: underscores read as spaces, unknown actions as "monitor". */
export function slowMoverChip(action: string | null): { label: string; style: ChipStyle } {
  const known = action !== null && Object.hasOwn(SLOW_MOVER_ACTION_STYLES, action);
  return {
    label: (action ?? "").replaceAll("_", " "),
    style: known
      ? SLOW_MOVER_ACTION_STYLES[action as keyof typeof SLOW_MOVER_ACTION_STYLES]
      : SLOW_MOVER_ACTION_STYLES.monitor,
  };
}

/** Units on hand as a whole number: 12.6 shows as 13. */
export function stockUnitsText(stock: Amount): string {
  return (readAmount(stock) ?? 0).toFixed(0);
}
