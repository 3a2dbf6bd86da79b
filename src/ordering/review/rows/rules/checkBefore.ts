/** Rules of the check-before-ordering panel: its interval wording and what a choice sets in motion. */

/** "now and then", else "every ~N weeks" with N the days ÷ 7 rounded half up, at least 1. */
export function furnishIntervalText(days: number | null | undefined): string {
  if (days === null || days === undefined || !Number.isFinite(Number(days))) return "now and then";
  const weeks = Math.max(1, Math.floor(Number(days) / 7 + 0.5));
  return `every ~${weeks} weeks`;
}

export type CheckBeforeChoice = "shelf" | "usual";

export interface ChoiceState {
  /** The current choice on the line; missing counts as "shelf". */
  current: string | null | undefined;
  acknowledged: string | null | undefined;
  /** The line's quantity (`orderQty`, else `suggestedOrder`). */
  quantity: number;
}

/** What choosing does: nothing, or set the figure (and record it when the backend does not hold it). */
export function choiceOutcome(
  choice: CheckBeforeChoice,
  figure: number,
  state: ChoiceState,
): { apply: false } | { apply: true; record: boolean } {
  const isHeld = choice === (state.current ?? "shelf") && choice === state.acknowledged;
  if (isHeld && state.quantity === figure) return { apply: false };
  return { apply: true, record: !isHeld };
}
