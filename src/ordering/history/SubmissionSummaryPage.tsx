/**
 * Every wholesaler order one submission produced, with the overall verdict, followed live until
 * the wholesalers have confirmed the lines. Reached by its path; the reference then comes from
 * what the submission left in session storage.
 */
import { Button } from "../../core/ui/Button";
import { Spinner } from "../../core/ui/Spinner";
import { PageFrame, PageMain } from "../header/PageFrame";
import { useOnline } from "../../core/ui/useOnline";
import type { PageNavProps, ViewData } from "../shared";
import { OFFLINE_TEXT } from "../../core/api/offlineFailure";
import { PageTitle } from "./orders/PageTitle";
import { SummaryOrderCard } from "./orders/SummaryOrderCard";
import { summaryLines, VERDICT_TITLES, waitingText } from "./orders/summaryRules";
import { useSubmissionSummary } from "./orders/useSubmissionSummary";

/**
 * Both fields are optional because the page can be opened by its path alone, with nothing handed
 * over.
 */
export interface SubmissionSummaryPageProps extends PageNavProps {
  submissionRef?: ViewData<"submission-summary">["submissionRef"];
  wholesalerResults?: ViewData<"submission-summary">["wholesalerResults"];
}

/**
 * Reading sessionStorage can throw where the browser denies storage. That case and a missing key
 * both give an empty string, so the page still renders.
 */
function storedRef(): string {
  try {
    return sessionStorage.getItem("submissionRef") ?? "";
  } catch {
    return "";
  }
}

/**
 * Keyed by the verdict in the figures. A new verdict needs an entry here as well as in
 * VERDICT_TITLES, or reading className from the missing entry would throw during render.
 */
const MARKS = {
  success: { mark: "✓", className: "bg-emerald-100 text-emerald-700" },
  failed: { mark: "✕", className: "bg-red-100 text-red-700" },
  partial: { mark: "!", className: "bg-amber-100 text-amber-700" },
} as const;

/**
 * Leaves by one of three ways, tested in order: loading, an error with no orders to show, then the
 * full summary. The order matters, because the verdict and its figures are read only after the
 * first two have been ruled out.
 */
function SummaryView({
  submissionRef,
  wholesalerResults,
  onBack,
  onNavigate,
}: PageNavProps & { submissionRef: string; wholesalerResults: unknown }) {
  // Both hooks run before the early returns, since React needs the same hooks in the same order on
  // each render. The online state affects nothing but the wording of the error.
  const s = useSubmissionSummary(submissionRef, wholesalerResults);
  const isOnline = useOnline();
  if (s.loading)
    return (
      <PageFrame onBack={onBack} onNavigate={onNavigate}>
        <PageTitle title={"Order Submitted"} subtitle={"Loading results..."} />
        <Spinner />
      </PageFrame>
    );
  // An error takes over the page only while there are no orders. If a later read fails with two
  // orders already held, this test is false and those two stay on screen.
  if (s.error && s.orders.length === 0)
    return (
      <PageFrame onBack={onBack} onNavigate={onNavigate}>
        <PageTitle title={"Order Submitted"} subtitle={"Error"} />
        <PageMain width="3xl" className="p-4 text-center">
          {/* Offline, the platform's own words for the failed read say nothing useful; the read
              is made again when the live stream reopens. */}
          <p className="mb-3 text-red-700">{isOnline ? s.error : OFFLINE_TEXT}</p>
          <Button onClick={onBack}>Go Back</Button>
        </PageMain>
      </PageFrame>
    );
  const lines = summaryLines(s.figures);
  const mark = MARKS[s.figures.verdict];
  // The waiting notice needs both awaiting and a pending count above zero, so it never announces a
  // wait for 0 lines. A card counts as open only when its id maps to true, so an order not yet in
  // the open map starts closed.
  return (
    <PageFrame onBack={onBack} onNavigate={onNavigate}>
      <PageTitle title={VERDICT_TITLES[s.figures.verdict]} subtitle={submissionRef} />
      <PageMain width="3xl" className="space-y-3 p-4">
        <section
          aria-label="Submission result"
          className="flex items-start gap-3 rounded-lg border border-slate-200 bg-white p-4 dark:border-slate-700 dark:bg-slate-800"
        >
          <span aria-hidden="true" className={`rounded-full px-2.5 py-1 text-lg font-bold ${mark.className}`}>
            {mark.mark}
          </span>
          <div>
            <p className="font-semibold">{lines.headline}</p>
            <p className="text-sm text-slate-500">{lines.detail}</p>
            {lines.failedNote && <p className="text-sm text-red-700">{lines.failedNote}</p>}
          </div>
        </section>
        {s.figures.awaiting && s.figures.pending > 0 && (
          <p role="status" className="rounded-lg border border-blue-200 bg-blue-50 p-3 text-sm text-blue-800">
            {waitingText(s.figures.pending)}
          </p>
        )}
        {s.orders.map((order) => (
          <SummaryOrderCard
            key={order.id}
            order={order}
            open={s.open[order.id] === true}
            onToggle={() => s.toggle(order.id)}
            onNavigate={onNavigate}
          />
        ))}
        <div className="flex gap-2 pt-2">
          <Button variant="primary" onClick={() => onNavigate?.("home")}>
            Back to Ordering
          </Button>
          <Button onClick={() => onNavigate?.("history")}>Order History</Button>
        </div>
      </PageMain>
    </PageFrame>
  );
}

/**
 * A non-empty reference from the props wins; an empty one falls back to session storage. The
 * reference is also the key, so moving to another submission remounts the view, and the open cards
 * and loaded orders of the previous one are not carried over.
 */
export default function SubmissionSummaryPage(props: SubmissionSummaryPageProps) {
  const ref =
    typeof props.submissionRef === "string" && props.submissionRef ? props.submissionRef : storedRef();
  return (
    <SummaryView
      key={ref}
      submissionRef={ref}
      wholesalerResults={props.wholesalerResults}
      onBack={props.onBack}
      onNavigate={props.onNavigate}
    />
  );
}
