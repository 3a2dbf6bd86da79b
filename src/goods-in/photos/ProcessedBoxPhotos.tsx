/** One box's strip: its delivery's own photos and shared piles, the scan's unplaced ones on request. */
import type { QueueDocument } from "../queue/model/queueRecords";
import { QueuePhotoStrip } from "./QueuePhotoStrip";
import { boxStripPhotos } from "./scanPhotoRules";
import { useDeliveryPhotos } from "./useDeliveryPhotos";

export function ProcessedBoxPhotos({ doc }: { doc: QueueDocument }) {
  const { photos } = useDeliveryPhotos(doc.id);
  const strip = boxStripPhotos(photos);
  const title = `${doc.wholesaler || "Delivery"}${doc.invoice_number ? ` · ${doc.invoice_number}` : ""}`;
  return <QueuePhotoStrip photos={strip.photos} extras={strip.extras} title={title} />;
}
