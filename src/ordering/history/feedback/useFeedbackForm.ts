/**
 * The feedback screen's state: the entries by line key, the missing items, and the one send.
 * A failed send keeps everything as it was, so staff can send again.
 */
import { useCallback, useState } from "react";
import { sendOrderFeedback } from "../api";
import type { OrderResultRecord } from "../complete/orderResult";
import { offlineAware } from "../../../core/api/offlineFailure";
import {
  buildEntries,
  feedbackItems,
  feedbackOrderId,
  missingReasonCount,
  type FeedbackEntry,
  type MissingItem,
} from "./feedbackRules";

export type EntryChange = Partial<Pick<FeedbackEntry, "user_action" | "user_reason" | "user_notes">>;

export function useFeedbackForm(record: OrderResultRecord | null, onDone: () => void) {
  const [entries, setEntries] = useState(() => buildEntries(record?.items ?? []));
  const [missing, setMissing] = useState<MissingItem[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [isSending, setIsSending] = useState(false);
  const lacking = missingReasonCount(entries);

  const change = useCallback((key: string, update: EntryChange) => {
    setEntries((shown) => {
      const entry = shown.get(key);
      if (!entry) return shown;
      return new Map(shown).set(key, { ...entry, ...update });
    });
  }, []);

  const addMissing = useCallback((item: Omit<MissingItem, "id">) => {
    // The time of adding names the item; two adds in one millisecond still get ids of their own.
    setMissing((list) => {
      const last = list.reduce((max, m) => Math.max(max, m.id), 0);
      return [...list, { ...item, id: Math.max(Date.now(), last + 1) }];
    });
  }, []);

  const removeMissing = useCallback(
    (id: number) => setMissing((list) => list.filter((m) => m.id !== id)),
    [],
  );

  const complete = async () => {
    if (lacking > 0) {
      setError("Please provide reasons for all modified/rejected items");
      return;
    }
    setIsSending(true);
    try {
      await sendOrderFeedback(
        feedbackOrderId(record?.orderId ?? null, Date.now()),
        feedbackItems(entries, missing),
      );
      onDone();
    } catch (e) {
      setError(`Failed to submit feedback: ${offlineAware(e, e instanceof Error ? e.message : String(e))}`);
    } finally {
      setIsSending(false);
    }
  };

  return { entries, missing, error, isSending, lacking, change, addMissing, removeMissing, complete };
}
