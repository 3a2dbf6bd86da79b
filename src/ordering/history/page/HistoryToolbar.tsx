/** Status tabs, search, supplier, dates, reset and the count of lines shown. */
import { Tabs } from "../../../core/ui/Tabs";
import { HISTORY_WHOLESALERS } from "../chains/names";
import type { OrderHistory } from "../list/useOrderHistory";
import { STATUS_TABS } from "./statusTabs";
import { shownText } from "./submissionResults";
import { fieldLook } from "../../../core/ui/fieldLook";

/**
 * Picked from the history hook's result type, so a field renamed or retyped there stops this
 * compiling instead of drifting apart.
 */
type TabsProps = Pick<OrderHistory, "status" | "setStatus" | "counts">;

/**
 * Each tab's id is the filter value itself, so what Tabs passes to onSelect goes straight into
 * setStatus with no lookup. The count text carries its own leading space: with counts.all at 12,
 * the first tab gets the label "All" and the count " (12)".
 */
export function StatusTabs({ status, setStatus, counts }: TabsProps) {
  // One scrolling row: the counts arrive after the first paint, and a row that wrapped to fit them
  // would push the whole list down.
  return (
    <Tabs
      label="Status"
      className="flex gap-1 overflow-x-auto pb-1"
      tabs={STATUS_TABS.map(({ filter, label }) => ({ id: filter, label, count: ` (${counts[filter]})` }))}
      selected={status}
      onSelect={setStatus}
      tabClassName={(isSelected) =>
        `shrink-0 rounded-full px-3 py-1 text-sm whitespace-nowrap ${
          isSelected
            ? "bg-blue-600 text-white"
            : "bg-slate-100 text-slate-700 hover:bg-slate-200 dark:bg-slate-700 dark:text-slate-200"
        }`
      }
    />
  );
}

/**
 * The whole hook result is taken, not a pick, because it is spread on to StatusTabs as well as
 * read here.
 */
type ToolbarProps = OrderHistory & { isDesktop: boolean };

/**
 * Every input is controlled: its value comes from the hook result and each change goes directly to
 * the matching setter, with no local copy or delay in between. A cleared search or date box
 * therefore passes on an empty string, and "all" is the supplier value that stands for no single
 * wholesaler.
 */
export function HistoryToolbar(props: ToolbarProps) {
  // The fields left out here are still needed: the tabs get theirs through the spread, and the
  // reset button and the shown count read theirs from props.
  const { isDesktop, q, setQ, wholesaler, setWholesaler, dateFrom, setDateFrom, dateTo, setDateTo } = props;
  // Off the desktop layout no tabs are drawn here, so a caller that wants them there has to place
  // StatusTabs itself. The count at the end keeps a minimum width, so short texts such as
  // "Loading…" and "12 shown" take the same room in the wrapping row.
  return (
    <div className="mb-3 flex flex-col gap-2">
      {isDesktop && <StatusTabs {...props} />}
      <div className="flex flex-wrap items-end gap-3">
        <label className="flex flex-col text-xs text-slate-600 dark:text-slate-300">
          Search
          <input
            type="search"
            className={fieldLook("compact")}
            placeholder="PIP code or product name"
            value={q}
            onChange={(e) => setQ(e.target.value)}
          />
        </label>
        <label className="flex flex-col text-xs text-slate-600 dark:text-slate-300">
          Supplier
          <select
            className={fieldLook("compact")}
            value={wholesaler}
            onChange={(e) => setWholesaler(e.target.value)}
          >
            <option value="all">All suppliers</option>
            {HISTORY_WHOLESALERS.map((w) => (
              <option key={w.key} value={w.key}>
                {w.name}
              </option>
            ))}
          </select>
        </label>
        <label className="flex flex-col text-xs text-slate-600 dark:text-slate-300">
          From
          <input
            type="date"
            className={fieldLook("compact")}
            value={dateFrom}
            onChange={(e) => setDateFrom(e.target.value)}
          />
        </label>
        <label className="flex flex-col text-xs text-slate-600 dark:text-slate-300">
          To
          <input
            type="date"
            className={fieldLook("compact")}
            value={dateTo}
            onChange={(e) => setDateTo(e.target.value)}
          />
        </label>
        <button
          type="button"
          className="rounded-md border border-slate-300 px-3 py-1 text-sm"
          onClick={props.resetFilters}
        >
          Reset
        </button>
        <span
          role="status"
          data-testid="history-shown"
          className="min-w-[10rem] text-sm text-slate-600 dark:text-slate-300"
        >
          {shownText(props.loading, props.items.length, props.total)}
        </span>
      </div>
    </div>
  );
}
