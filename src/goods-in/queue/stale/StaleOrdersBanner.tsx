/**
 * Old orders past their delivery window that still count as incoming stock, folded above the
 * queue. Every read and mark fails silently: the banner keeps what it showed. Answers for a
 * branch the banner no longer shows, or after it left the screen, are dropped.
 */
import { useEffect, useRef, useState } from "react";
import { formatGbp } from "../../../core/format/formatGbp";
import { Button } from "../../../core/ui/Button";
import { chip } from "../rows/chip";
import { staleOrdersApi } from "./api";
import {
  headerText,
  isBannerShown,
  lineCountsText,
  lineName,
  orderRefText,
  placedText,
  windowText,
  type StaleOrder,
  type StaleOrdersSummary,
} from "./staleOrders";

export interface StaleOrdersBannerProps {
  /**
   * Null draws nothing and starts no read.
   */
  branchId: string | null;
}

interface OrderRowProps {
  order: StaleOrder;
  isRestoring: boolean;
  isUpdating: boolean;
  onExpectAgain: () => void;
  onNoLongerExpected: () => void;
}

/**
 * The lapsed flag picks both the chip and the button, so an order offers exactly one of the two
 * actions. Matchable is looked at only for an order that is not lapsed, and the value is shown
 * only above 0.
 */
function StaleOrderRow({ order, isRestoring, isUpdating, onExpectAgain, onNoLongerExpected }: OrderRowProps) {
  return (
    <li className="py-2">
      <p className="flex flex-wrap items-center gap-2">
        <strong>{orderRefText(order)}</strong>
        {order.wholesaler_display && <span>{order.wholesaler_display}</span>}
        {order.submitted_at && <span className="text-slate-500">{placedText(order)}</span>}
        {order.lapsed ? (
          <span
            className={chip("grey")}
            title="Marked no longer expected — new scans skip this order. Use Expect again if it IS still coming."
          >
            no longer expected
          </span>
        ) : (
          order.matchable && (
            <span
              className={chip("green")}
              title="Inside the 90-day matching window — a new scan can still book against this order"
            >
              can still match scans
            </span>
          )
        )}
        {order.lapsed ? (
          <Button
            disabled={isRestoring}
            title="This order IS still coming — put it back in the matching pool (holds for 30 days)"
            onClick={onExpectAgain}
          >
            {isRestoring ? "Restoring…" : "Expect again"}
          </Button>
        ) : (
          <Button
            disabled={isUpdating}
            title="This order isn't coming — stop expecting it (drops it from the count; use Expect again to undo)"
            onClick={onNoLongerExpected}
          >
            {isUpdating ? "Updating…" : "No longer expected"}
          </Button>
        )}
        {order.outstanding_value_gbp > 0 && (
          <span className="ml-auto">{formatGbp(order.outstanding_value_gbp)}</span>
        )}
      </p>
      <ul className="pl-3 text-xs text-slate-600 dark:text-slate-300">
        {order.lines.map((line, i) => (
          <li key={`${line.pip_code ?? ""}-${i}`}>
            <span title={line.pip_code ? `PIP ${line.pip_code}` : undefined}>{lineName(line)}</span>{" "}
            {lineCountsText(line)}
          </li>
        ))}
      </ul>
    </li>
  );
}

export function StaleOrdersBanner({ branchId }: StaleOrdersBannerProps) {
  // Held with the branch it was read for, so another branch's orders never show.
  const [held, setHeld] = useState<{ branchId: string; summary: StaleOrdersSummary } | null>(null);
  const [isOpen, setIsOpen] = useState(false);
  // The branch whose full list has been read; a change of branch needs its own.
  const [fullReadFor, setFullReadFor] = useState<string | null>(null);
  // The order whose button reads "Restoring…" and is disabled; null leaves all of those buttons
  // free.
  const [restoringId, setRestoringId] = useState<string | null>(null);
  // The same for "Updating…", kept apart because the two marks are separate calls.
  const [updatingId, setUpdatingId] = useState<string | null>(null);
  // The branch shown now, read by answers as they land; null once the banner has left the screen.
  const current = useRef<string | null>(branchId);

  // Reads the short summary whenever the branch changes. On a change React runs the old cleanup
  // first, then this effect, so the ref goes from the old branch to null and on to the new one,
  // and an answer for the old branch no longer matches.
  useEffect(() => {
    current.current = branchId;
    if (!branchId) return;
    staleOrdersApi.read(branchId, true).then(
      (summary) => {
        // An answer without a list of orders is null and leaves what is held in place.
        if (summary && current.current === branchId) setHeld({ branchId, summary });
      },
      () => undefined,
    );
    return () => {
      current.current = null;
    };
  }, [branchId]);

  // Replaces the held summary with the full one. A failed read is swallowed here, so callers may
  // await or ignore the promise without handling errors.
  const readInFull = (forBranch: string) =>
    staleOrdersApi.read(forBranch, false).then(
      (summary) => {
        // Checked when the answer lands, not when it was asked for, since the branch may have
        // changed in between.
        if (!summary || current.current !== forBranch) return;
        setHeld({ branchId: forBranch, summary });
        // Set only after a usable answer, which is why a failed full read is tried again on the
        // next press.
        setFullReadFor(forBranch);
      },
      () => undefined,
    );

  // Compares with the branch of this very render, so the old branch's orders vanish at once,
  // before the effect has run or the new answer has arrived.
  const summary = held && held.branchId === branchId ? held.summary : null;
  // Stands below the last hook, because React needs the same hooks in the same order on every
  // render. Past this point the branch and the summary are known to be present.
  if (!branchId || !isBannerShown(summary)) return null;

  // Opens at once without waiting for the read: the body lists the held orders until the full ones
  // arrive. Folding also reads if the full list is still missing.
  const press = () => {
    setIsOpen((open) => !open);
    if (fullReadFor !== branchId) void readInFull(branchId);
  };

  // Changes the one order in place after the server has accepted the mark, without reading again.
  // With one lapsed order the header goes on saying "+1 no longer expected" although the row has
  // already switched to the other button. The update works on the latest held value and leaves it
  // alone if it now belongs to another branch.
  const expectAgain = async (orderId: string) => {
    setRestoringId(orderId);
    try {
      await staleOrdersApi.expectAgain(orderId, branchId);
      // Only the order's mark changes; the header's counts wait for the next read.
      setHeld((prev) =>
        prev && prev.branchId === branchId
          ? {
              branchId,
              summary: {
                ...prev.summary,
                orders: prev.summary.orders.map((o) =>
                  o.order_id === orderId ? { ...o, lapsed: false } : o,
                ),
              },
            }
          : prev,
      );
    } catch {
      // Silent: the order keeps its mark and can be pressed again.
    } finally {
      // Runs after success and failure alike, so the button always becomes usable again.
      setRestoringId(null);
    }
  };

  // Unlike the other mark, this one takes its result from a new full read. The read has to follow
  // the mark, or the answer could still count the order as expected. If the mark fails, the read
  // is skipped and the list stays as it was.
  const noLongerExpected = async (orderId: string) => {
    setUpdatingId(orderId);
    try {
      await staleOrdersApi.noLongerExpected(orderId, branchId);
      // Awaited so that the button stays disabled until the new list is in or the read has failed.
      await readInFull(branchId);
    } catch {
      // Silent, as every failure of the banner.
    } finally {
      setUpdatingId(null);
    }
  };

  // The header button is there as long as the banner is; the explanation and the orders are
  // mounted only while it is open. Each row compares its own id with the two pending ids, so a
  // call under way disables only the row it belongs to.
  return (
    <section
      aria-label="Old orders still expecting stock"
      className="mx-3 my-1 rounded-lg border border-amber-200 bg-amber-50 text-sm dark:border-amber-800 dark:bg-amber-950/40"
    >
      <button
        type="button"
        aria-expanded={isOpen}
        onClick={press}
        className="flex w-full items-center gap-2 px-3 py-2 text-left font-medium"
      >
        <span>{headerText(summary)}</span>
        <span className="ml-auto text-xs font-normal text-slate-500">{isOpen ? "hide" : "show"}</span>
      </button>
      {isOpen && (
        <div className="border-t border-amber-200 px-3 py-2 dark:border-amber-800">
          <p className="text-slate-600 dark:text-slate-300">{windowText(summary)}</p>
          <ul className="divide-y divide-amber-100 dark:divide-amber-900">
            {summary.orders.map((order) => (
              <StaleOrderRow
                key={order.order_id}
                order={order}
                isRestoring={restoringId === order.order_id}
                isUpdating={updatingId === order.order_id}
                onExpectAgain={() => void expectAgain(order.order_id)}
                onNoLongerExpected={() => void noLongerExpected(order.order_id)}
              />
            ))}
          </ul>
        </div>
      )}
    </section>
  );
}
