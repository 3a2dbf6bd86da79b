/**
 * A scan's photos with their reading state and, once it waits for review, what the review will
 * ask about. It reads the job afresh whenever the job moves on, and every 15 s while it waits;
 * an answer for a job the card no longer shows is dropped.
 */
import { useEffect, useState } from "react";
import type { QueueJob } from "../model/queueRecords";
import { failureWords } from "./failureWords";
import { cardsApi, type JobRecord } from "./api";
import { readingChip } from "./jobCardText";
import { ScanReviewLines } from "./ScanReviewLines";
import { isRecord } from "../../../core/api/answerFields";

const REVIEW_POLL_MS = 15_000;

type Raw = Record<string, unknown>;
/**
 * Treats an empty string like a missing value, so that the ?? chains below move on to their next
 * choice instead of stopping at "".
 */
const text = (v: unknown): string | null => (typeof v === "string" && v !== "" ? v : null);

function JobPhoto({
  photo,
  position,
  onEnlarge,
}: {
  photo: Raw;
  position: number;
  onEnlarge: (url: string) => void;
}) {
  // Each address falls back to the other, so thumb and full are either both set or both null. A
  // photo with just a url shows that image in the grid too; one with just a thumbUrl enlarges the
  // thumbnail.
  const thumb = text(photo.thumbUrl) ?? text(photo.url);
  const full = text(photo.url) ?? text(photo.thumbUrl);
  // The record is untyped, so anything but an object becomes an empty one and the invoice number
  // below simply reads as missing.
  const content = isRecord(photo.content) ? photo.content : {};
  const right = text(content.invoiceNumber) ?? (photo.type === "stock" ? "stock" : null);
  // Shown as the button's background until the lazy image covers it. A double quote in the value
  // would end the quoted CSS url early, so it is written there as %22.
  const lqip = text(photo.lqip);
  return (
    <li className="flex flex-col gap-1">
      {thumb && full ? (
        <button
          type="button"
          aria-label={`Enlarge photo ${position}`}
          className="aspect-[3/4] overflow-hidden rounded bg-slate-100 bg-cover dark:bg-slate-800"
          style={lqip ? { backgroundImage: `url("${lqip.replaceAll('"', "%22")}")` } : undefined}
          onClick={() => onEnlarge(full)}
        >
          <img src={thumb} alt="" loading="lazy" className="h-full w-full object-cover" />
        </button>
      ) : (
        <span className="flex aspect-[3/4] items-center justify-center rounded bg-slate-100 text-2xl dark:bg-slate-800">
          📄
        </span>
      )}
      <span className="flex justify-between gap-1 text-xs">
        <span>{readingChip(photo)}</span>
        {right && <span className="text-slate-500">{right}</span>}
      </span>
    </li>
  );
}

export function ScanJobDetails({ job }: { job: QueueJob }) {
  // The record is kept with the id it was read for. When the card switches to another job, the
  // first render happens before the effect runs, and comparing ids is what keeps the old job's
  // photos from showing in it.
  const [shown, setShown] = useState<{ id: string; record: JobRecord } | null>(null);
  const [error, setError] = useState("");
  const [enlarged, setEnlarged] = useState<string | null>(null);
  const isWaiting = job.status === "needs_review";
  const jobId = job.id;

  // Each run owns its isCurrent flag and its timer. A change of job, photosDone or status ends the
  // old run and reads at once in a new one, so an answer still under way for the old run can no
  // longer set state.
  useEffect(() => {
    let isCurrent = true;
    const read = () =>
      cardsApi.getJobRecord(jobId).then(
        (record) => {
          if (!isCurrent) return;
          setShown({ id: String(jobId), record });
          setError("");
        },
        (failure: unknown) => {
          // A failed read also drops the record, so the error replaces the photos. While the job
          // waits for review the timer keeps running, and the next read that succeeds clears the
          // error and brings the details back.
          if (!isCurrent) return;
          setShown(null);
          setError(failureWords(failure, "Could not load scan details"));
        },
      );
    void read();
    // Outside the review state there is no timer and new reads come from the dependencies alone;
    // clearing an undefined timer on cleanup does nothing.
    const timer = isWaiting ? window.setInterval(() => void read(), REVIEW_POLL_MS) : undefined;
    return () => {
      isCurrent = false;
      window.clearInterval(timer);
    };
  }, [jobId, job.photosDone, job.status, isWaiting]);

  if (error)
    return (
      <p role="alert" className="my-2 text-sm text-red-700 dark:text-red-300">
        {error}
      </p>
    );
  // Ids are compared as strings, matching how the id was stored.
  const record = shown?.id === String(jobId) ? shown.record : null;
  if (!record) return <p className="my-2 text-sm text-slate-500">Loading scan details…</p>;
  // Entries that are not objects are dropped first, so the positions in the labels count the
  // photos shown, starting at 1.
  const photos = Array.isArray(record.photos) ? record.photos.filter(isRecord) : [];
  return (
    <div className="my-2">
      <ul className="grid grid-cols-3 gap-2 sm:grid-cols-4">
        {photos.map((photo, i) => (
          <JobPhoto key={text(photo.blobKey) ?? i} photo={photo} position={i + 1} onEnlarge={setEnlarged} />
        ))}
      </ul>
      {isWaiting && (
        <ScanReviewLines payload={record.review_payload} missing={record.current_missing_order_lines ?? []} />
      )}
      {enlarged && (
        <button
          type="button"
          aria-label="Close photo"
          className="fixed inset-0 z-50 flex items-center justify-center bg-black/90 p-4"
          onClick={() => setEnlarged(null)}
        >
          <img src={enlarged} alt="" className="max-h-full max-w-full object-contain" />
        </button>
      )}
    </div>
  );
}
