/** A small stand-in for the review screen around its rows, for the rows' own tests. */
import { useRef, useState, type ReactNode } from "react";
import { BasketWriteQueue } from "../basketWriteQueue";
import type { ReviewLine, ReviewRowKind } from "../reviewLine";
import type { ReviewRowActions, ReviewRowState } from "../reviewRowProps";
import type { BranchSuggestion } from "../reviewApi";
import { ReviewLinesPanel } from "../ReviewLinesPanel";
import { partitionReviewLines } from "../rules/lineTests";
import { sortReviewLines, type ReviewSort } from "../rules/sortReviewLines";
import { reviewRowLists } from "../window/reviewLists";
import { ReviewCard } from "./ReviewCard";
import { ReviewRow } from "./ReviewRow";
import { ReviewRowsProvider } from "./ReviewRowsProvider";
import { changeQuantitySpy, queueClient, removeLine, shownLines } from "./rowsHarnessSpies";

export interface HarnessOptions {
  lines: ReviewLine[];
  kind?: ReviewRowKind;
  isPhone?: boolean;
  /**
   * Spread last over the built state, so a key given here wins over the defaults, `loaded` and
   * `isPhone` as well as the approved and confirmed sets.
   */
  state?: Partial<ReviewRowState>;
  suggestions?: Promise<Map<string, BranchSuggestion>> | null;
  loaded?: boolean;
  /** Draws the lines through the screen's lines panel in this order, instead of row by row. */
  panelSort?: ReviewSort;
}

function PanelOf({
  lines,
  sort,
  isPhone,
  row,
}: {
  lines: ReviewLine[];
  sort: ReviewSort;
  isPhone: boolean;
  row: (line: ReviewLine, index: number, kind: ReviewRowKind, rowIndex?: number) => ReactNode;
}) {
  // Lines are split into sections first and sorted within each, so a sort cannot move a line from
  // one section to another.
  const parts = partitionReviewLines(lines);
  const sections = {
    ready: sortReviewLines(parts.ready, sort),
    checkBefore: sortReviewLines(parts.checkBefore, sort),
    aboveDt: sortReviewLines(parts.aboveDt, sort),
  };
  // The Above Drug Tariff section is fixed open here and on the panel below, so the row lists and
  // the panel agree.
  const { lists, isLong } = reviewRowLists(sections, { isPhone, sort, aboveDtOpen: true });
  return (
    <div role="table" aria-label="Order review lines">
      <ReviewLinesPanel
        sections={sections}
        lists={lists}
        isLong={isLong}
        sort={sort}
        isPhone={isPhone}
        renderRow={row}
        aboveDtOpen
        onToggleAboveDt={() => {}}
        aboveDtRight=""
        phoneSelectAll={{ checked: false, disabled: false, onToggle: () => {} }}
      />
    </div>
  );
}

/**
 * Line changes go through `update` or `dropLines`: each writes the ref, mirrors it to `shownLines`
 * and sets the state that redraws. `options.lines` is just the starting value; passing other lines
 * later does not replace what is held.
 */
export function Harness(options: HarnessOptions): ReactNode {
  const [lines, setLines] = useState(options.lines);
  // Holds the newest lines between renders. Two changes in one handler build on each other through
  // it, where the `lines` of the closure would still be the old array.
  const linesRef = useRef(lines);
  // Built in the state initialiser, so the same queue serves every render and keeps what was
  // queued before a redraw.
  const [queue] = useState(() => new BasketWriteQueue(queueClient, { debounceMs: 800 }));
  const [approved, setApproved] = useState<ReadonlySet<string>>(new Set());
  const [confirmed, setConfirmed] = useState<ReadonlySet<string>>(new Set());
  const update: ReviewRowActions["updateLines"] = (match, change) => {
    linesRef.current = linesRef.current.map((l) => (match(l) ? change(l) : l));
    // Written on a change, not on the first render, so a test does not find the starting lines
    // here.
    shownLines.current = linesRef.current;
    setLines(linesRef.current);
  };
  const toggle = (set: ReadonlySet<string>, key: string) => {
    const next = new Set(set);
    // `delete` returns false when the key was absent, so one call both removes it and tells
    // whether to add it. The copy gives React a new reference to redraw for.
    if (!next.delete(key)) next.add(key);
    return next;
  };
  const actions: ReviewRowActions = {
    changeQuantity: (line, text) => {
      // Called before the queue is asked, so edits that the queue rejects are recorded too.
      changeQuantitySpy(line.pip, text);
      // "" and "abc" give NaN and then 0, "-3" is lifted to 0, and "12x" counts as 12.
      const n = Math.max(0, parseInt(text, 10) || 0);
      // A rejected write leaves the shown line as it was.
      if (queue.queue(line.basketItemId, n).status === "rejected") return;
      update(
        (l) => l.pip === line.pip,
        (l) => ({ ...l, orderQty: n, suggestedOrder: n, lineTotal: (l.unitPrice ?? 0) * n }),
      );
    },
    removeLine,
    toggleSelected: () => {},
    toggleApproved: (pip) => setApproved((s) => toggle(s, pip)),
    toggleConfirmed: (key) => setConfirmed((s) => toggle(s, key)),
    openPriceHistory: () => {},
    updateLines: update,
    dropLines: (match) => {
      linesRef.current = linesRef.current.filter((l) => !match(l));
      shownLines.current = linesRef.current;
      setLines(linesRef.current);
    },
    currentLines: () => linesRef.current,
    isSubmitting: () => options.state?.submitting === true,
    // A constant, so a generation read before a wait still matches after it.
    submitGeneration: () => 0,
    showMessage: () => {},
    branchSuggestions: () => options.suggestions ?? null,
  };
  const state: ReviewRowState = {
    submitting: false,
    loaded: options.loaded ?? true,
    isPhone: options.isPhone === true,
    selectedPips: new Set(),
    approvedAboveDtPips: approved,
    confirmedCheckBefore: confirmed,
    removingKeys: new Set(),
    zeroSuggestOn: false,
    ...options.state,
  };
  // `options.isPhone` picks the component; an `isPhone` inside `options.state` reaches the state
  // and the panel but not this choice.
  const Row = options.isPhone ? ReviewCard : ReviewRow;
  // Serves both ways of drawing; the plain list below passes no `rowIndex`.
  const row = (line: ReviewLine, i: number, kind: ReviewRowKind, rowIndex?: number) => (
    <Row
      key={line.basketItemId ?? line.pip}
      line={line}
      index={i}
      kind={kind}
      rowIndex={rowIndex}
      state={state}
      actions={actions}
      queue={queue}
    />
  );
  return (
    <ReviewRowsProvider actions={actions} queue={queue} state={state} branchId="1">
      {options.panelSort ? (
        <PanelOf lines={lines} sort={options.panelSort} isPhone={state.isPhone} row={row} />
      ) : (
        lines.map((line, i) => row(line, i, options.kind ?? "ready"))
      )}
    </ReviewRowsProvider>
  );
}
