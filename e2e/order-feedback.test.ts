/*
 * Follows one submission from the /feedback screen to /complete. The stored record supplies the
 * items to review, and two orders placed through the API supply the failed original and its retry
 * still under way. The test gives reasons, adds a missing product, has the first send refused and
 * repeats it, then finishes the retry and watches the completion heading change. The steps build
 * on one another, since the second send must carry exactly what was entered before the refusal.
 */
import { expect, test } from "./fixtures";
import { HistoryPage } from "./pages/HistoryPage";
import { OrderCompleteScreen } from "./pages/OrderComplete";
import { OrderFeedbackScreen } from "./pages/OrderFeedback";
import { SubmissionSummaryScreen } from "./pages/SubmissionSummary";

const REF = "VTL-20260629-LQ2X8K";
/**
 * The AI's figure and the ordered quantity are separate arguments so that a line can differ from
 * its suggestion: 6 against 4 for amlodipine, 2 against 2 for atorvastatin.
 */
const reviewLine = (pip: string, name: string, aiSuggested: number, orderQty: number) => ({
  pip,
  id: `line-${pip}`,
  name,
  aiSuggested,
  suggestedOrder: aiSuggested,
  orderQty,
  aiConfidence: 0.86,
});
const RECORD = {
  items: [
    reviewLine("1234567", "Amlodipine 5mg tablets", 6, 4),
    reviewLine("2345678", "Atorvastatin 20mg tablets", 2, 2),
    // Held back at Submit: still on the record, so still asked about.
    reviewLine("3456789", "Omeprazole 20mg capsules", 3, 0),
  ],
  wholesalerResults: { aah: { status: "failed", orderId: "fb-aah", count: 2, error: "Out of stock at AAH" } },
  byWholesaler: {
    aah: { items: [{ name: "Amlodipine 5mg tablets" }, { name: "Atorvastatin 20mg tablets" }] },
  },
  grandTotal: 23.4,
  savings: 0,
  submittedAt: "2026-06-29T09:30:00.000Z",
};
const amlodipine = (status: string) => ({
  pip_code: "1234567",
  product_name: "Amlodipine 5mg tablets",
  quantity: 4,
  status,
});

test("feedback asks reasons, adds a missing item as at least 1, survives a refused send, then order complete follows the retry", async ({
  page,
  control,
}) => {
  const history = new HistoryPage(page);
  await history.signIn();
  // The Phoenix order hangs on the failed AAH order as hop 1 and is still submitting with a
  // pending line. That unfinished hop is what makes the completion screen say it is retrying,
  // although the record holds only a failure.
  await SubmissionSummaryScreen.placeOrders(page.request, [
    {
      id: "fb-aah",
      wholesaler: "aah",
      submission_ref: REF,
      status: "failed",
      items: [amlodipine("rejected")],
    },
    {
      id: "fb-phx",
      wholesaler: "phoenix",
      submission_ref: REF,
      status: "submitting",
      chain_root_order_id: "fb-aah",
      fallback_hop: 1,
      items: [amlodipine("pending")],
    },
  ]);
  const complete = new OrderCompleteScreen(page);
  await complete.storeRecord(RECORD);
  await page.goto("/feedback");
  const feedback = new OrderFeedbackScreen(page);
  await expect(page.getByRole("heading", { name: "Review Items (3)" })).toBeVisible();
  // The stored `orderQty` is 0, yet the row shows the suggested 3, and the same 3 is posted later
  // as `user_qty`.
  await expect(feedback.row("Omeprazole 20mg capsules")).toContainText("AI suggested: 3 | You ordered: 3");

  // Choosing "Changed" without a reason blocks the whole form, and the message counts one item.
  // Picking a reason unlocks it.
  await feedback.choose("Amlodipine 5mg tablets", "Changed");
  await expect(feedback.completeButton).toBeDisabled();
  await expect(
    page.getByText("Please select a reason for all 1 modified/rejected item(s) before submitting."),
  ).toBeVisible();
  await feedback
    .row("Amlodipine 5mg tablets")
    .getByRole("combobox")
    .selectOption({ label: "Suggested too high" });
  await expect(feedback.completeButton).toBeEnabled();
  await feedback.choose("Omeprazole 20mg capsules", "Skipped", "Already have stock");

  // A quantity of 0 is raised to 1, both in the list and in the posted feedback.
  await feedback.addMissing("Lansoprazole 30mg capsules", "0");
  await expect(feedback.missing).toContainText("Lansoprazole 30mg capsules Qty: 1");

  // With `times: 1` only the first send is refused, so the second click reaches the normal handler
  // without clearing the fault.
  await control.fault({
    path: "/api/branch/ai/feedback",
    method: "POST",
    status: 503,
    body: { error: "Learning service unavailable" },
    times: 1,
  });
  await feedback.completeButton.click();
  await expect(feedback.error).toHaveText("Failed to submit feedback: Learning service unavailable");
  await expect(page).toHaveURL(/\/feedback$/);
  // The refusal must leave both reasons and the added product in place, so the user can send again
  // without typing anything anew.
  await expect(feedback.row("Amlodipine 5mg tablets").getByRole("combobox")).toHaveValue("too_high");
  await expect(feedback.row("Omeprazole 20mg capsules").getByRole("combobox")).toHaveValue("have_stock");
  await expect(feedback.missing).toContainText("Lansoprazole 30mg capsules Qty: 1");
  // Nothing was recorded from the refused send, so the first entry read further down belongs to
  // the second click.
  expect(await feedback.posted()).toEqual([]);

  await feedback.completeButton.click();
  await expect(page).toHaveURL(/\/complete$/);
  const [post] = await feedback.posted();
  expect(post!.order_id).toMatch(/^order-\d{13}$/);
  // "Changed" is sent as modified, "Skipped" as rejected, and the untouched atorvastatin line as
  // accepted with an empty reason. The product typed in by hand comes last with its own fixed
  // action and reason.
  expect(post!.items.map((i) => [i.product_name, i.user_action, i.user_reason, i.user_qty])).toEqual([
    ["Amlodipine 5mg tablets", "modified", "too_high", 4],
    ["Atorvastatin 20mg tablets", "accepted", "", 2],
    ["Omeprazole 20mg capsules", "rejected", "have_stock", 3],
    ["Lansoprazole 30mg capsules", "added_missing", "missing_from_suggestions", 1],
  ]);

  await expect(complete.heading).toHaveText("Retrying Alternatives…");
  await expect(complete.chains).toContainText("In progress…");
  // Finishing the hop on the backend moves the open page from retrying to resolved; the test does
  // not reload it.
  await complete.finishHop("fb-phx", "submitted", "accepted");
  await expect(complete.heading).toHaveText("Order Submitted via Fallback");
  await expect(complete.chains).toContainText("Resolved");
  await expect(complete.chains.getByTestId("retry-hop")).toHaveText([
    /★AAHOriginalFailed/,
    /1PhoenixFallback 1Accepted \(1\)/,
  ]);
});
