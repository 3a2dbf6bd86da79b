/**
 * The state and actions of the drafts screen: the list for the chosen filter (the newest load
 * wins), resume with its confirmation, restore over the basket and delete.
 */
import { useCallback, useRef, useState } from "react";
import { useKeyedRead } from "../../../core/data/useKeyedRead";
import type { OnNavigate } from "../../router/NavigationContext";
import { offlineAware } from "../../../core/api/offlineFailure";
import {
  deleteDraft,
  listDrafts,
  readBasketCount,
  readBasketItemIds,
  restoreDraft,
  type OrderDraft,
} from "../orders/api";
import { errorText } from "../../../core/api/ApiError";

export type DraftFilter = "all" | "mine";

export interface PendingReplace {
  id: string;
  name: string;
  count: number;
  /** The basket lines the question was about, so a basket changed meanwhile is not replaced. */
  observed: string[] | null;
}

export const ACTIVE_DRAFT_KEY = "vantrel_active_draft_id";
export const BASKET_UPDATED_EVENT = "vantrel-basket-updated";

const messageOf = (error: unknown, fallback: string) => offlineAware(error, errorText(error, fallback));

/** Holds the draft for one action; false when an action already holds it. */
function claim(acting: Set<string>, id: string): boolean {
  if (acting.has(id)) return false;
  acting.add(id);
  return true;
}

export function useSavedDrafts(onNavigate: OnNavigate | undefined) {
  const [filter, setFilter] = useState<DraftFilter>("all");
  // The list for the chosen filter; a failed load keeps the list it had.
  const list = useKeyedRead<OrderDraft[]>(filter, {
    initial: [],
    fetch: (key) => listDrafts(key === "mine"),
  });
  // What an action last failed with; choosing a filter clears it.
  const [actionError, setError] = useState<string | null>(null);
  const [pending, setPending] = useState<PendingReplace | null>(null);
  const [busyId, setBusyId] = useState<string | null>(null);
  // A second press of Resume or Delete lands before the busy mark renders: the draft stays held
  // from the first press until it ends, so one press makes one request.
  const acting = useRef(new Set<string>());

  const chooseFilter = useCallback((next: DraftFilter) => {
    setError(null);
    setFilter(next);
  }, []);

  const restore = useCallback(
    async (id: string, observed: string[] | null) => {
      if (!claim(acting.current, id)) return;
      setBusyId(id);
      setError(null);
      try {
        await restoreDraft(id, observed);
      } catch (e) {
        setError(messageOf(e, "Failed to restore draft"));
        setBusyId((current) => (current === id ? null : current));
        return;
      } finally {
        acting.current.delete(id);
      }
      try {
        sessionStorage.setItem(ACTIVE_DRAFT_KEY, id);
      } catch {
        // Storage may be full or refused; the draft is restored all the same.
      }
      window.dispatchEvent(new Event(BASKET_UPDATED_EVENT));
      onNavigate?.("review-order");
    },
    [onNavigate],
  );

  const resume = useCallback(
    async (draft: OrderDraft) => {
      if (!claim(acting.current, draft.id)) return;
      let count: number;
      let observed: string[] | null;
      try {
        [count, observed] = await Promise.all([readBasketCount(), readBasketItemIds().catch(() => null)]);
      } catch (e) {
        // Not knowing what the basket holds, never replace it unasked.
        setError(messageOf(e, "Failed to restore draft"));
        return;
      } finally {
        // Released before the restore, which holds the draft itself.
        acting.current.delete(draft.id);
      }
      if (count > 0) setPending({ id: draft.id, name: draft.name, count, observed });
      else await restore(draft.id, observed);
    },
    [restore],
  );

  const confirmReplace = useCallback(() => {
    if (!pending) return;
    setPending(null);
    void restore(pending.id, pending.observed);
  }, [pending, restore]);

  const { mutate } = list;
  const remove = useCallback(
    async (id: string) => {
      if (!claim(acting.current, id)) return;
      try {
        if (!window.confirm("Delete this draft? Cannot be undone.")) return;
        setBusyId(id);
        await deleteDraft(id);
        mutate((rows) => rows.filter((row) => row.id !== id));
      } catch (e) {
        setError(messageOf(e, "Failed to delete draft"));
      } finally {
        acting.current.delete(id);
        setBusyId((current) => (current === id ? null : current));
      }
    },
    [mutate],
  );

  return {
    drafts: list.data,
    loading: list.loading,
    error: actionError ?? (list.error === null ? null : messageOf(list.error, "Failed to load drafts")),
    filter,
    setFilter: chooseFilter,
    pending,
    cancelReplace: () => setPending(null),
    confirmReplace,
    busyId,
    resume,
    remove,
  };
}
