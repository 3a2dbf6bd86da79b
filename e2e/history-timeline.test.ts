/*
 * Browser tests for the timeline form of the history screen: its layouts, how lines gather into
 * cards and days, the spend and period panels, and the date window. Data comes from lines seeded
 * through a test endpoint or from faults that replace or delay a server answer, and both are put
 * in place before the action that reads them. The page object records history and spend reads,
 * which lets tests check how often the server was asked and for which dates. Viewport width
 * matters throughout, as it decides whether cards appear compact or stacked.
 */
import { expect, test } from "./fixtures";
import { HistoryTimelinePage, SPEND_READ, summerYear } from "./pages/HistoryTimelinePage";

test.describe("switch and layouts", () => {
  test("the flag turns the classic screen into the timeline on one read of history", async ({
    page,
    control,
  }) => {
    const timeline = new HistoryTimelinePage(page);
    await timeline.prepare();
    // The flag answers late, so the classic layout is seen first.
    await control.fault({ path: "/api/feature-flags/check/ordering_history_v2", delayMs: 1200 });
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto("/history");
    await expect(page.getByPlaceholder("PIP code or product name")).toBeVisible();
    await expect(timeline.timeline).toBeVisible();
    await expect(timeline.cards.first()).toBeVisible();
    await expect(timeline.compact(timeline.cards.first())).toBeVisible();
    // Both screens have been shown by now, so a single read means the timeline took over the data
    // already asked for by the classic screen.
    expect(timeline.historyReads).toHaveLength(1);

    // Resized without reloading: the same card has to change its form in place.
    await page.setViewportSize({ width: 375, height: 800 });
    await expect(timeline.stacked(timeline.cards.first())).toBeVisible();
    await expect(timeline.compact(timeline.cards.first())).toBeHidden();
  });

  test('layout "a" stacks the cards at desktop width too', async ({ page }) => {
    const timeline = new HistoryTimelinePage(page);
    await timeline.prepare();
    await page.setViewportSize({ width: 1280, height: 900 });
    await timeline.open("/history?layout=a");
    await expect(timeline.stacked(timeline.cards.first())).toBeVisible();
    // A count of zero means the compact form is not in the page at all. The test above only needs
    // it hidden, which is a weaker condition.
    await expect(page.getByTestId("timeline-card-compact")).toHaveCount(0);
  });
});

test.describe("days and cards", () => {
  test("today and yesterday head their days", async ({ page, request }) => {
    // The seed's latest order is hours old, so just after midnight today would have no card of its own.
    await request.post("/api/__test/history/lines", {
      data: {
        branchId: 101,
        lines: [
          {
            item_id: "T-NOW-1",
            order_id: "T-NOW-ORDER-1",
            pip_code: "3050001",
            product_name: "Sent a moment ago",
            wholesaler: "aah",
            quantity: 1,
            item_status: "accepted",
            confirmed_quantity: 1,
            submitted_at: new Date(Date.now() - 20_000).toISOString(),
            customer_order_ref: "VTL-NOW",
          },
        ],
      },
    });
    const timeline = new HistoryTimelinePage(page);
    await timeline.prepare();
    await timeline.open();
    await expect(page.getByRole("heading", { name: /^Today · / })).toBeVisible();
    // Nothing is seeded here for yesterday, so this heading depends on the orders already present
    // in the test data.
    await expect(page.getByRole("heading", { name: /^Yesterday · / })).toBeVisible();
  });

  test("lines without a time make no card; the lines sent beside them still do", async ({ page }) => {
    // Five minutes ago, or less just after midnight, so the line is sent today.
    const sent = new Date(Date.now() - Math.min(5 * 60_000, (Date.now() % 86_400_000) / 2)).toISOString();
    await page.request.post("/api/__test/history/lines", {
      data: {
        branchId: 101,
        lines: [
          {
            item_id: "T-1",
            order_id: "T-ORDER-1",
            pip_code: "3020011",
            product_name: "Timeless warehouse line",
            wholesaler: "warehouse",
            order_ref: "WH-NO-TIME",
            quantity: 1,
            item_status: "accepted",
            submitted_at: null,
          },
          {
            item_id: "T-2",
            order_id: "T-ORDER-2",
            pip_code: "3020012",
            product_name: "Timeless line",
            wholesaler: "aah",
            quantity: 1,
            item_status: "accepted",
            submitted_at: "",
          },
          {
            item_id: "T-3",
            order_id: "T-ORDER-3",
            pip_code: "3020013",
            product_name: "Sent just now line",
            wholesaler: "aah",
            quantity: 2,
            item_status: "accepted",
            submitted_at: sent,
          },
        ],
      },
    });
    const timeline = new HistoryTimelinePage(page);
    await timeline.prepare();
    await page.setViewportSize({ width: 1280, height: 900 });
    await timeline.open();
    // The seeded time goes back by at most half of the UTC day so far. At 00:04 UTC that is 2
    // minutes instead of 5, and from 00:10 onwards it is the full 5, so the line never slips into
    // the previous UTC day.
    const today = timeline.day(/^Today · /);
    // Checked before the absences below, because a list that has not loaded yet would also show
    // none of the timeless lines.
    await expect(today.getByText("Sent just now line").first()).toBeVisible();
    await expect(page.getByText("Timeless line")).toHaveCount(0);
    await expect(page.getByText("Timeless warehouse line")).toHaveCount(0);
    await expect(page.getByText("Something went wrong")).toHaveCount(0);
  });

  test("a card is one submission: sent across a minute boundary it stays one, two sent in one minute are two", async ({
    page,
    request,
  }) => {
    // Two days back, so the lines sit inside the default window whatever the time of day.
    const now = new Date();
    // Midnight UTC two days ago. Date.UTC carries a day of zero or less back into the previous
    // month, so the first days of a month need no special care.
    const day = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - 2);
    // Builds a time on that day from hours, minutes and seconds. For example at(9, 5, 50) is 9 ×
    // 60 + 5 = 545 minutes, then 545 × 60 + 50 = 32,750 seconds after midnight UTC.
    const at = (h: number, m: number, s: number) =>
      new Date(day + ((h * 60 + m) * 60 + s) * 1000).toISOString();
    // The two-digit id completes the product code, so "01" gives 3030001. The names all start with
    // "Kestrel", which lets one search leave just these lines on screen.
    const line = (id: string, wholesaler: string, name: string, ref: string, sentAt: string) => ({
      item_id: `K-${id}`,
      order_id: `K-ORDER-${id}`,
      pip_code: `30300${id}`,
      product_name: name,
      vmp_name: name,
      wholesaler,
      quantity: 2,
      item_status: "accepted",
      confirmed_quantity: 2,
      unit_cost: 1,
      submitted_at: sentAt,
      customer_order_ref: ref,
    });
    // Five lines that should make three cards. The first two are 20 seconds apart across 09:06 but
    // share a reference. The other three all fall within 10:15, where ONE stands alone and TWO is
    // joined by the line marked TWO-PI.
    await request.post("/api/__test/history/lines", {
      data: {
        branchId: 101,
        lines: [
          line("01", "aah", "Kestrel amlodipine 5mg tablets", "VTL-KES-EDGE", at(9, 5, 50)),
          line("02", "phoenix", "Kestrel bisoprolol 5mg tablets", "VTL-KES-EDGE", at(9, 6, 10)),
          line("03", "aah", "Kestrel citalopram 20mg tablets", "VTL-KES-ONE", at(10, 15, 5)),
          line("04", "sigma", "Kestrel doxazosin 4mg tablets", "VTL-KES-TWO", at(10, 15, 40)),
          line("05", "aah", "Kestrel enalapril 5mg tablets", "VTL-KES-TWO-PI", at(10, 15, 45)),
        ],
      },
    });
    const timeline = new HistoryTimelinePage(page);
    await timeline.prepare();
    // Phone width, because the helper below reads the stacked form of each card.
    await page.setViewportSize({ width: 375, height: 800 });
    await timeline.open();
    await timeline.search.fill("Kestrel");
    await expect(timeline.cards).toHaveCount(3);

    // Text matching is by substring, so "ref VTL-KES-TWO" would match a card headed VTL-KES-TWO-PI
    // as well. It still finds one card, since those two lines share theirs.
    const card = (ref: string) => timeline.stacked(timeline.cards.filter({ hasText: `ref ${ref}` }));
    const edge = card("VTL-KES-EDGE");
    await expect(edge).toContainText("2 lines");
    // The card's time is its latest first attempt, after the minute turned.
    const london = await page.evaluate(
      (iso) =>
        new Intl.DateTimeFormat("en-GB", {
          timeZone: "Europe/London",
          hour: "2-digit",
          minute: "2-digit",
          hourCycle: "h23",
        }).format(new Date(iso)),
      at(9, 6, 10),
    );
    await expect(edge).toContainText(`${london} — order sent`);
    await expect(card("VTL-KES-ONE")).toContainText("1 line");
    await expect(card("VTL-KES-TWO")).toContainText("2 lines");

    // "Re-order all" asks for the lines of that submission only.
    await card("VTL-KES-TWO").getByRole("button", { name: "Re-order all" }).click();
    const counts = timeline.history.stockCheck.getByLabel(/^Shelf count for /);
    // Two fields only: the VTL-KES-ONE line was sent in the same minute but must not be asked
    // about.
    await expect(counts).toHaveCount(2);
    await expect(
      timeline.history.stockCheck.getByLabel("Shelf count for Kestrel doxazosin 4mg tablets"),
    ).toBeVisible();
    await expect(
      timeline.history.stockCheck.getByLabel("Shelf count for Kestrel enalapril 5mg tablets"),
    ).toBeVisible();
    await timeline.history.stockCheck.getByRole("button", { name: "Cancel" }).click();
    await expect(timeline.history.toast("Re-order cancelled")).toBeVisible();

    // A link to one of the two submissions of that minute shows its card alone.
    await timeline.history.openView("history", { orderRef: "VTL-KES-ONE" });
    await expect(page.getByText("Showing order VTL-KES-ONE")).toBeVisible();
    await expect(timeline.cards).toHaveCount(1);
    await expect(card("VTL-KES-ONE")).toContainText("Kestrel citalopram 20mg tablets");
    await page.getByRole("button", { name: "✕ clear" }).click();
    // Clearing the link has to bring back the cards it had hidden, so the neighbour from the same
    // minute returns.
    await expect(timeline.cards.filter({ hasText: "ref VTL-KES-TWO" })).toHaveCount(1);
  });

  test("a summer card sent at 23:30 UTC sits under the next London day, filtered by supplier", async ({
    page,
  }) => {
    const year = summerYear();
    const timeline = new HistoryTimelinePage(page);
    await timeline.prepare({ summerNights: true });
    await page.setViewportSize({ width: 1280, height: 900 });
    await timeline.open();
    await timeline.window(`${year}-06-13`, `${year}-06-15`);

    // London is an hour ahead of UTC in June, so 23:30 UTC on the 14th reads as 00:30 on the 15th.
    // The card has to stand under the 15th, while the date range covers the days on either side.
    const nextDay = timeline.day(/15 Jun$/);
    const card = nextDay.getByTestId("timeline-card");
    await expect(card).toHaveCount(1);
    const compact = timeline.compact(card);
    await expect(compact).toContainText("15 Jun · 00:30 — order sent");
    await expect(compact).toContainText("3 lines");
    const phoenix = compact.getByRole("button", { name: "Phoenix" });
    // The supplier button works as a toggle. Pressed once it leaves 1 of the 3 rows and the action
    // becomes "Re-order shown"; pressed again it restores all 3 and "Re-order all".
    await phoenix.click();
    await expect(phoenix).toHaveAttribute("aria-pressed", "true");
    await expect(compact).toContainText("1 of 3 lines");
    await expect(compact.getByTestId("timeline-row")).toHaveCount(1);
    await expect(compact.getByRole("button", { name: "Re-order shown" })).toBeVisible();
    await expect(compact).toContainText("1 supplied");
    await phoenix.click();
    await expect(compact.getByTestId("timeline-row")).toHaveCount(3);
    await expect(compact.getByRole("button", { name: "Re-order all" })).toBeVisible();
    // Compact rows all have a re-order control.
    await expect(compact.getByTestId("timeline-row").getByRole("button", { name: "Re-order" })).toHaveCount(
      3,
    );

    const sigma = timeline.compact(timeline.day(/13 Jun$/).getByTestId("timeline-card"));
    await expect(sigma.getByText("Sigma", { exact: true }).first()).toBeVisible();
    // On this card the supplier's name appears as plain text and there is no button to filter by
    // it.
    await expect(sigma.getByRole("button", { name: "Sigma" })).toHaveCount(0);

    const chain = timeline.compact(timeline.day(/14 Jun$/).getByTestId("timeline-card"));
    // This card has no separate rows, so its re-order control belongs to the card. The exact name
    // keeps "Re-order all" from matching.
    await expect(chain.getByTestId("timeline-row")).toHaveCount(0);
    await expect(chain.getByRole("button", { name: "Re-order", exact: true })).toBeVisible();
    await chain.getByRole("button", { name: "Order details" }).click();
    await expect(chain).toContainText(/Ref VTL-/);
    await expect(chain).toContainText("after 2 retries · 2 brands tried");

    // Stacked rows: only the rejected chain has its own re-order.
    await page.setViewportSize({ width: 375, height: 800 });
    const stacked = timeline.stacked(timeline.day(/15 Jun$/).getByTestId("timeline-card"));
    await expect(stacked.getByTestId("timeline-row")).toHaveCount(3);
    await expect(stacked.getByRole("button", { name: "Re-order", exact: true })).toHaveCount(0);
    const stackedChain = timeline.stacked(timeline.day(/14 Jun$/).getByTestId("timeline-card"));
    await expect(stackedChain.getByRole("button", { name: "Re-order", exact: true })).toHaveCount(1);
  });
});

test.describe("sidebar", () => {
  test("spend shares, the month to date, and a failed spend read", async ({ page, control }) => {
    const timeline = new HistoryTimelinePage(page);
    await timeline.prepare();
    // Spend arrives both as text and as numbers, and the panel must add them up: 249.00 + 0.5 +
    // 0.5 = 250, the total expected beside the month's name.
    await control.fault({
      path: SPEND_READ,
      status: 200,
      times: 2,
      body: {
        suppliers: [
          { wholesaler: "aah", spend: "249.00", lines: 12 },
          { wholesaler: "", spend: 0.5, lines: 1 },
          { wholesaler: "zeta", spend: 0.5, lines: 2 },
        ],
      },
    });
    await page.setViewportSize({ width: 1024, height: 900 });
    await timeline.open();
    const entries = timeline.spendPanel.getByTestId("spend-entry");
    await expect(entries).toHaveCount(3);
    await expect(entries.nth(0)).toContainText("AAH£249.00");
    await expect(entries.nth(1)).toContainText("?£0.50");
    await expect(entries.nth(1)).toContainText("0% of period · 1 priced line");
    await expect(entries.nth(2)).toContainText("ZETA");
    const bar = entries.nth(1).getByTestId("spend-bar");
    // A share of 0.5 in 250 is 0.2%, which is written as 0%. The bar is still drawn 2% wide, so a
    // small supplier stays visible.
    expect(await bar.evaluate((el) => el.style.width)).toBe("2%");
    // The month is named by London time, so the test agrees with the panel around midnight at the
    // turn of a month.
    const month = new Intl.DateTimeFormat("en-GB", { timeZone: "Europe/London", month: "long" }).format(
      new Date(),
    );
    await expect(timeline.spendPanel).toContainText(`${month} to date£250.00`);

    // The earlier stub is removed before the failing one is set. Changing the from-date then
    // causes a new spend read, which meets the 500.
    await control.clearFaults();
    await control.fault({ path: SPEND_READ, status: 500 });
    await timeline.from.fill(
      await page.evaluate(() => new Date(Date.now() - 3 * 86_400_000).toISOString().slice(0, 10)),
    );
    await expect(timeline.spendPanel).toContainText("Couldn't load spend.");
    // Finds the first dd element after the "Spend" label, which is that label's own value. With no
    // spend loaded it must be a dash, not a zero.
    await expect(
      timeline.periodPanel.getByText("Spend", { exact: true }).locator("xpath=following-sibling::dd[1]"),
    ).toHaveText("—");
    await expect(timeline.periodPanel).toContainText("Selected period");
  });

  test("the from-date changed twice quickly waits for the second answer", async ({ page, control }) => {
    const timeline = new HistoryTimelinePage(page);
    await timeline.prepare();
    await page.setViewportSize({ width: 1024, height: 900 });
    await timeline.open();
    await expect(timeline.spendPanel.getByTestId("spend-entry").first()).toBeVisible();
    // The first read is held for 1500 ms and the second, set below, for 600 ms, so the older
    // answer comes back last. Each delay applies to one read, which is why the second is set
    // between the two date changes.
    await control.fault({ path: SPEND_READ, delayMs: 1500, times: 1 });
    const day = (n: number) =>
      page.evaluate((d) => new Date(Date.now() - d * 86_400_000).toISOString().slice(0, 10), n);
    await timeline.from.fill(await day(4));
    await control.fault({ path: SPEND_READ, delayMs: 600, times: 1 });
    await timeline.from.fill(await day(5));
    await expect(timeline.spendPanel).toContainText("Loading…");
    await expect(timeline.spendPanel.getByTestId("spend-entry").first()).toBeVisible();
    // The newest recorded read must carry the second date, five days back.
    expect(new URL(timeline.spendReads.at(-1)!.url()).searchParams.get("dateFrom")).toBe(await day(5));

    // An emptied date leaves the window as it was.
    const reads = timeline.spendReads.length;
    await timeline.from.fill("");
    // The comparison below looks once, so the pause gives an unwanted read time to be recorded.
    await page.waitForTimeout(300);
    expect(timeline.spendReads.length).toBe(reads);
  });
});

test.describe("period and window", () => {
  // Builds one fully supplied line, 4 of 4, sent an hour ago. The overrides are spread last, so a
  // test names only the fields that differ.
  const line = (id: string, over: Record<string, unknown>) => ({
    item_id: id,
    order_id: `O-${id}`,
    fallback_hop: 0,
    wholesaler: "aah",
    product_name: `Product ${id}`,
    quantity: 4,
    confirmed_quantity: 4,
    unit_cost: 1,
    item_status: "accepted",
    submitted_at: new Date(Date.now() - 3_600_000).toISOString(),
    ...over,
  });

  test("three chains give 67% on 2 of 3 lines; earlier days widen the window; an empty filter offers to clear", async ({
    page,
    control,
  }) => {
    const timeline = new HistoryTimelinePage(page);
    await timeline.prepare();
    // The lines have 4, 1 and 0 of 4 confirmed. Two of the three got something, and 2 / 3 rounds
    // to 67%. The rate counts lines, not units, which would be 5 of 12.
    await control.fault({
      path: "/api/wholesaler-orders/items-history",
      status: 200,
      body: {
        items: [
          line("1", {}),
          line("2", { confirmed_quantity: 1, item_status: "partial" }),
          line("3", { confirmed_quantity: 0, item_status: "pending" }),
        ],
        total: 3,
      },
    });
    // The default window starts seven days ago by the page's clock. The function below counts back
    // from that start, so before(3) is three days earlier than the window and ten days before
    // today.
    const from = await page.evaluate(() => new Date(Date.now() - 7 * 86_400_000).toISOString().slice(0, 10));
    const before = (n: number) => new Date(Date.parse(from) - n * 86_400_000).toISOString().slice(0, 10);
    await control.fault({
      path: "/api/wholesaler-orders/items-history/counts-by-day",
      status: 200,
      body: {
        days: [
          { day: before(10), items: 5 },
          { day: before(3), items: 3 },
        ],
      },
    });
    await page.setViewportSize({ width: 1024, height: 900 });
    await timeline.open();
    await expect(timeline.periodPanel).toContainText("67%");
    await expect(timeline.periodPanel).toContainText("supply rate · 2 of 3 lines");
    await expect(timeline.periodPanel).toContainText("Selected period");

    const earlier = page.getByRole("button", { name: /↓ Load earlier days \(/ });
    // Two days hold items, with 5 and 3 adding up to 8. Days without any are not counted, although
    // the two lie a week apart.
    await expect(earlier).toHaveText("↓ Load earlier days (2 more days · 8 items)");
    await earlier.click();
    // One press moves the start back by 14 days, which takes in both of the earlier days.
    await expect(timeline.from).toHaveValue(before(14));

    await page.getByRole("button", { name: /^Awaiting/ }).click();
    await expect(page.getByText("Nothing in this window for these filters.")).toBeVisible();
    await page.getByRole("button", { name: "Clear filters" }).click();
    await expect(page.getByRole("button", { name: /^Everything/ })).toHaveAttribute("aria-pressed", "true");
    // Clearing the filters also undoes the widening: the start returns to seven days ago, not to
    // the 14 days further back.
    await expect(timeline.from).toHaveValue(from);
  });

  test('"This week" for Monday to today, and the needs-you shortcuts only set the status', async ({
    page,
  }) => {
    const timeline = new HistoryTimelinePage(page);
    await timeline.prepare();
    await page.setViewportSize({ width: 1024, height: 900 });
    await timeline.open();
    // The en-CA format gives the London date as year-month-day. Adding 6 to the weekday and taking
    // the remainder by 7 counts the days since Monday: Monday (1) gives 0, Wednesday (3) gives 2
    // and Sunday (0) gives 6. Working from noon keeps the subtraction well away from a change of
    // date.
    const { monday, today } = await page.evaluate(() => {
      const iso = (d: Date) => new Intl.DateTimeFormat("en-CA", { timeZone: "Europe/London" }).format(d);
      const todayIso = iso(new Date());
      const noon = new Date(`${todayIso}T12:00:00Z`);
      const back = (noon.getUTCDay() + 6) % 7;
      return {
        today: todayIso,
        monday: new Date(noon.getTime() - back * 86_400_000).toISOString().slice(0, 10),
      };
    });
    await timeline.window(monday, today);
    await expect(timeline.periodPanel.getByRole("heading")).toHaveText("This week");

    // Thirteen days back to today always starts before this week's Monday, which is at most six
    // days ago, so the heading must change.
    await timeline.window(
      await page.evaluate(() => new Date(Date.now() - 13 * 86_400_000).toISOString().slice(0, 10)),
      today,
    );
    await expect(timeline.periodPanel.getByRole("heading")).toHaveText("Selected period");
    const needs = page.getByRole("region", { name: "Needs you" });
    // Remembered before the shortcuts are pressed, to show at the end that they changed the status
    // filter and left the dates alone.
    const fromBefore = await timeline.from.inputValue();
    await needs.getByRole("button", { name: "Review failures ›" }).click();
    await expect(page.getByRole("button", { name: /^Rejected/ })).toHaveAttribute("aria-pressed", "true");
    await needs.getByRole("button", { name: "To follow ›" }).click();
    // The lookahead leaves out the "To follow ›" shortcut, so the pattern finds the status filter
    // and not the button just pressed.
    await expect(page.getByRole("button", { name: /^To follow(?! ›)/ })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(timeline.from).toHaveValue(fromBefore);
    await expect(timeline.to).toHaveValue(today);
  });
});
