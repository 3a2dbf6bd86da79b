/**
 * The job review: one goods-in job checked and booked into stock. Each job id gets a fresh
 * instance, so nothing edited for one job survives into the next or is sent with it.
 */
import { useMemo, useRef, useState } from "react";
import { PageFrame, PageMain, useIsDesktop, type OnNavigate } from "../../ordering/shared";
import { isScanToCountJob, readReviewPayload } from "../jobs/goodsInJob";
import { GoodsInTabs } from "../GoodsInTabs";
import { AmendMode } from "./amend/AmendMode";
import { JobPhotoStrip } from "../photos/JobPhotoStrip";
import { CountMode } from "./count/CountMode";
import { DoneFace } from "./DoneFace";
import { InvoiceReview } from "./InvoiceReview";
import type { ApproveResult } from "./rules/approvePayload";
import { ScanToCountScreen } from "../tally/ScanToCountScreen";
import { useJobReviewData } from "./useJobReviewData";
import { useReviewEdits } from "./useReviewEdits";

export interface JobReviewProps {
  jobId: string | number;
  onBack?: () => void;
  onNavigate?: OnNavigate;
  /** The tab the review's bar marks; "goods-in-jobs" (no tab) when not given. */
  tabsActive?: string;
}

/**
 * Holds no state itself; it exists to put the key on the screen below.
 */
export function JobReview(props: JobReviewProps) {
  // A changed key makes React unmount the old screen and mount a new one, which resets its edits,
  // result and errors. String makes 5 and "5" the same job, so a change of type alone does not
  // discard edits.
  return <JobReviewScreen key={String(props.jobId)} {...props} />;
}

function JobReviewScreen({ jobId, onBack, onNavigate, tabsActive = "goods-in-jobs" }: JobReviewProps) {
  const { job, summary, loadError } = useJobReviewData(jobId);
  const [actionError, setActionError] = useState("");
  const [result, setResult] = useState<ApproveResult | null>(null);
  const [isAmendment, setIsAmendment] = useState(false);
  const [isBusy, setIsBusy] = useState(false);
  // Kept beside isBusy because state is seen only on the next render: two presses in the same
  // render would both read isBusy as false, while the ref changes at once.
  const inFlight = useRef(false);
  // Held above the faces and given to both the invoice review and the amend mode.
  const editsState = useReviewEdits();
  const isWide = useIsDesktop();
  // Memoised so that the payload lists keep their identity between renders; InvoiceReview rebuilds
  // its rows whenever one of them changes.
  const payload = useMemo(() => readReviewPayload(job), [job]);

  // One guard for approve, count approve and amend: a press while one runs is ignored.
  const runExclusive = (action: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setIsBusy(true);
    // Releases the guard on success and failure alike. A rejection is not handled here, so each
    // action should catch its own errors.
    void action().finally(() => {
      inFlight.current = false;
      setIsBusy(false);
    });
  };

  // Must stay below the hooks: the job is absent at first, and returning before some of them would
  // change the hook order once it loads.
  if (job && isScanToCountJob(job))
    return <ScanToCountScreen jobId={jobId} initialJob={job} onBack={onBack} onNavigate={onNavigate} />;

  // An action's error hides a load error; clearing it with an empty string lets the load error
  // show again.
  const error = actionError || loadError;
  const face = () => {
    if (!job) return null;
    // Comes before the mode and status checks, so the outcome stays on screen even when the job
    // itself is completed, instead of giving way to the amend mode.
    if (result)
      return (
        <DoneFace
          result={result}
          isAmendment={isAmendment}
          onBack={onBack}
          onViewClaims={() => onNavigate?.("claims")}
        />
      );
    const shared = { job, payload, isBusy, runExclusive, setError: setActionError, onBack };
    // Tested before the status, so a completed count job still opens in the count mode.
    if (payload.mode === "count") return <CountMode {...shared} onResult={setResult} />;
    if (job.status === "completed")
      return (
        <AmendMode
          {...shared}
          state={editsState}
          onResult={(amended) => {
            // Set together with the result, so the done face appears with the amendment heading.
            setIsAmendment(true);
            setResult(amended);
          }}
          onOpenDelivery={(deliveryId) => onNavigate?.("delivery-detail", { deliveryId })}
        />
      );
    return (
      <InvoiceReview
        job={job}
        payload={payload}
        summary={summary}
        state={editsState}
        isWide={isWide}
        isBusy={isBusy}
        runExclusive={runExclusive}
        setError={setActionError}
        onResult={setResult}
        onBack={onBack}
      />
    );
  };

  return (
    <PageFrame
      title="Review goods-in"
      subtitle="Check the uncertain lines, then approve"
      onBack={onBack}
      onNavigate={onNavigate}
    >
      <GoodsInTabs active={tabsActive} onNavigate={onNavigate} />
      <PageMain width="6xl" className="space-y-4 p-4" data-job-id={String(jobId)}>
        <div>
          <button
            type="button"
            className="text-sm text-blue-700 underline dark:text-blue-300"
            onClick={onBack}
          >
            ← Activity
          </button>
          <h1 className="text-xl font-semibold">Review goods-in</h1>
          <p className="text-sm text-slate-600 dark:text-slate-300">
            Check the uncertain lines, then approve
          </p>
        </div>
        {error && (
          <p
            role="alert"
            className="rounded-lg border border-red-300 bg-red-50 p-3 text-sm text-red-800 dark:border-red-700 dark:bg-red-950 dark:text-red-100"
          >
            {error}
          </p>
        )}
        {!job && !error && <p>Loading…</p>}
        {job && !result && <JobPhotoStrip photos={job.photos ?? []} />}
        {face()}
      </PageMain>
    </PageFrame>
  );
}
