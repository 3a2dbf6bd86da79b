/*
 * Lists submissions as full-width buttons in the order the array gives them, with reference,
 * wholesalers, value, time and one chip per status. The card neither sorts nor fetches; a click
 * hands the whole record back through onOpen, and the parent decides what opens.
 */
import { Card, EmptyText } from "./Card";
import { formatSubmittedAt } from "./dateLabels";
import { formatMoney } from "./formatMoney";
import type { RecentSubmission } from "./records";
import { SubmissionStatusChip } from "./SubmissionStatusChip";

export interface RecentSubmissionsCardProps {
  /**
   * The customer_order_ref is the React key, so it must be unique in the list. A record's statuses
   * must not repeat either, since each status is the key of its chip.
   */
  submissions: RecentSubmission[];
  /**
   * Matters only while the list is empty, where it picks the text; rows already present stay
   * visible during a reload.
   */
  loading: boolean;
  onOpen: (submission: RecentSubmission) => void;
}

/**
 * A missing or unreadable submission time formats as empty text, so that row just has a blank line
 * under its value.
 */
export function RecentSubmissionsCard({ submissions, loading, onOpen }: RecentSubmissionsCardProps) {
  return (
    <Card title="Recent submissions" aside="Click to open">
      {submissions.length === 0 ? (
        <EmptyText>{loading ? "Loading…" : "No submissions yet."}</EmptyText>
      ) : (
        <ul className="divide-y divide-slate-100 dark:divide-slate-800">
          {submissions.map((s) => (
            <li key={s.customer_order_ref}>
              <button
                type="button"
                aria-label={`Open submission ${s.customer_order_ref}`}
                onClick={() => onOpen(s)}
                className="flex w-full items-center gap-3 py-2 text-left hover:bg-slate-50 dark:hover:bg-slate-800"
              >
                <span className="min-w-0 flex-1">
                  <span className="block truncate font-mono text-sm text-slate-800 dark:text-slate-100">
                    {s.customer_order_ref}
                  </span>
                  <span className="block truncate text-xs text-slate-500 dark:text-slate-400">
                    {s.wholesalers} · {s.total_items} items
                  </span>
                </span>
                <span className="shrink-0 text-right">
                  <span className="block text-sm font-semibold text-slate-800 dark:text-slate-100">
                    {formatMoney(s.total_value, { compact: true })}
                  </span>
                  <span className="block text-xs text-slate-500 dark:text-slate-400">
                    {formatSubmittedAt(s.submitted_at)}
                  </span>
                </span>
                <span className="flex shrink-0 flex-wrap justify-end gap-1">
                  {s.statuses.map((status) => (
                    <SubmissionStatusChip key={status} status={status} />
                  ))}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </Card>
  );
}
