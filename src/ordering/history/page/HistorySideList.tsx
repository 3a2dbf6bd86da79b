/** The "Orders" side list: all submissions, one entry per submission, and earlier days. */
import { memo } from "react";
import { InlineSpinner } from "../../../core/ui/Spinner";
import { sentToLabel } from "../chains/names";
import type { SubmissionBucket } from "../list/submissionBuckets";
import type { OrderHistory } from "../list/useOrderHistory";

/**
 * Words the counts in the entries' tooltips: 1 gives "1 line", while 0 and 3 give "0 lines" and "3
 * lines".
 */
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? "" : "s"}`;

/**
 * `chosen` and `busy` arrive as plain booleans instead of the list-wide keys they come from. A
 * change of selection therefore alters the props of just the entry left and the entry picked.
 */
type NavProps = Pick<OrderHistory, "setSelectedSubmission" | "reorderSubmission" | "formatDate"> & {
  bucket: SubmissionBucket;
  chosen: boolean;
  busy: boolean;
};

/**
 * One submission's entry, with its re-order button laid over the right edge; the `pr-9` padding
 * keeps the text clear of it. Memoised, so it is skipped while its bucket, flags and callbacks
 * stay the same references.
 */
const HistorySubmissionNavItem = memo(function HistorySubmissionNavItem(history: NavProps) {
  const { bucket, chosen, busy } = history;
  // May be null or undefined, in which case the entry reads "Order" and has no "Sent to" tooltip.
  const label = sentToLabel(bucket.sentTo);
  // Counts the bucket's full set of groups, without regard to what the card list is currently
  // filtering. The re-order tooltip quotes the same number.
  const n = bucket.groups.length;
  // Counts groups whose outcome is "rejected"; the warning mark is drawn only above 0, so a bucket
  // with none shows just its date.
  const rejected = bucket.groups.filter((g) => g.outcome === "rejected").length;
  // Shared by the click and the key handler, so mouse and keyboard choose the same thing.
  const select = () => history.setSelectedSubmission(bucket.key);
  return (
    // The re-order button sits beside the entry, not in it: a button may not hold another control.
    <li className="relative">
      <div
        role="button"
        tabIndex={0}
        aria-pressed={chosen}
        data-testid="submission-nav"
        onClick={select}
        onKeyDown={(e) => {
          // A `div` with the button role gets no keyboard activation from the browser, so Enter
          // and Space have to be handled here to match a real button.
          if (e.key === "Enter" || e.key === " ") {
            // Stops the browser's default for the key; without it Space would also scroll the
            // page.
            e.preventDefault();
            select();
          }
        }}
        className={`cursor-pointer rounded-md py-1.5 pr-9 pl-2 text-sm ${chosen ? "bg-blue-50 ring-1 ring-blue-400 dark:bg-blue-950" : "hover:bg-slate-50 dark:hover:bg-slate-800"}`}
      >
        <div className="flex items-center gap-1.5">
          <span title="Order sent — awaiting delivery" aria-hidden="true">
            📤
          </span>
          <span className="font-medium" title={label ? `Sent to ${label}` : undefined}>
            {label ?? "Order"}
          </span>
          <span className="text-xs text-slate-600 dark:text-slate-400" title={plural(n, "line")}>
            {n}
          </span>
        </div>
        <div className="flex gap-2 text-xs text-slate-600 dark:text-slate-400">
          <span>{history.formatDate(bucket.timestamp)}</span>
          {rejected > 0 && <span title={`${plural(rejected, "line")} not supplied`}>{rejected} ⚠</span>}
        </div>
      </div>
      <button
        type="button"
        aria-label="Re-order this submission"
        title={busy ? "Adding…" : `Re-order all ${n} lines from this submission`}
        disabled={busy}
        className="absolute top-1 right-1 inline-flex h-6 min-w-6 items-center justify-center rounded text-xs hover:bg-slate-200 disabled:opacity-50 dark:hover:bg-slate-700"
        onClick={() => history.reorderSubmission(bucket)}
      >
        {busy ? <InlineSpinner /> : "↻"}
      </button>
    </li>
  );
});

/**
 * `groupCount` comes from the caller and is shown beside "All submissions" as given; it is not
 * added up from the buckets here.
 */
export type HistorySideListProps = Pick<
  OrderHistory,
  | "earlierAvailable"
  | "dateFrom"
  | "expandWindow"
  | "loading"
  | "submissionBuckets"
  | "selectedSubmission"
  | "setSelectedSubmission"
  | "reorderSubmission"
  | "reorderingSubmissionKey"
  | "formatDate"
> & { groupCount: number };

/**
 * The selection holds either the word "all" or a bucket's key, so a bucket keyed "all" would light
 * up together with the top entry. The re-ordering key works the same way: it names one bucket, and
 * just the matching entry shows the spinner and is disabled. The "No orders yet" note waits until
 * loading ends, so it does not flash up during the first load.
 */
export const HistorySideList = memo(function HistorySideList(history: HistorySideListProps) {
  // `earlier.days` decides whether the button for older orders appears at all: at 0 there is
  // nothing to widen to. The button is disabled while loading, which keeps a second press from
  // widening the window again before the first has landed.
  const { earlierAvailable: earlier, dateFrom } = history;
  return (
    <nav aria-label="Orders" className="w-60 shrink-0">
      <h2 className="mb-2 text-sm font-semibold">Orders</h2>
      <ul className="space-y-1">
        <li>
          <button
            type="button"
            aria-pressed={history.selectedSubmission === "all"}
            onClick={() => history.setSelectedSubmission("all")}
            className={`flex w-full justify-between rounded-md px-2 py-1.5 text-left text-sm ${history.selectedSubmission === "all" ? "bg-blue-50 ring-1 ring-blue-400 dark:bg-blue-950" : "hover:bg-slate-50 dark:hover:bg-slate-800"}`}
          >
            <span>All submissions</span>
            <span className="text-slate-600 dark:text-slate-400">{history.groupCount}</span>
          </button>
        </li>
        {history.submissionBuckets.length === 0 && !history.loading && (
          <li className="px-2 text-sm text-slate-500">No orders yet</li>
        )}
        {history.submissionBuckets.map((bucket) => (
          <HistorySubmissionNavItem
            key={bucket.key}
            bucket={bucket}
            chosen={history.selectedSubmission === bucket.key}
            busy={history.reorderingSubmissionKey === bucket.key}
            setSelectedSubmission={history.setSelectedSubmission}
            reorderSubmission={history.reorderSubmission}
            formatDate={history.formatDate}
          />
        ))}
      </ul>
      {earlier.days > 0 && (
        <button
          type="button"
          disabled={history.loading}
          title={`Load orders from the ${earlier.days} day(s) before ${dateFrom} — ~${earlier.items} item(s)`}
          onClick={history.expandWindow}
          className="mt-2 w-full rounded-md border border-slate-300 px-2 py-1 text-sm disabled:opacity-50 dark:border-slate-600"
        >
          ↓ Show earlier days{" "}
          <span className="text-xs text-slate-500">
            {earlier.days}d · {earlier.items}
          </span>
        </button>
      )}
    </nav>
  );
});
