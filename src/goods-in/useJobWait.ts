/**
 * Waits for one goods-in job to finish reading: a check 3 s in, on every catch-up of the live
 * events, every 10 s while they are down and every 75 s regardless; an event naming the job with
 * a final status ends the wait without a read. After 150 s the caller gives up.
 */
import { useEffect, useRef, useState } from "react";
import { ReadStore } from "../core/data/readStore";
import { useBranchEvents } from "../ordering/shared";
import { goodsInApi, type JobRead } from "./api";
import { isTerminalJobStatus } from "./jobs/goodsInJob";

export const FIRST_CHECK_MS = 3_000;
export const STREAM_DOWN_CHECK_MS = 10_000;
export const GIVE_UP_MS = 150_000;

type JobId = string | number;

/** What a check keeps of the job: the version to send next, and the status last read. */
interface CheckedJob {
  version?: string | number;
  status?: string;
}

type JobAnswer = Exclude<JobRead, { notModified: true }>;

function createJobCheck() {
  return new ReadStore<CheckedJob, JobAnswer>(
    {
      // One check at a time; a catch-up during a running check waits for that one.
      overlap: "join",
      fetch: (jobId, held) => goodsInApi.getJob(jobId, held.version),
      land: (_held, answer) => ({ version: answer.version, status: answer.job?.status }),
    },
    {},
  );
}

export function useJobWait(
  jobId: JobId | null,
  onFinished: (jobId: JobId) => void,
  onGiveUp: () => void,
): void {
  const [jobCheck] = useState(createJobCheck);
  // Names the current wait, so a read or event that lands after it ended changes nothing.
  const waitRef = useRef<JobId | null>(null);
  const callbacksRef = useRef({ onFinished, onGiveUp });
  useEffect(() => {
    callbacksRef.current = { onFinished, onGiveUp };
  });

  const finish = (id: JobId) => {
    if (waitRef.current === null || String(waitRef.current) !== String(id)) return;
    waitRef.current = null;
    jobCheck.close();
    callbacksRef.current.onFinished(id);
  };

  const check = () => {
    const id = waitRef.current;
    if (id === null) return;
    // Failed reads are silent: the next check tries again.
    void jobCheck.refresh({ silent: true }).then(() => {
      const { key, data } = jobCheck.get();
      if (key === String(id) && isTerminalJobStatus(data.status)) finish(id);
    });
  };

  useEffect(() => {
    if (jobId === null) return;
    waitRef.current = jobId;
    // A new wait starts without a version.
    jobCheck.open(String(jobId), { data: {} });
    const first = setTimeout(check, FIRST_CHECK_MS);
    const giveUp = setTimeout(() => {
      if (waitRef.current === null) return;
      waitRef.current = null;
      jobCheck.close();
      callbacksRef.current.onGiveUp();
    }, GIVE_UP_MS);
    return () => {
      waitRef.current = null;
      jobCheck.close();
      clearTimeout(first);
      clearTimeout(giveUp);
    };
    // `check` reads only refs and the store, so the wait restarts only for a new job.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [jobId, jobCheck]);

  useBranchEvents(
    {
      goods_in_job_updated: (data) => {
        const id = waitRef.current;
        if (id !== null && String(data.jobId) === String(id) && isTerminalJobStatus(data.status)) finish(id);
      },
    },
    { enabled: jobId !== null, onCatchUp: check, fallbackMs: STREAM_DOWN_CHECK_MS, fallbackActive: true },
  );
}
