/*
 * Checks how the review gets and shows prices: reading them in chunks, recovering when one chunk
 * fails, empty baskets, price history and the marks on special price answers. Each test signs in
 * and fills the basket through the page object before opening the review. Where the number of
 * requests matters, it is counted from the lists the page object keeps.
 */
import { expect, test } from "./fixtures";
import { ReviewScreen } from "./pages/ReviewPage";

test("a failed price chunk shows the notice; Retry loads the review again and the lines are priced", async ({
  page,
}) => {
  const screen = new ReviewScreen(page);
  await screen.signInAndOpen();
  // Off the review, so no live refresh of the open page spends the one failure first.
  await screen.leave();
  const items = await screen.fillBasket({ count: 450 });
  // The failure is tied to a product from the middle of the basket, so one chunk fails while the
  // others are answered.
  await screen.failPricesOnce([String(items[250]!.pip_code)]);
  await screen.open();
  await expect(screen.priceNotice).toBeVisible({ timeout: 15_000 });
  expect(screen.priceRequests).toHaveLength(3);
  // The row count takes in the heading: 450 lines + 1 = 451. The lines are listed even though some
  // lack prices.
  await expect(screen.lines).toHaveAttribute("aria-rowcount", "451");
  await screen.priceNotice.getByRole("button", { name: "Retry" }).click();
  await expect(screen.lines).toHaveAttribute("aria-rowcount", "451", { timeout: 15_000 });
  await expect(screen.priceNotice).toHaveCount(0);
  // Retry sends all three requests again, not just the failed one, so the total goes from 3 to 6.
  expect(screen.priceRequests).toHaveLength(6);
});

test("an empty basket shows the branch's ProScript lines, each at quantity 0", async ({ page }) => {
  const screen = new ReviewScreen(page);
  await screen.signInAndOpen();
  await screen.fillBasket({ items: [] });
  await screen.open();
  await screen.waitLoaded();
  const fields = screen.quantityFields();
  // count() and evaluateAll() below do not wait, so the first field must be on the page before
  // they run.
  await expect(fields.first()).toBeVisible();
  expect(await fields.count()).toBeGreaterThan(5);
  for (const value of await fields.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)))
    expect(value).toBe("0");
  await expect(screen.footer).toContainText("0 lines will be sent");
});

test('with no basket and no pending lines the review says "No pending orders"', async ({ page }) => {
  const screen = new ReviewScreen(page);
  await screen.signInAndOpen();
  // An empty basket alone would show the branch's pending lines, as in the test above; those must
  // be gone too for this message to appear.
  await screen.fillBasket({ items: [], pending: "none" });
  await screen.clearEarlierAttempts();
  await screen.open();
  await expect(page.getByRole("heading", { name: "No pending orders" })).toBeVisible();
  await expect(page.getByText("There are no items waiting to be reviewed for this branch.")).toBeVisible();
});

test("the review's price history names wholesalers plainly, and reopening the same line asks nothing again", async ({
  page,
}) => {
  const screen = new ReviewScreen(page);
  await screen.signInAndOpen();
  const items = await screen.fillBasket({ count: 60 });
  // A line of its own name whose history has a PI variant beside the plain wholesaler.
  let chosen: Record<string, unknown> | undefined;
  // The history is opened by product name, so a name shared by two lines would be ambiguous.
  const isUnique = (item: Record<string, unknown>) =>
    items.filter((i) => i.generic_name === item.generic_name).length === 1;
  for (const item of items.filter(isUnique)) {
    const res = await page.request.get(`/api/price-history/product/${String(item.pip_code)}?months=18`);
    const { timeline } = (await res.json()) as { timeline: Array<{ wholesaler: string }> };
    // Stops at the first product whose history holds "aah_pi", the entry whose label is under
    // test.
    if (timeline.some((t) => t.wholesaler === "aah_pi")) {
      chosen = item;
      break;
    }
  }
  expect(chosen).toBeDefined();
  const name = String(chosen!.generic_name);
  await screen.open();
  await screen.waitLoaded();

  await screen.openPriceHistory(name);
  const dialog = screen.priceHistory;
  // Both the plain wholesaler and its PI variant read "AAH", hence two cells and no "AAH (PI)"
  // anywhere in the dialog.
  await expect(dialog.getByRole("cell", { name: "AAH", exact: true })).toHaveCount(2);
  await expect(dialog.getByText("AAH (PI)")).toHaveCount(0);
  const asked = screen.historyRequests.length;
  // Without this check, a page object that recorded nothing would let the comparison of 0 with 0
  // pass at the end.
  expect(asked).toBeGreaterThan(0);

  await screen.closePriceHistory();
  await screen.openPriceHistory(name);
  await expect(dialog.getByRole("cell", { name: "AAH", exact: true })).toHaveCount(2);
  expect(screen.historyRequests).toHaveLength(asked);
});

test("the demo price answers show a split selection, a concession month, a differing colour and a supplier substitute", async ({
  page,
}) => {
  const screen = new ReviewScreen(page);
  await screen.signInAndOpen();
  // The first priced products carry those answers; the price lookup picks each line's wholesaler.
  const firsts = await screen.fillBasket({ count: 4 });
  // The names go by position, so this relies on the order in which the basket hands out its first
  // four products.
  const [split, concession, colour, substitute] = firsts.map((item) => String(item.pip_code));
  await screen.fillBasket({
    items: firsts.map((item) => ({
      pip_code: item.pip_code,
      generic_name: item.generic_name,
      quantity: 4,
      wholesaler_id: null,
      source: "manual",
      order_target: 20,
      stock_on_shelf: 0,
    })),
  });
  await screen.open();
  await screen.waitLoaded();
  // Finds a row by the PIP code that ends a title inside it; the $ keeps a longer title from
  // matching.
  const row = (pip: string) =>
    screen.lines.getByRole("row").filter({ has: page.getByTitle(new RegExp(` · PIP ${pip}$`)) });

  await expect(row(split!)).toContainText("Colour differs: yellow (external)");
  await expect(row(concession!).getByTitle("Drug Tariff concession for January 2027")).toBeVisible();
  await expect(row(colour!)).toContainText("Colour differs: pink");
  const badge = row(substitute!).getByText("Supplier substitute", { exact: true });
  await expect(badge).toHaveAttribute("title", / will supply .+ \(parallel import pack\)$/);
});
