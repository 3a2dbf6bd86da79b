/*
 * Checks the submission summary in its two ways of starting: from a reference kept in session
 * storage, and from results handed over while the backend has no orders yet. Both tests place the
 * same three orders and watch the page's by-submission requests. The listener is attached before
 * the summary opens, so its first read is not missed.
 */
import { expect, test } from "./fixtures";
import { HistoryPage } from "./pages/HistoryPage";
import { SubmissionSummaryScreen } from "./pages/SubmissionSummary";

const REF = "VTL-20260629-LQ2X8K";
const line = (name: string, pip: string, status: string) => ({
  product_name: name,
  pip_code: pip,
  quantity: 2,
  status,
});
/**
 * The AAH order has a reference but no status of its own, and the Phoenix order has a status but
 * no reference. Both must count as submitted, which with the failed Alliance order gives 2 of 3.
 */
const ORDERS = [
  {
    id: "ord-aah",
    wholesaler: "aah",
    submission_ref: REF,
    order_ref: "AAH-HGT01-1",
    items: [line("Amlodipine 5mg tablets", "1234567", "accepted")],
  },
  {
    id: "ord-phx",
    wholesaler: "phoenix",
    submission_ref: REF,
    status: "accepted",
    items: [line("Atorvastatin 20mg tablets", "2345678", "accepted")],
  },
  {
    id: "ord-all",
    wholesaler: "alliance",
    submission_ref: REF,
    status: "failed",
    error_message: "Alliance refused the order: account on stop",
    items: [line("Omeprazole 20mg capsules", "3456789", "failed")],
  },
];

test("opened by its path it reads the stored reference: two accepted and one failed read partially submitted", async ({
  page,
}) => {
  const history = new HistoryPage(page);
  await history.signIn();
  await SubmissionSummaryScreen.placeOrders(page.request, ORDERS);
  // Must be stored before the page opens, since the path carries no reference.
  await page.evaluate((ref) => sessionStorage.setItem("submissionRef", ref), REF);
  const reads: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/by-submission/")) reads.push(new URL(r.url()).pathname);
  });
  await page.goto("/submission-summary");
  const summary = new SubmissionSummaryScreen(page);
  await expect(summary.heading).toHaveText("Partially Submitted");
  await expect(summary.result).toContainText("2 of 3 orders submitted");
  await expect(summary.result).toContainText("1 order failed — check details below");
  await expect(summary.card("Alliance")).toContainText("Alliance refused the order: account on stop");
  expect(reads[0]).toBe(`/api/wholesaler-orders/by-submission/${REF}`);
});

test("given the results while the backend has no orders yet it shows stand-ins, reloaded every 2 s until orders exist", async ({
  page,
}) => {
  const history = new HistoryPage(page);
  await history.signIn();
  // The 2 makes the first two reads come back without orders, so the third is the one that
  // succeeds.
  await SubmissionSummaryScreen.placeOrders(page.request, ORDERS, 2);
  await history.open();
  let reads = 0;
  page.on("request", (r) => {
    if (r.url().includes("/by-submission/")) reads += 1;
  });
  await history.openView("submission-summary", {
    submissionRef: REF,
    wholesalerResults: {
      aah: { status: "submitted", orderId: "ord-aah", count: 1 },
      phoenix: { status: "submitted", orderId: "ord-phx", orderRef: "PHX-77", count: 1 },
      alliance: { status: "failed", orderId: "ord-all", error: "account on stop" },
      trident: { status: "failed", error: "credentials are not configured" },
    },
  });
  const summary = new SubmissionSummaryScreen(page);
  await expect(summary.card("AAH")).toContainText("Pending...");
  await expect(summary.card("Phoenix (PHD)")).toContainText("PHX-77");
  await expect(page.getByText("Loading items...")).toHaveCount(3);
  await expect(summary.card("Trident")).toHaveCount(0);
  await expect(summary.heading).toHaveText("Partially Submitted", { timeout: 10_000 });
  await expect(summary.card("AAH")).toContainText("Amlodipine 5mg tablets");
  await expect(summary.result).toContainText("1 order failed — check details below");
  // Two empty reads plus the one that found orders. A fourth would mean that reloading went on
  // after they existed.
  expect(reads).toBe(3);
});
