/*
 * Checks the order detail screen: its references, its lines, the Alliance waiting notice and the
 * fallback chain. Tests place orders through the API or fake the answers, then reach the screen
 * from the history page, either with an order id handed to `openView` or through a line's "View
 * order" button. The id is not part of the URL, which is why a bare visit has no order to show.
 * Tests that count requests attach their listener before the screen opens, so the first read is
 * included.
 */
import { expect, test } from "./fixtures";
import { HistoryPage } from "./pages/HistoryPage";
import { OrderDetailScreen } from "./pages/OrderDetail";
import { SubmissionSummaryScreen } from "./pages/SubmissionSummary";

const REF = "VTL-20260629-LQ2X8K";
/**
 * Builds one line with the asked and the confirmed quantity apart: (4, "partial", 1) asks for 4
 * and gets 1, which the screen shows as "→ 1 confirmed".
 */
const amlodipine = (quantity: number, status: string, confirmed: number) => ({
  pip_code: "1234567",
  product_name: "Amlodipine 5mg tablets",
  quantity,
  status,
  confirmed_quantity: confirmed,
});

test("a reload of the bare path shows No order ID and reads nothing", async ({ page }) => {
  const history = new HistoryPage(page);
  await history.signIn();
  const reads: string[] = [];
  page.on("request", (r) => {
    // The negative lookahead leaves out the items-history requests that share this path prefix, so
    // only reads of a single order or its chain are collected.
    if (/\/api\/wholesaler-orders\/(?!items-history)/.test(r.url())) reads.push(r.url());
  });
  await page.goto("/order-detail");
  // Reloading drops whatever the app held in memory, so the screen has to cope with the path
  // alone.
  await page.reload();
  await expect(page.getByText("No order ID")).toBeVisible();
  await expect(page.getByRole("button", { name: "Go Back" })).toBeVisible();
  expect(reads).toEqual([]);
});

test("a Trident order shows its AAH Tracking ID, Customer Ref only when it differs, and a chain of 3 hops", async ({
  page,
}) => {
  const history = new HistoryPage(page);
  await history.signIn();
  // The later orders join the first through `chain_root_order_id`, and `fallback_hop` gives their
  // place. The root carries neither field but counts as a hop itself, hence 3. The quantities
  // follow the fallback: 4 rejected at Trident, 1 of 4 confirmed at AAH, and the remaining 3
  // accepted at Phoenix.
  await SubmissionSummaryScreen.placeOrders(page.request, [
    {
      id: "tri-1",
      wholesaler: "trident",
      submission_ref: REF,
      order_ref: "TRI-HGT01-4",
      customer_order_ref: REF,
      phoenix_order_ref: "TRK-55821",
      items: [amlodipine(4, "rejected", 0)],
    },
    {
      id: "aah-2",
      wholesaler: "aah",
      submission_ref: REF,
      chain_root_order_id: "tri-1",
      fallback_hop: 1,
      items: [amlodipine(4, "partial", 1)],
    },
    {
      id: "phx-3",
      wholesaler: "phoenix",
      submission_ref: REF,
      chain_root_order_id: "tri-1",
      fallback_hop: 2,
      items: [amlodipine(3, "accepted", 3)],
    },
  ]);
  await history.open();
  await history.openView("order-detail", { orderId: "tri-1" });
  const detail = new OrderDetailScreen(page);
  await expect(detail.title).toHaveText("Order Detail");
  // For a Trident order the value of `phoenix_order_ref` appears under the label "AAH Tracking
  // ID". Customer Ref shows because TRI-HGT01-4 and the customer's reference differ.
  await expect(detail.orderCard).toContainText("AAH Tracking ID");
  await expect(detail.orderCard).toContainText("TRK-55821");
  await expect(detail.orderCard).toContainText("Customer Ref");
  await expect(detail.chain.getByRole("heading")).toHaveText("OOS Fallback Chain (3 hops)");
  await expect(detail.chain.getByTestId("chain-hop")).toHaveCount(3);

  // This order was placed without an `order_ref` or `customer_order_ref`, yet its card must show
  // Customer Ref too.
  await history.open();
  await history.openView("order-detail", { orderId: "aah-2" });
  await expect(detail.orderCard).toContainText("Customer Ref");
  await expect(detail.lines.first()).toContainText("→ 1 confirmed");
});

test("an Alliance order with two pending lines waits, refreshes after 3 s and on its events, and the notice goes once they confirm", async ({
  page,
}) => {
  const history = new HistoryPage(page);
  await history.signIn();
  // Both lines are pending, which gives the notice its "2 items". The order's own reference equals
  // the customer's, so Customer Ref must stay hidden.
  await SubmissionSummaryScreen.placeOrders(page.request, [
    {
      id: "all-1",
      wholesaler: "alliance",
      submission_ref: REF,
      order_ref: REF,
      customer_order_ref: REF,
      items: [
        amlodipine(2, "pending", 0),
        { ...amlodipine(1, "pending", 0), pip_code: "2345678", product_name: "Atorvastatin 20mg tablets" },
      ],
    },
  ]);
  await history.open();
  const reads: string[] = [];
  page.on("request", (r) => {
    // Comparing the whole pathname keeps the order's chain requests out of the count, while
    // repeats with a query string still match.
    if (new URL(r.url()).pathname === "/api/wholesaler-orders/all-1") reads.push(r.url());
  });
  await history.openView("order-detail", { orderId: "all-1" });
  const detail = new OrderDetailScreen(page);
  await expect(detail.allianceNotice).toContainText("Awaiting Alliance confirmation for 2 items");
  await expect(detail.orderCard).not.toContainText("Customer Ref");
  // One read comes from opening the screen and the second from the refresh 3 s later.
  await expect.poll(() => reads.length, { timeout: 6000 }).toBe(2);
  expect(new URL(reads[1]!).searchParams.get("since")).toBeTruthy();

  // Two events 100 ms apart are to be answered by a single read, so the count goes from 2 to 3.
  // The 800 ms pause afterwards gives an extra read time to appear before the count is checked
  // again.
  await detail.emitStatusChanged("all-1");
  await page.waitForTimeout(100);
  await detail.emitStatusChanged("all-1");
  await expect.poll(() => reads.length).toBe(3);
  await page.waitForTimeout(800);
  expect(reads).toHaveLength(3);

  // The test neither reloads nor reopens the screen, so the notice has to disappear through the
  // screen's own updating.
  await detail.changeLines("all-1", { status: "accepted", confirmed_quantity: 2 });
  await expect(detail.allianceNotice).toHaveCount(0);
});

test("View order from a history line opens the seeded Trident order with its tracking id and the chain of 3 hops", async ({
  page,
}) => {
  const history = new HistoryPage(page);
  await history.signIn();
  await history.open();
  // The newest seeded submission re-sourced a Metformin line from AAH to Trident.
  const trident = history.cards.first().getByTestId("attempt-chip").filter({ hasText: "Trident" });
  await trident.getByRole("button", { name: "View order ↗" }).click();
  // The URL ends at the bare path, so the order id travels outside it.
  await expect(page).toHaveURL(/\/order-detail$/);
  const detail = new OrderDetailScreen(page);
  await expect(detail.title).toHaveText("Order Detail");
  await expect(detail.orderCard).toContainText("Trident");
  await expect(detail.orderCard).toContainText("AAH Tracking ID");
  await expect(detail.orderCard).toContainText("Customer Ref");
  await expect(detail.lines.first()).toContainText("Metformin");
  await expect(detail.chain.getByRole("heading")).toHaveText("OOS Fallback Chain (3 hops)");
  await expect(detail.chain.getByTestId("chain-hop")).toHaveCount(3);
});

test("View order from a history line whose order carries its own reference as the customer's shows no Customer Ref", async ({
  page,
}) => {
  const history = new HistoryPage(page);
  await history.signIn();
  // `order_ref` and `customer_order_ref` are equal here, the case that hides Customer Ref. The
  // same `phoenix_order_ref` field that a Trident order labels "AAH Tracking ID" is labelled
  // "Alliance Order Ref" for Alliance.
  await SubmissionSummaryScreen.placeOrders(page.request, [
    {
      id: "own-ref",
      wholesaler: "alliance",
      submission_ref: REF,
      order_ref: REF,
      customer_order_ref: REF,
      phoenix_order_ref: "AUK-77120",
      items: [amlodipine(2, "accepted", 2)],
    },
  ]);
  await history.open();
  await history.row("Amlodipine").first().getByRole("button", { name: "View order ↗" }).click();
  const detail = new OrderDetailScreen(page);
  await expect(detail.orderCard).toContainText("Alliance Order Ref");
  await expect(detail.orderCard).toContainText("AUK-77120");
  await expect(detail.orderCard).not.toContainText("Customer Ref");
});

test("an order answered without items and a chain without hops show none of either", async ({
  page,
  control,
}) => {
  const history = new HistoryPage(page);
  await history.signIn();
  // The order comes back without an `items` field at all, not with an empty list; the screen must
  // treat that as 0 items. Both faults have to be in place before the screen opens and sends its
  // reads.
  await control.fault({
    path: "/api/wholesaler-orders/odd-1",
    method: "GET",
    status: 200,
    body: {
      order: { id: "odd-1", wholesaler: "aah", status: "submitted", order_ref: "AAH-ODD-1" },
      _v: "o1",
    },
  });
  // The heading and the "1 / 4 supplied" text can be drawn from these totals alone, while the
  // absent hop list must give no rows.
  await control.fault({
    path: "/api/wholesaler-orders/odd-1/chain",
    method: "GET",
    status: 200,
    body: { hops_count: 3, total_supplied: 1, total_requested: 4, _v: "c1" },
  });
  await history.open();
  await history.openView("order-detail", { orderId: "odd-1" });
  const detail = new OrderDetailScreen(page);
  await expect(page.getByRole("heading", { name: "Order Items (0)" })).toBeVisible();
  await expect(page.getByText("No items found")).toBeVisible();
  await expect(detail.chain.getByRole("heading")).toHaveText("OOS Fallback Chain (3 hops)");
  await expect(detail.chain).toContainText("1 / 4 supplied");
  await expect(detail.chain.getByTestId("chain-hop")).toHaveCount(0);
});
