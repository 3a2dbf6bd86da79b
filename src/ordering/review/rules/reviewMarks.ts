/**
 * The review's marks on its lines: the PIPs selected, the above-target PIPs approved, the
 * check-before keys confirmed and the row keys whose removal is on its way. One reducer holds
 * the rules between them: a line being removed cannot be confirmed, a fresh load forgets
 * approvals and confirmations, and a PIP no line has leaves the selection.
 */
import type { ReviewLine } from "../reviewLine";
import { keepSelectedOfLines } from "./selection";

export interface ReviewMarks {
  selected: ReadonlySet<string>;
  approved: ReadonlySet<string>;
  confirmed: ReadonlySet<string>;
  removing: ReadonlySet<string>;
}

export type ReviewMarksAction =
  | { type: "toggle"; mark: "selected" | "approved" | "confirmed"; key: string }
  /** Select exactly these PIPs (none clears the selection). */
  | { type: "select-only"; pips: readonly string[] }
  /** Add or take away a group of PIPs, leaving the rest of the selection. */
  | { type: "select-group"; pips: readonly string[]; on: boolean }
  | { type: "keep-selected-of"; lines: readonly Pick<ReviewLine, "pip">[] }
  | { type: "load-started" }
  | { type: "basket-approvals"; pips: ReadonlySet<string> }
  | { type: "removal-started"; key: string }
  | { type: "removal-ended"; key: string };

export const NO_MARKS: ReviewMarks = {
  selected: new Set(),
  approved: new Set(),
  confirmed: new Set(),
  removing: new Set(),
};

const toggled = (set: ReadonlySet<string>, key: string) => {
  const next = new Set(set);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
};

/** Returns the same state when nothing changes, so a render is not caused for nothing. */
export function reviewMarks(state: ReviewMarks, action: ReviewMarksAction): ReviewMarks {
  switch (action.type) {
    case "toggle":
      // Check-before keys are basket item ids; their rows are "id:"-keyed while being removed.
      if (action.mark === "confirmed" && state.removing.has(`id:${action.key}`)) return state;
      return { ...state, [action.mark]: toggled(state[action.mark], action.key) };
    case "select-only":
      return { ...state, selected: new Set(action.pips) };
    case "select-group": {
      const selected = new Set(state.selected);
      for (const pip of action.pips) {
        if (action.on) selected.add(pip);
        else selected.delete(pip);
      }
      return { ...state, selected };
    }
    case "keep-selected-of": {
      const selected = keepSelectedOfLines(state.selected, action.lines);
      return selected === state.selected ? state : { ...state, selected };
    }
    case "load-started":
      return { ...state, approved: new Set(), confirmed: new Set() };
    case "basket-approvals":
      return { ...state, approved: action.pips };
    case "removal-started":
      return state.removing.has(action.key)
        ? state
        : { ...state, removing: new Set([...state.removing, action.key]) };
    case "removal-ended": {
      if (!state.removing.has(action.key)) return state;
      const removing = new Set(state.removing);
      removing.delete(action.key);
      return { ...state, removing };
    }
  }
}
