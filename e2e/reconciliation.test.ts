/*
 * Checks the goods-in pages in the browser: the reconciliation lists, recovery from a failed first
 * read, and the settings page. Each test signs in and opens the reconciliation page by its
 * address, then finds things by role and name as a user would.
 */
import { expect, test } from "./fixtures";
import { Header } from "./pages/Header";

test.describe("order tracking and goods-in settings", () => {
  test("recent lines: the heading counts 14, ten shown dimmed; a rejected line has a red badge", async ({
    page,
  }) => {
    await new Header(page).signInAndOpen("/goods-in/reconciliation");
    await expect(page.getByRole("heading", { name: "Reconciliation", level: 1 })).toBeAttached();
    await expect(page.getByRole("heading", { name: "Recently Received (14)" })).toBeVisible();
    const recent = page.getByRole("region", { name: "Recently Received" });
    // The heading gives the total of 14 while the list stops at ten, so the two figures are meant
    // to differ.
    await expect(recent.getByRole("listitem")).toHaveCount(10);
    await expect(recent.locator("ul")).toHaveAttribute("data-dimmed", "true");
    const rejected = page
      .getByRole("region", { name: "Needs Attention" })
      .getByText("rejected", { exact: true });
    await expect(rejected).toHaveAttribute("data-tone", "red");
  });

  test("a failed first read offers Retry instead of loading for ever", async ({ page, control }) => {
    // The fault must be set before the page opens, since it is the first read that has to fail; it
    // is spent by the time Retry reads again.
    await control.fault({ path: "/api/order-lines/reconciliation", status: 500, times: 1 });
    await new Header(page).signInAndOpen("/goods-in/reconciliation");
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByRole("heading", { name: "Recently Received (14)" })).toBeVisible();
  });

  test("⋯ › Settings shows who is signed in where; the switches start again on return", async ({ page }) => {
    await new Header(page).signInAndOpen("/goods-in/reconciliation");
    await page.getByRole("button", { name: "More" }).click();
    await page.getByRole("menuitem", { name: "Settings" }).click();
    await expect(page.getByRole("heading", { name: "Branch Information" })).toBeVisible();
    // Asks the server with the page's own session who is signed in, so the expected texts follow
    // the account. An empty field is expected to show its fallback word instead.
    const me = (await (await page.request.get("/api/auth/me")).json()) as {
      user?: { branch_name?: string; name?: string; role?: string };
    };
    const user = me.user ?? {};
    const info = page.locator("dl");
    await expect(info).toContainText(user.branch_name || "Not set");
    await expect(info).toContainText(user.name || "Unknown");
    await expect(info).toContainText(user.role || "Staff");

    const lowStock = page.getByRole("switch", { name: "Low Stock Warnings" });
    // The starting state is checked first, so that "false" after the return means a reset and not
    // a switch that failed to turn on.
    await expect(lowStock).toHaveAttribute("aria-checked", "false");
    await lowStock.click();
    await expect(lowStock).toHaveAttribute("aria-checked", "true");
    await page.getByRole("navigation", { name: "Goods in" }).getByRole("button", { name: "Claims" }).click();
    await expect(page).toHaveURL(/\/goods-in\/claims/);
    // The settings page has left only once the claims screen stands in its place.
    await expect(page.getByRole("complementary", { name: "Claims" })).toBeVisible();
    // Going back builds the settings page afresh, and the switch turned on before is off again.
    await page.goBack();
    await expect(page.getByRole("switch", { name: "Low Stock Warnings" })).toHaveAttribute(
      "aria-checked",
      "false",
    );
  });
});
