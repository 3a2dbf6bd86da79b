/*
 * Polls one uploaded job and turns its state into a percentage and a stage for display. Each tick
 * waits for its answer before it sets the next timer, so requests for one tracked job don't
 * overlap. Tracking another job stops the previous one, and both share the same `progress`.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { isTerminalJobStatus } from "../../jobs/goodsInJob";
import { estimateScanProgress } from "../../upload/estimateScanProgress";
import { queueApi } from "../api";
import type { Id } from "../model/queueRecords";

const TRACK_MS = 2000;

export interface UploadProgress {
  jobId: Id;
  pct: number;
  stage: string;
}

/** Follows a freshly uploaded job until it settles, then asks for a silent load. */
export function useUploadTracking(onSettled: () => void) {
  const [progress, setProgress] = useState<UploadProgress | null>(null);
  const stopRef = useRef<(() => void) | null>(null);
  // Holds the newest callback, so `trackUploadedJob` can stay the same function while a running
  // poll still calls the current one.
  const settledRef = useRef(onSettled);
  useEffect(() => {
    settledRef.current = onSettled;
  });

  useEffect(() => () => stopRef.current?.(), []);

  const trackUploadedJob = useCallback((jobId: Id | null | undefined) => {
    if (jobId === null || jobId === undefined || jobId === "") {
      settledRef.current();
      return;
    }
    stopRef.current?.();
    let isStopped = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = () => {
      isStopped = true;
      if (timer) clearTimeout(timer);
    };
    stopRef.current = stop;
    setProgress({ jobId, pct: 5, stage: "Uploading…" });
    const tick = async () => {
      try {
        const job = await queueApi.getJob(jobId);
        // Another upload may have taken over, or the page may have closed, while the request was
        // under way; a late answer must not overwrite the newer progress.
        if (isStopped) return;
        if (job && isTerminalJobStatus(job.status)) {
          stop();
          setProgress(null);
          settledRef.current();
          return;
        }
        if (job) {
          const photos = job.photos ?? [];
          // A photo counts once it has a status that is neither `processing` nor `pending`; one
          // without a status is still open.
          const done = photos.filter(
            (p) => p.ocr_status && p.ocr_status !== "processing" && p.ocr_status !== "pending",
          ).length;
          const estimate = estimateScanProgress(
            job.status || "queued",
            done,
            photos.length || job.photoCount,
          );
          if (estimate) setProgress({ jobId, ...estimate });
        }
      } catch {
        // The next tick tries again.
      }
      if (!isStopped) timer = setTimeout(() => void tick(), TRACK_MS);
    };
    void tick();
  }, []);

  return { progress, trackUploadedJob };
}
