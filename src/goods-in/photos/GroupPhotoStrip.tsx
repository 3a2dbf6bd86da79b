/**
 * The merged strip of every box of a group. It reads each member's delivery afresh whenever its
 * member set changes, without the page's photo cache; a member that fails counts as empty.
 */
import { useEffect, useState } from "react";
import { queueApi } from "../queue/api";
import type { QueueDocument } from "../queue/model/queueRecords";
import { QueuePhotoStrip } from "./QueuePhotoStrip";
import { groupStripPhotos, type DeliveryPhotoSet, type StripPhotos } from "./scanPhotoRules";

export interface GroupPhotoStripProps {
  members: readonly QueueDocument[];
  title: string;
  scopeNote?: string | null;
}

export function GroupPhotoStrip({ members, title, scopeNote }: GroupPhotoStripProps) {
  const [strip, setStrip] = useState<{ ids: string; photos: StripPhotos } | null>(null);
  const ids = JSON.stringify(members.map((m) => String(m.id)));

  useEffect(() => {
    let isShown = true;
    const parsed: unknown = JSON.parse(ids);
    const memberIds = Array.isArray(parsed) ? parsed.map(String) : [];
    void Promise.all(
      memberIds.map((id) =>
        queueApi.getDeliveryPhotos(id).then(
          (set): DeliveryPhotoSet | null => set,
          () => null,
        ),
      ),
    ).then((sets) => {
      if (isShown) setStrip({ ids, photos: groupStripPhotos(sets) });
    });
    return () => {
      isShown = false;
    };
  }, [ids]);

  if (!strip || strip.ids !== ids) return null;
  return (
    <QueuePhotoStrip
      photos={strip.photos.photos}
      extras={strip.photos.extras}
      title={title}
      scopeNote={scopeNote}
    />
  );
}
