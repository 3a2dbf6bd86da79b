/** Search, supplier, the window's dates and the status chips above the timeline. */
import { HISTORY_WHOLESALERS } from "../chains/names";
import type { OrderHistory } from "../list/useOrderHistory";
import { TIMELINE_STATUS_FILTERS } from "./timelineRules";
import { fieldLook } from "../../../core/ui/fieldLook";

/**
 * Every value comes with its setter, because the toolbar keeps no state of its own; counts is read
 * only for the chips.
 */
type ToolbarProps = Pick<
  OrderHistory,
  | "q"
  | "setQ"
  | "wholesaler"
  | "setWholesaler"
  | "dateFrom"
  | "setDateFrom"
  | "dateTo"
  | "setDateTo"
  | "status"
  | "setStatus"
  | "counts"
>;

/**
 * All fields are controlled: each shows the value from props and reports a change through its
 * setter, so a setter that ignores a change leaves the old value on screen. The supplier choice
 * "all" is passed on as a plain value like any wholesaler key. Each date bounds the other through
 * min and max, which steers the picker away from a window that ends before it starts.
 */
export function TimelineToolbar(props: ToolbarProps) {
  return (
    <div className="mb-4 flex flex-wrap items-center gap-2">
      <input
        type="search"
        className={fieldLook("compact")}
        placeholder="Search…"
        aria-label="Search history"
        value={props.q}
        onChange={(e) => props.setQ(e.target.value)}
      />
      <select
        className={fieldLook("compact")}
        aria-label="Supplier"
        value={props.wholesaler}
        onChange={(e) => props.setWholesaler(e.target.value)}
      >
        <option value="all">All suppliers</option>
        {HISTORY_WHOLESALERS.map((w) => (
          <option key={w.key} value={w.key}>
            {w.name}
          </option>
        ))}
      </select>
      <span className="flex items-center gap-1">
        {/* An emptied field keeps the window as it was: the timeline always has both ends. */}
        <input
          type="date"
          className={fieldLook("compact")}
          aria-label="From date"
          value={props.dateFrom}
          max={props.dateTo}
          onChange={(e) => e.target.value && props.setDateFrom(e.target.value)}
        />
        <span aria-hidden="true">→</span>
        <input
          type="date"
          className={fieldLook("compact")}
          aria-label="To date"
          value={props.dateTo}
          min={props.dateFrom}
          onChange={(e) => e.target.value && props.setDateTo(e.target.value)}
        />
      </span>
      <span className="flex flex-wrap gap-1">
        {TIMELINE_STATUS_FILTERS.map(({ filter, label, count }) => {
          // A status missing from counts is taken as 0, and a zero is left off the chip: 3 gives
          // the label followed by " · 3", 0 gives the label alone.
          const n = props.counts[count] ?? 0;
          // The chips are a single choice. Pressing the active one sets the same status again
          // instead of clearing it.
          const pressed = props.status === filter;
          return (
            <button
              key={filter}
              type="button"
              aria-pressed={pressed}
              className={`rounded-full px-3 py-1 text-sm ${pressed ? "bg-blue-600 text-white" : "bg-slate-100 dark:bg-slate-700"}`}
              onClick={() => props.setStatus(filter)}
            >
              {label}
              {n > 0 ? ` · ${n}` : ""}
            </button>
          );
        })}
      </span>
    </div>
  );
}
