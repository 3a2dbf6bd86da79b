/**
 * Saved drafts: the branch's baskets put aside under a name, resumed into the basket (after asking
 * when the basket is not empty) or deleted.
 */
import { useAuth } from "../../core/session/AuthContext";
import { Button } from "../../core/ui/Button";
import { Dialog, DialogTitle } from "../../core/ui/Dialog";
import { useIsDesktop } from "../../core/ui/useIsDesktop";
import type { PageNavProps } from "../shared";
import { draftCreatorLabel, formatDraftAge, formatDraftTotal } from "./drafts/draftText";
import { useSavedDrafts, type DraftFilter, type PendingReplace } from "./drafts/useSavedDrafts";
import { PageFrame, PageMain } from "../header/PageFrame";

export type SavedDraftsPageProps = PageNavProps;

/**
 * The keys are the filter values the drafts hook understands, and the labels are display text
 * only. The type ties each key to `DraftFilter`, so an unknown one does not compile.
 */
const FILTERS: ReadonlyArray<{ key: DraftFilter; label: string }> = [
  { key: "all", label: "All branch drafts" },
  { key: "mine", label: "My drafts" },
];

/**
 * Asks before a resume overwrites a basket that has items. It keeps no state: the name and count
 * come from `pending`, and the caller removes the dialog by clearing that value. `onConfirm` takes
 * no draft, so the hook has to remember which one is waiting.
 */
function ReplaceDialog(props: { pending: PendingReplace; onCancel: () => void; onConfirm: () => void }) {
  // Closing the dialog in any way it supports is routed to `onCancel`, the same as the Cancel
  // button, so only the explicit "Replace & resume" press goes ahead.
  return (
    <Dialog onClose={props.onCancel} className="w-full max-w-md rounded-xl bg-white p-5 dark:bg-slate-800">
      <DialogTitle className="text-lg font-semibold">Replace current basket?</DialogTitle>
      <p className="mt-2 text-sm text-slate-600 dark:text-slate-300">
        Resuming <strong>{props.pending.name}</strong> will discard your current basket of{" "}
        <strong>{props.pending.count} items</strong>. This cannot be undone.
      </p>
      <div className="mt-4 flex justify-end gap-2">
        <Button onClick={props.onCancel}>Cancel</Button>
        <Button variant="danger" onClick={props.onConfirm}>
          Replace &amp; resume
        </Button>
      </div>
    </Dialog>
  );
}

export default function SavedDraftsPage({ onBack, onNavigate }: SavedDraftsPageProps) {
  // Needed only for the creator label of each row. The id is read with `?.`, so the list still
  // renders without a user and the label helper receives undefined.
  const { user } = useAuth();
  const isDesktop = useIsDesktop();
  // Owns the list, the filter, the error, the busy row and the waiting replacement. It is given
  // `onNavigate` because resuming can end on another screen, and that happens inside the hook, not
  // in the buttons here.
  const state = useSavedDrafts(onNavigate);
  // The error sits above the list instead of replacing it, so drafts already loaded stay usable
  // after a failed action. Loading is tested before the empty case, otherwise "No saved drafts"
  // would show while the list is still being read. The dialog is outside that choice and depends
  // on `pending` alone.
  return (
    <PageFrame
      title="Saved Drafts"
      subtitle="Resume an in-progress order"
      compactDesktop={isDesktop}
      onBack={onBack}
      onNavigate={onNavigate}
    >
      <PageMain width="3xl" className="p-4">
        <div className="mb-3 flex gap-2" role="group" aria-label="Which drafts">
          {FILTERS.map(({ key, label }) => (
            <Button
              key={key}
              variant={state.filter === key ? "primary" : "secondary"}
              aria-pressed={state.filter === key}
              onClick={() => state.setFilter(key)}
            >
              {label}
            </Button>
          ))}
        </div>
        {state.error && (
          <div
            role="alert"
            className="mb-3 rounded-lg border border-red-300 bg-red-50 p-3 text-sm text-red-700"
          >
            {state.error}
          </div>
        )}
        {state.loading ? (
          <p className="text-sm text-slate-500">Loading…</p>
        ) : state.drafts.length === 0 ? (
          <div className="py-10 text-center text-slate-500">
            <div aria-hidden="true" className="text-3xl">
              📝
            </div>
            <p className="mt-2 font-medium">No saved drafts</p>
            <p className="mt-1 text-sm">
              Save a basket as a draft from Review &amp; Cascade, then come back here to resume it.
            </p>
          </div>
        ) : (
          <ul className="space-y-2">
            {state.drafts.map((draft) => {
              // One id is held at a time, so the lock is per row: with `busyId` equal to this
              // draft's id both its buttons are disabled, while the other rows stay enabled.
              const busy = state.busyId === draft.id;
              // Resume shows "…" while the row is busy, and it does so for a delete as well, since
              // `busyId` does not say which action is running. Both handlers return promises that
              // are dropped with `void`, so their outcome reaches the page through the hook's
              // state.
              return (
                <li
                  key={draft.id}
                  data-testid="draft-row"
                  className="flex items-center gap-3 rounded-lg border border-slate-200 bg-white p-3 dark:border-slate-700 dark:bg-slate-800"
                >
                  <div className="min-w-0 flex-1">
                    <p className="truncate font-medium">{draft.name}</p>
                    <p className="text-xs text-slate-500">
                      {draft.item_count} items · {formatDraftTotal(draft.total_value)} ·{" "}
                      {draftCreatorLabel(draft, user?.id)} · {formatDraftAge(draft.created_at)}
                    </p>
                    {draft.notes && <p className="text-xs text-slate-500 italic">{draft.notes}</p>}
                  </div>
                  <Button variant="primary" disabled={busy} onClick={() => void state.resume(draft)}>
                    {busy ? "…" : "Resume"}
                  </Button>
                  <Button disabled={busy} onClick={() => void state.remove(draft.id)}>
                    Delete
                  </Button>
                </li>
              );
            })}
          </ul>
        )}
      </PageMain>
      {state.pending && (
        <ReplaceDialog
          pending={state.pending}
          onCancel={state.cancelReplace}
          onConfirm={state.confirmReplace}
        />
      )}
    </PageFrame>
  );
}
