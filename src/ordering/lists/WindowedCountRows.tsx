/**
 * The drawn window of a long count list, with the windowing library it needs: a module of its
 * own, fetched only when a list is long enough to be windowed, so a screen whose lists are short
 * never waits for the library.
 */
import { useLayoutEffect, type ReactNode } from "react";
import {
  useWindowedRows,
  windowedRowStyle,
  type WindowedRows,
} from "../../core/ui/windowing/useWindowedRows";

export interface WindowedCountRowsProps {
  keys: readonly string[];
  estimateSize: number;
  keepIndexes: readonly number[];
  renderRow: (index: number) => ReactNode;
  /** Handed the list's reveal in each commit, for Enter and Tab moves to rows not drawn. */
  onReveal: (reveal: WindowedRows["revealIndex"]) => void;
}

export default function WindowedCountRows({
  keys,
  estimateSize,
  keepIndexes,
  renderRow,
  onReveal,
}: WindowedCountRowsProps) {
  const { rows, totalSize, listRef, measureRef, revealIndex } = useWindowedRows({
    keys,
    enabled: true,
    estimateSize,
    keepIndexes,
  });
  useLayoutEffect(() => onReveal(revealIndex));
  return (
    <div ref={listRef} className="relative" style={{ height: totalSize }}>
      {rows.map(({ index, key, offset }) => (
        <div key={key} data-index={index} ref={measureRef} style={windowedRowStyle(offset)}>
          {renderRow(index)}
        </div>
      ))}
    </div>
  );
}
