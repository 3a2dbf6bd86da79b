/*
 * Keeps the queue's unsettled jobs up to date between full loads. One interval runs as long as
 * some job is active; a visible tick sends one request per active job and merges the answers into
 * the queue state by id. That state in turn decides whether the interval goes on.
 */
import { useEffect, useRef, type Dispatch, type SetStateAction } from "react";
import { queueApi } from "../api";
import type { QueueJob } from "../model/queueRecords";
import type { QueueState } from "./useQueueLoad";

const POLL_MS = 3000;
const isActive = (job: QueueJob) => job.status === "queued" || job.status === "processing";

/** Re-reads queued and reading jobs every 3 s while the page is visible; boxes wait for the next load. */
export function useJobPoll(jobs: QueueJob[], setState: Dispatch<SetStateAction<QueueState>>) {
  // The interval reads the jobs through this ref, so a changed list doesn't restart the timer and
  // put off the next tick.
  const jobsRef = useRef(jobs);
  useEffect(() => {
    jobsRef.current = jobs;
  });
  const hasActive = jobs.some(isActive);

  useEffect(() => {
    if (!hasActive) return;
    let isStopped = false;
    const timer = setInterval(() => {
      if (document.visibilityState === "hidden") return;
      const ids = jobsRef.current.filter(isActive).map((job) => job.id);
      // A failed read becomes null and is dropped, so one bad request doesn't lose the other
      // answers.
      void Promise.all(ids.map((id) => queueApi.getJob(id).catch(() => null))).then((answers) => {
        if (isStopped) return;
        const fresh = new Map(answers.filter((j): j is QueueJob => j !== null).map((j) => [String(j.id), j]));
        if (fresh.size === 0) return;
        setState((prev) => ({
          ...prev,
          // The job list keeps the queue's own placement of a job.
          jobs: prev.jobs.map((job) => {
            const next = fresh.get(String(job.id));
            return next ? { ...next, lifecycle: next.lifecycle ?? job.lifecycle } : job;
          }),
        }));
      });
    }, POLL_MS);
    return () => {
      isStopped = true;
      clearInterval(timer);
    };
  }, [hasActive, setState]);
}
