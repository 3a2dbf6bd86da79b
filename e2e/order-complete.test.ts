/*
 * Checks the /complete screen against submission records stored before it opens. Each test signs
 * in, stores a record or deliberately leaves it out, and only then visits /complete, because the
 * stored record decides the heading, the rows and whether any order's chain is read. The chain
 * requests collected on the screen object show how often and with what query the screen asks.
 * Where a real order is needed it is placed through the API first, and where an unusual answer is
 * needed a fault supplies it.
 */
import { expect, test } from "./fixtures";
import { HistoryPage } from "./pages/HistoryPage";
import { OrderCompleteScreen } from "./pages/OrderComplete";
import { OrderDetailScreen } from "./pages/OrderDetail";
import { SubmissionSummaryScreen } from "./pages/SubmissionSummary";

const REF = "VTL-20260629-LQ2X8K";
const line = (status: string) => ({
  pip_code: "2345678",
  product_name: "Atorvastatin 20mg tablets",
  quantity: 2,
  status,
});

// Null means nothing is stored at all. The other text opens two braces and closes neither, so JSON
// parsing throws on it. Both must end in the same plain screen.
for (const [name, record] of [
  ["no submission record", null],
  ["a record that does not parse", '{"wholesalerResults": {'],
] as const) {
  test(`with ${name} it reads Order Submitted! with only its two buttons, and asks for nothing`, async ({
    page,
  }) => {
    const history = new HistoryPage(page);
    await history.signIn();
    const complete = new OrderCompleteScreen(page);
    if (record !== null) await complete.storeRecord(record);
    await page.goto("/complete");
    await expect(complete.heading).toHaveText("Order Submitted!");
    await expect(page.getByRole("region")).toHaveCount(0);
    await expect(page.getByRole("main").getByRole("button")).toHaveText([
      "Back to Ordering",
      "View Order History",
    ]);
    // An empty list right after loading would prove little, as the chain test below sees a second
    // read about 3 s after the first. Waiting 3.5 s catches a delayed read as well.
    await page.waitForTimeout(3500);
    expect(complete.chainReads).toEqual([]);
    await page.getByRole("button", { name: "View Order History" }).click();
    await expect(page).toHaveURL(/\/history$/);
  });
}

test("each wholesaler's answer: a duplicate reads Submitted, line answers by the sent names, the error, the Phoenix reference and a total given as text", async ({
  page,
}) => {
  const history = new HistoryPage(page);
  await history.signIn();
  const complete = new OrderCompleteScreen(page);
  await complete.storeRecord({
    wholesalerResults: {
      aah: {
        status: "submitted",
        count: 2,
        orderRef: "AAH-HGT01-1",
        lineResults: [
          { lineNumber: 1, overallStatus: "accepted", displayMessage: "Quantity to deliver : 2" },
          { lineNumber: 2, overallStatus: "rejected", displayMessage: "Out of stock" },
        ],
      },
      sigma: { status: "duplicate", count: 1 },
      phoenix: { status: "failed", count: 1, error: "Account on stop", phoenixOrderRef: "PHX-5512" },
    },
    byWholesaler: { aah: { items: [{ name: "Amlodipine 5mg tablets" }] } },
    grandTotal: "1234.5",
    savings: 0,
  });
  await page.goto("/complete");
  await expect(complete.heading).toHaveText("Partially Submitted");
  await expect(page.getByRole("region", { name: "Order Reference" })).toContainText("PHX-5512");
  // The item figure follows each result's `count`, so AAH reads 2 items although only one name was
  // sent along.
  await expect(complete.wholesalers.getByTestId("result-row")).toHaveText([
    "AAH (2 items)Submitted",
    "Sigma (1 items)Submitted",
    "Phoenix (1 items)Failed",
  ]);
  await expect(
    complete.wholesalers.getByRole("list", { name: "AAH lines" }).getByRole("listitem"),
  ).toHaveText(["Amlodipine 5mg tablets ✓ Quantity to deliver : 2", "Line 2 ✗ Out of stock"]);
  await expect(complete.wholesalers.getByRole("alert")).toHaveText("Phoenix Error:Account on stop");
  // Two decimals and no thousands separator.
  await expect(complete.totals).toHaveText("Total Value: £1234.50");
});

test("chains are read at once, again 3 s later with their version, and once 1 s after a burst of order events", async ({
  page,
}) => {
  const history = new HistoryPage(page);
  await history.signIn();
  // The order must exist before the page opens, because the stored record points to it by
  // `orderId` and the screen asks for that order's chain.
  await SubmissionSummaryScreen.placeOrders(page.request, [
    { id: "oc-aah", wholesaler: "aah", submission_ref: REF, status: "submitted", items: [line("accepted")] },
  ]);
  const complete = new OrderCompleteScreen(page);
  await complete.storeRecord({
    wholesalerResults: { aah: { status: "submitted", orderId: "oc-aah", count: 1 } },
  });
  await page.goto("/complete");
  await expect(complete.heading).toHaveText("Order Submitted!");
  // The second read comes 3 s after the first, so the poll gets 6 s to leave room for a slow page.
  await expect.poll(() => complete.chainReads.length, { timeout: 6000 }).toBe(2);
  expect(complete.chainReads[0]).toBe("/api/wholesaler-orders/oc-aah/chain");
  // The first read carries no query, having no earlier version to name; the repeat adds `since`.
  expect(complete.chainReads[1]).toMatch(/^\/api\/wholesaler-orders\/oc-aah\/chain\?since=\w+$/);

  const detail = new OrderDetailScreen(page);
  // Two events 100 ms apart must end in one read, taking the total from 2 to 3 and not to 4.
  await detail.emitStatusChanged("another-order");
  await page.waitForTimeout(100);
  await detail.emitStatusChanged("oc-aah");
  await expect.poll(() => complete.chainReads.length).toBe(3);
  // Waits longer than the 1 s delay, so a second read caused by the same burst would show up as a
  // fourth entry.
  await page.waitForTimeout(1500);
  expect(complete.chainReads).toHaveLength(3);
});

test("a chain answered without hops shows its count and no rows", async ({ page, control }) => {
  const history = new HistoryPage(page);
  await history.signIn();
  // No order "oc-x" is placed; this answer stands in for its chain. It has `hops_count` 2 but no
  // list of hops, so the heading's count must come from that field while no rows are drawn.
  await control.fault({
    path: "/api/wholesaler-orders/oc-x/chain",
    method: "GET",
    status: 200,
    body: { hops_count: 2, total_supplied: 0, total_requested: 3, _v: "x1" },
  });
  const complete = new OrderCompleteScreen(page);
  await complete.storeRecord({ wholesalerResults: { aah: { status: "failed", orderId: "oc-x", count: 1 } } });
  await page.goto("/complete");
  await expect(complete.chains).toContainText("Auto-Retry Chain (2 attempts)");
  await expect(complete.chains.getByTestId("retry-hop")).toHaveCount(0);
  await expect(complete.heading).toHaveText("Order Failed");
  await expect(page.getByText("All wholesalers rejected. See chain below for details.")).toBeVisible();
});
