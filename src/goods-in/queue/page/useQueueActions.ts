/*
 * Builds the handlers that the queue's cards and lists call. Single writes go through one helper
 * that runs the request, reports a failure and then reloads; clearing a whole list asks first,
 * sends its requests one after another and reloads once. Accepting and retrying change the shown
 * state at once, ahead of any load. Opening a job or finding an order only navigates, and does
 * nothing when `onNavigate` is absent.
 */
import type { Dispatch, SetStateAction } from "react";
import type { OnNavigate } from "../../../ordering/shared";
import { queueApi } from "../api";
import type { AcceptancePatch } from "../controls/AcceptVarianceControl";
import { failureText } from "../controls/saveEach";
import type { Id, QueueDocument, QueueJob, UnreadablePage } from "../model/queueRecords";
import { docOrders, type DocOrder } from "../model/queueRules";
import type { QueueState } from "./useQueueLoad";

interface ActionDeps {
  setState: Dispatch<SetStateAction<QueueState>>;
  setError: (text: string) => void;
  reload: () => Promise<void>;
  onNavigate?: OnNavigate;
}

const plural = (n: number, word: string) => `${word}${n === 1 ? "" : "s"}`;

/** What the cards and lists may do: each write is followed by a silent load, whatever its outcome. */
export function queueActions({ setState, setError, reload, onNavigate }: ActionDeps) {
  const attempt = async (run: () => Promise<unknown>, fallback: string) => {
    try {
      await run();
    } catch (err) {
      setError(failureText(err, fallback));
    }
    // Runs after a failure too, so that a change shown ahead of the answer, such as a retried job
    // marked queued, can give way to what the server holds.
    await reload();
  };
  return {
    // Sends no request itself: it only copies the patch into the matching box, and a null or
    // missing field leaves the box's old value in place.
    onAccepted(boxId: Id, patch: AcceptancePatch) {
      setState((prev) => ({
        ...prev,
        boxes: prev.boxes.map((box) =>
          box.id === boxId
            ? {
                ...box,
                accepted: true,
                accepted_at: patch.accepted_at ?? box.accepted_at,
                accepted_by: patch.accepted_by ?? box.accepted_by ?? null,
                accepted_reason: patch.accepted_reason ?? box.accepted_reason ?? null,
              }
            : box,
        ),
      }));
    },
    onRetry(jobId: Id) {
      setState((prev) => ({
        ...prev,
        jobs: prev.jobs.map((job) => (job.id === jobId ? { ...job, status: "queued" } : job)),
      }));
      void attempt(() => queueApi.retryJob(jobId), "Retry failed");
    },
    onDismissJob: (jobId: Id) => void attempt(() => queueApi.dismissJob(jobId), "Could not remove"),
    onDismissPage: (pageId: Id) => void attempt(() => queueApi.dismissDocument(pageId), "Could not remove"),
    onOpenJob: (jobId: Id) => onNavigate?.("goods-in-jobs", { jobId }),
    onFindOrder(doc: QueueDocument, order?: DocOrder) {
      // An order passed in wins; without one, the id comes from the document's `order_id`, then
      // from its first listed order.
      const first = docOrders(doc)[0];
      onNavigate?.("history", {
        orderId: order?.id ?? doc.order_id ?? first?.id ?? undefined,
        orderRef: order?.ref ?? first?.ref ?? undefined,
      });
    },
    async clearJobs(jobs: QueueJob[], tab: "processing" | "failed") {
      const n = jobs.length;
      if (n === 0) return;
      const asked = `Clear all ${n} ${tab} ${plural(n, "scan")} from the queue? Any boxes they already received are kept.`;
      if (!window.confirm(asked)) return;
      // A failed dismissal is swallowed so that the remaining jobs are still tried; the load
      // afterwards shows which ones are left.
      for (const job of jobs) await queueApi.dismissJob(job.id).catch(() => undefined);
      await reload();
    },
    async clearPages(pages: UnreadablePage[]) {
      const n = pages.length;
      if (n === 0) return;
      if (!window.confirm(`Remove all ${n} ${plural(n, "unreadable page")}?`)) return;
      for (const page of pages) await queueApi.dismissDocument(page.id).catch(() => undefined);
      await reload();
    },
  };
}
