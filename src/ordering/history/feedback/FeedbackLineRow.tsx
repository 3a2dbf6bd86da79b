/** One line of the submission: what was suggested and ordered, the three choices, and the reason asked for. */
import type { RecordItem } from "../complete/orderResult";
import {
  LINE_CHOICES,
  LINE_FEEDBACK_REASONS,
  lacksReason,
  type FeedbackEntry,
  type LineAction,
} from "./feedbackRules";
import type { EntryChange } from "./useFeedbackForm";

/**
 * The Record type asks for one set of classes per LineAction, so an action added to that type
 * without a colour here fails type checking.
 */
const CHOSEN: Record<LineAction, string> = {
  accepted: "border-emerald-600 bg-emerald-600 text-white",
  modified: "border-amber-500 bg-amber-500 text-white",
  rejected: "border-red-600 bg-red-600 text-white",
};

/**
 * Holds no state of its own: it draws what entry says and passes up just the field that changed.
 * The name comes from item but both quantities come from entry, so two rows given the same entry
 * show the same quantities, choice, reason and notes under their own names.
 */
export function FeedbackLineRow(props: {
  item: RecordItem;
  entry: FeedbackEntry;
  onChange: (update: EntryChange) => void;
}) {
  const { item, entry, onChange } = props;
  // Going back to accepted takes the reason and notes off the screen but does not blank them,
  // since a choice button sends user_action alone.
  const asksReason = entry.user_action !== "accepted";
  // A "modified" entry with an empty reason is marked red; picking "too_high" clears the mark, and
  // picking the blank option again brings it back, because that option's value is "".
  const isMissingReason = lacksReason(entry);
  return (
    <li
      aria-label={item.name}
      data-missing-reason={isMissingReason ? "true" : undefined}
      className={`rounded-md border p-3 ${isMissingReason ? "border-red-400 bg-red-50 dark:bg-red-950" : "border-slate-200 dark:border-slate-700"}`}
    >
      <p className="font-medium">{item.name}</p>
      <p className="text-xs text-slate-500">
        AI suggested: {entry.ai_suggested_qty} | You ordered: {entry.user_qty}
      </p>
      <div role="group" aria-label={`Feedback on ${item.name}`} className="mt-2 flex gap-2">
        {LINE_CHOICES.map((choice) => {
          // Read from the entry, not remembered from the click, so a choice made in another row
          // with the same entry shows here too.
          const isChosen = entry.user_action === choice.action;
          return (
            <button
              key={choice.action}
              type="button"
              aria-pressed={isChosen}
              onClick={() => onChange({ user_action: choice.action })}
              className={`min-h-6 rounded-md border px-3 py-1 text-sm ${isChosen ? CHOSEN[choice.action] : "border-slate-300 dark:border-slate-600"}`}
            >
              {choice.label}
            </button>
          );
        })}
      </div>
      {asksReason && (
        <div className="mt-2 flex flex-wrap gap-2">
          <select
            aria-label={`Reason for ${item.name}`}
            value={entry.user_reason}
            onChange={(e) => onChange({ user_reason: e.target.value })}
            className={`rounded-md border px-2 py-1 text-sm dark:bg-slate-900 ${isMissingReason ? "border-red-500" : "border-slate-300"}`}
          >
            <option value="">Select reason (required)...</option>
            {LINE_FEEDBACK_REASONS.map((r) => (
              <option key={r.value} value={r.value}>
                {r.label}
              </option>
            ))}
          </select>
          <input
            aria-label={`Notes for ${item.name}`}
            placeholder="Additional notes (optional)"
            value={entry.user_notes}
            onChange={(e) => onChange({ user_notes: e.target.value })}
            className="min-w-40 flex-1 rounded-md border border-slate-300 px-2 py-1 text-sm dark:border-slate-600 dark:bg-slate-900"
          />
        </div>
      )}
    </li>
  );
}
