/*
 * Browser tests of the main paths of the Auto Orders screen for branch 101: the three tabs, odd
 * feed lines, stored counts, cached and live refreshes, skipping, processed orders, not-stocked
 * lines and the phone layout. Most expectations rest on the seeded demand, such as 21 Orders, 6
 * Fast Lines and 3 OTC lines, so a change to the seed shows up here. AutoOrdersPage drives the
 * screen, control slows or fails chosen API calls, and the test endpoints change the feed or emit
 * a branch event. Reloading is how several tests tell stored state from state held by the page.
 */
import { DEMO, expect, test } from "./fixtures";
import { AutoOrdersPage } from "./pages/AutoOrdersPage";

const BRANCH = 101;

/**
 * Reads the feed behind the screen, so a test can compare the two or copy a line from it. It uses
 * the page's cookies and is called after sign-in.
 */
async function pendingItems(page: import("@playwright/test").Page) {
  const res = await page.request.get(`/api/proscript-orders/pending-items?branchId=${BRANCH}`);
  return ((await res.json()) as { items: Array<Record<string, unknown>> }).items;
}

test("the three tabs show the seeded demand: ProScript lines, fast-line cards and till lines", async ({
  page,
}) => {
  const screen = new AutoOrdersPage(page);
  await screen.signInAndOpen();
  expect([
    await screen.tabCount("Orders"),
    await screen.tabCount("Fast Lines"),
    await screen.tabCount("OTC"),
  ]).toEqual([21, 6, 3]);
  await expect(screen.countBoxes).toHaveCount(20); // one Orders line is marked not stocked

  const items = await pendingItems(page);
  const till = items.filter((l) => l.orderSource === "EPOS Sales").map((l) => String(l.generic_name));
  await screen.open("OTC");
  // Both sides are sorted because only the set of names matters here, not the order on screen.
  expect((await screen.rowNames()).sort()).toEqual(till.sort());

  await screen.open("Fast Lines");
  const cardsWithDemand = page.locator("[data-row-key][title^='Waiting on a count']");
  // Two of the six cards have demand waiting, yet the next check finds a count box on all six.
  await expect(cardsWithDemand).toHaveCount(2);
  await expect(screen.countBoxes).toHaveCount(6);
});

test("awkward feed lines render with their fallbacks and never break the list", async ({ page }) => {
  const screen = new AutoOrdersPage(page);
  await screen.signInAndOpen();
  await expect(screen.countBox("Unknown product · N/A")).toBeVisible();
  await expect(screen.row("Unknown product · N/A").getByText("Identify in ProScript")).toBeVisible();
  // a supplier-file name stands in for a missing name, marked unconfirmed
  await expect(screen.row("AMLODIPINE TABS PHD/EG 28").getByText("Unconfirmed")).toBeVisible();
  // a product code is never shown as a name
  await expect(page.getByText("AB12345")).toHaveCount(0);
  // A quantity that is not a number must not cost the line its row or its count box.
  const zeroed = (await pendingItems(page)).find((l) => l.quantity === "abc")!;
  await expect(screen.countBox(String(zeroed.generic_name))).toBeVisible();
  await expect(page.getByText("In basket")).toHaveCount(1);
});

test("typed counts mark their rows, Enter and Tab move on, and the counts last 12 hours", async ({
  page,
}) => {
  // Installed before the page loads, so the times the page reads and stores come from the clock
  // that is moved forward below.
  await page.clock.install();
  const screen = new AutoOrdersPage(page);
  await screen.signInAndOpen();
  const [first, second, third] = await screen.rowNames();
  await screen.typeCount(first!, "4");
  await expect(screen.row(first!)).toHaveAttribute("data-counted", "true");
  await screen.countBox(first!).press("Enter");
  await expect(screen.countBox(second!)).toBeFocused();
  await page.keyboard.type("0");
  await page.keyboard.press("Tab");
  await expect(screen.countBox(third!)).toBeFocused();
  // The typed 0 counts as an answer: the 2 here is the row with 4 and the row with 0.
  await expect(page.getByRole("button", { name: "Add selected (2)" })).toBeVisible();

  // Eleven hours lie within the twelve. The two added later make thirteen, and the count must then
  // be gone.
  await page.clock.fastForward("11:00:00");
  await screen.reloadLists();
  await expect(screen.countBox(first!)).toHaveValue("4");
  await expect(screen.countBox(second!)).toHaveValue("0");

  await page.clock.fastForward("02:00:00");
  await screen.reloadLists();
  await expect(screen.countBox(first!)).toHaveValue("");
});

test("a second visit shows the cached lists at once, then refreshes with since and 304", async ({
  page,
  control,
}) => {
  const screen = new AutoOrdersPage(page);
  await screen.signInAndOpen();
  const names = await screen.rowNames();
  // Emptied before the reload, so the log read further down holds only requests of the second
  // visit.
  await control.clearRequests();
  // the next reads are slow: the cache must carry the first paint
  await control.fault({ path: "/api/proscript-orders*", delayMs: 1500, times: 2 });
  await page.reload();
  // The limit of 1200 ms is shorter than the 1500 ms delay on the reads, so only cached lists can
  // fill the screen in time.
  await expect(screen.countBoxes).toHaveCount(names.length, { timeout: 1200 });
  // Counts changes below the first table from here on. It has to start after the cached lists are
  // drawn and before the delayed answers arrive; the total is kept on window so that a later
  // evaluate can read it.
  await page.evaluate(() => {
    const w = window as unknown as { __mutations: number };
    w.__mutations = 0;
    new MutationObserver((list) => (w.__mutations += list.length)).observe(
      document.querySelector("[role=table]")!,
      {
        subtree: true,
        childList: true,
        characterData: true,
      },
    );
  });
  await expect
    .poll(async () => (await control.requests("/api/proscript-orders/pending-items")).length, {
      timeout: 5000,
    })
    .toBeGreaterThan(0);
  // Longer than the 1500 ms delay, so the answers are in and handled before the changes are
  // counted.
  await page.waitForTimeout(1800);
  const reads = await control.requests("/api/proscript-orders");
  // The since parameter shows that the page asked for what is new and not for the full list again.
  expect(reads.find((r) => r.path === "/api/proscript-orders")?.query).toMatch(/since=/);
  // A refresh that brings nothing new must leave the table untouched, down to its text nodes.
  expect(await page.evaluate(() => (window as unknown as { __mutations: number }).__mutations)).toBe(0);
  expect(await screen.rowNames()).toEqual(names);
});

test("nav_counts_changed refreshes the lists silently", async ({ page, request }) => {
  const screen = new AutoOrdersPage(page);
  await screen.signInAndOpen();
  const before = await screen.tabCount("Orders");
  // A copy of an existing line supplies the remaining fields. Its own id, PIP and bucket_key make
  // it a separate line, which the count of before + 1 confirms.
  const [line] = await pendingItems(page);
  await request.post("/api/__test/proscript", {
    data: {
      branchId: BRANCH,
      addItems: [
        {
          ...line,
          id: "NEW-1",
          pip_code: "7777777",
          pipCode: "7777777",
          bucket_key: "bk-new",
          generic_name: "Newly dispensed line",
          genericDisplayName: "Newly dispensed line",
        },
      ],
    },
  });
  // Emitted after the new line is in place, since the event carries no data and only makes the
  // page read again.
  const sent = await request.post("/api/__test/branch-events/emit", {
    data: { branchId: BRANCH, event: "nav_counts_changed", data: {} },
  });
  // At least one listener must have received the event; otherwise the wait below would fail for
  // want of a connection.
  expect(((await sent.json()) as { sent: number }).sent).toBeGreaterThan(0);
  await expect(screen.countBox("Newly dispensed line")).toBeVisible();
  // The loading text would mean that the lists had been swapped out during the refresh.
  await expect(page.getByText("Loading pending items…")).toHaveCount(0);
  expect(await screen.tabCount("Orders")).toBe(before + 1);
});

test("a failing pending-items read shows the failure with a working retry and keeps the lists", async ({
  page,
  control,
}) => {
  const screen = new AutoOrdersPage(page);
  await screen.signInAndOpen();
  const names = await screen.rowNames();
  // Only one read fails, so the banner's retry can succeed without further setup.
  await control.fault({ path: "/api/proscript-orders/pending-items", status: 503, times: 1 });
  // A window focus and a branch event are both sent to bring on a refresh without reloading the
  // page.
  await page.evaluate(() => window.dispatchEvent(new Event("focus")));
  await page.request.post("/api/__test/branch-events/emit", {
    data: { branchId: BRANCH, event: "nav_counts_changed", data: {} },
  });
  const banner = screen.banner("Couldn't refresh pending orders");
  await expect(banner).toContainText("Your pending items may not all be shown. Please retry.");
  // The failed read must leave the earlier lines in place and not empty the list.
  expect(await screen.rowNames()).toEqual(names);
  await banner.getByRole("button", { name: "Retry pending orders" }).click();
  await expect(banner).toHaveCount(0);
  expect(await screen.rowNames()).toEqual(names);
});

test("a skipped fast-line card stays skipped after a reload", async ({ page }) => {
  const screen = new AutoOrdersPage(page);
  await screen.signInAndOpen();
  await screen.open("Fast Lines");
  const [first] = await screen.rowNames();
  await screen.skipButton(first!).click();
  await expect(page.getByRole("button", { name: /^1 done today/ })).toBeVisible();
  // One of the six seeded cards is done, which leaves five.
  expect(await screen.tabCount("Fast Lines")).toBe(5);
  await screen.reloadLists();
  // The tab is opened again because the reload starts the page afresh.
  await screen.open("Fast Lines");
  await expect(page.getByRole("button", { name: /^1 done today/ })).toBeVisible();
  expect(await screen.rowNames()).not.toContain(first);
});

test("processed orders: Delete and Clear All work and last after a reload", async ({ page }) => {
  const screen = new AutoOrdersPage(page);
  await screen.signInAndOpen();
  await expect(screen.processed).toContainText("2 orders");
  await screen.processed.getByRole("button", { name: `Delete order PS-${BRANCH}-4` }).click();
  const dialog = page.getByRole("dialog", { name: "Delete Order" });
  // Looked up inside the dialog because a name given as text also matches longer ones, so "Delete"
  // on the whole page would find the order buttons as well.
  await dialog.getByRole("button", { name: "Delete" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(screen.processed).toContainText("1 orders");
  await screen.reloadLists();
  await expect(screen.processed).toContainText("1 orders");

  await screen.processed.getByRole("button", { name: "Clear All" }).click();
  await expect(page.getByText("Processed orders archived")).toBeVisible();
  // With no orders left the whole section goes, instead of staying with a zero.
  await expect(screen.processed).toHaveCount(0);
  await screen.reloadLists();
  await expect(screen.processed).toHaveCount(0);
});

test.describe("marking a line not stocked", () => {
  test("a manager moves a line to Not kept in stock, and it stays there after a reload", async ({ page }) => {
    const auto = new AutoOrdersPage(page);
    await auto.signInAndOpen(DEMO.manager);
    const [name] = await auto.rowNames();
    await auto.markNotStocked(name!);
    await expect(auto.notStocked.getByText(name!, { exact: true })).toBeVisible();
    // The line has to leave the counting list, not just appear in the other section as well.
    await expect(auto.countBox(name!)).toHaveCount(0);
    await auto.reloadLists();
    await expect(auto.notStocked.getByText(name!, { exact: true })).toBeVisible();
  });

  test("staff are refused with the manager message and the line stays", async ({ page }) => {
    const auto = new AutoOrdersPage(page);
    await auto.signInAndOpen(DEMO.staff);
    const [name] = await auto.rowNames();
    await auto.markNotStocked(name!);
    await expect(page.getByText("Ask a manager to mark this item")).toBeVisible();
    // The box is still there, so the refusal left the line where it was.
    await expect(auto.countBox(name!)).toBeVisible();
  });
});

test("on a phone a row keeps its controls on one line, hides the wide-only badges and stays clear of the report button", async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 760 });
  const screen = new AutoOrdersPage(page);
  await screen.signInAndOpen();
  // The same badges are expected to be visible in the awkward-lines test at the default size; here
  // the narrow width must hide them.
  await expect(screen.row("Unknown product · N/A").getByText("Identify in ProScript")).toBeHidden();
  await expect(screen.row("AMLODIPINE TABS PHD/EG 28").getByText("Unconfirmed")).toBeHidden();
  await expect(page.getByText("In basket")).toBeHidden();

  const name = "Gabapentin 400mg capsules"; // a three-digit pack, the widest control line
  const row = screen.row(name);
  // Listed in the expected order from left to right, which the check on left edges relies on.
  const controls = [
    row.getByRole("button", { name: `Mark ${name} as not stocked` }),
    row.getByRole("button", { name: `Owed for ${name}: off` }),
    row.locator("span", { hasText: /^Pack \d+$/ }),
    screen.countBox(name),
    row.getByRole("button", { name: "Add", exact: true }),
    screen.skipButton(name),
  ];
  const boxes = await Promise.all(controls.map(async (c) => (await c.boundingBox())!));
  // Middles are compared because the controls may differ in height. Middles of 300, 302 and 304
  // spread over 4 px and pass; a control wrapped to a second line would exceed the 6 px.
  const middles = boxes.map((b) => b.y + b.height / 2);
  expect(Math.max(...middles) - Math.min(...middles)).toBeLessThan(6);
  const lefts = boxes.map((b) => b.x);
  // The comparison sorts a copy, because sort works in place and would otherwise reorder lefts
  // itself.
  expect(lefts).toEqual([...lefts].sort((a, b) => a - b));

  const reportButton = page.getByRole("button", { name: "Report a bug or request a feature" });
  // Two boxes overlap when they do so both across and down. The comparisons are strict, so
  // touching edges are clear: a box from 0 to 100 and one starting at 100 do not overlap.
  const overlaps = async (
    target: import("@playwright/test").Locator,
    cover: import("@playwright/test").Locator,
  ) => {
    const [a, b] = [(await target.boundingBox())!, (await cover.boundingBox())!];
    return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  };
  const overlapsReportButton = (target: import("@playwright/test").Locator) => overlaps(target, reportButton);
  // whatever the answer to an add, its toast must not sit under the button
  await screen.typeCount(name, "1");
  await row.getByRole("button", { name: "Add", exact: true }).click();
  // Matches either role, since the add may be answered by a notice or by an error.
  const toast = page.locator("[data-type][role=status], [data-type][role=alert]").first();
  await expect(toast).toBeVisible();
  expect(await overlapsReportButton(toast)).toBe(false);

  // At the end of the page the processed orders have no more room to scroll clear of whatever
  // floats over them.
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
  // The ids of the two processed orders in the seed.
  for (const id of [4, 5]) {
    const del = screen.processed.getByRole("button", { name: `Delete order PS-${BRANCH}-${id}` });
    expect(await overlapsReportButton(del), `Delete order PS-${BRANCH}-${id} under the report button`).toBe(
      false,
    );
    // the toast of the add is still up: at the end of the page it covers no control either
    expect(await overlaps(del, toast), `Delete order PS-${BRANCH}-${id} under the toast`).toBe(false);
  }
});
