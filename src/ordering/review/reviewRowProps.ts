/**
 * What one row (desktop) or card (phone) of the review is given: its line, where it stands, and
 * the screen's state and actions. The screen owns all state; a row only reads it and calls back.
 */
import type { OnNavigate } from "../router/NavigationContext";
import type { BasketWriteQueue } from "./basketWriteQueue";
import type { BranchSuggestion } from "./reviewApi";
import type { ReviewLine, ReviewRowKind } from "./reviewLine";

/** The screen state a row reads. */
export interface ReviewRowState {
  submitting: boolean;
  loaded: boolean;
  isPhone: boolean;
  selectedPips: ReadonlySet<string>;
  approvedAboveDtPips: ReadonlySet<string>;
  /** Line keys (basket item id, else PIP) of confirmed check-before-ordering lines. */
  confirmedCheckBefore: ReadonlySet<string>;
  /** `rowKey` of every removal in flight. */
  removingKeys: ReadonlySet<string>;
  /** The `ordering_zero_suggest` flag. */
  zeroSuggestOn: boolean;
}

/** What a row may do; every action first reads the synchronous submitting flag. */
export interface ReviewRowActions {
  /** A typed quantity: parsed, queued for the basket, and shown on every line of the PIP. */
  changeQuantity(line: ReviewLine, text: string): void;
  removeLine(line: ReviewLine): void;
  toggleSelected(pip: string): void;
  toggleApproved(pip: string): void;
  toggleConfirmed(key: string): void;
  openPriceHistory(line: ReviewLine): void;
  /** Replaces every line that `match` picks by `update` of it (state and reference together). */
  updateLines(match: (line: ReviewLine) => boolean, update: (line: ReviewLine) => ReviewLine): void;
  /** Takes the lines `match` picks off the list only (the basket is not asked); the next load shows what the basket holds. */
  dropLines(match: (line: ReviewLine) => boolean): void;
  /** The latest lines, also between two renders. */
  currentLines(): readonly ReviewLine[];
  /** The synchronous submitting flag. */
  isSubmitting(): boolean;
  /** Raised by each submission; a late check compares it. */
  submitGeneration(): number;
  /** Shows the screen's one-line message for `ms` (4 s by default). */
  showMessage(text: string, ms?: number): void;
  /** The branch suggestions the load asked for, when they belong to the working branch. */
  branchSuggestions(): Promise<Map<string, BranchSuggestion>> | null;
}

export interface ReviewRowProps {
  line: ReviewLine;
  /** Position within its section, counted from 0. */
  index: number;
  kind: ReviewRowKind;
  /** Its `aria-rowindex` in the review's table, counted over every line, drawn or not. */
  rowIndex?: number;
  state: ReviewRowState;
  actions: ReviewRowActions;
  /** The basket write queue of the screen (one per screen). */
  queue: BasketWriteQueue;
  onNavigate?: OnNavigate;
}
