/**
 * The job and its summary for one review, read side by side when the review opens and never
 * again: the review shows the job as it was. A failed summary is only logged.
 */
import { useEffect, useState } from "react";
import { goodsInApi } from "../api";
import type { GoodsInJob } from "../jobs/goodsInJob";
import type { GoodsInJobSummary } from "../jobs/jobSummary";
import { failureText } from "../rules/failureText";

export interface JobReviewData {
  job: GoodsInJob | null;
  summary: GoodsInJobSummary | null;
  loadError: string;
}

export function useJobReviewData(
  jobId: string | number,
  source: Pick<typeof goodsInApi, "getJob" | "getJobSummary"> = goodsInApi,
): JobReviewData {
  const [job, setJob] = useState<GoodsInJob | null>(null);
  const [summary, setSummary] = useState<GoodsInJobSummary | null>(null);
  const [loadError, setLoadError] = useState("");

  useEffect(() => {
    let isCurrent = true;
    source.getJob(jobId).then(
      (answer) => {
        if (!isCurrent) return;
        if (!answer.notModified && answer.job) setJob(answer.job);
        else if (!answer.notModified) setLoadError("Could not load job");
      },
      (error: unknown) => {
        if (isCurrent) setLoadError(failureText(error, "Could not load job"));
      },
    );
    source.getJobSummary(jobId).then(
      (answer) => {
        if (isCurrent) setSummary(answer);
      },
      (error: unknown) => console.warn("Job summary could not be read", error),
    );
    return () => {
      isCurrent = false;
    };
  }, [jobId, source]);

  return { job, summary, loadError };
}
