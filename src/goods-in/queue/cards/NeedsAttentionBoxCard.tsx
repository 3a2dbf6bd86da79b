/**
 * A box that needs a person: why its lines are off, their amendments, its photos, the corrections
 * of its invoice number and supplier, a line the scan missed, stock photos, a bad scan's discard,
 * and at the foot the acceptance of what is left. Every change ends in a silent reload of the
 * queue; the acceptance goes to the page's list instead.
 */
import { useRef, useState } from "react";
import { Button } from "../../../core/ui/Button";
import { AddMissedItem } from "../../delivery";
import type { GoodsInPhoto } from "../../photos/goodsInPhoto";
import { ScanUploadDialog } from "../../upload/ScanUploadDialog";
import { AcceptVarianceControl } from "../controls/AcceptVarianceControl";
import { ExceptionValueChip } from "../controls/ExceptionValueChip";
import { InvoiceNumberEditor } from "../controls/InvoiceNumberEditor";
import { OrderChips } from "../controls/OrderChips";
import { QueueClaimBadges } from "../controls/QueueClaimBadges";
import { ReferenceDocsNote } from "../controls/ReferenceDocsNote";
import { SupplierEditor } from "../controls/SupplierEditor";
import { LinesToCheckSection } from "../lines/LinesToCheckSection";
import { MatchedLinesSection } from "../lines/MatchedLinesSection";
import { formatQueueDate } from "../model/queueDates";
import type { QueueDocument } from "../model/queueRecords";
import { docOrders } from "../model/queueRules";
import { PhotoLightbox } from "../../photos/PhotoLightbox";
import { useDeliveryPhotos } from "../../photos/useDeliveryPhotos";
import { failureWords } from "./failureWords";
import { cardsApi } from "./api";
import { cardTitle, hasClaims, linesOffText } from "./boxCardRules";
import { boxLineIcons, type PhotoViewer } from "./boxLineIcons";
import { BoxThumbnails } from "./BoxThumbnails";
import { CardFrame } from "./CardFrame";
import { hasValue, type NeedsAttentionActions } from "./cardProps";

export interface NeedsAttentionBoxCardProps extends NeedsAttentionActions {
  doc: QueueDocument;
  /**
   * Offers the stock photo button, but only on a box that also has a job id.
   */
  pilePhotos?: boolean;
}

const DISCARD_QUESTION =
  "Discard this scan? It removes this delivery and reverses any stock it added, so you can re-upload the invoice cleanly.";

/**
 * Two refreshes work side by side: reload fetches this delivery's photo set again, and onRefresh
 * reloads the queue. Changes to photos call both; corrections to lines, invoice number or
 * supplier, and a discard, call onRefresh alone.
 */
export function NeedsAttentionBoxCard({
  doc,
  branchId,
  onAccepted,
  onFindOrder,
  onRefresh,
  onOpenJob,
  pilePhotos = false,
}: NeedsAttentionBoxCardProps) {
  // The set is null until it has been read, and after a failed first read, so the card must render
  // without photos.
  const { photos: photoSet, reload } = useDeliveryPhotos(doc.id);
  // Holds its own photo list, index and title, so an open viewer keeps its pictures when a reload
  // brings a new set. The thumbnails and the line icons both open it through this one state.
  const [viewer, setViewer] = useState<PhotoViewer | null>(null);
  // The rendered side of a running detach, for the disabled button; the ref below is what blocks a
  // second one.
  const [detachingKey, setDetachingKey] = useState<string | null>(null);
  const [isStockPhotoOpen, setIsStockPhotoOpen] = useState(false);
  // One detach at a time, even for presses that land before the disabled state renders.
  const isDetaching = useRef(false);

  const own = photoSet?.photos ?? [];
  const orders = docOrders(doc);
  // Null when the box has no job id, which hides adding a missed item, adding stock photos and
  // discarding the scan.
  const jobId = hasValue(doc.goods_in_job_id) ? doc.goods_in_job_id : null;
  const icons = boxLineIcons(own, doc.invoice_number, setViewer);
  const title = cardTitle(doc.wholesaler, "Delivery", doc.invoice_number);

  // Runs the detach and refreshes only once it has succeeded; a failure skips both refreshes and
  // goes to the catch.
  const detach = async (photo: GoodsInPhoto) => {
    const key = photo.photoKey;
    // The ref holds for the whole strip: while photo A is being detached, a press on photo B is
    // ignored although B's button still looks enabled.
    if (!key || isDetaching.current) return;
    isDetaching.current = true;
    setDetachingKey(key);
    try {
      await cardsApi.detachPhoto(doc.id, key);
      // Drops the cached set and reads it afresh; the old strip stays in view until the new one
      // arrives.
      reload();
      onRefresh();
    } catch {
      // Silent by design: the strip stays as it was and the photo can be detached again.
    } finally {
      // Cleared on success and failure alike, otherwise no photo on this card could be detached
      // again.
      isDetaching.current = false;
      setDetachingKey(null);
    }
  };

  // Held from the question to the answer: a second press meanwhile asks nothing and sends nothing.
  const isDiscarding = useRef(false);
  // Set only after the question is answered with yes, so it disables the button while the request
  // runs; the ref covers the time before that.
  const [discarding, setDiscarding] = useState(false);
  // Asks, sends the discard and reloads the queue. Unlike a detach, a failure is told to the user,
  // and the queue is then not reloaded.
  const discard = async () => {
    if (jobId === null || isDiscarding.current) return;
    isDiscarding.current = true;
    try {
      // Answering no returns from inside the try, so the finally still releases the ref and the
      // button can be pressed again.
      if (!window.confirm(DISCARD_QUESTION)) return;
      setDiscarding(true);
      // The discard goes by the job's id, not the delivery's, which is why a box without a job
      // cannot be discarded.
      await cardsApi.discardJob(jobId);
      onRefresh();
    } catch (failure) {
      window.alert(failureWords(failure, "Could not discard"));
    } finally {
      isDiscarding.current = false;
      setDiscarding(false);
    }
  };

  // The thumbnails and their viewer are given the same array, so the index a thumbnail reports
  // points at the right photo.
  return (
    <CardFrame>
      <div className="flex items-start justify-between gap-2">
        <div className="flex flex-col gap-1">
          <p className="flex flex-wrap items-center gap-x-1">
            <strong>{doc.wholesaler || "Unknown supplier"}</strong>
            {!doc.wholesaler && <SupplierEditor deliveryIds={doc.id} onSaved={onRefresh} />}
            <InvoiceNumberEditor number={doc.invoice_number} deliveryIds={doc.id} onSaved={onRefresh} />
            {photoSet?.deliveryNote && <span> · DN {photoSet.deliveryNote}</span>}
          </p>
          <p className="flex flex-wrap items-center gap-1 text-slate-500">
            <span>{formatQueueDate(doc.date)}</span>
            {orders.length > 0 && (
              <>
                <span>·</span>
                <OrderChips doc={doc} orders={orders} onFindOrder={onFindOrder} />
              </>
            )}
            <span>· {linesOffText(doc)}</span>
            <BoxThumbnails
              photos={own}
              detachingKey={detachingKey}
              onOpen={(index) => setViewer({ photos: own, index, title })}
              onDetach={(photo) => void detach(photo)}
            />
          </p>
        </div>
        <ExceptionValueChip value={doc.exception_value_gbp} hasUnpriced={doc.has_unpriced_exception} />
      </div>
      <ReferenceDocsNote doc={doc} />
      <LinesToCheckSection
        firing={doc.lines ?? []}
        parked={doc.parked_lines}
        onOpenJob={onOpenJob}
        renderIcons={icons}
        amendDeliveryId={doc.id}
        onAmended={onRefresh}
      />
      <MatchedLinesSection
        doc={doc}
        branchId={branchId}
        renderIcons={icons}
        amendDeliveryId={doc.id}
        onAmended={onRefresh}
      />
      {jobId !== null && (
        <div className="flex flex-wrap items-start gap-2">
          <AddMissedItem jobId={jobId} onAdded={onRefresh} />
          {pilePhotos && <Button onClick={() => setIsStockPhotoOpen(true)}>📷 Add stock photo</Button>}
        </div>
      )}
      {hasClaims(doc) && (
        <div className="flex flex-wrap gap-1">
          <QueueClaimBadges doc={doc} />
        </div>
      )}
      {viewer && (
        <PhotoLightbox
          title={viewer.title}
          photos={viewer.photos}
          index={viewer.index}
          onIndex={(index) => setViewer({ ...viewer, index })}
          onClose={() => setViewer(null)}
        />
      )}
      <div className="flex flex-wrap items-center gap-2 border-t border-slate-100 pt-2 dark:border-slate-800">
        <AcceptVarianceControl doc={doc} branchId={branchId} onAccepted={onAccepted} />
        {jobId !== null && (
          <Button
            variant="danger"
            title="Remove this scan so you can re-upload it"
            disabled={discarding}
            onClick={() => void discard()}
          >
            Discard scan
          </Button>
        )}
        {(hasValue(doc.order_id) || orders.length > 0) && (
          <Button title="Open Order History with this order preselected" onClick={() => onFindOrder(doc)}>
            Find order in History
          </Button>
        )}
      </div>
      {isStockPhotoOpen && (
        <ScanUploadDialog
          mode="confirm"
          deliveryId={doc.id}
          title={`Add stock photos — ${cardTitle(doc.wholesaler, "delivery", doc.invoice_number)}`}
          onClose={() => setIsStockPhotoOpen(false)}
          onDone={() => {
            // Once the upload is done the dialog closes, then the photo set and the queue are both
            // read again. Closing it through onClose refreshes neither.
            setIsStockPhotoOpen(false);
            reload();
            onRefresh();
          }}
        />
      )}
    </CardFrame>
  );
}
