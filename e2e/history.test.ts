/*
 * Checks the history screen's chains, filters, caching and live updates, comparing what is shown
 * with the requests sent for it. Each test builds its own HistoryPage, signs in and then opens the
 * list. The page object's `reads` and `readAnswers` hold requests and answers in order, so tests
 * pick them by position, with the opening read at index 0. Tests that count from a later moment
 * empty these arrays first.
 */
import { expect, test } from "./fixtures";
import { daysAgoInPage, HistoryPage } from "./pages/HistoryPage";

test.describe("chains", () => {
  test("a recovered chain, a chain held above the tariff, and a part-delivered receipt", async ({ page }) => {
    const history = new HistoryPage(page);
    await history.signIn();
    await history.open();
    const story = history.cards.first();

    const recovered = story
      .getByRole("group", { name: "Recovered" })
      .getByTestId("history-row")
      .filter({ hasText: "Amoxil 500mg" });
    // One chip only: the checks below need a single match, and a second attempt shown on the row
    // would fail here.
    await expect(recovered.getByTestId("attempt-chip")).toHaveCount(1);
    await expect(recovered.getByTestId("attempt-chip")).toContainText("Phoenix");
    await expect(recovered.getByTestId("attempt-chip")).toContainText("Supplied");
    await expect(recovered.getByTestId("attempt-chip")).toContainText("got 10/10");
    await expect(recovered).not.toContainText("Original attempt");

    // The list is long enough to be windowed: the rows further down are drawn once scrolled to.
    const held = await history.scrollTo(
      story
        .getByRole("group", { name: "Not supplied" })
        .getByTestId("history-row")
        .filter({ hasText: "Lipitor 20mg" }),
    );
    await expect(held).toContainText("Above Tariff at AAH — Re-order to buy");
    // The gap is tariff less price: 5.80 − 6.25 = −0.45, shown in pence. The sign is a true minus
    // character, not a hyphen.
    await expect(held).toContainText("AAH £6.25 · Tariff £5.80 (−45p/pack)");
    await expect(held).toContainText(
      "Auto-source evaluated 3 alternatives — all cost more than the NHS Drug Tariff reimburses.",
    );

    const dead = await history.scrollTo(story.getByTestId("history-row").filter({ hasText: "Lustral 50mg" }));
    await expect(dead).toContainText("not coming · SNA — 0 to deliver");

    const received = await history.scrollTo(
      story.getByTestId("history-row").filter({ hasText: "Zoton 30mg" }),
    );
    const chip = received.getByRole("button", { name: "Goods-in receipt" });
    await expect(chip).toHaveText("📦 6/10");
    await chip.click();
    // Looked up on the page rather than inside the row, so it is found wherever the panel is
    // attached.
    const panel = page.getByRole("region", { name: "Checked in via goods-in" });
    await expect(panel).toContainText("Phoenix · INV-");
    await panel.getByText("View box →").click();
    await expect(page).toHaveURL(/\/goods-in\/deliveries\/detail/);
  });
});

test.describe("filters and reads", () => {
  test("the supplier and an emptied From reach the read, and earlier days go with the bound", async ({
    page,
  }) => {
    const history = new HistoryPage(page);
    await history.signIn();
    await history.open();
    const earlier = page.getByRole("button", { name: /↓ Show earlier days/ });
    // Seen here first, so its absence at the end means it went away, not that it never appeared.
    await expect(earlier).toBeVisible();

    await history.supplier.selectOption("aah");
    // The opening read plus the one for the supplier. Polled, because the request may leave after
    // selectOption returns.
    await expect.poll(() => history.reads.length).toBe(2);
    const supplierRead = history.query(history.reads[1]!);
    expect(supplierRead.get("wholesaler")).toBe("aah");
    // A list with no rows would also have no chips from other suppliers, so a row must be present
    // before the zero count means anything.
    await expect(history.rows.first()).toBeVisible();
    await expect(page.getByTestId("attempt-chip").filter({ hasNotText: "AAH" })).toHaveCount(0);

    await history.from.fill("");
    await expect.poll(() => history.reads.length).toBe(3);
    const unbounded = history.query(history.reads[2]!);
    // The parameter must be missing altogether; an empty dateFrom would still count as present.
    expect(unbounded.has("dateFrom")).toBe(false);
    expect(unbounded.get("dateTo")).toBe(await daysAgoInPage(page, 0));
    await expect(earlier).toHaveCount(0);
  });

  test("amox typed fast sends one read, carrying the version of the answer before it", async ({ page }) => {
    const history = new HistoryPage(page);
    await history.signIn();
    await history.open();
    // The search read must carry this answer's `_v` as `since`, so typing starts only once the
    // answer has arrived.
    await expect.poll(() => history.readAnswers.length).toBe(1);
    const first = (await history.readAnswers[0]!.json()) as { _v: string };
    await history.search.pressSequentially("amox", { delay: 60 });
    await expect(history.rows.first()).toContainText(/Amox/i);
    // toHaveLength looks once and does not retry, so a surplus read from the earlier keys needs
    // time to show up.
    await page.waitForTimeout(600);
    expect(history.reads).toHaveLength(2);
    const read = history.query(history.reads[1]!);
    expect(read.get("q")).toBe("amox");
    expect(read.get("since")).toBe(first._v);
  });

  test("a busy branch shows what one read returns against what matched", async ({ page }) => {
    const history = new HistoryPage(page);
    await history.signIn();
    await history.switchBranch(102);
    await history.open();
    // A string must match the whole text, so both figures are fixed: 413 of the matches are
    // outside the read.
    await expect(history.shown).toHaveText("2000 shown of 2413");
  });

  test("a reload within six hours shows the cached list at once, then a 304 keeps it", async ({
    page,
    control,
  }) => {
    const history = new HistoryPage(page);
    await history.signIn();
    await history.open();
    await expect(history.rows.first()).toBeVisible();
    const firstName = await history.rows.first().textContent();
    // Set after the first list has loaded, so the single delay falls on the read made by the
    // reload.
    await control.fault({
      path: "/api/wholesaler-orders/items-history",
      method: "GET",
      delayMs: 2500,
      times: 1,
    });
    // Emptied before the reload, so index 0 below is the reload's own read.
    history.reads.length = 0;
    history.readAnswers.length = 0;
    await page.reload();
    // The 1500 ms limit is shorter than the 2500 ms delay, so the row has to come from the cached
    // list, not from the answer.
    await expect(history.rows.first()).toHaveText(firstName ?? "", { timeout: 1500 });
    await expect(page.getByText("Loading…")).toHaveCount(0);
    // Comparing the whole list also rules out a second answer, such as a full 200 after the 304.
    await expect.poll(() => history.readAnswers.map((r) => r.status())).toEqual([304]);
    expect(history.query(history.reads[0]!).get("since")).toBeTruthy();
    // A 304 carries no body, so the row still standing shows the cached list was kept.
    await expect(history.rows.first()).toHaveText(firstName ?? "");
  });

  test("three order events within a second give one silent read", async ({ page, request }) => {
    const history = new HistoryPage(page);
    await history.signIn();
    await history.open();
    await expect(history.rows.first()).toBeVisible();
    // An event emitted before the page's event connection is up would reach nobody, and the read
    // count would stay at 0.
    await expect
      .poll(
        async () =>
          ((await (await request.get("/api/__test/branch-events")).json()) as { connections: unknown[] })
            .connections.length,
      )
      .toBeGreaterThan(0);
    // Drops the opening read, so the length below counts only what the events caused.
    history.reads.length = 0;
    for (let i = 0; i < 3; i++) {
      await request.post("/api/__test/branch-events/emit", {
        data: { event: "order_status_changed", branchId: 101, data: { orderId: "1" } },
      });
      // Events leave at roughly 0, 250 and 500 ms, close enough to be merged yet clearly separate.
      await page.waitForTimeout(250);
    }
    // Leaves time for the merged read and for any extra one, as the length is checked only once.
    await page.waitForTimeout(1600);
    expect(history.reads).toHaveLength(1);
    await expect(page.getByText("Loading…")).toHaveCount(0);
  });
});
