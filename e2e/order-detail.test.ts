import { expect, test } from "./fixtures";
import { HistoryPage } from "./pages/HistoryPage";
import { OrderDetailScreen } from "./pages/OrderDetail";
import { SubmissionSummaryScreen } from "./pages/SubmissionSummary";

const REF = "VTL-20260629-LQ2X8K";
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
    if (/\/api\/wholesaler-orders\/(?!items-history)/.test(r.url())) reads.push(r.url());
  });
  await page.goto("/order-detail");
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
  await expect(detail.orderCard).toContainText("AAH Tracking ID");
  await expect(detail.orderCard).toContainText("TRK-55821");
  await expect(detail.orderCard).toContainText("Customer Ref");
  await expect(detail.chain.getByRole("heading")).toHaveText("OOS Fallback Chain (3 hops)");
  await expect(detail.chain.getByTestId("chain-hop")).toHaveCount(3);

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
    if (new URL(r.url()).pathname === "/api/wholesaler-orders/all-1") reads.push(r.url());
  });
  await history.openView("order-detail", { orderId: "all-1" });
  const detail = new OrderDetailScreen(page);
  await expect(detail.allianceNotice).toContainText("Awaiting Alliance confirmation for 2 items");
  await expect(detail.orderCard).not.toContainText("Customer Ref");
  await expect.poll(() => reads.length, { timeout: 6000 }).toBe(2);
  expect(new URL(reads[1]!).searchParams.get("since")).toBeTruthy();

  await detail.emitStatusChanged("all-1");
  await page.waitForTimeout(100);
  await detail.emitStatusChanged("all-1");
  await expect.poll(() => reads.length).toBe(3);
  await page.waitForTimeout(800);
  expect(reads).toHaveLength(3);

  await detail.changeLines("all-1", { status: "accepted", confirmed_quantity: 2 });
  await expect(detail.allianceNotice).toHaveCount(0);
});
