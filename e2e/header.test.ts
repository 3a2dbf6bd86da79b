/*
 * Checks the site header at several screen widths: its entries and counts, sign-out, keyboard use,
 * theme, accessibility and panel placement. The tests sign in through the Header page object and
 * then act on either the bar or the menu panel, depending on the width. From 960 px there is a
 * bar, from 1024 px it also holds the groups, and below 1024 px a menu button opens the panel.
 */
import AxeBuilder from "@axe-core/playwright";
import type { APIRequestContext } from "@playwright/test";
import { expect, test } from "./fixtures";
import { Header } from "./pages/Header";
import { LoginPage } from "./pages/LoginPage";

/** Sets the counts of the manager's home branch, Harrogate High Street (101). */
async function setCounts(request: APIRequestContext, patch: Record<string, number>) {
  // The patch is spread last, so a branchId in it would replace 101. Checking the answer makes
  // failed seeding stop the test here and not later at a wrong count.
  expect((await request.post("/api/__test/counts", { data: { branchId: 101, ...patch } })).ok()).toBe(true);
}

// One test per layout: 1280 has the bar, groups and clock, 1024 loses the clock, 960 keeps the bar
// but moves the groups to the panel, and 375 has the panel alone.
for (const width of [1280, 1024, 960, 375]) {
  test(`the menu at ${width} px marks the current entry, shows the counts and navigates`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await setCounts(request, { pendingOrdersCount: 250, draftsCount: 3, basketCount: 250 });
    const header = new Header(page);
    await header.signInAndOpen("/goods-in/claims");
    // The basket badge is capped, so 250 reads as 99+, while the same number for Auto Orders is
    // written out in full below.
    await expect(header.basketCount).toHaveText("99+");

    const hasBar = width >= 960;
    const hasGroupsInBar = width >= 1024;
    // Passing visible: false turns the check round, so one line covers the widths with and without
    // the bar.
    await expect(header.bar).toBeVisible({ visible: hasBar });
    await expect(header.menuButton).toBeVisible({ visible: !hasGroupsInBar });
    await expect(page.getByRole("time")).toBeVisible({ visible: width >= 1280 });

    if (hasBar) {
      await expect(header.barEntry("Goods In")).toHaveAttribute("aria-current", "page");
      await expect(header.barEntry("Auto Orders 250")).toBeVisible();
      await expect(header.barEntry("Advanced")).toBeVisible({ visible: hasGroupsInBar });
    }
    if (!hasGroupsInBar) {
      await header.menuButton.click();
      await expect(header.panelEntry("Goods In")).toHaveAttribute("aria-current", "page");
      await expect(header.panelEntry("Saved Drafts 3")).toBeVisible();
      // Closes the panel again, so that choosing an entry below starts from a closed menu at every
      // width.
      await header.menuButton.click();
    }

    await header.choose("Stock Count", "Advanced");
    await expect(page).toHaveURL(/\/inventory$/);
    if (hasGroupsInBar) {
      // The current page's entry sits inside the closed group, so the group itself has to carry
      // the mark. In the panel, both the entry and its group heading are marked.
      await expect(header.barEntry("Advanced")).toHaveAttribute("data-active", "true");
    } else {
      await header.menuButton.click();
      await expect(header.panelEntry("Stock Count")).toHaveAttribute("aria-current", "page");
      await expect(header.panel.getByText("Advanced", { exact: true })).toHaveAttribute(
        "data-active",
        "true",
      );
    }
  });
}

test("signing out from the user menu returns to the sign-in, and the next visit needs one", async ({
  page,
}) => {
  const header = new Header(page);
  await header.signInAndOpen("/drafts");
  await header.signOut();
  await expect(page).toHaveURL(/\/login$/);
  // Opening another page directly shows that the session has ended and that the first redirect was
  // not merely a navigation.
  await page.goto("/history");
  await expect(new LoginPage(page).heading).toBeVisible();
  await expect(page).toHaveURL(/\/login/);
});

test("the menu opens, moves and closes from the keyboard at both widths", async ({ page }) => {
  const header = new Header(page);
  await header.signInAndOpen("/drafts");
  const tools = header.barEntry("Tools");
  await tools.focus();
  await page.keyboard.press("Enter");
  await expect(tools).toHaveAttribute("aria-expanded", "true");
  // Arrow down enters the open group at its first entry and End jumps to the last. Escape must
  // close it and also hand the focus back to the button, or a keyboard user would lose their
  // place.
  await page.keyboard.press("ArrowDown");
  await expect(header.barEntry("Needs Attention")).toBeFocused();
  await page.keyboard.press("End");
  await expect(header.barEntry("Order Analytics")).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(tools).toHaveAttribute("aria-expanded", "false");
  await expect(tools).toBeFocused();

  // The width changes without a reload, so the same page has to switch from bar to panel.
  await page.setViewportSize({ width: 375, height: 700 });
  await header.menuButton.focus();
  await page.keyboard.press("Enter");
  await expect(header.panel).toBeVisible();
  await page.keyboard.press("ArrowDown");
  await page.keyboard.press("ArrowDown");
  await expect(header.panelEntry(/^Manual Orders/)).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page).toHaveURL(/\/daily-orders$/);
  await expect(header.panel).toBeHidden();
});

test("the theme toggle turns the page dark and the choice survives a reload", async ({ page }) => {
  const header = new Header(page);
  await header.signInAndOpen("/drafts");
  await page.getByRole("button", { name: "Switch to dark mode" }).click();
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  // A reload discards the page's state, so the dark theme can only come back from something that
  // was kept.
  await page.reload();
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  await expect(page.getByRole("button", { name: "Switch to light mode" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
});

for (const width of [1280, 375]) {
  test(`the header at ${width} px has no serious or critical accessibility violation`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    const header = new Header(page);
    await header.signInAndOpen("/drafts");
    const check = async (state: string) => {
      const result = await new AxeBuilder({ page }).include("header").analyze();
      // A scan whose rules matched nothing would report no violations either. Requiring some
      // passes proves that the header was really examined.
      expect(result.passes.length).toBeGreaterThan(0);
      const bad = result.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
      // Compares readable strings with an empty list, so a failure prints the menu state, the rule
      // and the elements concerned.
      expect(
        bad.map((v) => `${state}: ${v.id} ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`),
      ).toEqual([]);
    };
    await check("closed");
    // Opens whichever menu this width has, using the same 1024 limit as the layout test. The
    // states follow one another on one page, with no reload in between.
    if (width < 1024) await header.menuButton.click();
    else await header.barEntry("Advanced").click();
    await check("menu open");
    await header.userButton.click();
    await check("user menu open");
    await page.getByRole("button", { name: /^Branch: / }).click();
    await check("switcher open");
  });
}

test("on a phone the alerts panel and the user menu open inside the screen", async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 700 });
  const header = new Header(page);
  await header.signInAndOpen("/");
  for (const [button, panel] of [
    [page.getByRole("button", { name: "Alerts" }), page.getByRole("region", { name: "Alerts panel" })],
    [header.userButton, page.getByRole("region", { name: "User menu" })],
  ] as const) {
    await button.click();
    const box = (await panel.boundingBox())!;
    // Both edges are checked. A panel 320 px wide starting at x = 60 would end at 380 and fail on
    // a 375 px screen.
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(375);
    // Pressing the same button again must close the panel, which also clears the screen for the
    // next pair.
    await button.click();
    await expect(panel).toBeHidden();
  }
});
