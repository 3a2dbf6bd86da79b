/** The invoice face of the job review: notices, tally, line table, still-expected lines, added items and approval. */
import { useMemo, useState } from "react";
import { Button } from "../../core/ui/Button";
import type { GoodsInJob, ReadReviewPayload, ReviewMatchedLine } from "../jobs/goodsInJob";
import type { GoodsInJobSummary } from "../jobs/jobSummary";
import { goodsInApi } from "../api";
import { failureText } from "../rules/failureText";
import { AddedItems } from "./AddedItems";
import { OrderStrip } from "./controls/OrderStrip";
import { ReviewMoreMenu } from "./report/ReviewMoreMenu";
import { ScanBar } from "./scan/ScanBar";
import { useReviewScanning } from "./scan/useReviewScanning";
import { StillExpected } from "./StillExpected";
import { ReviewNotices } from "./ReviewNotices";
import {
  approveGate,
  arrivedStateOf,
  isArrived,
  isPlausiblePip,
  isValidAddedItem,
} from "./rules/approveGate";
import {
  approveFailureText,
  buildApproveBody,
  readApproveResult,
  type ApproveResult,
} from "./rules/approvePayload";
import {
  effectiveCountedExtra,
  effectiveExtraLine,
  extraExposure,
  isReceivableExtra,
  isUnmatched,
  matchedLineKey,
  receivedFor,
} from "./rules/reviewEdits";
import { isShelfCountsOnly, tallyLine } from "./rules/reviewNotices";
import { buildReviewRows } from "./rules/reviewRows";
import { ReviewLineTable } from "./table/ReviewLineTable";
import type { ReviewEditsState } from "./useReviewEdits";

export interface InvoiceReviewProps {
  job: GoodsInJob;
  payload: ReadReviewPayload;
  /**
   * May be null, in which case the order strip is left out and the done counts fall back to 0.
   */
  summary: GoodsInJobSummary | null;
  /**
   * Edits, added items and arrived marks are held above this component, so approval, the tables
   * and the scanner work on the same values.
   */
  state: ReviewEditsState;
  isWide: boolean;
  isBusy: boolean;
  runExclusive: (action: () => Promise<void>) => void;
  setError: (text: string) => void;
  onResult: (result: ApproveResult) => void;
  onBack?: () => void;
  /**
   * Narrowed to the two calls made here, so a substitute needs to supply only those.
   */
  api?: Pick<typeof goodsInApi, "approveJob" | "raiseShortfallClaim">;
}

/**
 * Recomputes the tally, the gate and the exposure from the payload plus the edits on every render,
 * so they follow each change without being stored. The approve body is built from the same edits
 * only when the button is pressed.
 */
export function InvoiceReview({
  job,
  payload,
  summary,
  state,
  isWide,
  isBusy,
  runExclusive,
  setError,
  onResult,
  onBack,
  api = goodsInApi,
}: InvoiceReviewProps) {
  // Picked in the order strip and handed to the line table; it plays no part in the gate or the
  // approve body, so approval covers the other orders too.
  const [activeOrder, setActiveOrder] = useState<string | null>(null);
  const [raisedClaims, setRaisedClaims] = useState<ReadonlySet<string>>(new Set());
  const [isClaimBusy, setIsClaimBusy] = useState(false);
  const { edits, actions, added, setAdded, arrived, setArrived } = state;
  const { orderGroups, extraInvoiceLines, offInvoiceCounts, missingOrderLines } = payload;
  const receivedOfLine = (orderId: string | number | undefined, line: ReviewMatchedLine) =>
    receivedFor(edits, orderId, line);
  // Scans write through the same setReceived action the line table is given, and read the current
  // quantity through receivedOfLine, so both routes share one set of edits.
  const scanning = useReviewScanning(orderGroups, actions.setReceived, {
    isScanToReceive: payload.mode === "scan_to_receive",
    receivedOf: receivedOfLine,
  });
  // Rows are built from the payload as read, once; edits only change what each row displays.
  const rows = useMemo(
    () => buildReviewRows({ orderGroups, extraInvoiceLines, offInvoiceCounts }),
    [orderGroups, extraInvoiceLines, offInvoiceCounts],
  );

  // Extra edits are keyed by position in extraInvoiceLines. Map before filtering: removing a line
  // first would shift the positions and attach edits to the wrong line.
  const extras = extraInvoiceLines.map((line, i) => effectiveExtraLine(line, edits.extras[i]));
  // Sums over the raw lines with their edits and starts at 0, so no extras means no exposure. One
  // unedited extra of quantity 1 at 4.00 adds 4.
  const exposure = extraInvoiceLines.reduce((sum, line, i) => sum + extraExposure(line, edits.extras[i]), 0);
  const isShelfOnly = isShelfCountsOnly(payload);
  const tally = tallyLine({
    done: summary?.counts.lines.done ?? 0,
    toCheck: rows.filter((r) => r.type === "matched" && r.kind === "Uncertain").length,
    billedExtras: extraInvoiceLines.length,
    exposure,
    counted: offInvoiceCounts.length,
    isShelfOnly,
  });

  // Adds up what approval could book: order groups counted whole, not by line, then receivable
  // extras, valid added items, counted extras and arrived missing lines. Two order groups, one
  // receivable extra and one valid added item give 4. Counted extras are mapped with their index
  // before the filter for the same reason as the invoice extras, and must be switched on, have a
  // plausible PIP and a quantity above 0.
  const receivable =
    orderGroups.length +
    extras.filter(isReceivableExtra).length +
    added.filter(isValidAddedItem).length +
    offInvoiceCounts
      .map((c, i) => effectiveCountedExtra(c, edits.counted[i]))
      .filter((c) => c.on && isPlausiblePip(c.pip) && c.qty > 0).length +
    missingOrderLines.filter((line) => isArrived(arrivedStateOf(arrived, line))).length;
  // Ignored extras are counted apart from the receivable ones, and the gate's reason is shown
  // under the button while it is closed.
  const gate = approveGate({ receivable, ignored: extras.filter((e) => e.disp === "ignore").length });

  const approve = () =>
    runExclusive(async () => {
      // Clears the message of an earlier attempt. Being inside the exclusive action, a press that
      // is ignored leaves the message alone.
      setError("");
      const body = buildApproveBody({
        groups: orderGroups,
        missing: missingOrderLines,
        extraLines: extraInvoiceLines,
        extraEdits: edits.extras,
        offInvoiceCounts,
        countedEdits: edits.counted,
        added,
        // The callbacks look values up by order and line in the edits of this render, so the body
        // matches what was on screen when the button was pressed.
        receivedFor: (orderId, line) => receivedFor(edits, orderId, line),
        arrivedFor: (line) => arrivedStateOf(arrived, line),
        batchFor: (orderId, line) => edits.batches[matchedLineKey(orderId, line)],
        isUnmatched: (orderId, line) => isUnmatched(edits, orderId, line),
      });
      try {
        // Reading the answer sits inside the try as well, so an answer that cannot be read is
        // reported like a failed call.
        onResult(readApproveResult(await api.approveJob(job.id, body)));
      } catch (error) {
        // Catching here keeps the action from rejecting, which runExclusive does not handle. The
        // edits are not touched, so the user can correct them and approve again.
        setError(approveFailureText(error));
      }
    });

  // Uses its own busy flag instead of runExclusive, so a running claim does not disable approval.
  // The flag covers the claims of all orders, so they are raised one at a time.
  const raiseClaim = (orderId: string) => {
    if (isClaimBusy) return;
    setIsClaimBusy(true);
    setError("");
    api.raiseShortfallClaim(orderId).then(
      () => {
        // Copies the set before adding, because React skips an update that returns the same
        // reference.
        setRaisedClaims((set) => new Set(set).add(orderId));
        setIsClaimBusy(false);
      },
      (error: unknown) => {
        setError(failureText(error, "Could not raise claim"));
        setIsClaimBusy(false);
      },
    );
  };

  return (
    <div className="space-y-4">
      {summary && summary.orders.length > 0 && (
        <OrderStrip summary={summary} active={activeOrder} onPick={setActiveOrder} />
      )}
      <ReviewNotices job={job} payload={payload} isShelfOnly={isShelfOnly} />
      {tally && (
        <p className="text-sm font-medium" data-testid="review-tally">
          {tally}
        </p>
      )}
      {scanning.isBarOpen && (
        <ScanBar scanning={scanning} jobId={job.id} groups={orderGroups} receivedOf={receivedOfLine} />
      )}
      <ReviewLineTable
        rows={rows}
        ctx={{ jobId: job.id, edits, actions, isWide, scanCounts: scanning.scanCounts }}
        activeOrder={activeOrder}
        doneCount={summary?.counts.lines.done ?? 0}
        moreMenu={
          <ReviewMoreMenu jobId={job.id} onScanItems={scanning.isBarOpen ? undefined : scanning.openBar} />
        }
      />
      {missingOrderLines.length > 0 && (
        <StillExpected
          lines={missingOrderLines}
          arrived={arrived}
          onArrived={(key, value) => setArrived((s) => ({ ...s, [key]: value }))}
          raisedClaims={raisedClaims}
          isClaimBusy={isClaimBusy}
          onRaiseClaim={raiseClaim}
        />
      )}
      <AddedItems items={added} onChange={setAdded} />
      <footer className="flex flex-wrap items-start justify-between gap-3 border-t border-slate-200 pt-3 dark:border-slate-700">
        <Button onClick={onBack}>Back</Button>
        <div className="text-right">
          <Button variant="primary" disabled={isBusy || !gate.isEnabled} onClick={approve}>
            {isBusy ? "Reconciling…" : "Approve & reconcile → stock"}
          </Button>
          {!gate.isEnabled && !isBusy && (
            <p className="mt-1 text-xs text-slate-600 dark:text-slate-300">{gate.reason}</p>
          )}
        </div>
      </footer>
    </div>
  );
}
