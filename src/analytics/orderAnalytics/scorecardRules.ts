/** The colours of the reward scorecard's figures. */
import { amountOf } from "./formatMoney";
import type { Money } from "./records";

export const SCORE_GREEN = "#10b981";
export const SCORE_AMBER = "#f59e0b";
export const SCORE_RED = "#ef4444";
export const SCORE_GREY = "#9ca3af";

export function fillRateColour(fillRate: number | null): string {
  if (fillRate === null) return SCORE_GREY;
  if (fillRate >= 0.95) return SCORE_GREEN;
  if (fillRate >= 0.85) return SCORE_AMBER;
  return SCORE_RED;
}

/** Any money paid above the cheapest price is a regret worth showing in red. */
export function regretColour(regret: Money): string {
  return amountOf(regret) > 0 ? SCORE_RED : SCORE_GREEN;
}
