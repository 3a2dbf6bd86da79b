/*
 * Draws the heading row above delivery lines, one columnheader per entry of LINE_COLUMNS. Without
 * onSort the headings are plain text; with it each is a button that hands its column key to the
 * caller. The component holds no sort state, so a press shows only once the caller passes a new
 * sort back in, which then drives the arrow, the bold style and the tooltip.
 */
import { Button } from "../../../core/ui/Button";
import { LINE_COLUMNS, LINE_GRID_TEMPLATE, type LineColumnKey } from "../rules/lineRules";
import type { LineSort } from "../rules/sortLines";

export interface DeliveryLineHeaderProps {
  sort?: LineSort | null;
  onSort?: (key: LineColumnKey) => void;
  /** Take part in the column grid of an enclosing table instead of laying out one of its own. */
  compactDesktop?: boolean;
}

/**
 * Offers low → high on just the active descending column; an ascending or inactive one is offered
 * high → low, in step with the toggle of useLineSort.
 */
function tooltip(label: string, isActiveDesc: boolean): string {
  return isActiveDesc
    ? `Sorted by ${label} high → low — press again for low → high`
    : `Sort by ${label} high → low`;
}

export function DeliveryLineHeader({ sort = null, onSort, compactDesktop = false }: DeliveryLineHeaderProps) {
  return (
    <div
      role="row"
      className={`${compactDesktop ? "contents" : "grid"} gap-2 border-b border-slate-200 px-2 py-1 text-xs font-medium text-slate-500 dark:border-slate-700`}
      style={compactDesktop ? undefined : { gridTemplateColumns: LINE_GRID_TEMPLATE }}
    >
      {LINE_COLUMNS.map((column) => {
        const align = column.align === "right" ? "justify-end text-right" : "justify-start text-left";
        if (!onSort)
          return (
            <span key={column.key} role="columnheader" className={`flex ${align}`}>
              {column.label}
            </span>
          );
        const isActive = sort?.key === column.key;
        // The empty arrow still sits in a fixed-width span, so labels don't shift when the sort
        // moves.
        const arrow = isActive ? (sort?.dir === "asc" ? "▲" : "▼") : "";
        return (
          <span key={column.key} role="columnheader" className={`flex ${align}`}>
            <Button
              variant="ghost"
              className={`gap-0.5 text-xs hover:text-slate-900 dark:hover:text-slate-100 ${isActive ? "font-semibold text-slate-900 dark:text-slate-100" : ""}`}
              title={tooltip(column.label, isActive && sort?.dir === "desc")}
              onClick={() => onSort(column.key)}
            >
              {column.label}
              <span aria-hidden="true" className="inline-block w-3">
                {arrow}
              </span>
            </Button>
          </span>
        );
      })}
    </div>
  );
}
