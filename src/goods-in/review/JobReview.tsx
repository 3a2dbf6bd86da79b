// Stand-in for the job review until it lands: it names the job so the walk-away page can hand over.
import { PageHeader, type OnNavigate } from "../../ordering/shared";
import { GoodsInTabs } from "../tabs/GoodsInTabs";

export interface JobReviewProps {
  jobId: string | number;
  onBack?: () => void;
  onNavigate?: OnNavigate;
  /** The tab the review's bar marks; "goods-in-jobs" (no tab) when not given. */
  tabsActive?: string;
}

export function JobReview({ jobId, onBack, onNavigate, tabsActive = "goods-in-jobs" }: JobReviewProps) {
  return (
    <>
      <PageHeader title="Job review" onBack={onBack} onNavigate={onNavigate} />
      <GoodsInTabs active={tabsActive} onNavigate={onNavigate} />
      <main className="mx-auto max-w-5xl p-6">
        <h1 className="text-xl font-semibold">Job review</h1>
        <p className="mt-1 text-sm text-slate-600 dark:text-slate-300">
          Job <span data-testid="review-job-id">{String(jobId)}</span>
        </p>
        {onBack && (
          <button
            type="button"
            onClick={onBack}
            className="mt-3 rounded border border-slate-300 px-3 py-1 text-sm hover:bg-slate-100 dark:border-slate-600 dark:hover:bg-slate-800"
          >
            Back
          </button>
        )}
      </main>
    </>
  );
}
