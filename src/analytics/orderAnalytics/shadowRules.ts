/** The colours and texts of the shadow engine's comparison. */
import { amountOf } from "./formatMoney";
import type { Money } from "./records";

export const LEANER_GREEN = "#10b981";
export const FULLER_RED = "#ef4444";
export const UNCHANGED_GREY = "#6b7280";

/** Both delta tiles follow the value change alone: leaner stock is good whatever the units do. */
export function deltaColour(valueDelta: Money): string {
  const delta = amountOf(valueDelta);
  if (delta < 0) return LEANER_GREEN;
  if (delta > 0) return FULLER_RED;
  return UNCHANGED_GREY;
}

export function moverDeltaText(delta: number): string {
  return delta > 0 ? `+${delta}` : String(delta);
}

/** Only a lowered target reads as green; a change of 0 shares the raised colour. */
export function moverDeltaColour(delta: number): string {
  return delta < 0 ? LEANER_GREEN : FULLER_RED;
}
