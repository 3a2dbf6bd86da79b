/**
 * The screen's side of a send: one at a time (the flag is tested and set at once), the send
 * reference held across failed attempts, and the screen's state and effects handed in.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { afterFirstReads } from "../../../core/data/afterFirstReads";
import { BASKET_UPDATED_EVENT } from "../../../core/navCounts/navCounts";
import { useToast } from "../../../core/ui/ToastProvider";
import { addBasketItems } from "../../basket/api";
import { markLinesActioned } from "../api";
import { pendingRowKey } from "../rules/pendingLines";
import type { PendingItem } from "../rules/types";
import { checkZeroCounts, postObservations, postWarningEvents } from "../stockCount/api";
import { dequeueQuickCheckPost, enqueueQuickCheckPost } from "../stockCount/quickCheckQueue";
import type { SendApi, SendEffects, SendReference, SendState } from "./sendItemsToBasket";

// The send itself is fetched behind the first screen (once the screen's first reads have
// answered), so the list draws without waiting for it and a press finds it there (or fetches it).
const loadSend = () => import("./sendItemsToBasket");

const sendApi: SendApi = {
  checkZeroCounts,
  postWarningEvents,
  postObservations,
  markLinesActioned,
  addBasketItems,
};

/** A random UUID, or where the platform has none, the time, "-" and a random whole number. */
export function makeSendReference(): string {
  if (typeof crypto !== "undefined" && typeof crypto.randomUUID === "function") return crypto.randomUUID();
  return `${Date.now()}-${Math.floor(Math.random() * 1_000_000_001)}`;
}

export interface SendScreen extends SendState {
  clearRowState: (keys: string[]) => void;
  addRecountKeys: (keys: string[]) => void;
  removeLinesById: SendEffects["removeLinesById"];
  markJustActioned: (keys: string[]) => void;
  clearPageCache: () => void;
  openReview: SendEffects["openReview"];
}

export function useSendToBasket(screen: SendScreen) {
  const { showToast } = useToast();
  const [isSending, setIsSending] = useState(false);
  const sending = useRef(false);
  const held = useRef<string | null>(null);
  const latest = useRef(screen);
  useEffect(() => {
    latest.current = screen;
  });
  useEffect(() => afterFirstReads(() => void loadSend().catch(() => {})), []);

  const send = useCallback(
    async (items: readonly PendingItem[], list: readonly PendingItem[], isCardList: boolean) => {
      if (items.length === 0 || sending.current) return;
      sending.current = true;
      setIsSending(true);
      const s = latest.current;
      const reference: SendReference = {
        take: () => (held.current ??= makeSendReference()),
        forget: () => {
          held.current = null;
        },
      };
      const effects: SendEffects = {
        confirm: (question) => window.confirm(question),
        toast: showToast,
        clearRowState: s.clearRowState,
        addRecountKeys: s.addRecountKeys,
        removeLinesById: s.removeLinesById,
        markJustActioned: (actioned, from) =>
          s.markJustActioned(
            actioned.flatMap((item) => {
              const key = pendingRowKey(item, Math.max(0, from.indexOf(item)));
              // A card whose pending lines leave takes its "fl-" key; both stay done.
              return item.is_fast_line
                ? [key, `fl-${String(item.fast_line_id ?? item.pip_code ?? "")}`]
                : [key];
            }),
          ),
        basketUpdated: () => {
          window.dispatchEvent(new Event(BASKET_UPDATED_EVENT));
          s.clearPageCache();
        },
        openReview: s.openReview,
        enqueue: enqueueQuickCheckPost,
        dequeue: dequeueQuickCheckPost,
        newOccurrenceId: makeSendReference,
      };
      try {
        const loaded = await loadSend().catch(() => null);
        if (!loaded) {
          // Nothing was sent, and the counts stay as typed for another try.
          showToast("Could not add to the basket — check the connection and try again.", "error");
          return;
        }
        await loaded.sendItemsToBasket(
          { items, list, isCardList, keyOf: pendingRowKey },
          s,
          effects,
          reference,
          sendApi,
        );
      } finally {
        sending.current = false;
        setIsSending(false);
      }
    },
    [showToast],
  );

  return { isSending, send };
}
