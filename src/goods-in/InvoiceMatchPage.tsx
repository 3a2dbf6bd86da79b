/**
 * Scan Invoice: a photo or PDF of a wholesaler invoice is read and matched to the branch's open
 * orders, staff correct received and billed quantities, and one reconcile books it all.
 */
import { InlineSpinner } from "../core/ui/Spinner";
import { PageFrame, PageMain, type PageNavProps } from "../ordering/shared";
import { createdDeliveries } from "./match/matchRules";
import { ReviewStep } from "./match/ReviewStep";
import { useInvoiceMatch } from "./match/useInvoiceMatch";
import { GoodsInTabs } from "./GoodsInTabs";

export type InvoiceMatchPageProps = PageNavProps;

/**
 * The hook holds the whole flow, and `step` picks which panel is drawn: capture, analyzing, review
 * or done. The error sits outside the panels, so it can appear above any of them: after a failed
 * read it stands over capture, and after a failed reconcile over the review with its edits.
 */
export default function InvoiceMatchPage({ onBack, onNavigate }: InvoiceMatchPageProps) {
  // The same object is handed on to ReviewStep, so this page and the review work on one state;
  // calling the hook a second time would start a separate one.
  const match = useInvoiceMatch();
  // `result` and `answer` are tested together with their step below. This narrows their types, and
  // a step whose data is absent draws no panel.
  const { step, result, answer } = match;
  // In the done panel the claims phrase and the "View claims" button depend on the same count.
  // With one created delivery and no claims it reads "1 delivery record(s) created." and offers
  // just "Scan another".
  return (
    <PageFrame title="Scan Invoice" subtitle="Match an invoice to your orders" onBack={onBack} compactDesktop>
      <GoodsInTabs active="goods-in" onNavigate={onNavigate} />
      <PageMain className="flex-1">
        {match.error && (
          <p
            role="alert"
            className="mx-4 mt-3 rounded bg-red-50 px-3 py-2 text-sm text-red-700 dark:bg-red-950/40 dark:text-red-300"
          >
            {match.error}
          </p>
        )}
        {step === "capture" && (
          <div className="mx-auto max-w-md space-y-3 p-6 text-center">
            <p aria-hidden="true" className="text-5xl">
              🧾
            </p>
            <h2 className="text-lg font-semibold">Scan a wholesaler invoice</h2>
            <p className="text-sm text-slate-600 dark:text-slate-400">
              AI reads the invoice and matches each line to your open orders.
            </p>
            <label className="inline-block cursor-pointer rounded bg-emerald-700 px-4 py-2 font-semibold text-white focus-within:ring-2">
              Take photo / upload invoice
              <input
                type="file"
                accept="image/*,application/pdf"
                capture="environment"
                className="sr-only"
                onChange={(e) => {
                  // Take the file before the input is reset, because the reset empties its file
                  // list. It is undefined when nothing was chosen.
                  const file = e.target.files?.[0];
                  // Browsers fire no change event when the same file is picked again, so without
                  // this reset a second try with the same photo would do nothing.
                  e.target.value = "";
                  // The promise is dropped on purpose: progress and failure come back through
                  // `step` and `error`.
                  void match.readInvoice(file);
                }}
              />
            </label>
          </div>
        )}
        {step === "analyzing" && (
          <div role="status" className="flex flex-col items-center gap-2 p-10 text-center">
            <InlineSpinner className="h-8 w-8 text-emerald-600" />
            <p className="font-semibold">Reading invoice…</p>
            <p className="text-sm text-slate-600 dark:text-slate-400">Matching lines to your open orders</p>
          </div>
        )}
        {step === "review" && result && <ReviewStep match={match} result={result} />}
        {step === "done" && answer && (
          <div className="mx-auto max-w-md space-y-3 p-6 text-center">
            <p aria-hidden="true" className="text-5xl">
              ✅
            </p>
            <h2 className="text-lg font-semibold">Reconciled</h2>
            <p>
              {createdDeliveries(answer.orders)} delivery record(s) created
              {answer.claimsCreated > 0 && `, ${answer.claimsCreated} claim line(s) raised`}.
            </p>
            <div className="flex justify-center gap-2">
              <button
                type="button"
                onClick={match.scanAnother}
                className="rounded border border-slate-300 px-3 py-2 dark:border-slate-600"
              >
                Scan another
              </button>
              {answer.claimsCreated > 0 && (
                <button
                  type="button"
                  onClick={() => onNavigate?.("claims")}
                  className="rounded bg-emerald-700 px-3 py-2 font-semibold text-white"
                >
                  View claims
                </button>
              )}
            </div>
          </div>
        )}
      </PageMain>
    </PageFrame>
  );
}
