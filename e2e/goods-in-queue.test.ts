/*
 * Drives the work queue page in a browser against seeded data and checks both what it shows and
 * which requests it sends. GoodsInQueue holds the locators, `control` keeps the request record and
 * swaps in faulty answers, and the other helpers change server state through request contexts of
 * their own. The order of steps matters: state the page must find is set before `open()`, state it
 * must not know yet is set after. Tests that count requests let the page settle, clear the record,
 * act, and then read it.
 */
import { expect, test } from "./fixtures";
import { GoodsInControls } from "./pages/GoodsInControls";
import { GoodsInQueue, GoodsInQueueControls } from "./pages/GoodsInQueue";
import { LiveControls } from "./pages/LiveControls";
import { addCardBoxes } from "./pages/QueueCards";

test.describe("goods-in work queue", () => {
  test("shows the tabs with group counts, the summary, the rows and the claims banner", async ({ page }) => {
    const queue = new GoodsInQueue(page);
    await queue.open();
    // The groups add up to the first tab: 1 + 3 + 1 + 1 + 1 = 7. A box added to the seed changes
    // its own tab and "All" together.
    expect(await queue.tabTexts()).toEqual([
      "All (7)",
      "Needs attention (1)",
      "Processed (3)",
      "Processing (1)",
      "Failed (1)",
      "Unreadable (1)",
    ]);
    await expect(queue.summary).toHaveText(
      "Today: 2 deliveries · 9 lines auto-matched · Last 7 days: 1 needs attention · 1 processing · 1 failed",
    );
    // Playwright refuses to act on a locator that matches several elements, so `first()` picks one
    // where the All tab may list more than one Alliance row. Phoenix has a single row and needs no
    // pick.
    await expect(queue.row("Alliance").first()).toContainText("AH-448120");
    await expect(queue.row("Phoenix")).toContainText("3 lines across 3 orders");

    // The claim the three Phoenix boxes share counts once.
    const urgent = queue.claims.getByText("⏳ 2 claims must be sent by Thursday — 3-working-day claim limit");
    await expect(urgent).toBeVisible();
    // The pattern is searched for in the whole class attribute, so any shade of red passes.
    await expect(urgent).toHaveClass(/text-red/);
    await expect(queue.claims).toContainText("1 claim expired unclaimed (£8.40)");

    await queue.supplier.selectOption("AAH");
    // The supplier filter narrows the claims banner as well as the rows: the two claims due
    // Thursday give way to the one AAH draft due Friday.
    await expect(queue.claims).toContainText(
      "⏳ 1 draft claim to send by Friday — 3-working-day claim limit",
    );
    await expect(queue.summary).toHaveText(/ \(filtered\)$/);
    await expect(page.getByRole("button", { name: "Reset" })).toBeVisible();
  });

  test("the selected box's row and its detail give one set of figures", async ({ page }) => {
    // Above 1024 px the list and the detail stand side by side. On a narrower screen the click
    // would replace the list, and the row could not be compared with the detail.
    await page.setViewportSize({ width: 1280, height: 800 });
    const queue = new GoodsInQueue(page);
    await queue.open();
    const row = queue.row("Alliance").first();
    await row.click();
    await expect(row).toContainText("2 of 5 lines off");
    // The figures must agree across both places: 2 lines off and 3 matched make the 5 lines the
    // row speaks of.
    await expect(queue.detail).toContainText("· 2 of 5 lines off");
    await expect(queue.detail).toContainText("2 lines to check");
    await expect(queue.detail).toContainText("3 matched ✓");
  });

  test("filters at once while typing and sends the search 300 ms after the last key", async ({
    page,
    control,
  }) => {
    // The seeded scan stays queued, so only the search reads the queue again.
    await new GoodsInControls(page.request).set({ readerPaused: true });
    const queue = new GoodsInQueue(page);
    await queue.open();
    // Opening the page reads the queue too. Clearing here leaves the search as the one source of
    // the reads counted below.
    await control.clearRequests();
    // Five keys 50 ms apart stay well inside the 300 ms wait, so each key restarts it and one
    // request carries the whole word. A request per key would record q=a, q=am and so on, and the
    // one-entry list below would not match.
    await queue.search.pressSequentially("amoxi", { delay: 50 });
    await expect(queue.list.getByRole("button")).toHaveCount(1);
    await expect(queue.row("Alliance")).toBeVisible();
    await expect
      .poll(async () => (await control.requests("/api/goods-in/queue")).map((r) => r.query))
      .toEqual([expect.stringContaining("q=amoxi")]);

    // A product found only in a parked line is not searched.
    await queue.search.fill("sertraline");
    await expect(page.getByText("Nothing in the queue for this view.")).toBeVisible();
  });

  test("a burst of job events gives one reload, and a queued scan advances by itself", async ({
    page,
    control,
  }) => {
    const queue = new GoodsInQueue(page);
    await queue.open();
    await queue.tab("Processing").click();
    const queued = queue.row("3 photos · 0 of 3 read");
    await expect(queued).toContainText("5%");

    // The page is not touched here: the scan moves on when the reader finishes, which gets up to
    // 15 s.
    await expect(queue.list).toContainText("ready to review", { timeout: 15_000 });
    // The reader has finished and sent its own events; now only the burst below reloads.
    await page.waitForTimeout(1000);
    const live = new LiveControls(page.request);
    await control.clearRequests();
    // The events leave about 100 ms apart, and the 800 ms after the loop give the joined reload
    // time to go out. The count of exactly 1 works both ways: 0 would mean the events were
    // ignored, 3 that each one reloaded the queue.
    for (let i = 0; i < 3; i++) {
      await live.emit("goods_in_job_updated", { data: { jobId: 1, status: "processing" } });
      await page.waitForTimeout(100);
    }
    await page.waitForTimeout(800);
    expect(await control.requests("/api/goods-in/queue")).toHaveLength(1);
  });

  test("clearing one failed scan asks first, and declining sends nothing", async ({ page, control }) => {
    const queue = new GoodsInQueue(page);
    await queue.open();
    await queue.tab("Failed").click();
    let asked = "";
    // The handler has to be in place before the click. Without a listener Playwright dismisses the
    // dialog by itself and the question's text would be lost.
    page.once("dialog", (dialog) => {
      asked = dialog.message();
      // The page stands still until the dialog is answered, so the answer is given inside the
      // handler. `void` marks the promise as deliberately not awaited.
      void dialog.dismiss();
    });
    await control.clearRequests();
    await page.getByRole("button", { name: "Clear all" }).click();
    await expect
      .poll(() => asked)
      .toBe("Clear all 1 failed scan from the queue? Any boxes they already received are kept.");
    // Reads of jobs under the same path are allowed; what must be absent is a call that ends in
    // /dismiss.
    const dismissals = (await control.requests("/api/goods-in/jobs/")).filter((r) =>
      r.path.endsWith("/dismiss"),
    );
    expect(dismissals).toHaveLength(0);
  });
});

test.describe("box controls", () => {
  // The seeded scan stays queued, so no reader event reloads the queue under an open editor.
  test.beforeEach(async ({ playwright, baseURL }) => {
    // This uses a request context of its own and runs before any test opens the page, so the first
    // read of the queue already finds the reader paused.
    await new GoodsInControls(await playwright.request.newContext({ baseURL })).set({ readerPaused: true });
  });

  test("an invoice correction of a split invoice whose second box fails keeps the first", async ({
    page,
    control,
    playwright,
    baseURL,
  }) => {
    // Processed invoices take no corrections, so this one is the split invoice still to check.
    await addCardBoxes(await playwright.request.newContext({ baseURL }));
    // The page opens after the boxes are added, so its first read of the queue includes them.
    const queue = new GoodsInQueue(page);
    await queue.open();
    await queue.tab("Needs attention").click();
    await queue.row("Sigma").click();
    // The star covers the start of the box id and the fixed ending picks the second box. The first
    // box's change meets no fault and goes through.
    await control.fault({
      path: "/api/goods-in/deliveries/*-sigma-2/invoice-number",
      status: 423,
      body: { error: "Box 2 is locked" },
    });
    await queue.detail.getByRole("button", { name: "Correct invoice number" }).click();
    await queue.detail.getByPlaceholder("Invoice number").fill("SIG-40552");
    await queue.detail.getByRole("button", { name: "Save" }).click();
    await expect(queue.detail.getByText("Box 2 is locked")).toBeVisible();
    // The editor stays open after the partial failure, so the number can be sent again without
    // retyping it.
    await expect(queue.detail.getByPlaceholder("Invoice number")).toBeVisible();
    const sent = (await control.requests("/api/goods-in/deliveries/")).filter((r) => r.method === "PATCH");
    // Splitting "/api/goods-in/deliveries/<id>/invoice-number" at the slashes gives an empty
    // string, "api", "goods-in", "deliveries" and then the id, hence index 4. The list also fixes
    // the order, first box before second, and shows that no further PATCH takes the first change
    // back.
    expect(sent.map((r) => r.path.split("/")[4])).toEqual([
      expect.stringMatching(/-sigma-1$/),
      expect.stringMatching(/-sigma-2$/),
    ]);
  });

  test("Enter twice accepts once, and an earlier acceptance shows as the badge", async ({
    page,
    control,
  }) => {
    const queue = new GoodsInQueue(page);
    await queue.open();
    await queue.tab("Needs attention").click();
    // No row is clicked first: entering the tab makes its first entry the selection, and the
    // detail shows that box.
    await queue.detail.getByRole("button", { name: "Accept variance" }).click();
    const reason = queue.detail.getByPlaceholder("Why is this OK? (required, logged)");
    // `fill` also leaves the focus in the field, which the bare key presses below depend on.
    await reason.fill("Short-dated stock agreed with Alliance");
    await control.clearRequests();
    // Two presses as fast as the keyboard gives them, before the field can be disabled.
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    // Waiting for the badge means the acceptance has been answered before the requests are
    // counted.
    await expect(
      queue.detail.getByText("variance accepted — “Short-dated stock agreed with Alliance”"),
    ).toBeVisible();
    const posts = (await control.requests("/api/goods-in/queue/")).filter((r) =>
      r.path.endsWith("/accept-variance"),
    );
    expect(posts).toHaveLength(1);
  });

  test("a 409 shows the colleague's acceptance with no error", async ({ page, playwright, baseURL }) => {
    const queue = new GoodsInQueue(page);
    await queue.open();
    await queue.tab("Needs attention").click();
    const boxes = new GoodsInQueueControls(await playwright.request.newContext({ baseURL }));
    // The colleague's acceptance is stored after the page has read the box, so the page still
    // offers the button and the server has a conflict to report. Stored before `open()`, it could
    // already show as the badge.
    await boxes.acceptedElsewhere("D-101-1", "Priya Shah", "Agreed by phone");
    await queue.detail.getByRole("button", { name: "Accept variance" }).click();
    await queue.detail.getByPlaceholder("Why is this OK? (required, logged)").fill("Mine");
    await queue.detail.getByRole("button", { name: "Confirm" }).click();
    // The stored name and reason win over the typed "Mine", which is dropped.
    await expect(queue.detail.getByText("variance accepted by Priya Shah — “Agreed by phone”")).toBeVisible();
    await expect(queue.detail.getByRole("alert")).toHaveCount(0);
  });
});

test.describe("narrow screens, time zones and bad input", () => {
  test("an answer without jobs makes the page read the job list", async ({
    page,
    playwright,
    baseURL,
    control,
  }) => {
    const boxes = new GoodsInQueueControls(await playwright.request.newContext({ baseURL }));
    // Set before the page opens, so that even the first queue answer comes without its jobs.
    await boxes.withoutJobs(true);
    const queue = new GoodsInQueue(page);
    await queue.open();
    // The count can come only from the separate job list here, so seeing it proves that read has
    // finished and the record can be checked without polling.
    await expect(queue.tab("Failed")).toHaveText("Failed (1)");
    // The exact path is compared so that a read of one job, such as /api/goods-in/jobs/5001, does
    // not pass for a read of the list.
    const reads = (await control.requests("/api/goods-in/jobs")).filter(
      (r) => r.path === "/api/goods-in/jobs",
    );
    expect(reads.length).toBeGreaterThan(0);
  });

  test("a selection that leaves the list makes the first entry the selection, after a tab round trip too", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    const queue = new GoodsInQueue(page);
    await queue.open();
    const rows = queue.list.getByRole("button");
    // A locator is looked up afresh at each use, so after a tab change this one points at
    // whichever entry is then selected.
    const current = queue.list.locator('[aria-current="true"]');
    await rows.nth(1).click();
    await expect(rows.nth(1)).toHaveAttribute("aria-current", "true");
    const chosen = await rows.nth(1).textContent();
    // The failed job is the Failed tab's first entry, and so becomes the selection.
    await queue.tab("Failed").click();
    await expect(current).toHaveCount(1);
    const failed = await current.textContent();
    expect(failed).not.toBe(chosen);
    await queue.tab("All").click();
    // Back on All, the selection is still the failed job and does not return to the row clicked at
    // the start. The count of one checked above is why the text can be taken as not null.
    await expect(current).toHaveText(failed!);
  });

  test("the stock-photo flag is asked once for the page, however often a detail card opens", async ({
    page,
    control,
  }) => {
    // Below 1024 px each click swaps the list for a detail card and each "← All" closes it again,
    // which gives three separate openings.
    await page.setViewportSize({ width: 800, height: 900 });
    const queue = new GoodsInQueue(page);
    await queue.open();
    await control.clearRequests();
    for (const place of [0, 1, 2]) {
      await queue.list.getByRole("button").nth(place).click();
      await expect(queue.detail).toBeVisible();
      await page.getByRole("button", { name: "← All" }).click();
    }
    // The record was cleared after the page had opened, so the page's own first question is not in
    // it. The three openings must add none.
    expect(await control.requests("/api/feature-flags/check/goods_in_pile_photo_capture")).toHaveLength(0);
  });

  test("below 1024 px the detail replaces the list with a back to the tab", async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 900 });
    const queue = new GoodsInQueue(page);
    await queue.open();
    await queue.tab("Needs attention").click();
    await queue.row("Alliance").click();
    // A count of 0 means the list has left the document; a list merely hidden would fail.
    await expect(queue.list).toHaveCount(0);
    await page.getByRole("button", { name: "← Needs attention" }).click();
    await expect(queue.row("Alliance")).toBeVisible();
  });

  test("a browser in another time zone still counts the 00:30 London box as today's", async ({
    browser,
    baseURL,
  }) => {
    // The time zone is fixed when a context is created, so the ready-made `page` cannot be used.
    // With five hours' difference 00:30 in London is 19:30 the day before in New York, and
    // counting by the browser's day would drop that box from today.
    const context = await browser.newContext({ baseURL, timezoneId: "America/New_York" });
    const queue = new GoodsInQueue(await context.newPage());
    await queue.open();
    await expect(queue.summary).toHaveText(/^Today: 2 deliveries/);
    await context.close();
  });

  test("boxes without supplier, counts or claims read as unknown and 0; a failed read keeps the list", async ({
    page,
    control,
  }) => {
    // The fault replaces a good answer here: status 200 with a box that has no supplier, counts or
    // claims and a lifecycle of "sideways". The box must still land in a tab, and it lands under
    // Needs attention.
    await control.fault({
      path: "/api/goods-in/queue",
      status: 200,
      body: {
        documents: [{ id: "X-1", lifecycle: "sideways", status: "exception" }],
        jobs: [],
        unreadable: [],
      },
    });
    const queue = new GoodsInQueue(page);
    await queue.open();
    await expect(queue.row("Unknown supplier")).toContainText("0 of 0 lines off");
    expect(await queue.tabTexts()).toContain("Needs attention (1)");

    // The old fault is removed first, so the result does not depend on which of two faults for one
    // path would win.
    await control.clearFaults();
    await control.fault({
      path: "/api/goods-in/queue",
      status: 500,
      body: { error: "Queue store is offline" },
    });
    // Typing is what makes the page read the queue again, and that read meets the new fault.
    await queue.search.fill("x");
    await expect(page.getByText("Queue store is offline")).toBeVisible();
    await queue.search.fill("");
    // The reads still fail at this point, so the row comes from the last good answer, which the
    // page has kept.
    await expect(queue.row("Unknown supplier")).toBeVisible();

    await control.clearFaults();
    // The empty body carries no error text, so the page falls back to its own wording. The search
    // changes to "y" to cause another read.
    await control.fault({ path: "/api/goods-in/queue", status: 502, body: {} });
    await queue.search.fill("y");
    await expect(page.getByText("Could not load the queue")).toBeVisible();
  });
});
