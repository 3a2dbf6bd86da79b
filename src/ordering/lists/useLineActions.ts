/**
 * The single-line actions of Auto Orders: skipping a line, marking it (not) stocked, and Confirm &
 * add of a not-stocked line. Each failure ends in one toast; a refused skip puts the line back.
 */
import { useCallback, useEffect, useRef, type MouseEvent } from "react";
import { BASKET_UPDATED_EVENT } from "../../core/navCounts/navCounts";
import { useToast } from "../../core/ui/ToastProvider";
import { addBasketItems } from "../basket/api";
import * as autoOrdersApi from "./api";
import type { BasketItemInput } from "./rules/basketLines";
import { normalisePip } from "./rules/normalisePip";
import { applyNotStockedMark, notStockedErrorMessage } from "./rules/notStocked";
import { pendingRowKey } from "./rules/pendingLines";
import { pipOf, type Id, type PendingItem } from "./rules/types";
import type { usePendingOrders } from "./usePendingOrders";
import { useKeySet } from "./useKeySet";

type PendingData = ReturnType<typeof usePendingOrders>;

/**
 * What the hook needs from its screen. It is read through a ref, so a caller may pass new
 * functions on every render without changing the returned callbacks.
 */
export interface LineActionDeps {
  data: PendingData;
  branchId: string | null;
  clearRowState: (keys: string[]) => void;
  markJustActioned: (keys: string[]) => void;
  addToBasketSet: (pip: string, rowKey: string) => void;
}

const failureText = (error: unknown) =>
  error instanceof Error && error.message
    ? `Failed to add to basket: ${error.message}`
    : "Failed to add to basket. Please try again.";

export function useLineActions(deps: LineActionDeps) {
  const { showToast } = useToast();
  const latest = useRef(deps);
  // Has no dependency list, so it runs after every render and callbacks created once still see the
  // newest branch and data.
  useEffect(() => {
    latest.current = deps;
  });
  // One set per kind of action, so a row busy with one does not block another. The first three
  // hold a row only while its request runs; addedKeys keeps it for the life of the hook.
  const { keys: markBusyKeys, ops: markBusy } = useKeySet();
  const { keys: mutatingKeys, ops: mutating } = useKeySet();
  const { keys: addingKeys, ops: adding } = useKeySet();
  const { keys: addedKeys, ops: added } = useKeySet();

  // Takes the line off the screen first and tells the backend afterwards. Fast-line cards and
  // single lines go separate ways, because a card can stand for several pending lines.
  const dismissPendingLine = useCallback(
    (line: PendingItem, _event?: MouseEvent) => {
      const { data, branchId, clearRowState, markJustActioned } = latest.current;
      const key = pendingRowKey(line, 0);
      clearRowState([key]);
      if (line.is_fast_line) {
        // Collects the ids to dismiss, without repeats or empty values. An id in the "fl-" form is
        // not sent: a card with id "fl-9" and pending_line_ids ["a", "b", "a"] gives ["a", "b"].
        const ids = [
          ...new Set([
            ...(String(line.id ?? "").startsWith("fl-") ? [] : [line.id]),
            ...(line.pending_line_ids ?? []),
          ]),
        ].filter((id): id is Id => id !== null && id !== undefined && id !== "");
        // Removing the card's lines changes its key to the "fl-" form; mark both so it stays done.
        markJustActioned([key, `fl-${String(line.fast_line_id ?? line.pip_code ?? "")}`]);
        // The undo function this returns is not kept here; after a failure the card comes back
        // with a later load, as the toast says.
        data.removeLinesById(ids);
        void (async () => {
          try {
            if (line.fast_line_id !== null && line.fast_line_id !== undefined) {
              // Without a branch the path is refused before anything is sent, like any empty id.
              await autoOrdersApi.skipFastLine(branchId ?? "", line.fast_line_id);
            }
            // Starts only once the fast-line skip has succeeded. The dismissals run together, and
            // one rejection leads to the toast and leaves the cache uncleared.
            await Promise.all(ids.map((id) => autoOrdersApi.dismissPendingItem(id, pipOf(line), branchId)));
            data.clearCache();
          } catch (error) {
            console.error("Fast-line skip failed:", error);
            showToast("Could not skip that card — it will come back on the next refresh.", "warning");
          }
        })();
        return;
      }
      // Without an id the line is taken out by PIP, which removes all lines of that PIP from both
      // lists; putBack returns whatever was taken.
      const putBack =
        line.id !== null && line.id !== undefined && line.id !== ""
          ? data.removeLinesById([line.id])
          : data.removeLinesByPip(pipOf(line));
      autoOrdersApi.dismissPendingItem(line.id ?? null, pipOf(line), branchId).catch((error: unknown) => {
        console.error("Dismiss failed:", error);
        // The backend still lists it: showing it gone would only last until the next load.
        putBack();
        showToast("Could not skip that line — it is back on the list.", "warning");
      });
    },
    [showToast],
  );

  const handleMarkNotStocked = useCallback(
    async (line: PendingItem, rowKey: string) => {
      if (markBusy.has(rowKey)) return;
      const { data, branchId } = latest.current;
      markBusy.add(rowKey);
      try {
        // The lists change only after the backend has answered, so a failure here needs no undo.
        const { product } = await autoOrdersApi.markNotStocked(pipOf(line), branchId);
        data.updateLines((lines) => applyNotStockedMark(lines, pipOf(line), product ?? { id: null }));
        data.clearCache();
      } catch (error) {
        showToast(notStockedErrorMessage(error, "Could not mark this item as not kept in stock."), "error");
      } finally {
        markBusy.remove(rowKey);
      }
    },
    [showToast, markBusy],
  );

  const handleMarkStocked = useCallback(
    async (line: PendingItem, rowKey: string) => {
      const markId = line.not_stocked_id;
      // Without a mark id there is nothing to undo on the backend, so the press is ignored.
      if (mutating.has(rowKey) || markId === null || markId === undefined || markId === "") return;
      const { data, branchId } = latest.current;
      mutating.add(rowKey);
      const pip = pipOf(line);
      // Taken before the lists change, so that the catch can restore the same id and scope.
      const previous = { id: markId, not_stocked_scope: line.not_stocked_scope ?? null };
      // Shown at once; put back if the backend refuses.
      data.updateLines((lines) => applyNotStockedMark(lines, pip, null));
      try {
        // A tenant mark is left in place and an exception is added for it; a mark of another scope
        // is deleted by its id.
        if (line.not_stocked_scope === "tenant") await autoOrdersApi.addNotStockedException(pip, branchId);
        else await autoOrdersApi.deleteNotStockedMark(markId);
        data.clearCache();
        // Must come before the fetch: with the version emptied, the load asks for the pending
        // lines in full instead of only for changes since the held version.
        data.forgetItemsVersion();
        await data.fetchPendingOrders({ silent: true });
      } catch (error) {
        data.updateLines((lines) => applyNotStockedMark(lines, pip, previous));
        showToast(notStockedErrorMessage(error, "Could not mark this item as kept in stock."), "error");
      } finally {
        mutating.remove(rowKey);
      }
    },
    [showToast, mutating],
  );

  const handleConfirmNotStocked = useCallback(
    async (line: PendingItem, basketLine: BasketItemInput, rowKey: string) => {
      // A row that was added once is refused until the hook unmounts. A failed add never enters
      // that set, so it can be tried again.
      if (adding.has(rowKey) || added.has(rowKey)) return;
      // The negated comparison also refuses NaN, which a plain "<= 0" test would let through.
      if (!(basketLine.quantity > 0)) {
        showToast("This ProScript line has no prescription quantity to add.", "error");
        return;
      }
      adding.add(rowKey);
      try {
        await addBasketItems([basketLine]);
        added.add(rowKey);
        // Read from the ref after the wait, so these are the functions of the newest render, not
        // those from the time of the press.
        latest.current.addToBasketSet(normalisePip(pipOf(line)), rowKey);
        // useBasketPips listens for this event and reads the server basket again.
        window.dispatchEvent(new Event(BASKET_UPDATED_EVENT));
        latest.current.data.clearCache();
        showToast(
          `Added ${basketLine.quantity} to basket and marked ${basketLine.owed_qty ?? basketLine.quantity} owed to the patient.`,
          "success",
        );
      } catch (error) {
        showToast(failureText(error), "error");
      } finally {
        adding.remove(rowKey);
      }
    },
    [showToast, adding, added],
  );

  // The wrappers drop the promises, so callers get plain handlers; failures have already been
  // turned into toasts inside.
  return {
    dismissPendingLine,
    markNotStocked: useCallback(
      (line: PendingItem, rowKey: string) => void handleMarkNotStocked(line, rowKey),
      [handleMarkNotStocked],
    ),
    markStocked: useCallback(
      (line: PendingItem, rowKey: string) => void handleMarkStocked(line, rowKey),
      [handleMarkStocked],
    ),
    confirmNotStocked: useCallback(
      (line: PendingItem, basketLine: BasketItemInput, rowKey: string) =>
        void handleConfirmNotStocked(line, basketLine, rowKey),
      [handleConfirmNotStocked],
    ),
    markBusyKeys,
    mutatingKeys,
    addingKeys,
    addedKeys,
  };
}
