/*
 * Exercises the order analytics screen: its overview tiles and charts, the scorecard, the shadow
 * engine tab and the placing of the period selector. A shared helper signs in and opens the screen
 * from the menu, after which each test changes tab, period, branch or window size and checks the
 * result. Expected figures come from the demo data, except where a test injects an answer, a delay
 * or an error for one endpoint. Such a fault has to be set before the action that triggers the
 * load, and recorded requests are cleared where only later ones should count.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { BranchSwitcherPanel } from "./pages/BranchSwitcherPanel";
import { Header } from "./pages/Header";
import { OrderAnalytics } from "./pages/OrderAnalytics";

const A = "/api/ordering/analytics";
/**
 * Written as rgb() because the CSS checks compare computed styles, which browsers report in that
 * form. The chart checks read raw attributes instead, where this same green appears as #10b981.
 */
const GREEN = "rgb(16, 185, 129)";
const AMBER = "rgb(245, 158, 11)";
const RED = "rgb(239, 68, 68)";
const GREY = "rgb(156, 163, 175)";

async function openAnalytics(page: Page) {
  await new Header(page).signInAndOpen("/");
  const analytics = new OrderAnalytics(page);
  await analytics.openFromMenu();
  return analytics;
}

test("Tools › Order Analytics shows the tiles, the three charts and the lists for 30 days", async ({
  page,
}) => {
  const analytics = await openAnalytics(page);
  await expect(page).toHaveURL(/\/order-analytics$/);
  await expect(analytics.tab("Overview")).toHaveAttribute("aria-selected", "true");
  // 30 days is the period in force before anything is chosen.
  await expect(analytics.periods.getByRole("button", { name: "30 days" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(analytics.stat("Orders")).toHaveText("15");
  await expect(analytics.tile("Orders")).toContainText("last 30d");
  // These figures are not fixed here; the check only waits until each tile has replaced its "…"
  // placeholder.
  for (const label of ["Items", "Total value", "Avg order", "Fulfilment"]) {
    await expect(analytics.stat(label)).not.toHaveText("…");
  }
  await expect(analytics.card("Order volume over time")).toContainText("Per day");
  await expect(analytics.card("Recent submissions")).toContainText("Click to open");

  // Line chart: a solid and a dashed curve over dated buckets.
  const curves = analytics.volumeChart.locator("path.recharts-curve.recharts-line-curve");
  await expect(curves).toHaveCount(2);
  await expect(curves.nth(0)).toHaveAttribute("stroke", "#7c3aed");
  await expect(curves.nth(1)).toHaveAttribute("stroke", "#10b981");
  await expect(curves.nth(1)).toHaveAttribute("stroke-dasharray", "5 5");
  // Expects a two-digit day and a three-letter month, such as "05 Jan".
  await expect(
    analytics.volumeChart.locator(".recharts-xAxis-tick-labels .recharts-cartesian-axis-tick-value").first(),
  ).toHaveText(/^\d{2} [A-Z][a-z]{2}$/);

  // One bar per wholesaler in its colour: a _pi key as its wholesaler, an unknown key in the fallback.
  const bars = analytics.barChart.locator(".recharts-bar-rectangle path");
  // Waiting for the count matters, because reading the fills on the next line does not retry and
  // could otherwise run before the bars are drawn.
  await expect(bars).toHaveCount(4);
  const fills = await bars.evaluateAll((paths) => paths.map((p) => p.getAttribute("fill")));
  expect(fills).toEqual(["#2563eb", "#7c3aed", "#ea580c", "#64748b"]);

  // Pie slices labelled with the key and its share, with a legend of the keys.
  await expect(analytics.pieChart.getByText("aah 40%")).toBeVisible();
  await expect(analytics.pieChart.getByText("alliance_pi 30%")).toBeVisible();
  // Passing a list checks the number of legend entries and their order as well as their text.
  await expect(analytics.pieChart.locator(".recharts-legend-item")).toHaveText([
    "aah",
    "alliance_pi",
    "phoenix",
    "dalesmed",
  ]);
  // The screenshots are saved with the test's output and not compared with anything.
  await page.screenshot({ path: test.info().outputPath("order-analytics.png") });
  await analytics
    .card("Spend share by wholesaler")
    .screenshot({ path: test.info().outputPath("spend-share.png") });

  await expect(analytics.card("Most-ordered products").getByRole("listitem")).toHaveCount(8);
  await expect(analytics.card("Most-ordered products")).toContainText("By quantity, last 30 days");
});

test("a summary of 1000 and 1500 reads £1.0k and £1500.00; no wholesalers shows No data. twice", async ({
  page,
  control,
}) => {
  // Set before the screen opens, since its first load already asks for the summary.
  await control.fault({
    path: `${A}/summary`,
    status: 200,
    body: {
      orders_submitted: 2,
      items_ordered: 12345,
      total_value: 1000,
      avg_order_value: 1500,
      by_wholesaler: [],
    },
  });
  const analytics = await openAnalytics(page);
  // The two tiles format differently: the total is shortened from 1000 to £1.0k, while the average
  // keeps full pounds and pence even at 1500.
  await expect(analytics.stat("Total value")).toHaveText("£1.0k");
  await expect(analytics.stat("Avg order")).toHaveText("£1500.00");
  await expect(analytics.stat("Items")).toHaveText("12,345");
  // The injected summary has no fulfilment figure, and that must read as a dash, not as zero.
  await expect(analytics.stat("Fulfilment")).toHaveText("—");
  await expect(analytics.card("Orders by wholesaler")).toContainText("No data.");
  await expect(analytics.card("Spend share by wholesaler")).toContainText("No data.");
});

test("90 days asks for weekly buckets; 7 then 90 days quickly shows only the 90-day figures", async ({
  page,
  control,
}) => {
  const analytics = await openAnalytics(page);
  // Lets the 30-day load land first, so its requests are not mixed with those counted below.
  await expect(analytics.stat("Orders")).toHaveText("15");
  await control.clearRequests();
  // The next summary (the 7-day one) answers late, after the 90-day load has landed.
  await control.fault({ path: `${A}/summary`, delayMs: 1500, times: 1 });
  // This choice takes the single delayed summary; the 90-day choice right after it is answered at
  // normal speed and overtakes it.
  await analytics.choosePeriod("7 days");
  await analytics.choosePeriod("90 days");
  await expect(analytics.stat("Orders")).toHaveText("19");
  await expect(analytics.card("Order volume over time")).toContainText("Per week");
  const trend = await control.requests(`${A}/trend`);
  // Both loads go out, so the earlier one is not held back. The stale figures have to be kept off
  // the screen when its answer arrives.
  expect(trend.map((r) => r.query)).toEqual(["?days=7&bucket=day", "?days=90&bucket=week"]);
  // Outlasts the 1500 ms delay, so the late 7-day answer has had time to arrive. Without this
  // pause the next check would pass before anything could overwrite the 90-day figures.
  await page.waitForTimeout(1800);
  await expect(analytics.stat("Orders")).toHaveText("19");
  await expect(analytics.tile("Orders")).toContainText("last 90d");
  await expect(analytics.card("Most-ordered products")).toContainText("last 90 days");
});

test("a submission shows its chips and opens its first order in Order Detail", async ({ page, control }) => {
  const analytics = await openAnalytics(page);
  const newest = analytics.submission("VTL-HGT01-0019");
  // The chips are compared as a list, so a missing, extra or reordered one fails.
  await expect(newest.getByTestId("status-chip")).toHaveText(["Submitted", "Partial", "recorded"]);
  await expect(newest.getByText("recorded")).toHaveCSS("color", "rgb(55, 65, 81)");
  await expect(newest.getByText("Submitted")).toHaveCSS("background-color", "rgb(209, 250, 229)");
  await newest.click();
  await expect(page).toHaveURL(/\/order-detail$/);
  await expect(page.getByRole("heading", { name: "Order Detail" })).toBeVisible();
  // The detail reads the submission's first order, and shows it rather than "Order not found".
  await expect
    .poll(async () => (await control.requests("/api/wholesaler-orders/5001")).length)
    .toBeGreaterThan(0);
  await expect(page.getByText("AAH Tracking ID")).toBeVisible();
  await expect(page.getByText("Order not found")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "Order Items (2)" })).toBeVisible();
});

test("a failed load keeps the last figures under the red box; choosing again loads", async ({
  page,
  control,
}) => {
  const analytics = await openAnalytics(page);
  // There must be loaded figures on screen before the failure, or there would be nothing to keep.
  await expect(analytics.stat("Orders")).toHaveText("15");
  // Only one of the endpoints behind the overview fails, and only once, so the next choice of
  // period loads normally.
  await control.fault({
    path: `${A}/top-products`,
    status: 503,
    body: { error: "Analytics are resting" },
    times: 1,
  });
  await analytics.choosePeriod("7 days");
  // The message in the error body is shown word for word. The scorecard test below covers an error
  // without one, which falls back to a general text.
  await expect(analytics.errorBox).toHaveText("Analytics are resting");
  await expect(analytics.stat("Orders")).toHaveText("15");
  // The caption follows the chosen period and not the loaded data, so after a failure the old 15
  // stands under "last 7d".
  await expect(analytics.tile("Orders")).toContainText("last 7d");
  await expect(analytics.pieChart.getByText("aah 40%")).toBeVisible();
  await analytics.choosePeriod("30 days");
  await expect(analytics.errorBox).toHaveCount(0);
});

test("scorecard: fill-rate bands, a red regret, 90 days asked and named; a failed read shows only its box", async ({
  page,
  control,
}) => {
  const analytics = await openAnalytics(page);
  await analytics.select("Scorecard");
  await expect(analytics.stat("Regret")).toHaveCSS("color", RED);
  await expect(analytics.stat("Fill rate")).not.toHaveText("…");

  // The values sit at the edges of the bands, and the colour follows the unrounded rate. 0.9499
  // prints as 95.0% just like 0.95, yet is amber and not green; 0.8499 prints as 85.0% and is red.
  // A missing rate gives a grey dash.
  const bands: Array<[number | null, string, string]> = [
    [0.95, "95.0%", GREEN],
    [0.9499, "95.0%", AMBER],
    [0.8499, "85.0%", RED],
    [null, "—", GREY],
  ];
  for (const [fillRate, text, colour] of bands) {
    // For null the service object is sent empty, so the screen meets an absent field and not an
    // explicit null. The fault serves one request, which gives each pass its own answer.
    await control.fault({
      path: `${A}/scorecard`,
      status: 200,
      body: { service: fillRate === null ? {} : { fillRate, suppliedUnits: 9, requestedUnits: 10 } },
      times: 1,
    });
    // Leaving the tab and coming back makes the scorecard load again and pick up the fault just
    // set.
    await analytics.select("Overview");
    await analytics.select("Scorecard");
    await expect(analytics.stat("Fill rate")).toHaveText(text);
    await expect(analytics.stat("Fill rate")).toHaveCSS("color", colour);
  }

  // Drops the requests of the loop above, so that the 90-day one must be the only entry.
  await control.clearRequests();
  await analytics.choosePeriod("90 days");
  await expect(page.getByText(/over the last 90 days/)).toBeVisible();
  expect((await control.requests(`${A}/scorecard`)).map((r) => r.query)).toEqual(["?days=90"]);

  await control.fault({ path: `${A}/scorecard`, status: 500, body: {}, times: 1 });
  await analytics.choosePeriod("7 days");
  await expect(analytics.errorBox).toHaveText("API request failed");
  // Unlike the overview, the scorecard does not keep its earlier figures when a load fails.
  await expect(analytics.tile("Fill rate")).toHaveCount(0);
  await expect(page.getByText("Reward scorecard")).toHaveCount(0);
});

test("shadow engine: a leaner candidate in green with its movers; a branch without candidates shows only the note", async ({
  page,
}) => {
  const analytics = await openAnalytics(page);
  await analytics.select("Shadow engine");
  // The minus sign follows the pound sign and there is no thousands separator, unlike the Items
  // tile on the overview.
  await expect(analytics.stat("Stock value Δ")).toHaveText("£-12345.00");
  await expect(analytics.stat("Stock value Δ")).toHaveCSS("color", GREEN);
  await expect(analytics.stat("Target units Δ")).toHaveText("212");
  await expect(analytics.stat("Target units Δ")).toHaveCSS("color", GREEN);
  await expect(analytics.stat("Service level")).toHaveText("90%");
  const deltas = page.getByTestId("mover-delta");
  // Rises carry a plus sign, and zero carries none.
  await expect(deltas).toHaveText(["+3", "-4", "0"]);
  await expect(deltas.nth(0)).toHaveCSS("color", RED);
  await expect(deltas.nth(1)).toHaveCSS("color", GREEN);
  // Only a drop is green; an unchanged target is coloured like a rise.
  await expect(deltas.nth(2)).toHaveCSS("color", RED);

  const switcher = new BranchSwitcherPanel(page);
  await switcher.open();
  // Starts listening before the click, because switching branch reloads the page and the event
  // could otherwise be missed.
  const reloaded = page.waitForEvent("load");
  await switcher.row("Leeds Kirkgate").click();
  await reloaded;
  // The reload starts the app again, so the screen is opened and its tab selected once more.
  await analytics.openFromMenu();
  await analytics.select("Shadow engine");
  await expect(
    page.getByText("No shadow targets computed yet for this branch (the weekly job runs Sunday)."),
  ).toBeVisible();
  // The note stays even without candidates; only the tiles and the list of movers disappear.
  await expect(page.getByText("Shadow engine vs current — candidate, not applied")).toBeVisible();
  await expect(analytics.tile("Stock value Δ")).toHaveCount(0);
  await expect(page.getByText("Biggest target changes")).toHaveCount(0);
});

test("below 768 px the period selector sits in the header; from 768 px at the end of the tab bar", async ({
  page,
}) => {
  // Set before sign-in, so the screen is laid out narrow from its first render.
  await page.setViewportSize({ width: 390, height: 800 });
  const analytics = await openAnalytics(page);
  const header = new Header(page);
  await expect(header.root.getByRole("group", { name: "Period" })).toBeVisible();
  // The header's extra buttons never widen the page past the phone's screen.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  await header.root.getByRole("button", { name: "90 days", exact: true }).click();
  await expect(analytics.card("Order volume over time")).toContainText("Per week");
  await page.screenshot({ path: test.info().outputPath("order-analytics-narrow.png") });
  await page.setViewportSize({ width: 1024, height: 800 });
  // The selector must leave the header altogether, so that the page never holds two groups with
  // the same name.
  await expect(header.root.getByRole("group", { name: "Period" })).toHaveCount(0);
  // Steps up to the parent of the tab list, since the selector sits beside the tabs and not among
  // them.
  await expect(analytics.tabs.locator("..").getByRole("group", { name: "Period" })).toBeVisible();
  // The 90 days chosen in the header survive the move to the tab bar, so both places show the same
  // state.
  await expect(analytics.periods.getByRole("button", { name: "90 days" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
});
