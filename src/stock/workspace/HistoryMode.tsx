/*
 * Shows the log of past stock counts as one of three views, chosen by `sessions`: a loading line,
 * an invitation to start counting, or the list. It fetches and stores nothing, so the parent
 * supplies the sessions and handles the start button.
 */
import { Button } from "../../core/ui/Button";
import { InlineSpinner } from "../../core/ui/Spinner";
import { formatCountTime } from "../rules/countTimes";
import type { CountSession } from "../stockRecords";

/**
 * Looked up by the session's raw status text, which is also what the chip prints.
 */
const STATUS_CHIP: Record<string, string> = {
  completed: "bg-green-100 text-green-800 dark:bg-green-950 dark:text-green-200",
  in_progress: "bg-blue-100 text-blue-800 dark:bg-blue-950 dark:text-blue-200",
};
/**
 * Used for any status that has no entry above, so an unfamiliar one still gets a readable chip.
 */
const OTHER_STATUS = "bg-slate-100 text-slate-700 dark:bg-slate-800 dark:text-slate-300";

export interface HistoryModeProps {
  /**
   * Null means the sessions have not arrived yet; an empty array means there are none.
   */
  sessions: readonly CountSession[] | null;
  onStartFirstCount: () => void;
}

export function HistoryMode({ sessions, onStartFirstCount }: HistoryModeProps) {
  // Must come before the length check, which would throw on null.
  if (sessions === null)
    return (
      <p role="status" className="flex items-center gap-2 p-6 text-sm text-slate-600">
        <InlineSpinner /> Loading counts…
      </p>
    );
  if (sessions.length === 0)
    return (
      <section className="rounded-xl border border-dashed border-slate-300 p-6 text-center dark:border-slate-700">
        <h2 className="text-lg font-semibold">No counts yet</h2>
        <p className="mt-1 text-sm text-slate-600 dark:text-slate-400">
          Every count you submit is logged here with its variance.
        </p>
        <Button variant="primary" className="mt-3" onClick={onStartFirstCount}>
          Start your first count
        </Button>
      </section>
    );
  // Sessions appear in the order given. The key falls back to the position when an id is empty.
  // `Object.hasOwn` keeps a status such as "constructor" from matching a member inherited from
  // `Object.prototype`. A missing item count reads as 0 products, and the starter's email is left
  // out together with its separator when there is none.
  return (
    <ul
      aria-label="Count history"
      className="divide-y divide-slate-100 rounded-xl border border-slate-200 bg-white dark:divide-slate-800 dark:border-slate-700 dark:bg-slate-900"
    >
      {sessions.map((session, i) => (
        <li key={session.id || i} className="flex items-start justify-between gap-3 p-3">
          <div className="min-w-0">
            <p className="font-medium">{session.reference}</p>
            <p className="text-xs text-slate-600 dark:text-slate-400">
              {session.area} · {session.total_items ?? 0} products · {formatCountTime(session.started_at)}
              {session.started_by_email && ` · ${session.started_by_email}`}
            </p>
          </div>
          <span
            className={`shrink-0 rounded-full px-2 py-0.5 text-xs font-medium ${
              Object.hasOwn(STATUS_CHIP, session.status) ? STATUS_CHIP[session.status] : OTHER_STATUS
            }`}
          >
            {session.status}
          </span>
        </li>
      ))}
    </ul>
  );
}
