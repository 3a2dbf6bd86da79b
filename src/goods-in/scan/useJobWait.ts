/**
 * Waits for one goods-in job to finish reading: a check 3 s in, on every catch-up of the live
 * events, every 10 s while they are down and every 75 s regardless; an event naming the job with
 * a final status ends the wait without a read. After 150 s the caller gives up.
 */
import { useEffect, useRef } from "react";
import { useBranchEvents } from "../../ordering/shared";
import { goodsInApi } from "../api";
import { isTerminalJobStatus } from "../jobs/goodsInJob";

export const FIRST_CHECK_MS = 3_000;
export const STREAM_DOWN_CHECK_MS = 10_000;
export const GIVE_UP_MS = 150_000;

type JobId = string | number;

export function useJobWait(
  jobId: JobId | null,
  onFinished: (jobId: JobId) => void,
  onGiveUp: () => void,
): void {
  const isWaiting = jobId !== null;
  const versionRef = useRef<string | number | undefined>(undefined);
  // Names the current wait, so a read or event that lands after it ended changes nothing.
  const waitRef = useRef<JobId | null>(null);
  const callbacksRef = useRef({ onFinished, onGiveUp });
  useEffect(() => {
    callbacksRef.current = { onFinished, onGiveUp };
  });

  const finish = (id: JobId) => {
    if (waitRef.current === null || String(waitRef.current) !== String(id)) return;
    waitRef.current = null;
    callbacksRef.current.onFinished(id);
  };

  const check = () => {
    const id = waitRef.current;
    if (id === null) return;
    goodsInApi.getJob(id, versionRef.current).then(
      (read) => {
        if (read.notModified || waitRef.current !== id) return;
        versionRef.current = read.version;
        if (isTerminalJobStatus(read.job?.status)) finish(id);
      },
      () => {
        // A failed read is silent: the next check tries again.
      },
    );
  };

  useEffect(() => {
    if (jobId === null) return;
    waitRef.current = jobId;
    versionRef.current = undefined;
    const first = setTimeout(check, FIRST_CHECK_MS);
    const giveUp = setTimeout(() => {
      if (waitRef.current === null) return;
      waitRef.current = null;
      callbacksRef.current.onGiveUp();
    }, GIVE_UP_MS);
    return () => {
      waitRef.current = null;
      clearTimeout(first);
      clearTimeout(giveUp);
    };
    // `check` reads only refs, so the wait restarts only for a new job.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [jobId]);

  useBranchEvents(
    {
      goods_in_job_updated: (data) => {
        const id = waitRef.current;
        if (id !== null && String(data.jobId) === String(id) && isTerminalJobStatus(data.status)) finish(id);
      },
    },
    { enabled: isWaiting, onCatchUp: check, fallbackMs: STREAM_DOWN_CHECK_MS, fallbackActive: true },
  );
}
