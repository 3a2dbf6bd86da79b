/*
 * Exercises the receiving home: which goods-in addresses show it, how its receipts are filtered
 * and sorted, and how scans and uploads start work. The feature flag decides between this home and
 * the separate goods-in pages, so tests set it on the backend before opening a screen. Most checks
 * wait for the receipts heading, whose number shows that a new list has arrived, and only then
 * read columns or the request log, which are not retried. The expected numbers come from the
 * seeded store.
 */
import { expect, test } from "./fixtures";
import { GoodsInHome } from "./pages/GoodsInHome";

const FLAG_PATH = "/api/feature-flags/check/goods_in_scan_to_receive";
const DASHBOARD = "/api/goods-in/dashboard";

let home: GoodsInHome;
// Runs before the nested hook that sets the flag, so sign-in is over by then and the flag is on
// before any test calls `open`.
test.beforeEach(async ({ page }) => {
  home = new GoodsInHome(page);
  await home.signIn();
});

test.describe("goods-in entry", () => {
  test("with the flag on every goods-in view shows the receiving home; off, each its own page", async ({
    page,
    control,
  }) => {
    await control.flags({ goods_in_scan_to_receive: true });
    for (const path of [
      "/goods-in",
      "/goods-in/scan",
      "/goods-in/queue",
      "/goods-in/deliveries",
      "/goods-in/activity",
    ]) {
      await home.open(path);
      // The path is passed as the message so that a failure in the loop names its address.
      await expect(home.receive, path).toBeVisible();
      await expect(home.receiptsHeading, path).toBeVisible();
    }
    await control.flags({ goods_in_scan_to_receive: false });
    // Kept out of the loop below because this address shows the upload dialog where the others
    // show the queue tabs.
    await home.open("/goods-in/scan");
    await expect(page.getByRole("dialog", { name: /^Upload invoice/ })).toBeVisible();
    await expect(home.receive).toBeHidden();
    for (const path of ["/goods-in/queue", "/goods-in/deliveries", "/goods-in/activity"]) {
      await home.open(path);
      await expect(page.getByRole("tablist", { name: "Queue tabs" }), path).toBeVisible();
      await expect(home.receive).toBeHidden();
    }
  });

  test("a flag answer whose value is text asks to retry, and Retry asks again", async ({ control }) => {
    // The fault answers the first check with a text value and is then spent, so Retry gets the
    // backend's real answer, the flag switched on in the next line.
    await control.fault({ path: FLAG_PATH, status: 200, body: { value: "yes" }, times: 1 });
    await control.flags({ goods_in_scan_to_receive: true });
    await home.open("/goods-in/queue");
    await expect(home.alert).toContainText("Could not check receiving method");
    // The text "yes" must not count as the flag being on.
    await expect(home.receive).toBeHidden();
    await home.page.getByRole("button", { name: "Retry" }).click();
    await expect(home.receive).toBeVisible();
  });
});

test.describe("receiving home", () => {
  test.beforeEach(async ({ control }) => {
    await control.flags({ goods_in_scan_to_receive: true });
  });

  test("periods reload the dashboard, a reversed custom range reads nothing, chips filter one at a time", async ({
    control,
  }) => {
    await home.open();
    await expect(home.receiptsHeading).toHaveText("Receipts · 4");
    await home.choosePeriod("7 days");
    await expect(home.receiptsHeading).toHaveText("Receipts · 7");
    await expect(home.period.getByRole("button", { name: "7 days" })).toHaveAttribute("aria-pressed", "true");
    await home.choosePeriod("30 days");
    await expect(home.receiptsHeading).toHaveText("Receipts · 9");
    // The log is read after the 30-day count has arrived. Opening the screen accounts for "today",
    // the two choices for the rest, and the exact comparison below also catches a doubled read.
    const periods = (await control.requests(DASHBOARD)).map((r) =>
      new URLSearchParams(r.query).get("period"),
    );
    expect(periods).toEqual(["today", "7d", "30d"]);

    await control.clearRequests();
    // From 10 July back to 1 July: the range is reversed, so it must be refused before any request
    // is sent.
    await home.customRange("2026-07-10", "2026-07-01");
    await expect(home.status).toHaveText("Choose a valid date range");
    await expect(home.receiptRows).toHaveCount(0);
    // Read once the message is up, when the screen has already dealt with the range.
    expect(await control.requests(DASHBOARD)).toEqual([]);
    await home.from.fill("2026-06-20");
    await home.to.fill("2026-07-31");
    await expect(home.receiptsHeading).toHaveText("Receipts · 3");
    // Only the last request counts. After the first field is filled the range is 20 June to 1
    // July, already valid, so a read may go out before the second field is filled.
    expect((await control.requests(DASHBOARD)).at(-1)?.query).toContain("from=2026-06-20&to=2026-07-31");

    await home.choosePeriod("30 days");
    // Found by a pattern, since the chip's text gains a "×" when pressed and an exact name would
    // stop matching.
    const unpaired = home.chip(/unpaired/);
    await expect(unpaired).toHaveText("3 unpaired");
    await unpaired.click();
    await expect(unpaired).toHaveAttribute("aria-pressed", "true");
    await expect(unpaired).toHaveText("3 unpaired ×");
    await expect(home.receiptsHeading).toHaveText("Receipts · 3");
    // Choosing a second chip releases the first, so the list goes from 3 receipts to 1 under the
    // new filter alone. Pressing the same chip again brings back all 9.
    await home.chip(/to confirm/).click();
    await expect(unpaired).toHaveAttribute("aria-pressed", "false");
    await expect(home.receiptsHeading).toHaveText("Receipts · 1");
    await home.chip(/to confirm/).click();
    await expect(home.receiptsHeading).toHaveText("Receipts · 9");
  });

  test("sorts by supplier both ways, searches the date by month, and finds unpaired receipts on phones", async ({
    page,
  }) => {
    await home.open();
    await home.customRange("2026-06-20", "2026-07-31");
    await expect(home.receiptsHeading).toHaveText("Receipts · 3");
    await home.sortButton("supplier").click();
    await expect(home.heading("Supplier")).toHaveAttribute("aria-sort", "ascending");
    await home.sortButton("supplier").click();
    await expect(home.heading("Supplier")).toHaveAttribute("aria-sort", "descending");
    // Column numbers start at 1 for the date, and the supplier is the third. The order is read
    // once, after `aria-sort` has changed.
    expect(await home.column(3)).toEqual([
      "Trident Pharmaceuticals",
      "Sigma Pharmaceuticals",
      "AAH Healthcare",
    ]);

    // The search works on the date as displayed: "jul" keeps 15 Jul and 3 Jul and drops the third
    // receipt of the range.
    await home.searchColumn("Date", "jul");
    await expect(home.receiptsHeading).toHaveText("Receipts · 2");
    expect(await home.column(1)).toEqual(["15 Jul", "3 Jul"]);
    // Enter closes the field and hands focus to the heading's button, whose name now carries the
    // search term.
    await page.keyboard.press("Enter");
    await expect(home.heading("Date").getByRole("button", { name: "Date: jul" })).toBeFocused();
    await home.receipts.getByRole("button", { name: "Clear date search" }).click();
    await expect(home.receiptsHeading).toHaveText("Receipts · 3");

    // At this width the column headings are gone, so one general search and a sort list take over
    // their work.
    await page.setViewportSize({ width: 600, height: 900 });
    await expect(home.generalSearch).toBeVisible();
    await expect(home.sortSelect).toBeVisible();
    await expect(home.receipts.getByRole("columnheader")).toHaveCount(0);
    await home.choosePeriod("30 days");
    await home.generalSearch.fill("no order");
    await expect(home.receiptsHeading).toHaveText("Receipts · 3");
    // Still sorted by supplier, descending; equal suppliers keep the backend's order.
    await expect(home.receiptRows).toContainText(["PHX-77102", "PHX-76550", "AAH-447990"]);
    await home.sortSelect.selectOption({ label: "Invoice no. ▲" });
    await expect(home.receiptRows.first()).toContainText("AAH-447990");
  });

  test("order links open history, Ctrl-click opens its own page, a part-delivered order opens its receipt", async ({
    page,
    context,
  }) => {
    await home.open();
    const link = home.receipts.getByRole("link", { name: "ORD-3002" });
    // The digits in the order id vary, so only its shape and its ending are fixed.
    await expect(link).toHaveAttribute("href", /^\/history\?orderId=WO-\d+-2&q=ORD-3002$/);

    // The wait for the new page begins before the click that opens it.
    const opened = context.waitForEvent("page");
    await link.click({ modifiers: ["Control"] });
    const own = await opened;
    await own.waitForLoadState();
    expect(own.url()).toMatch(/\/history\?orderId=WO-\d+-2&q=ORD-3002$/);
    await own.close();
    // Ctrl-click must leave the first page where it was, with its list intact.
    await expect(home.receiptsHeading).toHaveText("Receipts · 4");
    expect(new URL(page.url()).pathname).toBe("/goods-in");

    await link.click();
    await page.waitForURL((url) => url.pathname === "/history");
    await expect(page.getByRole("heading", { name: "History", level: 1 })).toBeVisible();

    await page.goBack();
    await expect(home.receiptsHeading).toHaveText("Receipts · 4");
    await expect(home.awaiting.getByRole("button", { name: "Awaiting delivery · 12" })).toBeVisible();
    await expect(home.awaiting).toContainText("Showing newest 8 of 12");
    // Matched on the start and end of the row's name, and opened by keyboard to cover more than
    // the mouse.
    await home.awaiting.getByRole("row", { name: /^Order ORD-3020, .*, part delivered$/ }).press("Enter");
    await expect(page.locator("main[data-job-id]")).toHaveAttribute("data-job-id", /^\d+01$/);
  });

  test("a scanner burst shows the notice for 2.5 s; slow typing never scans; a burst into a field leaves it as it was", async ({
    page,
  }) => {
    // Installed before the screen opens, so that its timers follow the clock the test moves
    // forward.
    await page.clock.install();
    await home.open();
    await expect(home.receiptsHeading).toHaveText("Receipts · 4");

    await home.typeKeys("5012345678900", 10);
    await expect(home.notice).toBeVisible();
    await page.clock.runFor(2000);
    await expect(home.notice).toBeVisible();
    // A second scan while it shows does not extend it.
    await home.typeKeys("5012345678900", 10);
    // 2000 ms and 600 ms together pass the 2500 ms limit. Had the second scan restarted the time,
    // the notice would still be showing.
    await page.clock.runFor(600);
    await expect(home.notice).toBeHidden();

    // With 120 ms between keys this is a person typing, unlike the 10 ms of the bursts.
    await home.typeKeys("50123456", 120);
    await page.clock.runFor(100);
    await expect(home.notice).toBeHidden();

    await home.searchColumn("Supplier", "aa");
    const field = home.receipts.getByRole("textbox", { name: "Search supplier" });
    await expect(home.receiptsHeading).toHaveText("Receipts · 1");
    await home.typeKeys("0105012345678900", 10);
    await expect(home.notice).toBeVisible();
    // The scanned digits must not stay in the field: text, focus and caret are as before, the
    // caret at position 2, the end of "aa".
    await expect(field).toHaveValue("aa");
    await expect(field).toBeFocused();
    expect(await field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([
      2, 2,
    ]);
    await expect(home.receiptsHeading).toHaveText("Receipts · 1");
  });

  test("Receive a delivery uploads a picked page at once for counting by scan and opens the new job", async ({
    page,
    control,
  }) => {
    await home.open();
    await home.receive.click();
    const sheet = page.getByRole("dialog", { name: "Invoice pages" });
    await expect(sheet).toBeVisible();
    // Cleared once the sheet is open, so the log holds only what the upload causes.
    await control.clearRequests();
    await sheet.getByLabel("Upload from media").setInputFiles({
      name: "invoice.pdf",
      mimeType: "application/pdf",
      buffer: Buffer.from("%PDF-1.4 invoice page"),
    });
    await expect(page.locator("[data-job-id]")).toBeVisible();
    // Reads of the same path are filtered out; only a POST creates a job.
    const created = (await control.requests("/api/goods-in/jobs")).filter((r) => r.method === "POST");
    expect(created).toHaveLength(1);
    const jobId = (await page.locator("[data-job-id]").getAttribute("data-job-id")) ?? "";
    // `page.request` shares the page's cookies, so this read is made as the signed-in user.
    const read = await page.request.get(`/api/goods-in/jobs/${jobId}`);
    const { job } = (await read.json()) as { job: { receiving_evidence: unknown } };
    expect(job.receiving_evidence).toMatchObject({
      schemaVersion: 2,
      method: "scan_quantity",
      state: "draft",
    });
  });
});
