/**
 * The rows of one list of the review: every row while the list is short, else only the rows near
 * the screen plus the ones `keptRows` names. Totals, selection and sort read the lines, never
 * what is drawn, so the window changes nothing but the drawing.
 */
import { useCallback, useMemo, useState, type FocusEvent, type ReactNode } from "react";
import { useWindowedRows, windowedRowStyle } from "../../../core/ui/windowing/useWindowedRows";
import { rowKey, type ReviewLine, type ReviewRowKind } from "../reviewLine";
import { useRowChoices } from "../rows/reviewRowsContext";
import { keptRows } from "./keptRows";

/** Draws one line; `rowIndex` is its `aria-rowindex` in the table. */
export type RenderRow = (line: ReviewLine, index: number, kind: ReviewRowKind, rowIndex: number) => ReactNode;

export interface WindowedReviewRowsProps {
  lines: readonly ReviewLine[];
  kind: ReviewRowKind;
  renderRow: RenderRow;
  firstRowIndex: number;
  isPhone: boolean;
  /**
   * True while the review as a whole is too long to draw at once: then even a short list of it is
   * windowed, as the review's lists add up in one page.
   */
  isLongReview: boolean;
}

// The heights, in px, rows and cards are drawn at in each section (Above Drug Tariff and Check
// before ordering carry a second line); a row measured at its estimate moves nothing on screen.
const ESTIMATE_PX: Record<"row" | "card", Record<ReviewRowKind, number>> = {
  row: { ready: 46, checkBefore: 57, aboveDt: 57 },
  card: { ready: 71, checkBefore: 89, aboveDt: 89 },
};

/** Hands back the last keys while they are the same, so an edited line does not re-key the window. */
function keyKeeper() {
  let last: readonly string[] = [];
  return (keys: readonly string[]): readonly string[] => {
    const same = keys.length === last.length && keys.every((key, i) => key === last[i]);
    if (!same) last = keys;
    return last;
  };
}

function rowIndexOf(target: EventTarget | null): number | null {
  const row = target instanceof Element ? target.closest("[data-index]") : null;
  const index = Number(row?.getAttribute("data-index"));
  return row && Number.isInteger(index) ? index : null;
}

export function WindowedReviewRows({
  lines,
  kind,
  renderRow,
  firstRowIndex,
  isPhone,
  isLongReview,
}: WindowedReviewRowsProps) {
  const choices = useRowChoices();
  const [keepKeys] = useState(keyKeeper);
  const keys = useMemo(() => keepKeys(lines.map(rowKey)), [lines, keepKeys]);
  // Held by key, so a re-sort keeps the same line's neighbours drawn.
  const [focusedKey, setFocusedKey] = useState<string | null>(null);
  const focused = focusedKey === null ? -1 : keys.indexOf(focusedKey);
  const pickerPip = choices.picker?.pip ?? null;
  const { checkBeforeOpenKey, optimiserPip, alternativesId } = choices;
  const keepIndexes = useMemo(
    () =>
      keptRows(lines, focused < 0 ? null : focused, {
        pickerPip: isPhone ? null : pickerPip,
        checkBeforeKey: checkBeforeOpenKey,
        optimiserPip,
        alternativesId,
      }),
    [lines, focused, isPhone, pickerPip, checkBeforeOpenKey, optimiserPip, alternativesId],
  );
  const { isWindowed, rows, totalSize, listRef, measureRef } = useWindowedRows({
    keys,
    enabled: true,
    estimateSize: ESTIMATE_PX[isPhone ? "card" : "row"][kind],
    keepIndexes,
    ...(isLongReview ? { threshold: 0 } : {}),
  });

  const onFocus = useCallback(
    (event: FocusEvent<HTMLElement>) => {
      const index = rowIndexOf(event.target);
      setFocusedKey(index === null ? null : (keys[index] ?? null));
    },
    [keys],
  );
  const onBlur = useCallback((event: FocusEvent<HTMLElement>) => {
    if (!(event.relatedTarget instanceof Node) || !event.currentTarget.contains(event.relatedTarget))
      setFocusedKey(null);
  }, []);

  if (!isWindowed) return <>{lines.map((line, i) => renderRow(line, i, kind, firstRowIndex + i))}</>;
  return (
    <div ref={listRef} onFocus={onFocus} onBlur={onBlur} style={{ position: "relative", height: totalSize }}>
      {rows.map(({ index, key, offset }) => {
        const line = lines[index];
        if (!line) return null;
        return (
          // An open supplier menu overflows its row: its row is lifted above the rows after it.
          <div
            key={key}
            data-index={index}
            ref={measureRef}
            style={windowedRowStyle(offset)}
            className="has-[[aria-expanded=true]]:z-20"
          >
            {renderRow(line, index, kind, firstRowIndex + index)}
          </div>
        );
      })}
    </div>
  );
}
