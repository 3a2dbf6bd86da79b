/** The lines panel's sections: Ready to order (grouped by wholesaler when sorted so), Check before ordering, Above Drug Tariff. */
import type { ReactNode } from "react";
import { FullRow, ReviewSection } from "./ReviewSection";
import type { ReviewSections } from "./rules/lineTests";
import type { ReviewSort } from "./rules/sortReviewLines";
import { wholesalerInfo } from "./rules/wholesalerInfo";
import type { ReviewRowList } from "./window/reviewLists";
import { WindowedReviewRows, type RenderRow } from "./window/WindowedReviewRows";

export interface ReviewLinesPanelProps {
  /**
   * Supplies the heading counts and decides whether the "Check before ordering" block appears,
   * while the rows themselves come from lists. Both must be built from the same lines, or a
   * heading will disagree with the rows under it.
   */
  sections: ReviewSections;
  /** The lists of rows in display order (`reviewRowLists`), with the sort they follow. */
  lists: readonly ReviewRowList[];
  /** Too many lines to draw at once (`reviewRowLists`). */
  isLong: boolean;
  /**
   * Read only for the phone's sort caption; nothing is sorted here, because the lists arrive in
   * display order.
   */
  sort: ReviewSort;
  isPhone: boolean;
  renderRow: RenderRow;
  /**
   * The parent owns this state. While it is false ReviewSection draws the header without its rows,
   * and that header stays even with a count of zero, unlike the "Check before ordering" block.
   */
  aboveDtOpen: boolean;
  onToggleAboveDt: () => void;
  aboveDtRight: string;
  /**
   * Drawn only on a phone with at least one ready line; the toolbar has the box for wider screens.
   */
  phoneSelectAll: { checked: boolean; disabled: boolean; onToggle: () => void };
  earlierAttempts?: ReactNode;
}

/**
 * A sort key without an entry here is captioned "By item price", so a new phone sort needs its own
 * name added.
 */
const PHONE_SORT_NAMES: Record<string, string> = {
  name: "Alphabetical",
  wholesaler: "By wholesaler",
  lineTotal: "By total",
};

export function ReviewLinesPanel(p: ReviewLinesPanelProps) {
  const { ready, checkBefore, aboveDt } = p.sections;
  const { lists } = p;
  // Accepts undefined so that the result of a find can be passed straight in: a section without a
  // list draws no rows. Each list brings its own firstRowIndex, so the row numbering is settled by
  // whoever builds the lists, not by the order of calls here.
  const rows = (list: ReviewRowList | undefined) =>
    list && (
      <WindowedReviewRows
        lines={list.lines}
        kind={list.kind}
        renderRow={p.renderRow}
        firstRowIndex={list.firstRowIndex}
        isPhone={p.isPhone}
        isLongReview={p.isLong}
      />
    );
  // There may be several of these, one for each wholesaler group, whereas the other two kinds are
  // looked up with find and only their first list is drawn.
  const readyLists = lists.filter((l) => l.kind === "ready");
  // One list with a group is enough to switch to grouped drawing, where a null group is named as
  // "unknown". Otherwise only the first ready list is drawn, so ungrouped ready lines must all be
  // in one list. A group's subtotal counts a missing lineTotal as 0: lines of 4.5 and none give "2
  // lines" and £4.50.
  const grouped = readyLists.some((l) => l.group !== null);
  return (
    <>
      <div role="rowgroup" aria-label="Ready to order">
        <FullRow>
          <h2 className="flex items-center gap-2 px-3 py-2 text-sm font-semibold">
            Ready to order{" "}
            <span className="rounded-full bg-slate-100 px-2 text-xs dark:bg-slate-800">{ready.length}</span>
            {p.isPhone && ready.length > 0 && (
              <>
                <label className="ml-2 flex items-center gap-1 text-xs font-normal">
                  <input
                    type="checkbox"
                    aria-label="Select all ready lines"
                    checked={p.phoneSelectAll.checked}
                    disabled={p.phoneSelectAll.disabled}
                    onChange={p.phoneSelectAll.onToggle}
                  />
                  Select all
                </label>
                <span className="ml-auto text-xs font-normal text-slate-500">
                  {PHONE_SORT_NAMES[p.sort.key] ?? "By item price"}
                </span>
              </>
            )}
          </h2>
        </FullRow>
        {grouped
          ? readyLists.map((list) => (
              <div key={list.group}>
                <div role="row" className="flex bg-slate-100 px-3 py-1 text-xs font-medium dark:bg-slate-800">
                  <span role="cell">{`${wholesalerInfo(list.group ?? "unknown").name} · ${list.lines.length} line${list.lines.length === 1 ? "" : "s"}`}</span>
                  <span role="cell" className="ml-auto">
                    {"£" + list.lines.reduce((t, l) => t + (l.lineTotal ?? 0), 0).toFixed(2)}
                  </span>
                </div>
                {rows(list)}
              </div>
            ))
          : rows(readyLists[0])}
      </div>
      {checkBefore.length > 0 && (
        <div
          role="rowgroup"
          aria-label="Check before ordering"
          className="bg-yellow-50/60 dark:bg-yellow-950/20"
        >
          <FullRow>
            <h2 className="flex items-center gap-2 px-3 py-2 text-sm font-semibold">
              Check before ordering{" "}
              <span className="rounded-full bg-yellow-100 px-2 text-xs">{checkBefore.length}</span>
              <span className="ml-2 text-xs font-normal text-slate-600">
                Lower quantity set · press i for the details · tick to confirm and send
              </span>
            </h2>
          </FullRow>
          {rows(lists.find((l) => l.kind === "checkBefore"))}
        </div>
      )}
      <ReviewSection
        title="Above Drug Tariff"
        count={aboveDt.length}
        right={p.aboveDtRight}
        isOpen={p.aboveDtOpen}
        onToggle={p.onToggleAboveDt}
        tone="bg-amber-50/60 dark:bg-amber-950/20"
      >
        {rows(lists.find((l) => l.kind === "aboveDt"))}
      </ReviewSection>
      {p.earlierAttempts}
    </>
  );
}
