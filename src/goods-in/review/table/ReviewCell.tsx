/** One cell of a review row: a column on wide screens, a labelled line on narrow ones. */
import type { ReactNode } from "react";

export interface CellSpec {
  label: string;
  content: ReactNode;
  /** Nothing to show: blank on wide screens, left out on narrow ones. */
  isEmpty?: boolean;
}

export function ReviewCell({ cell, isWide }: { cell: CellSpec; isWide: boolean }) {
  if (isWide) return <td className="px-2 py-2 align-top">{cell.isEmpty ? null : cell.content}</td>;
  if (cell.isEmpty) return null;
  return (
    <div className="flex gap-2 py-0.5">
      <span className="w-24 shrink-0 text-xs text-slate-500 dark:text-slate-400">{cell.label}</span>
      <span className="min-w-0 flex-1">{cell.content}</span>
    </div>
  );
}

/** The row frame: the cells, then what sits under the row (picker, correction area, batch). */
export function RowFrame({
  cells,
  below,
  isWide,
  isDimmed = false,
  rowId,
}: {
  cells: CellSpec[];
  below: ReactNode;
  isWide: boolean;
  isDimmed?: boolean;
  rowId: string;
}) {
  const dim = isDimmed ? "opacity-60" : "";
  if (isWide)
    return (
      <tbody data-row-id={rowId} className={`border-t border-slate-200 dark:border-slate-700 ${dim}`}>
        <tr>
          {cells.map((cell) => (
            <ReviewCell key={cell.label} cell={cell} isWide />
          ))}
        </tr>
        <tr>
          <td colSpan={cells.length} className="px-2 pb-2">
            {below}
          </td>
        </tr>
      </tbody>
    );
  return (
    <li data-row-id={rowId} className={`border-t border-slate-200 py-2 dark:border-slate-700 ${dim}`}>
      {cells.map((cell) => (
        <ReviewCell key={cell.label} cell={cell} isWide={false} />
      ))}
      <div className="mt-1">{below}</div>
    </li>
  );
}
