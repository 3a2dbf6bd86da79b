/*
 * Shows the outcome of a submission as a live status box, green or red by the failed flag, with
 * one line per entry that bannerResults draws from the raw results. The heading follows failed
 * alone, so a successful submission can still list a failed entry.
 */
import { bannerResults, statusText } from "../page/submissionResults";

/**
 * A status without an entry here falls back to no extra class, and its text still shows.
 */
const STATUS_LOOKS: Readonly<Record<string, string>> = {
  submitted: "text-green-700 dark:text-green-300",
  failed: "text-red-700 dark:text-red-300",
  duplicate: "font-bold text-amber-700 dark:text-amber-300",
};

/** The submission just made: its reference and each wholesaler's result. */
export function TimelineBanner({
  reference,
  results,
  failed,
}: {
  reference: string;
  results: unknown;
  failed: boolean;
}) {
  // An empty result leaves out the list, so only the heading and reference remain.
  const entries = bannerResults(results);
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
    </div>
  );
}
