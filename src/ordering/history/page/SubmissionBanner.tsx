/** The banner above the list after a submission: its reference, each wholesaler's result. */
import type { OnNavigate } from "../../shared";
import { bannerResults, couldNotOrderCount, statusText } from "./submissionResults";

export interface SubmissionBannerProps {
  reference: string;
  /**
   * Left unknown on purpose of typing: both readers narrow it themselves, and a value that is not
   * a record gives no entries and a count of 0.
   */
  results: unknown;
  /**
   * Decides the colours and the heading alone; it is passed in by the caller and not worked out
   * from the results.
   */
  failed: boolean;
  /** Without it (the timeline layout) the banner has no way on to Needs Attention. */
  onNavigate?: OnNavigate;
}

/**
 * Keyed by the raw status, not by the wording statusText shows. A status without an entry is still
 * printed, just without a colour.
 */
const STATUS_LOOKS: Record<string, string> = {
  submitted: "text-green-700 dark:text-green-300",
  failed: "text-red-700 dark:text-red-300",
  duplicate: "font-bold text-amber-700 dark:text-amber-300",
};

export function SubmissionBanner({ reference, results, failed, onNavigate }: SubmissionBannerProps) {
  const entries = bannerResults(results);
  // Counted apart from the entries, since a wholesaler listed as "submitted" can still have
  // refused lines: a summary with rejectedLines 2 adds 2 here. The button needs both a count above
  // 0 and onNavigate.
  const notOrdered = couldNotOrderCount(results);
  return (
    <div
      role="status"
      className={`mb-3 rounded-lg border px-4 py-3 ${failed ? "border-red-300 bg-red-50 dark:bg-red-950" : "border-green-300 bg-green-50 dark:bg-green-950"}`}
    >
      <p className="font-semibold">
        <span aria-hidden="true">{failed ? "⚠" : "✓"}</span> {failed ? "Submit failed" : "Order submitted"}{" "}
        <span className="font-mono text-sm">{reference}</span>
      </p>
      {entries.length > 0 && (
        <ul className="mt-1 text-sm">
          {entries.map((entry) => (
            <li key={entry.key}>
              {entry.key.toUpperCase()}:{" "}
              <span className={STATUS_LOOKS[entry.status] ?? ""}>{statusText(entry.status)}</span>
              {entry.message ? ` — ${entry.message}` : ""}
            </li>
          ))}
        </ul>
      )}
      {notOrdered > 0 && onNavigate && (
        <button
          type="button"
          className="mt-2 text-sm font-medium text-amber-800 underline dark:text-amber-300"
          onClick={() => onNavigate("needs-attention")}
        >
          ⚠ {notOrdered} line{notOrdered === 1 ? "" : "s"} couldn’t be ordered — review in Needs Attention →
        </button>
      )}
    </div>
  );
}
