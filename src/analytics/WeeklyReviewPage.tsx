// "Weekly Review" (Stock Feedback): the week's stockouts and overstocks with free notes, sent
// so the ordering suggestions learn, and the branch's last four reviews.
import { useCallback, useEffect, useRef, useState } from "react";
import { useWorkingBranchId } from "../core/session/workingBranch";
import { Button } from "../core/ui/Button";
import { PageFrame, PageMain, useIsDesktop, type PageNavProps } from "../ordering/shared";
import { failureMessage, toolsApi } from "./tools/api";
import { AddReviewItemDialog } from "./tools/AddReviewItemDialog";
import {
  buildWeeklyReview,
  canSubmitReview,
  countChip,
  currentReviewWeek,
  EMPTY_REVIEW_FORM,
  reviewWeekLabel,
  type PastReview,
  type ReviewItemForm,
  type WeeklyReviewItem,
} from "./tools/weeklyReviewRules";

export type WeeklyReviewPageProps = Pick<PageNavProps, "onBack">;

type Message = { kind: "success" | "error"; text: string } | null;

function ItemList({
  icon,
  title,
  hint,
  empty,
  items,
  onRemove,
}: {
  icon: string;
  title: string;
  hint: string;
  empty: string;
  items: readonly WeeklyReviewItem[];
  onRemove: (id: number) => void;
}) {
  return (
    <section aria-label={title} className="rounded-xl bg-white p-4 shadow-sm dark:bg-slate-800">
      <h2 className="font-semibold">
        <span aria-hidden="true">{icon}</span> {title} ({items.length})
      </h2>
      <p className="mb-2 text-xs text-slate-500">{hint}</p>
      {items.length === 0 ? (
        <p className="text-sm text-slate-500">{empty}</p>
      ) : (
        <ul className="flex flex-col gap-2">
          {items.map((item) => (
            <li key={item.id} className="flex items-start gap-2 rounded-lg border p-2 text-sm">
              <div className="flex-1">
                <p className="font-medium whitespace-pre">{item.product_name}</p>
                {item.leftover_quantity !== null ? <p>{item.leftover_quantity} units leftover</p> : null}
                {item.notes ? <p className="text-slate-500">{item.notes}</p> : null}
              </div>
              <Button
                variant="ghost"
                aria-label={`Remove ${item.product_name}`}
                onClick={() => onRemove(item.id)}
              >
                ×
              </Button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

export default function WeeklyReviewPage({ onBack }: WeeklyReviewPageProps) {
  const branchId = useWorkingBranchId();
  const isDesktop = useIsDesktop();
  // Fixed when the screen opens, so a review begun late on Sunday stays in its own week.
  const [week] = useState(() => currentReviewWeek(new Date()));
  const [stockouts, setStockouts] = useState<WeeklyReviewItem[]>([]);
  const [overstocks, setOverstocks] = useState<WeeklyReviewItem[]>([]);
  const [notes, setNotes] = useState("");
  const [form, setForm] = useState<ReviewItemForm>(EMPTY_REVIEW_FORM);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const submittingRef = useRef(false);
  const [message, setMessage] = useState<Message>(null);
  const [past, setPast] = useState<PastReview[]>([]);

  const loadPastReviews = useCallback(() => {
    if (!branchId) return;
    toolsApi.pastReviews(branchId).then(setPast, (error: unknown) => {
      console.error("Failed to load past reviews:", error);
    });
  }, [branchId]);

  useEffect(loadPastReviews, [loadPastReviews]);

  function addItem() {
    const item: WeeklyReviewItem = {
      id: Date.now(),
      product_name: form.name,
      notes: form.notes,
      leftover_quantity: form.type === "overstock" && form.leftover !== "" ? form.leftover : null,
    };
    if (form.type === "overstock") setOverstocks((list) => [...list, item]);
    else setStockouts((list) => [...list, item]);
    setForm(EMPTY_REVIEW_FORM);
    setDialogOpen(false);
  }

  async function submitWeeklyReview() {
    if (submittingRef.current) return;
    if (!canSubmitReview(stockouts, overstocks, notes)) {
      setMessage({ kind: "error", text: "Please add at least one item or note" });
      return;
    }
    if (!branchId) return;
    submittingRef.current = true;
    setSubmitting(true);
    try {
      await toolsApi.submitWeeklyReview(buildWeeklyReview(branchId, week, stockouts, overstocks, notes));
      setMessage({ kind: "success", text: "Weekly review submitted! This helps improve AI ordering." });
      setStockouts([]);
      setOverstocks([]);
      setNotes("");
      loadPastReviews();
    } catch (error) {
      setMessage({
        kind: "error",
        text: `Failed to submit review: ${failureMessage(error, "Unknown error")}`,
      });
    } finally {
      submittingRef.current = false;
      setSubmitting(false);
    }
  }

  const canSubmit = canSubmitReview(stockouts, overstocks, notes);
  const addButton = <Button onClick={() => setDialogOpen(true)}>+ Add Stockout or Overstock</Button>;
  const submitButton = (
    <Button variant="primary" disabled={submitting || !canSubmit} onClick={() => void submitWeeklyReview()}>
      {submitting ? "Submitting..." : "Submit Weekly Review"}
    </Button>
  );
  const subtitle = `Help Vantrel learn - Week of ${reviewWeekLabel(week)}`;

  return (
    <PageFrame title="Weekly Review" subtitle={subtitle} onBack={onBack} compactDesktop>
      <PageMain width="3xl" className="flex flex-col gap-4 p-4">
        <p className="text-sm text-slate-600 dark:text-slate-300" data-testid="review-subtitle">
          {subtitle}
        </p>
        {isDesktop ? (
          <div className="flex justify-end gap-2">
            {addButton}
            {submitButton}
          </div>
        ) : null}
        <section className="rounded-xl bg-blue-50 p-4 dark:bg-slate-800">
          <h2 className="font-semibold">
            <span aria-hidden="true">📋</span> Weekly Stock Review
          </h2>
          <p className="text-sm">
            Report any stockouts or overstocks from this week. This feedback helps the AI improve its ordering
            suggestions for your branch.
          </p>
        </section>
        {message ? (
          <p
            role={message.kind === "error" ? "alert" : "status"}
            className={`rounded-lg p-3 text-sm ${message.kind === "error" ? "bg-red-50 text-red-800" : "bg-green-50 text-green-800"}`}
          >
            {message.text}
          </p>
        ) : null}
        <ItemList
          icon="🚨"
          title="Stockouts"
          hint="Products that ran out before expected"
          empty="No stockouts reported yet"
          items={stockouts}
          onRemove={(id) => setStockouts((list) => list.filter((i) => i.id !== id))}
        />
        <ItemList
          icon="📦"
          title="Overstocks"
          hint="Products with excessive leftover stock"
          empty="No overstocks reported yet"
          items={overstocks}
          onRemove={(id) => setOverstocks((list) => list.filter((i) => i.id !== id))}
        />
        {!isDesktop ? addButton : null}
        <label className="block text-sm font-medium">
          Additional Notes (optional)
          <textarea
            rows={3}
            value={notes}
            onChange={(e) => setNotes(e.target.value)}
            placeholder="Any other observations about this week's stock levels..."
            className="mt-1 w-full rounded-lg border border-slate-300 p-2 font-normal dark:border-slate-600 dark:bg-slate-800"
          />
        </label>
        {!isDesktop ? submitButton : null}
        {past.length ? (
          <section aria-label="Past Reviews">
            <h2 className="mb-2 font-semibold">Past Reviews</h2>
            <ul className="flex flex-col gap-2">
              {past.map((review) => (
                <li
                  key={review.id}
                  className="flex items-center gap-2 rounded-lg bg-white p-2 text-sm dark:bg-slate-800"
                >
                  <span>Week of {reviewWeekLabel(review.review_week)}</span>
                  {[countChip(review.stockouts, "stockouts"), countChip(review.overstocks, "overstocks")]
                    .filter((chip): chip is string => chip !== null)
                    .map((chip) => (
                      <span
                        key={chip}
                        className="rounded-full bg-slate-100 px-2 py-0.5 text-xs dark:bg-slate-700"
                      >
                        {chip}
                      </span>
                    ))}
                </li>
              ))}
            </ul>
          </section>
        ) : null}
      </PageMain>
      {dialogOpen ? (
        <AddReviewItemDialog
          form={form}
          onChange={setForm}
          onAdd={addItem}
          onCancel={() => setDialogOpen(false)}
        />
      ) : null}
    </PageFrame>
  );
}
