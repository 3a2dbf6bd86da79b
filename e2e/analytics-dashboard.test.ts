/*
 * Walks the tabs of the analytics dashboard, reached through the menu after signing in, and
 * compares figures, colours and lists with the seeded data. Several tests then change something,
 * by switching branch, recording waste, marking alerts read or evaluating slow movers, and check
 * that the tab shows the reloaded result. The last group opens tabs at two widths, as the title
 * rows move between the tab strip and the panel.
 */
import { expect, test } from "./fixtures";
import { AnalyticsDashboard } from "./pages/AnalyticsDashboard";
import { BranchSwitcherPanel } from "./pages/BranchSwitcherPanel";
import { Header } from "./pages/Header";

/**
 * Computed colours come back from the browser in rgb() form, and toHaveCSS compares with that, so
 * a hex value would not match.
 */
const GREEN = "rgb(16, 185, 129)";
const RED = "rgb(239, 68, 68)";

async function openDashboard(page: import("@playwright/test").Page) {
  await new Header(page).signInAndOpen("/");
  const dashboard = new AnalyticsDashboard(page);
  await dashboard.openFromMenu();
  return dashboard;
}

/**
 * Choosing a branch reloads the page. The load event is awaited from before the click, since a
 * fast reload could be over by the time a later wait began; the button then confirms the branch.
 */
async function switchTo(page: import("@playwright/test").Page, branch: string) {
  const switcher = new BranchSwitcherPanel(page);
  await switcher.open();
  const reloaded = page.waitForEvent("load");
  await switcher.row(branch).click();
  await reloaded;
  await expect(page.getByRole("button", { name: `Branch: ${branch}` })).toBeVisible();
}

test("Advanced › Analytics opens on Overview; Savings opens Regret with its categories and products", async ({
  page,
}) => {
  const dashboard = await openDashboard(page);
  await expect(page).toHaveURL(/\/analytics-dashboard$/);
  await expect(dashboard.heading).toBeAttached();
  await expect(dashboard.tab("Overview")).toHaveAttribute("aria-selected", "true");
  await expect(dashboard.stat("Savings (30d)")).toHaveText("£116.50");
  await expect(dashboard.stat("Waste cost (90d)")).toHaveText("£12.50");
  await expect(dashboard.stat("Price alerts")).toHaveText("2");
  await expect(dashboard.statCard("Price alerts")).toContainText("unread");
  await expect(dashboard.stat("AI overrides")).toHaveText("110");

  await dashboard.shortcut("💰 Savings").click();
  await expect(dashboard.tab("Regret")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("£139.90")).toBeVisible();
  const byCategory = dashboard.card("By Category");
  await expect(byCategory.getByText("Wholesaler Switch")).toBeVisible();
  await expect(byCategory.getByText("£48.70")).toHaveCSS("color", GREEN);
  // A saving type the screen does not know is listed under its raw value.
  await expect(byCategory.getByText("loyalty_bonus")).toBeVisible();
  const products = dashboard.card("Top Products (regret)");
  await expect(products.getByText("Atorvastatin 20mg tablets")).toBeVisible();
  await expect(products.getByText("£60.60")).toHaveCSS("color", RED);
});

test("a branch whose regret total is 0.00 shows the empty state; its AI figures read 20.1% and —", async ({
  page,
}) => {
  await new Header(page).signInAndOpen("/");
  await switchTo(page, "Leeds Kirkgate");
  const dashboard = new AnalyticsDashboard(page);
  await dashboard.openFromMenu();
  await dashboard.select("Regret");
  await expect(page.getByText("No buy-cost regret")).toBeVisible();
  // A zero total replaces the cards altogether, rather than showing them with nothing inside.
  await expect(dashboard.card("By Category")).toHaveCount(0);

  await dashboard.select("AI Performance");
  await expect(dashboard.stat("Override rate")).toHaveText("20.1%");
  // 20.1% is red, while the next test has exactly 20.0% in green, so the two together fix the
  // limit: the rate may reach 20 but not pass it.
  await expect(dashboard.stat("Override rate")).toHaveCSS("color", RED);
  await expect(dashboard.stat("Avg confidence")).toHaveText("—");
});

test("AI Performance: 20.0% in green, confidence 0.856 as 86%, directions and reasons", async ({ page }) => {
  const dashboard = await openDashboard(page);
  await dashboard.select("AI Performance");
  await expect(dashboard.stat("Override rate")).toHaveText("20.0%");
  await expect(dashboard.stat("Override rate")).toHaveCSS("color", GREEN);
  await expect(dashboard.statCard("Override rate")).toContainText("110 overrides");
  // 0.856 is 85.6 per cent, rounded to a whole 86.
  await expect(dashboard.stat("Avg confidence")).toHaveText("86%");
  await expect(dashboard.stat("Avg error")).toHaveText("1.5");
  await expect(dashboard.card("Override Direction")).toContainText("▲ 70");
  await expect(dashboard.card("Top Override Reasons")).toContainText("Seasonal demand");
});

test("recording waste saves, reloads and empties the form; an empty PIP or quantity sends nothing", async ({
  page,
  control,
}) => {
  const dashboard = await openDashboard(page);
  await dashboard.select("Waste");
  // The heading drops the trailing zero, £12.5, while the row below keeps two decimals, £12.50;
  // both are the same sum.
  await expect(dashboard.card(/^By Type — Total: £/)).toContainText("By Type — Total: £12.5");
  await expect(dashboard.card(/^By Type/).getByText("£12.50")).toBeVisible();

  await dashboard.recordWaste.click();
  // First a code without a quantity, then a quantity without a code: either gap is enough on its
  // own to stop the save. The form staying open and the absence of a POST both show it.
  await dashboard.typeWaste({ "PIP Code *": "1000066" });
  await dashboard.save.click();
  await dashboard.typeWaste({ "PIP Code *": "", "Quantity *": "2" });
  await dashboard.save.click();
  await expect(dashboard.wasteForm).toBeVisible();
  expect(
    (await control.requests("/api/branch/analytics/waste")).filter((r) => r.method === "POST"),
  ).toHaveLength(0);

  // Quantity is still 2 from the attempt before, so this entry costs 2 × 1.75 = 3.50 and lifts the
  // total from 12.50 to 16, which the heading shows without decimals.
  await dashboard.typeWaste({
    "PIP Code *": "1000066",
    "Product Name": "Salbutamol 100mcg inhaler",
    "Unit Cost (£)": "1.75",
  });
  await page.getByLabel("Waste Type").selectOption("damaged");
  await dashboard.save.click();
  await expect(dashboard.wasteForm).toBeHidden();
  const summary = dashboard.card(/^By Type/);
  await expect(summary).toContainText("By Type — Total: £16");
  await expect(summary.getByText("damaged")).toBeVisible();
  await expect(summary.getByText("£3.50")).toBeVisible();
  await dashboard.recordWaste.click();
  // Saving resets the form, waste type included: it was set to damaged and is back on expired.
  await expect(dashboard.field("PIP Code *")).toHaveValue("");
  await expect(dashboard.field("Quantity *")).toHaveValue("");
  await expect(page.getByLabel("Waste Type")).toHaveValue("expired");
});

test("Mark all read greys the alerts and goes; Evaluate reloads the slow movers", async ({ page }) => {
  const dashboard = await openDashboard(page);
  await dashboard.select("Prices");
  await expect(dashboard.alerts).toHaveCount(3);
  await expect(dashboard.alerts.first()).toContainText("▲ 12.5%");
  await expect(dashboard.alerts.nth(1)).toContainText("▼ 7.3%");
  await dashboard.markAllRead.click();
  await expect(dashboard.markAllRead).toBeHidden();
  // The reloaded list (the old one gives way to "Loading..." first): every alert greyed.
  await expect(dashboard.alerts.and(page.locator("[data-read=true]"))).toHaveCount(3);
  // Asked again now that the reloaded list is in, since the button was first seen hidden before
  // that.
  await expect(dashboard.markAllRead).toBeHidden();
  // Playwright's all() does not wait for elements, so it relies on the count of three above having
  // settled; otherwise the loop could run over nothing and pass.
  for (const alert of await dashboard.alerts.all()) {
    await expect(alert).toHaveCSS("background-color", "rgb(249, 250, 251)");
  }

  await dashboard.select("Slow Movers");
  await expect(dashboard.slowMoverChips).toHaveText(["return", "transfer"]);
  await dashboard.evaluate.click();
  // Evaluate turns two chips into four. Given an array, toHaveText checks number and order as well
  // as the words.
  await expect(dashboard.slowMoverChips).toHaveText(["return", "transfer", "reduce order", "monitor"]);
  await expect(dashboard.slowMoverChips.nth(2)).toHaveCSS("background-color", "rgb(219, 234, 254)");
});

test("a failed summary leaves 'Loading summary...' until one arrives", async ({ page, control }) => {
  await new Header(page).signInAndOpen("/");
  await control.fault({
    path: "/api/branch/analytics/summary",
    status: 500,
    body: { error: "down" },
    times: 1,
  });
  const dashboard = new AnalyticsDashboard(page);
  await dashboard.openFromMenu();
  await expect(dashboard.loadingSummary).toBeVisible();
  // Going to another tab and back is what makes Overview load again; the fault was good for one
  // request, so this one succeeds.
  await dashboard.select("Waste");
  await dashboard.select("Overview");
  await expect(dashboard.stat("Savings (30d)")).toHaveText("£116.50");
});

test.describe("title rows", () => {
  test("sit in the tab strip on desktop", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const dashboard = await openDashboard(page);
    for (const [tab, title] of [
      ["Waste", "Waste (last 90 days)"],
      ["Prices", "Price Alerts (last 30 days)"],
      ["Slow Movers", "Slow Movers"],
    ] as const) {
      await dashboard.select(tab);
      await expect(dashboard.toolbar.getByRole("heading", { name: title })).toBeVisible();
    }
  });

  test("sit at the top of each panel below 768 px", async ({ page }) => {
    await page.setViewportSize({ width: 600, height: 900 });
    const dashboard = await openDashboard(page);
    await dashboard.select("Waste");
    await expect(dashboard.content.getByRole("heading", { name: "Waste (last 90 days)" })).toBeVisible();
    // The title moves rather than being repeated: at 600 px, below the 768 limit, the strip holds
    // no heading at all.
    await expect(dashboard.toolbar.getByRole("heading")).toHaveCount(0);
  });
});
