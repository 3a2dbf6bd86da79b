/*
 * Drives the stock screen in a browser through the StockWorkspace page object and checks what it
 * shows, what it downloads and which requests it sends. Most tests sign in through openStock, wait
 * for the table, then read chips, headers and rows. The control fixture records requests by path
 * and injects delays or failures. Totals such as 2300 and PIPs such as 0045123 come from data the
 * test backend holds, so a change to that data breaks the assertions. Where requests are counted,
 * the recorded ones are cleared first, because signing in and opening screens may send some too.
 */
import AxeBuilder from "@axe-core/playwright";
import { readFileSync } from "node:fs";
import { expect, test } from "./fixtures";
import { Header } from "./pages/Header";
import { StockWorkspace } from "./pages/StockWorkspace";

const INVENTORY = "/api/branch/stock-count/inventory";

/**
 * Returns without waiting for the table, since some callers open the worklist, expect an error or
 * use a narrow window where no table is drawn. Each caller must wait for the element it needs.
 */
async function openStock(page: import("@playwright/test").Page, path = "/inventory") {
  await new Header(page).signInAndOpen(path);
  const stock = new StockWorkspace(page);
  return stock;
}

test("Advanced › Stock Count opens Stock: cards, chips, 2300 of 2300 in three pages, then worklist and variance", async ({
  page,
  control,
}) => {
  const header = new Header(page);
  await header.signInAndOpen("/");
  // Cleared after sign-in, so the request lists read below hold just what opening the stock screen
  // sent.
  await control.clearRequests();
  // The worklist is held back, so the table must show before it arrives.
  await control.fault({ path: "/api/branch/stock-count/worklist", delayMs: 1500, times: 1 });
  await header.choose("Stock Count", "Advanced");
  const stock = new StockWorkspace(page);
  await stock.waitForTable();
  // Has to be read inside the 1500 ms delay: the chip says 0 while the worklist is still on its
  // way. The next line shows that the request itself had already gone out once.
  await expect(stock.chip("Count due 0")).toBeVisible();
  expect(await control.requests("/api/branch/stock-count/worklist")).toHaveLength(1);
  // The pattern refuses 0, so this passes only once the delayed worklist has arrived and been
  // counted.
  await expect(stock.chip(/^Count due [1-9]\d*$/)).toBeVisible();

  for (const label of ["Stock value", "Out of stock", "Count coverage", "£ exposure"])
    await expect(stock.kpi(label)).toBeVisible();
  await expect(stock.chip("All 2300")).toHaveAttribute("aria-pressed", "true");
  for (const label of [
    /^Out of stock \d+$/,
    /^Low \/ critical \d+$/,
    /^Below target \d+$/,
    "Fast movers",
    "Never counted",
  ])
    await expect(stock.chip(label)).toBeVisible();
  await expect(stock.showing).toHaveText("Showing 2300 of 2300");

  const inventory = await control.requests(INVENTORY);
  // At 1000 rows a page, 2300 rows take three reads. A request without an offset is taken as 0, so
  // the first page may leave the parameter out.
  expect(inventory.map((r) => new URLSearchParams(r.query).get("offset") ?? "0")).toEqual([
    "0",
    "1000",
    "2000",
  ]);
  const order = (await control.requests("/api/branch/stock-count/")).map((r) => r.path.split("/").pop());
  // Compares the last path segment of each request in recorded order. A fourth inventory page, or
  // a worklist asked for before the inventory is complete, would fail here.
  expect(order).toEqual(["inventory", "inventory", "inventory", "confidence", "worklist", "variance"]);
});

test("a search orders by on-hand whatever the header, finds a PIP stored with leading zeros, and headers sort", async ({
  page,
}) => {
  const stock = await openStock(page);
  await stock.waitForTable();
  // The screen starts on £ value, descending. The first click on a header does not mean the same
  // for each column: Product begins ascending, On hand begins descending.
  await expect(stock.header("£ value")).toHaveText("£ value ▼");
  await stock.sortBy("Product");
  await expect(stock.header("Product")).toHaveText("Product ▲");
  await stock.sortBy("Product");
  await expect(stock.header("Product")).toHaveText("Product ▼");
  await stock.sortBy("On hand");
  await expect(stock.header("On hand")).toHaveText("On hand ▼");

  await stock.sortBy("Product");
  await stock.search.fill("tablets");
  // The arrow stays on Product although the rows are now ordered by on-hand, so during a search
  // the header does not describe the row order.
  await expect(stock.header("Product")).toHaveText("Product ▲");
  await expect
    .poll(async () => {
      // Polled because the filtered rows arrive some time after typing. Without the length check
      // an empty list would pass every(). Equal neighbours are allowed: 9, 9, 4 is in order, 9, 4,
      // 5 is not.
      const figures = await stock.onHand(30);
      return figures.length > 10 && figures.every((n, i) => i === 0 || figures[i - 1]! >= n);
    })
    .toBe(true);

  // Typed without the zeros of the stored 0045123, so comparing whole strings would find nothing.
  await stock.search.fill("45123");
  await expect(stock.rows).toHaveCount(1);
  await expect(stock.rows.first()).toContainText("PIP 0045123");
  await stock.search.fill("");

  // Rows with stock lead, except under "Out of stock".
  await stock.sortBy("Days cover");
  // Ascending needs the second click. It is the telling direction, because rows with nothing on
  // hand would otherwise tend to come first with the lowest cover.
  await stock.sortBy("Days cover");
  await expect(stock.header("Days cover")).toHaveText("Days cover ▲");
  await expect.poll(async () => (await stock.onHand(20)).every((n) => n > 0)).toBe(true);
  await stock.chip(/^Out of stock \d+$/).click();
  await expect.poll(async () => (await stock.onHand(20)).every((n) => n === 0)).toBe(true);
});

test("columns appear at 1024, 1280 and 1536 px, and below 768 px rows are cards", async ({ page }) => {
  await page.setViewportSize({ width: 1100, height: 900 });
  const stock = await openStock(page);
  await stock.waitForTable();
  // Each width falls in a different band: 900 between 768 and 1024, 1100 between 1024 and 1280,
  // 1300 between 1280 and 1536, 1600 above. An entry names just the headers checked at that width.
  // Ending on 900 after 1600 also proves that columns go away again when the window narrows.
  const widths: Array<[number, Record<string, boolean>]> = [
    [
      1100,
      {
        "Usage/wk": true,
        "Days cover": true,
        "£ value": true,
        Target: false,
        "Last counted": false,
        Tier: false,
      },
    ],
    [1300, { Target: true, "Last counted": true, Tier: false, Reliability: false }],
    [1600, { Tier: true, Reliability: true }],
    [900, { "Usage/wk": false, "£ value": false, Target: false }],
  ];
  for (const [width, shown] of widths) {
    await page.setViewportSize({ width, height: 900 });
    for (const [label, visible] of Object.entries(shown))
      await expect(stock.header(label), `${label} at ${width}`).toBeVisible({ visible });
    for (const label of ["Product", "On hand", "To order", "Status"])
      await expect(stock.header(label)).toBeVisible();
  }
  // Below 768 px the table must be absent from the page, not merely hidden, which is why its count
  // is checked instead of its visibility.
  await page.setViewportSize({ width: 600, height: 900 });
  await expect(stock.table).toHaveCount(0);
  await expect(stock.cards.first()).toBeVisible();
  await expect(stock.showing).toHaveCount(0);
});

test("Export CSV downloads exactly the visible rows in order, LF lines, no BOM, quoted commas and neutralised formulas", async ({
  page,
}) => {
  const stock = await openStock(page);
  await stock.waitForTable();
  // A filter and a sort are applied first, so an export of the whole list or in the default order
  // would not match.
  await stock.chip(/^Low \/ critical \d+$/).click();
  await stock.sortBy("Product");
  const visible = await stock.showingCount();
  const firstNames = await stock.productNames(5);

  // The wait is set up before the click. The other way round, the download event could fire with
  // nothing listening.
  const [download] = await Promise.all([page.waitForEvent("download"), stock.exportButton.click()]);
  // Built inside the page, so it follows the browser's clock and time zone, which may differ from
  // those of the test process. getMonth() counts from 0: March gives 2, plus 1 and padded makes
  // 03.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, "0")}${String(d.getDate()).padStart(2, "0")}`;
  });
  expect(download.suggestedFilename()).toBe(`stock-${today}.csv`);
  const bytes = readFileSync(await download.path());
  // These three bytes are the UTF-8 byte order mark, looked for in the raw file before decoding.
  expect([bytes[0], bytes[1], bytes[2]]).not.toEqual([0xef, 0xbb, 0xbf]);
  const text = bytes.toString("utf8");
  expect(text).not.toContain("\r");
  // With no newline after the last row, splitting gives the header plus one entry per row: 40
  // visible rows make 41 lines. A trailing newline would add an empty entry and upset the count
  // below.
  expect(text.endsWith("\n")).toBe(false);
  const lines = text.split("\n");
  expect(lines[0]!.split(",")).toHaveLength(15);
  expect(lines).toHaveLength(visible + 1);
  // Both sides are cut at the first comma so that quoted names compare. The cell "Paracetamol
  // 500mg tablets, caplets" is cut to "Paracetamol 500mg tablets, then loses its opening quote. An
  // apostrophe put before a formula is dropped as well, and the screen's name loses what follows "
  // · ".
  expect(lines.slice(1, 6).map((l) => l.split(",")[0]!.replace(/^"|"$/g, "").replace(/^'/, ""))).toEqual(
    firstNames.map((n) => n.split(" · ")[0]!.split(",")[0]!),
  );
  // The comma in the name calls for quotes, while the PIP keeps its leading zeros. This row and
  // the next must belong to the Low / critical set chosen above to be in the file.
  expect(lines).toContainEqual(expect.stringMatching(/^"Paracetamol 500mg tablets, caplets",0045123,6,/));
  // The leading apostrophe makes a spreadsheet treat the name as text instead of evaluating SUM.
  expect(lines).toContainEqual(expect.stringMatching(/^'=SUM\(A1:A9\) test pack,3100002,3,/));
});

test("a branch of 12,000 buckets shows 5000 rows: All 12000 and Showing 5000 of 12000", async ({
  page,
  control,
}) => {
  await new Header(page).signInAndOpen("/");
  await control.clearRequests();
  // The branch is chosen by the query string. The button check below confirms the switch before
  // totals are read.
  await page.goto("/inventory?branchId=102");
  const stock = new StockWorkspace(page);
  await expect(page.getByRole("button", { name: "Branch: Leeds Kirkgate" })).toBeVisible();
  await stock.waitForTable();
  await expect(stock.chip("All 12000")).toBeVisible();
  await expect(stock.showing).toHaveText("Showing 5000 of 12000");
  // Never past 5000 buckets: the pages asked stop at offset 4000.
  const offsets = (await control.requests(INVENTORY)).map(
    (r) => new URLSearchParams(r.query).get("offset") ?? "0",
  );
  // A Set keeps first-seen order, so a page asked for twice does not matter, but an offset of 5000
  // or pages out of sequence would fail.
  expect([...new Set(offsets)]).toEqual(["0", "1000", "2000", "3000", "4000"]);
});

test("the table of 2300 rows draws a window: the last row is reached by scrolling, rows lie end to end, Tab walks past the drawn rows", async ({
  page,
}) => {
  const stock = await openStock(page);
  await stock.waitForTable();
  await expect(stock.showing).toHaveText("Showing 2300 of 2300");
  // The row count includes the header, so 2300 rows give 2301. Row indexes follow suit: the first
  // data row is 2 and the last is 2301, even though fewer than 60 are drawn.
  await expect(stock.table).toHaveAttribute("aria-rowcount", "2301");
  expect((await stock.drawnRowIndexes()).length).toBeLessThan(60);

  await stock.scrollTable(1);
  await expect.poll(async () => (await stock.drawnRowIndexes()).at(-1)).toBe(2301);
  await expect(stock.rows.last()).toBeInViewport();
  // Measured heights: each drawn row starts where the one before it ends.
  const edges = await stock.rows.evaluateAll((rows) =>
    rows.map((r) => [r.getBoundingClientRect().top, r.getBoundingClientRect().bottom]),
  );
  // Starts at 1 because the first drawn row has none before it. The absolute difference catches
  // gaps and overlaps alike, and leaves under 1.5 px for fractional heights.
  for (let i = 1; i < edges.length; i++)
    expect(Math.abs(edges[i]![0]! - edges[i - 1]![1]!)).toBeLessThan(1.5);

  await stock.scrollTable(0);
  await expect.poll(async () => (await stock.drawnRowIndexes())[0]).toBe(2);
  await stock.rows
    .first()
    .getByRole("button", { name: /^Count / })
    .focus();
  // Tab moves focus 90 stops on from the first row, and the drawn window has to follow. If the
  // focused row were removed from the page, focus would be lost and no row index found.
  for (let i = 0; i < 90; i++) await page.keyboard.press("Tab");
  const focused = await stock.focusedRowIndex();
  expect(focused).toBeGreaterThan(30);
  await expect(page.locator(`tr[aria-rowindex="${focused}"]`)).toBeInViewport();
});

test("To count lists due items first with PIP-less items; Due only stays in Overview; History reads once", async ({
  page,
  control,
}) => {
  const stock = await openStock(page, "/count-worklist");
  await expect(stock.tab("To count")).toHaveAttribute("aria-selected", "true");
  await expect(stock.worklistCards.first()).toBeVisible({ timeout: 15_000 });
  // Expected counts are taken from the backend's own reply, not fixed in the test. page.request
  // shares the cookies of the browser context.
  const answer = await page.request.get("/api/branch/stock-count/worklist?branchId=101&limit=1000");
  const items = ((await answer.json()) as { items: Array<{ due?: boolean }> }).items;
  const due = items.filter((i) => i.due === true).length;
  await expect(stock.worklistCards).toHaveCount(100);
  // The list opens with 100 cards, so the rest must be revealed before the flags are read, or the
  // comparison would cover part of the worklist.
  await stock.revealWorklist(items.length);
  const dueFlags = await stock.worklistCards.evaluateAll((cards) =>
    cards.map((c) => Array.from(c.querySelectorAll("span")).some((s) => s.textContent === "Due")),
  );
  // With 3 due items the flags run true, true, true, false, and the first false is at index 3. The
  // next check refuses a due card further down. At least one item must not be due, or indexOf
  // gives -1.
  expect(dueFlags.indexOf(false)).toBe(due);
  expect(dueFlags.slice(due).every((d) => !d)).toBe(true);
  await expect(stock.worklistCards.filter({ hasText: "No PIP — search to add" })).toHaveCount(3);

  await page.getByRole("button", { name: "Due only" }).click();
  await stock.revealWorklist(due);
  await expect(stock.worklistCards).toHaveCount(due);
  await stock.tab("Overview").click();
  // Due only was pressed on the other tab, so the pressed chip shows that both tabs share one
  // filter.
  await expect(stock.chip(/^Count due \d+$/)).toHaveAttribute("aria-pressed", "true");

  // Cleared before History is first opened, so the single sessions request below covers both
  // visits and the second visit must reuse what the first one read.
  await control.clearRequests();
  await stock.tab("History").click();
  await expect(page.getByText("SC-101-0001")).toBeVisible();
  await stock.tab("Overview").click();
  await stock.tab("History").click();
  await expect(page.getByText("SC-101-0003")).toBeVisible();
  expect(await control.requests("/api/branch/stock-count/sessions")).toHaveLength(1);
});

test("a row's Order 4 opens Manual Orders searching its PIP; Count and /stock-count open the count sheet", async ({
  page,
}) => {
  const stock = await openStock(page);
  await stock.waitForTable();
  await stock.search.fill("0045123");
  await stock
    .row("Paracetamol 500mg tablets, caplets")
    .getByRole("button", { name: /^Count / })
    .click();
  await expect(stock.sheet.getByText("Paracetamol 500mg tablets, caplets", { exact: true })).toBeVisible();
  await expect(stock.sheet.getByText("PIP 0045123")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(stock.sheet).toHaveCount(0);

  // The search still holds the PIP, so the shorter name finds the same row. The space after 4 in
  // the pattern keeps a quantity of 40 from matching.
  await stock
    .row("Paracetamol")
    .getByRole("button", { name: /^Order 4 / })
    .click();
  await expect(page).toHaveURL(/\/daily-orders$/);
  // Manual Orders receives the PIP as its search (shown in its search box, or by its stand-in).
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          [...document.querySelectorAll("input")].some((i) => i.value === "0045123") ||
          document.querySelector("[data-testid=placeholder-initialQ]")?.textContent === "0045123",
      ),
    )
    .toBe(true);

  // Visited directly, with no product picked, so the sheet opens at its starting step instead of
  // on an item.
  await page.goto("/stock-count");
  await expect(stock.tab("To count")).toHaveAttribute("aria-selected", "true");
  await expect(stock.sheet.getByText("Start a count")).toBeVisible();
});

test.describe("bad input", () => {
  test("a branch without stock data shows No stock on file yet and no error", async ({ page }) => {
    await new Header(page).signInAndOpen("/");
    await page.goto("/inventory?branchId=103");
    await expect(page.getByRole("button", { name: "Branch: York Micklegate" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "No stock on file yet" })).toBeVisible({
      timeout: 15_000,
    });
    // Checked after the heading has appeared, since a page still loading would have no alert
    // either.
    await expect(page.getByRole("alert")).toHaveCount(0);
    await page.getByRole("button", { name: "See what to count" }).click();
    await expect(page.getByRole("heading", { name: "No worklist yet" })).toBeVisible();
  });

  test("another first-page failure shows its message", async ({ page, control }) => {
    // Set before the screen opens, because the first inventory read goes out as it loads.
    await control.fault({ path: INVENTORY, status: 503, body: { error: "Stock service unavailable" } });
    await openStock(page);
    await expect(page.getByRole("alert").filter({ hasText: "Stock service unavailable" })).toBeVisible({
      timeout: 15_000,
    });
  });

  test("figures sent as text read as numbers and an unknown status shows Not counted", async ({ page }) => {
    const stock = await openStock(page);
    await stock.waitForTable();
    // Narrows the table to the wanted row, which might otherwise lie outside the drawn window and
    // not exist in the page.
    await stock.search.fill("3100006");
    const text = stock.row("figures as text");
    await expect(text).toContainText("12");
    await expect(text.getByRole("button", { name: /^Order 8 / })).toBeVisible();
    await expect(text).toContainText("12d");
    await stock.search.fill("3100007");
    await expect(stock.row("status unknown")).toContainText("Not counted");
  });
});

for (const width of [1600, 375]) {
  test(`the Stock screen at ${width} px has no serious or critical accessibility violation`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 900 });
    const stock = await openStock(page);
    // 1600 px draws the table and 375 px the cards, so the element to wait for depends on the same
    // 768 px limit.
    await expect(width >= 768 ? stock.table : stock.cards.first()).toBeVisible({ timeout: 15_000 });
    const check = async (state: string) => {
      const result = await new AxeBuilder({ page }).include("main").analyze();
      const bad = result.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
      // Comparing readable strings with an empty list makes a failure print the tab, the rule and
      // the elements concerned.
      expect(
        bad.map((v) => `${state}: ${v.id} ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`),
      ).toEqual([]);
    };
    await check("overview");
    await stock.tab("To count").click();
    await expect(stock.worklistCards.first()).toBeVisible();
    await check("to count");
    await stock.tab("History").click();
    await expect(page.getByText("SC-101-0001")).toBeVisible();
    await check("history");
  });
}
