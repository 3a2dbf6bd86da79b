import { expect, test } from "./fixtures";
import { ReviewScreen } from "./pages/ReviewPage";

test("a failed price chunk shows the notice; Retry loads the review again and the lines are priced", async ({
  page,
}) => {
  const screen = new ReviewScreen(page);
  await screen.signInAndOpen();
  // Off the review, so no live refresh of the open page spends the one failure first.
  await page.goto("about:blank");
  screen.priceRequests.length = 0;
  const items = await screen.fillBasket({ count: 450 });
  await screen.failPricesOnce([String(items[250]!.pip_code)]);
  await screen.open();
  await expect(screen.priceNotice).toBeVisible({ timeout: 15_000 });
  expect(screen.priceRequests).toHaveLength(3);
  await expect(screen.lines).toHaveAttribute("aria-rowcount", "451");
  await screen.priceNotice.getByRole("button", { name: "Retry" }).click();
  await expect(screen.lines).toHaveAttribute("aria-rowcount", "451", { timeout: 15_000 });
  await expect(screen.priceNotice).toHaveCount(0);
  expect(screen.priceRequests).toHaveLength(6);
});

test("an empty basket shows the branch's ProScript lines, each at quantity 0", async ({ page }) => {
  const screen = new ReviewScreen(page);
  await screen.signInAndOpen();
  await screen.fillBasket({ items: [] });
  await screen.open();
  await screen.waitLoaded();
  const fields = screen.quantityFields();
  await expect(fields.first()).toBeVisible();
  expect(await fields.count()).toBeGreaterThan(5);
  for (const value of await fields.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)))
    expect(value).toBe("0");
  await expect(screen.footer).toContainText("0 lines will be sent");
});

test('with no basket and no pending lines the review says "No pending orders"', async ({ page }) => {
  const screen = new ReviewScreen(page);
  await screen.signInAndOpen();
  await screen.fillBasket({ items: [], pending: "none" });
  await screen.clearEarlierAttempts();
  await screen.open();
  await expect(page.getByRole("heading", { name: "No pending orders" })).toBeVisible();
  await expect(page.getByText("There are no items waiting to be reviewed for this branch.")).toBeVisible();
});
