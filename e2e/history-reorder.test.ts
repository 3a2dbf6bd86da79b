/*
 * Browser tests for putting past lines back in the basket through the shelf-count dialog. Most of
 * them follow one path: open history, press a re-order button, fill in the counts, press "Add to
 * basket", then compare the posted body with the toast and the header's count. Lines a test needs
 * are seeded before history opens. Watchers for requests, dialogs and events are set up before the
 * click that triggers them, because they see only what happens afterwards.
 */
import { expect, test } from "./fixtures";
import { Header } from "./pages/Header";
import { HistoryPage } from "./pages/HistoryPage";

/**
 * The shape a posted body is cast to. Nothing checks it at run time, so the assertions on items do
 * that work.
 */
type Posted = { items: Array<Record<string, unknown>> };

/** Counts the basket-changed events the page dispatches from now on. */
async function countBasketEvents(history: HistoryPage) {
  // The counter lives on the page's window, so a full page load would lose both it and the
  // listener. Call this once the screen is open, and call the returned function to read the
  // current count.
  await history.page.evaluate(() => {
    const w = window as unknown as { __basketEvents: number };
    w.__basketEvents = 0;
    window.addEventListener("vantrel-basket-updated", () => (w.__basketEvents += 1));
  });
  return () => history.page.evaluate(() => (window as unknown as { __basketEvents: number }).__basketEvents);
}

test("Re-order with a shelf count of 3 posts a manual line with that count, and the basket count rises", async ({
  page,
}) => {
  const history = new HistoryPage(page);
  const header = new Header(page);
  await history.signIn();
  await history.open();
  // Fixes the starting point, so that the 2 expected at the end means exactly one line more.
  await expect(header.basketCount).toHaveText("1");
  const row = history.cards.first().getByTestId("history-row").filter({ hasText: "Amoxil 500mg" });
  await row.getByRole("button", { name: /^Re-order / }).click();
  await history.stockCheck.getByLabel(/^Shelf count for /).fill("3");
  // The wait starts before the click and is awaited after it. Started afterwards, it could miss a
  // request that had already gone out.
  const post = page.waitForRequest((r) => r.url().endsWith("/api/basket/items") && r.method() === "POST");
  await history.stockCheck.getByRole("button", { name: "Add to basket" }).click();
  const body = (await post).postDataJSON() as Posted;
  // The array must hold exactly one item, while objectContaining lets that item carry further
  // fields such as notes, which is matched separately below.
  expect(body.items).toEqual([
    expect.objectContaining({
      quantity: 10,
      source: "manual",
      stock_on_shelf: 3,
      count_banked: false,
      wholesaler_name: "aah",
    }),
  ]);
  expect(String(body.items[0]?.notes)).toMatch(/^Reordered from AAH-\d+$/);
  await expect(history.toast(/^Added 10 × Amoxil 500mg/)).toBeVisible();
  await expect(header.basketCount).toHaveText("2");
});

test("a gated 0 declined in a three-line submission adds the other two", async ({ page, request }) => {
  // All three lines share one time and one customer reference, which puts them on a single card
  // reading "3 lines".
  const sentAt = new Date(Date.now() - 20 * 60_000).toISOString();
  const line = (item: number, pip: string, name: string) => ({
    item_id: `T-${item}`,
    order_id: `T-ORDER-${item}`,
    pip_code: pip,
    product_name: name,
    vmp_name: name,
    wholesaler: "aah",
    quantity: 2,
    item_status: "accepted",
    confirmed_quantity: 2,
    unit_cost: 1.2,
    submitted_at: sentAt,
    customer_order_ref: "VTL-TEST-THREE",
  });
  await request.post("/api/__test/history/lines", {
    data: {
      branchId: 101,
      lines: [
        line(1, "3010001", "Folic acid 5mg tablets"),
        line(2, "3010002", "Senna 7.5mg tablets"),
        line(3, "3010003", "Aspirin 75mg dispersible tablets"),
      ],
    },
  });
  // The stock expected for Senna is 6, so entering 0 for it contradicts the record and brings up
  // the confirmation. The other two lines have no expected figure set here.
  await request.post("/api/__test/stock-count", { data: { branchId: 101, expected: { "3010002": 6 } } });
  const history = new HistoryPage(page);
  await history.signIn();
  await history.open();
  const card = history.cards.filter({ hasText: "VTL-TEST-THREE" });
  await expect(card).toContainText("3 lines");
  // Registered before the count is submitted, because the page waits on an open dialog until it is
  // answered. Dismissing it turns down the 0, which leaves that line out of the post.
  page.once("dialog", (dialog) => {
    expect(dialog.message()).toContain("You entered 0 for Senna 7.5mg tablets");
    void dialog.dismiss();
  });
  await card.getByRole("button", { name: "Re-order all" }).click();
  await history.stockCheck.getByLabel("Shelf count for Folic acid 5mg tablets").fill("4");
  await history.stockCheck.getByLabel("Shelf count for Senna 7.5mg tablets").fill("0");
  await history.stockCheck.getByLabel("Shelf count for Aspirin 75mg dispersible tablets").fill("1");
  const post = page.waitForRequest((r) => r.url().endsWith("/api/basket/items") && r.method() === "POST");
  await history.stockCheck.getByRole("button", { name: "Add to basket" }).click();
  const body = (await post).postDataJSON() as Posted;
  // Pairs of code and count show both that Senna is missing and that the counts 4 and 1 stayed
  // with their own products.
  expect(body.items.map((i) => [i.pip_code, i.stock_on_shelf])).toEqual([
    ["3010001", 4],
    ["3010003", 1],
  ]);
  await expect(history.toast("Added 2 lines to basket (1 skipped)")).toBeVisible();
});

test("a post refused with Basket locked says so and tells nobody the basket changed", async ({
  page,
  control,
}) => {
  const history = new HistoryPage(page);
  const header = new Header(page);
  await history.signIn();
  await history.open();
  await expect(header.basketCount).toHaveText("1");
  const events = await countBasketEvents(history);
  // Set after the screen has loaded, so only the re-order's own post meets the 500.
  await control.fault({
    path: "/api/basket/items",
    method: "POST",
    status: 500,
    body: { error: "Basket locked" },
  });
  const row = history.cards.first().getByTestId("history-row").filter({ hasText: "Zoton 30mg" });
  await row.getByRole("button", { name: /^Re-order / }).click();
  await history.stockCheck.getByLabel(/^Shelf count for /).fill("2");
  await history.stockCheck.getByRole("button", { name: "Add to basket" }).click();
  await expect(history.toast("Reorder failed: Basket locked")).toBeVisible();
  // Read once, without retrying, so it comes after the failure toast, when the attempt is known to
  // have ended.
  expect(await events()).toBe(0);
  await expect(header.basketCount).toHaveText("1");
  // The row's button must be back to its plain label after the failure, ready for another try.
  await expect(row.getByRole("button", { name: /^Re-order / })).toHaveText("Re-order");
});

test("a 2-pack line owed 5 puts 5 in the basket and says it added the line's own 2", async ({
  page,
  request,
}) => {
  // The flag is switched on before signing in, so the screen already has it when the dialog with
  // the owed control opens.
  await request.post("/api/__test/flags", { data: { owing_capture_ui: true } });
  await request.post("/api/__test/history/lines", {
    data: {
      branchId: 101,
      lines: [
        {
          item_id: "T-OWED-1",
          order_id: "T-OWED-ORDER-1",
          pip_code: "3040001",
          product_name: "Owed lisinopril 10mg tablets",
          wholesaler: "aah",
          quantity: 2,
          item_status: "accepted",
          confirmed_quantity: 2,
          submitted_at: new Date(Date.now() - 30 * 60_000).toISOString(),
          order_ref: "AAH-OWED-1",
        },
      ],
    },
  });
  const history = new HistoryPage(page);
  await history.signIn();
  await history.open();
  await history.search.fill("Owed lisinopril");
  await history
    .row("Owed lisinopril 10mg tablets")
    .getByRole("button", { name: /^Re-order / })
    .click();
  await history.stockCheck.getByRole("button", { name: "patient is owed this item" }).click();
  await history.stockCheck.getByLabel("Quantity owed for Owed lisinopril 10mg tablets").fill("5");
  const post = page.waitForRequest((r) => r.url().endsWith("/api/basket/items") && r.method() === "POST");
  await history.stockCheck.getByRole("button", { name: "Add to basket" }).click();
  const body = (await post).postDataJSON() as Posted;
  // The owed 5 takes the place of the line's own 2 as the quantity, and is sent a second time as
  // owed_qty.
  expect(body.items).toEqual([expect.objectContaining({ pip_code: "3040001", quantity: 5, owed_qty: 5 })]);
  await expect(history.toast("Added 2 × Owed lisinopril 10mg tablets")).toBeVisible();
});
