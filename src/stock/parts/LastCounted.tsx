/*
 * Shows when a row's figure was last recorded and, if that was not a physical count, tags it and
 * notes the last physical one beneath.
 */
import { countSourceText, isPhysicalCount, isTypedCount } from "../rules/countSources";
import { formatCountTime, formatDayMonth } from "../rules/countTimes";
import type { StockRow } from "../rules/inventoryRows";

type Counted = Pick<StockRow, "last_count_at" | "countSource" | "lastScanCountAt">;

/** The tooltip: where the figure came from, and how old the last physical count is. */
function lastCountedTitle({ last_count_at, countSource, lastScanCountAt }: Counted, hasTag: boolean): string {
  let title = `${countSourceText(countSource)} ${formatCountTime(last_count_at)}`;
  // Added only beside a tag: for a physical count the title already gives that time.
  if (hasTag && lastScanCountAt) title += ` · last physical count ${formatCountTime(lastScanCountAt)}`;
  if (isTypedCount(countSource) && !lastScanCountAt) title += " · never physically counted";
  return title;
}

export function LastCounted({ row }: { row: Counted }) {
  if (!row.last_count_at) return <span className="text-slate-500">Never</span>;
  const physical = isPhysicalCount(row.countSource);
  // A source that is neither physical nor typed gets "?".
  const tag = physical ? null : isTypedCount(row.countSource) ? "typed" : "?";
  // A physical count date wins over "never counted", and a "?" row without one gets no note, as
  // its source does not tell whether it was ever counted.
  const note = physical
    ? null
    : row.lastScanCountAt
      ? `counted ${formatDayMonth(row.lastScanCountAt)}`
      : isTypedCount(row.countSource)
        ? "never counted"
        : null;
  return (
    <span title={lastCountedTitle(row, tag !== null)} className="whitespace-nowrap">
      {formatCountTime(row.last_count_at)}
      {tag && (
        <span className="ml-1 rounded bg-slate-100 px-1 text-[10px] text-slate-600 dark:bg-slate-800 dark:text-slate-300">
          {tag}
        </span>
      )}
      {note && <span className="block text-[11px] text-slate-500 dark:text-slate-400">{note}</span>}
    </span>
  );
}
