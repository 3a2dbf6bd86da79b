/*
 * Checks the branch analytics screen: the week's figures, quick switching between periods, and
 * failed loads. The tests share one path, signing in at the home page and then opening the screen,
 * and faults are set before the load they should hit. The later tests guard what is already on
 * show: an overtaken answer must not replace newer figures, nor a failure wipe those that loaded.
 */
import { expect, test } from "./fixtures";
import { AnalyticsBranch } from "./pages/AnalyticsBranch";
import { Header } from "./pages/Header";

async function openBranchAnalytics(page: import("@playwright/test").Page) {
  await new Header(page).signInAndOpen("/");
  const screen = new AnalyticsBranch(page);
  await screen.open();
  return screen;
}

test("typed /analytics shows the week's figures, categories and top products; Back goes home", async ({
  page,
}) => {
  const screen = await openBranchAnalytics(page);
  await expect(screen.period("Week")).toHaveAttribute("aria-pressed", "true");
  await expect(screen.headerContext).toContainText("Harrogate High Street");
  await expect(screen.headerContext).toContainText("Last 7 days");
  await expect(screen.metricValue("Savings")).toHaveText("£78.70");
  await expect(screen.metric("Savings")).toContainText("3 events");
  await expect(screen.metricValue("Waste")).toHaveText("£5.00");
  await expect(screen.metricValue("Price alerts")).toHaveText("2");
  // 200 suggestions with 30 overrides.
  await expect(screen.metricValue("AI accept rate")).toHaveText("85.0%");
  await expect(screen.card("Savings by category (last 3 months)")).toContainText("wholesaler_switch");
  await expect(screen.card("Waste by reason (last 7 days)")).toContainText("1 events");
  await expect(screen.topProducts.getByRole("listitem")).toHaveCount(5);
  await expect(screen.topProducts).toContainText("12.3462%");
  await expect(screen.topProducts).toContainText("12,840 items");

  await screen.back.click();
  await expect(page).toHaveURL(/:\d+\/$/);
});

test("Today then Month quickly shows only the month, even when today's answers come last", async ({
  page,
  control,
}) => {
  const screen = await openBranchAnalytics(page);
  await expect(screen.metricValue("Savings")).toHaveText("£78.70");
  // Set once the week's figures are in, so the one delayed answer is the one for Today. Held back
  // 1500 ms, it arrives after Month's.
  await control.fault({ path: "/api/branch/analytics/summary", delayMs: 1500, times: 1 });
  const todayAnswered = page.waitForResponse((r) => r.url().includes("/summary?days=1"));
  await screen.period("Today").click();
  await screen.period("Month").click();
  await expect(screen.metricValue("Savings")).toHaveText("£116.50");
  await expect(screen.card("Waste by reason (last 30 days)")).toBeVisible();
  // Only after the late answer has landed does the repeated check mean anything: an overwrite
  // would replace £116.50 with Today's figure.
  await todayAnswered;
  await expect(screen.metricValue("Savings")).toHaveText("£116.50");
  await expect(screen.period("Month")).toHaveAttribute("aria-pressed", "true");
  await expect(screen.headerContext).toContainText("Last 30 days");
});

test("a failed first load leaves — under the error box; a later failure keeps the figures", async ({
  page,
  control,
}) => {
  await new Header(page).signInAndOpen("/");
  // Placed between sign-in and opening the screen, so the first load meets it.
  await control.fault({
    path: "/api/branch/analytics/waste",
    status: 500,
    body: { error: "Waste figures unavailable" },
    times: 1,
  });
  const screen = new AnalyticsBranch(page);
  await screen.open();
  await expect(screen.errorBox).toHaveText("Waste figures unavailable");
  // One failed request is enough to leave all four figures blank, not just Waste.
  for (const title of ["Savings", "Waste", "Price alerts", "AI accept rate"] as const) {
    await expect(screen.metricValue(title)).toHaveText("—");
  }

  // Week is already selected, yet pressing it loads again and clears the error.
  await screen.period("Week").click();
  await expect(screen.metricValue("Savings")).toHaveText("£78.70");
  await expect(screen.errorBox).toHaveCount(0);

  await control.fault({
    path: "/api/branch-analytics/*",
    status: 503,
    body: { error: "Try again shortly" },
    times: 1,
  });
  await screen.period("Month").click();
  await expect(screen.errorBox).toHaveText("Try again shortly");
  // Month failed, so the screen still holds the week: both the amount and the "last 7 days" in the
  // card's title stay as they were.
  await expect(screen.metricValue("Savings")).toHaveText("£78.70");
  await expect(screen.card("Waste by reason (last 7 days)")).toBeVisible();
});
