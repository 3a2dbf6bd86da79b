/*
 * Shows one delivery as a stack of cards: header, pricing notices, photos, stock missing from the
 * invoice, and the lines split into those to check and those matched. Everything drawn comes from
 * the entry that useDeliveryPanel holds for the current id, and the child components report back
 * through callbacks. Results that are already known, such as an amended line, an accepted variance
 * or a saved note, are folded into that entry with update. Photo allocation and missed stock call
 * reload instead, which fetches the delivery again.
 */
import { useCallback, useMemo, useState } from "react";
import { Button } from "../../../core/ui/Button";
import { InlineSpinner } from "../../../core/ui/Spinner";
import { useIsDesktop } from "../../../ordering/shared";
import { useWorkingBranchId } from "../../../core/session/workingBranch";
import type { OnNavigate } from "../../../ordering/shared";
import type { OnAmended } from "../amend/amendContract";
import { mergeAmendedLines, ordersOfLines } from "../rules/linesOfDelivery";
import { normaliseDeliveryLine, type RawLine } from "../rules/normaliseDeliveryLine";
import { DeliveryLineHeader } from "../table/DeliveryLineHeader";
import { DeliveryLineRow } from "../table/DeliveryLineRow";
import { useLineSort } from "../useLineSort";
import { DeliveryHeaderCard } from "./DeliveryHeaderCard";
import { DeliveryVarianceBar, type AcceptedVariance } from "./DeliveryVarianceBar";
import { useDeliveryPanel } from "./useDeliveryPanel";
import { DeliveryPhotoStrip } from "../../photos/DeliveryPhotoStrip";
import { MissedStockBlock } from "../missed/MissedStockBlock";
import { AddMissedItem } from "../missed/AddMissedItem";
import { textOrEmpty } from "../../../core/api/answerFields";

export interface DeliveryDetailPanelProps {
  /**
   * Typed unknown because the panel does not rely on the caller to pass a usable id; idOf decides,
   * and a rejected value gives the "No delivery chosen" text.
   */
  deliveryId?: unknown;
  onNavigate?: OnNavigate;
}

/**
 * Accepts a non-empty string or a finite number and gives null for everything else, NaN included.
 * Zero passes as the text "0", and the number 12 and the text "12" end up as the same id.
 */
const idOf = (v: unknown): string | null =>
  (typeof v === "string" && v !== "") || (typeof v === "number" && Number.isFinite(v)) ? String(v) : null;

/**
 * Prefers the line's id, then its line number, and uses the position only when both are null, so
 * that a row keeps its identity when sorting moves it. The prefixes keep the sources apart: id 4
 * gives id:4 while line number 4 gives n:4, which would otherwise be the same key.
 */
const rowKey = (line: RawLine, index: number) => {
  const n = normaliseDeliveryLine(line);
  return n.id !== null ? `id:${n.id}` : n.line_number !== null ? `n:${n.line_number}` : `i:${index}`;
};

/**
 * Sorts and draws one group of lines, and serves both the lines to check and the matched ones. The
 * header is the only thing given toggle, and it is drawn on desktop only, so other screens show
 * the order from useLineSort with no control here to change it.
 */
function LineGroup({
  lines,
  deliveryId,
  onAmended,
  label,
}: {
  lines: readonly RawLine[];
  deliveryId: string;
  onAmended: OnAmended;
  label: string;
}) {
  const { sorted, sort, toggle } = useLineSort(lines);
  const isDesktop = useIsDesktop();
  return (
    <div role="table" aria-label={label}>
      {isDesktop && <DeliveryLineHeader sort={sort} onSort={toggle} />}
      {sorted.map((line, i) => (
        <DeliveryLineRow
          key={rowKey(line, i)}
          line={line}
          amend
          deliveryId={deliveryId}
          onAmended={onAmended}
        />
      ))}
    </div>
  );
}

export function DeliveryDetailPanel({ deliveryId: rawId, onNavigate }: DeliveryDetailPanelProps) {
  const deliveryId = idOf(rawId);
  const { entry, isLoading, update, reload } = useDeliveryPanel(deliveryId);
  const workingBranchId = useWorkingBranchId();
  const [isMatchedOpen, setIsMatchedOpen] = useState(false);
  const [isAddRowOpen, setIsAddRowOpen] = useState(false);

  // Taken out of the entry so that the memo below depends on the lines alone. Saving a note
  // replaces the entry but keeps the same lines array, so the groups are not rebuilt and each
  // LineGroup receives the array it had before.
  const lines = entry?.lines;
  // The normalised list runs parallel to the raw one, so index i means the same line in both;
  // dropping or reordering items in either would pair a line with another line's status. The
  // groups carry raw lines, because the rows take those, while the normalised list goes to
  // ordersOfLines.
  const groups = useMemo(() => {
    const raw = lines ?? [];
    const normalised = raw.map((line) => normaliseDeliveryLine(line));
    return {
      normalised,
      toCheck: raw.filter((_, i) => normalised[i]!.status === "discrepancy"),
      matched: raw.filter((_, i) => normalised[i]!.status === "matched"),
    };
  }, [lines]);

  // Merges into held.lines rather than the lines of this render, so that two amendments landing
  // close together build on each other. The merge result is spread last in order to replace the
  // held fields. update can run this function twice, once for the shown state and once for the
  // cached entry, so it must have no side effects.
  const mergeAmendedLine = useCallback<OnAmended>(
    (oldLine, newLine, counts) =>
      update((held) => ({ ...held, ...mergeAmendedLines(held.lines, oldLine, newLine, counts) })),
    [update],
  );

  // Records the acceptance without another load. When the result has no time, the browser's
  // current time stands in, because an empty variance_accepted_at reads as not accepted further
  // down. The reason falls back to the one already held, then to null.
  const onAccepted = useCallback(
    (result: AcceptedVariance) =>
      update((held) => ({
        ...held,
        delivery: {
          ...held.delivery,
          variance_accepted_at: result.accepted_at ?? new Date().toISOString(),
          variance_accepted_reason: result.accepted_reason ?? held.delivery.variance_accepted_reason ?? null,
        },
      })),
    [update],
  );

  // Replaces delivery_note only. On a delivery without an invoice number the header's reference
  // changes with it, since it falls back to that field.
  const onNoteSaved = useCallback(
    (note: string) => update((held) => ({ ...held, delivery: { ...held.delivery, delivery_note: note } })),
    [update],
  );

  // The early returns have to stay below every hook call, because React needs the same hooks in
  // the same order on each render, with or without an id or entry.
  if (deliveryId === null)
    return <p className="p-4 text-sm text-slate-600">No delivery chosen — open one from the queue.</p>;
  if (!entry)
    return isLoading ? (
      <div role="status" aria-label="Loading delivery" className="flex justify-center p-8">
        <InlineSpinner className="h-8 w-8" />
      </div>
    ) : null;

  const { delivery, boxCounts, claims } = entry;
  // A count in boxCounts wins over the number of lines in the group. Using ?? keeps a stated 0:
  // needsCheck 0 stays 0, while a null one with three discrepancy lines gives 3.
  const matchedCount = boxCounts.matched ?? groups.matched.length;
  const toCheckCount = boxCounts.needsCheck ?? groups.toCheck.length;
  // One value answers two questions: whether the variance bar is drawn when nothing is left to
  // check, and whether it shows the accepted badge instead of the button.
  const acceptedAt = textOrEmpty(delivery.variance_accepted_at);
  // documents is null when the answer held no list, hence the empty fallback. The photo strip
  // below still receives the unfiltered value, null included.
  const pricingDocs = (entry.docMeta.documents ?? []).filter((doc) => doc.doc_role === "pricing_reference");
  // The delivery's own branch is used only when no working branch is known. If both are missing
  // the result is null, and the variance bar then refuses to send.
  const branchId = workingBranchId ?? (idOf(delivery.branch_id) || null);
  const jobId = idOf(delivery.goods_in_job_id);
  // Needs both a navigator and a job to open; otherwise the two missed-stock components receive
  // undefined.
  const openReview = onNavigate && jobId !== null ? () => onNavigate("goods-in-jobs", { jobId }) : undefined;

  return (
    <div className="flex flex-col gap-3">
      <DeliveryHeaderCard
        deliveryId={deliveryId}
        delivery={delivery}
        orders={ordersOfLines(groups.normalised)}
        toCheck={toCheckCount}
        onNavigate={onNavigate}
        onNoteSaved={onNoteSaved}
      />
      {pricingDocs.map((doc, i) => (
        <p
          key={i}
          className="rounded-lg bg-sky-50 px-3 py-2 text-sm text-sky-900 dark:bg-sky-900/30 dark:text-sky-100"
        >
          🧾 Invoice{textOrEmpty(doc.doc_number) ? ` ${textOrEmpty(doc.doc_number)}` : ""} — pricing
          reference; stock booked from delivery notes
        </p>
      ))}
      <DeliveryPhotoStrip
        photos={entry.photos}
        otherPhotos={entry.otherPhotos}
        jobId={jobId}
        deliveryId={deliveryId}
        onAllocationChange={reload}
        documents={entry.docMeta.documents}
        deliveryPhotoKeys={entry.docMeta.deliveryPhotoKeys}
        multiDocument={entry.docMeta.multiDocument}
      />
      <MissedStockBlock
        items={entry.stockNotOnInvoice}
        jobId={jobId}
        onAdded={reload}
        onOpenReview={openReview}
      />
      <section className="rounded-xl border border-slate-200 bg-white dark:border-slate-700 dark:bg-slate-900">
        <div className="flex items-center justify-between px-3 py-2">
          <h3 className="font-semibold">Lines ({entry.lines.length})</h3>
          {jobId !== null && onNavigate && (
            <Button aria-expanded={isAddRowOpen} onClick={() => setIsAddRowOpen(!isAddRowOpen)}>
              + Add a missed line
            </Button>
          )}
        </div>
        {isAddRowOpen && jobId !== null && (
          <div className="px-3 pb-2">
            <AddMissedItem
              item={{ qty: 0 }}
              jobId={jobId}
              startOpen
              onAdded={reload}
              onOpenReview={openReview}
            />
          </div>
        )}
        {entry.lines.length === 0 && <p className="px-3 pb-3 text-sm text-slate-500">No lines in this box</p>}
        {groups.toCheck.length > 0 && (
          <LineGroup
            lines={groups.toCheck}
            deliveryId={deliveryId}
            onAmended={mergeAmendedLine}
            label="Lines to check"
          />
        )}
        {matchedCount > 0 && (
          <Button
            variant="ghost"
            aria-expanded={isMatchedOpen}
            className="w-full !justify-between !rounded-none border-t border-slate-200 px-3 py-2 text-left text-sm font-medium text-emerald-800 hover:bg-slate-50 dark:border-slate-700 dark:text-emerald-200 dark:hover:bg-slate-800"
            onClick={() => setIsMatchedOpen(!isMatchedOpen)}
          >
            <span>
              {matchedCount} matched ✓{" "}
              <span className="font-normal text-slate-500">
                {isMatchedOpen ? "(tap to collapse)" : "(tap to expand)"}
              </span>
            </span>
            <span aria-hidden="true" className={`transition-transform ${isMatchedOpen ? "rotate-180" : ""}`}>
              ⌄
            </span>
          </Button>
        )}
        {isMatchedOpen && groups.matched.length > 0 && (
          <LineGroup
            lines={groups.matched}
            deliveryId={deliveryId}
            onAmended={mergeAmendedLine}
            label="Matched lines"
          />
        )}
        {(toCheckCount > 0 || acceptedAt !== "" || claims.length > 0) && (
          <DeliveryVarianceBar
            deliveryId={deliveryId}
            branchId={branchId}
            accepted={acceptedAt !== ""}
            acceptedReason={textOrEmpty(delivery.variance_accepted_reason) || null}
            claims={claims}
            onAccepted={onAccepted}
            onNavigate={onNavigate}
          />
        )}
      </section>
    </div>
  );
}
