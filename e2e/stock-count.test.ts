import { expect, test } from "./fixtures";
import { Header } from "./pages/Header";
import { StockCount } from "./pages/StockCount";
import { StockWorkspace } from "./pages/StockWorkspace";

test("a count from /stock-count: one session, wedge scans (fast, by hand, after a stray key), submit and History", async ({
  page,
  control,
}) => {
  await page.clock.install();
  await new Header(page).signInAndOpen("/stock-count");
  const count = new StockCount(page);
  await expect(count.sheet.getByText("Start a count")).toBeVisible();
  await control.clearRequests();
  await count.sheet.getByRole("button", { name: "Fridge" }).click();
  await count.sheet.getByRole("button", { name: "Start counting →" }).click();
  await expect(count.sheet.getByText("0 lines · 0 units")).toBeVisible();
  expect(await control.requests("/api/branch/stock-count/sessions")).toHaveLength(1);

  for (let i = 0; i < 3; i++) await count.wedge("0000000000017");
  await expect(count.sheet.getByText("1 lines · 3 units")).toBeVisible();
  await expect(count.sheet.getByText("· not in database")).toBeVisible();
  await count.wedge("1234", 200);
  await expect(count.sheet.getByText("1 lines · 3 units")).toBeVisible();
  await page.keyboard.press("x");
  await page.clock.runFor(300);
  await count.wedge("0000000000024");
  await expect(count.sheet.getByText("2 lines · 4 units")).toBeVisible();
  await expect(count.sheet.getByText("0000000000024", { exact: true })).toBeVisible();

  await page.reload();
  await expect(count.sheet.getByText("2 lines · 4 units · resumed")).toBeVisible();
  await count.sheet.getByRole("button", { name: "Close" }).click();
  await page.getByRole("button", { name: "Count", exact: true }).click();
  await expect(count.sheet.getByText("2 lines · 4 units · resumed")).toBeVisible();
  await count.submit().click();
  await expect(count.sheet.getByText("Count complete")).toBeVisible();
  await expect(count.sheet.getByText("2 not in database — not counted")).toBeVisible();
  await count.sheet.getByRole("button", { name: "Done" }).click();
  await new StockWorkspace(page).tab("History").click();
  await expect(page.getByText("Fridge").first()).toBeVisible();
});

test("a typed 0 for a product the workspace holds 6 of asks first, and applies only when confirmed", async ({
  page,
  control,
}) => {
  await new Header(page).signInAndOpen("/inventory");
  const stock = new StockWorkspace(page);
  await stock.waitForTable();
  await stock.search.fill("0045123");
  await stock
    .row("Paracetamol 500mg tablets, caplets")
    .getByRole("button", { name: /^Count / })
    .click();
  const count = new StockCount(page);
  await count.qty("Paracetamol 500mg tablets, caplets").fill("0");
  await control.clearRequests();
  await count.submit().click();
  await expect(count.zeroDialog.getByText("system expects 6")).toBeVisible();
  await count.zeroDialog.getByRole("button", { name: "Go back" }).click();
  expect(await control.requests("/api/branch/stock-count/sessions")).toHaveLength(0);

  await count.submit().click();
  await count.zeroDialog.getByRole("button", { name: "Shelf is empty — apply zeros" }).click();
  await expect(count.sheet.getByText("Count complete")).toBeVisible();
  await expect(count.sheet.getByText("Corrections applied (1)")).toBeVisible();
});

test("quick checks read blind counts against the expected figure; Skip removes the prompt", async ({
  page,
}) => {
  await new Header(page).signInAndOpen("/inventory");
  const stock = new StockWorkspace(page);
  await stock.waitForTable();
  await stock.tab("To count").click();
  const panel = page.getByRole("region", { name: "Quick stock checks" });
  await expect(panel.getByText(/^Quick stock checks · 5/)).toBeVisible();
  const rows = panel.getByRole("listitem");
  await rows.nth(0).getByRole("button", { name: "Skip" }).click();
  await expect(panel.getByText(/^Quick stock checks · 4/)).toBeVisible();
  // The prompt now first carries a tolerance of 2.
  const first = rows.nth(0);
  await first.getByRole("spinbutton").fill("3.7");
  await first.getByRole("button", { name: "Confirm" }).click();
  await expect(first.getByText(/^You said 3 · expected \d+ ±2/)).toBeVisible();
  await expect(first.getByText("✓ counted")).toBeVisible();
});

for (const [email, outcome] of [
  ["manager@vantrel.test", "kept"],
  ["staff@vantrel.test", "refused"],
] as const) {
  test(`stocking policy behind its flag: Keep in stock for ${email} is ${outcome}`, async ({
    page,
    control,
  }) => {
    await control.flags({ stock_policy_dont_stock: true });
    await new Header(page).signInAndOpen("/inventory", email);
    const stock = new StockWorkspace(page);
    await stock.waitForTable();
    const keep = page.getByRole("button", { name: "Keep in stock" }).first();
    // Marks the row itself, as its button (what found it) changes with the click.
    await stock.rows
      .filter({ has: keep })
      .first()
      .evaluate((el) => el.setAttribute("data-probe", "policy"));
    const row = page.locator("tr[data-probe=policy]");
    await expect(row.getByText("Order to furnish")).toBeVisible();
    await row.getByRole("button", { name: "Keep in stock" }).click();
    if (outcome === "kept") {
      await expect(row.getByRole("button", { name: "Reset to auto" })).toBeVisible();
      await expect(row.getByText("Order to furnish")).toHaveCount(0);
    } else {
      await expect(page.getByText("Manager account required")).toBeVisible();
      await expect(row.getByText("Order to furnish")).toBeVisible();
    }
  });
}
