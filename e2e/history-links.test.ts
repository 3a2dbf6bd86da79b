/*
 * Browser tests for arriving at the history screen with something to show: a submission's results,
 * one older order to point out, or a list holding damaged data. The tests hand a view its state
 * through openView or seed lines through a test endpoint, then check what the page draws. The
 * second test also counts the history reads recorded by the page object, so it empties that record
 * before the step it measures.
 */
import { expect, test } from "./fixtures";
import { daysAgoInPage, HISTORY_READ, HistoryPage } from "./pages/HistoryPage";

test("after a submission: the banner, each wholesaler's result and the way to Needs Attention", async ({
  page,
}) => {
  const history = new HistoryPage(page);
  await history.signIn();
  await history.open();
  // The 3 in the banner's button comes from the three items of the failed phoenix result. The aah
  // duplicate is named in the banner but adds nothing to that count.
  await history.openView("history", {
    highlightSubmissionRef: "VTL-20270101-MJX2K9QA",
    wholesalerResults: {
      warehouse: { status: "submitted", count: 2 },
      aah: { status: "duplicate", message: "Duplicate reference" },
      phoenix: { status: "failed", items: [{ pip: "1" }, { pip: "2" }, { pip: "3" }] },
    },
  });
  const banner = page.getByRole("status").filter({ hasText: "Order submitted" });
  await expect(banner).toContainText("✓ Order submitted VTL-20270101-MJX2K9QA");
  await expect(banner).toContainText("WAREHOUSE: submitted");
  await expect(banner).toContainText("AAH: not sent (duplicate) — Duplicate reference");
  await expect(banner).toContainText("PHOENIX: failed");
  await banner
    .getByRole("button", { name: "⚠ 3 lines couldn’t be ordered — review in Needs Attention →" })
    .click();
  await expect(page).toHaveURL(/\/needs-attention$/);
});

test("opened on an order two weeks old, history widens once to 90 days and rings its chain", async ({
  page,
}) => {
  const history = new HistoryPage(page);
  await history.signIn();
  await history.open();
  await expect(history.rows.first()).toBeVisible();
  // The window runs from 17 to 11 days back, so any order found in it is at least well over a week
  // old when the link is followed.
  const from = await daysAgoInPage(page, 17);
  const to = await daysAgoInPage(page, 11);
  const answer = await page.request.get(`${HISTORY_READ}?branchId=101&dateFrom=${from}&dateTo=${to}`);
  const lines = ((await answer.json()) as { items: Array<Record<string, unknown>> }).items;
  // An order of one line that no retry started from: exactly one chain holds it.
  const single = lines.find(
    (l) =>
      lines.filter((o) => o.order_id === l.order_id).length === 1 &&
      !lines.some((o) => o.chain_root_order_id === l.order_id),
  );
  // Checked before the id is used, since String(undefined) would give the text "undefined" and the
  // test would go on looking for an order of that name.
  expect(single).toBeDefined();
  const orderId = String(single?.order_id);
  // Reads made while the screen first opened are dropped here, so the later count covers only what
  // following the link causes.
  history.reads.length = 0;

  await history.openView("history", { orderId });
  const wide = await daysAgoInPage(page, 90);
  await expect(history.from).toHaveValue(wide);
  await expect(page.getByText(`Showing order #${orderId}`)).toBeVisible();
  await expect(page.locator('[data-testid="history-row"][data-highlighted="true"]')).toHaveCount(1);
  await expect(page.getByRole("button", { pressed: true }).filter({ hasText: "📤" })).toHaveCount(1);
  // The length check below looks once and does not retry. The pause gives a second read of the
  // 90-day window time to turn up and fail it.
  await page.waitForTimeout(500);
  expect(history.reads.filter((r) => history.query(r).get("dateFrom") === wide)).toHaveLength(1);
  // The ring goes after a moment; the selection stays until cleared.
  await expect(page.locator('[data-highlighted="true"]')).toHaveCount(0, { timeout: 4000 });
  await page.getByRole("button", { name: "✕ clear" }).click();
  await expect(page.getByText(/Showing order/)).toHaveCount(0);
});

test("lines without names or times, unreadable dates, an unknown wholesaler and a broken cache never break the list", async ({
  page,
  request,
}) => {
  const recent = new Date(Date.now() - 10 * 60_000).toISOString();
  await request.post("/api/__test/history/lines", {
    data: {
      branchId: 101,
      lines: [
        {
          item_id: "B-1",
          order_id: "B-ORDER-1",
          pip_code: "3020001",
          wholesaler: "zeta",
          quantity: 2,
          item_status: "weird",
          submitted_at: recent,
          receipts: "none",
        },
        {
          item_id: "B-2",
          order_id: "B-ORDER-2",
          pip_code: "3020002",
          product_name: "No time line",
          wholesaler: "aah",
          quantity: 1,
          item_status: "rejected",
          submitted_at: null,
        },
        {
          item_id: "B-3",
          order_id: "B-ORDER-3",
          product_name: "Bad date line",
          wholesaler: "phoenix",
          quantity: 1,
          submitted_at: "31/12/2026 09:00",
          unit_cost: "n/a",
          receipts: [{ qty: "x" }],
        },
      ],
    },
  });
  const history = new HistoryPage(page);
  await history.signIn();
  // Local storage belongs to the page's origin, so this has to come after signing in, and before
  // history opens to meet the broken entry. The key ends in 101, the branch the lines above were
  // seeded for.
  await page.evaluate(() => localStorage.setItem("vtl_history_cache_v1:101", "{not json"));
  await history.open();
  await expect(history.rows.first()).toBeVisible();
  await history.from.fill("");
  await history.to.fill("");
  // The whole of the branch's history is a windowed list: rows further down are drawn once scrolled to.
  const unknown = await history.scrollTo(history.row("Unknown line"));
  await expect(unknown).toBeVisible();
  await expect(unknown).toContainText("ZETA");
  await expect(unknown).toContainText("Pending");
  await expect(page.getByRole("tab", { name: /^All \(\d+\)$/ })).toBeVisible();
  await expect(await history.scrollTo(history.row("Lustral 50mg"))).toBeVisible();
  await expect(page.getByText("Something went wrong")).toHaveCount(0);
  // Searched for alone, the line without a time is counted but no card shows it.
  await history.search.fill("No time line");
  // The tab's count and the drawn rows are checked together: one line matches the search, yet no
  // row appears for it.
  await expect(page.getByRole("tab", { name: "All (1)" })).toBeVisible();
  await expect(history.rows).toHaveCount(0);
});
