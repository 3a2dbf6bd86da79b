/*
 * Covers two ways of settling a scanned job: count mode, where the lines come from photo counts,
 * and amend mode, where a job already booked takes late additions. Each test seeds a job through
 * `controls` and opens it with `openSeed`. The tests that save then capture the request with
 * `bodyOf` and compare its body with what the screen promised, before checking the closing screen.
 */
import { expect, test } from "./fixtures";
import { GoodsInControls } from "./pages/GoodsInControls";
import { GoodsInReviewCountAmend } from "./pages/GoodsInReviewCountAmend";

/**
 * Shared by both groups and replaced before each test, so nothing is carried over in it.
 */
let controls: GoodsInControls;
test.beforeEach(async ({ playwright, baseURL }) => {
  controls = new GoodsInControls(await playwright.request.newContext({ baseURL }));
});

test.describe("count mode", () => {
  test("shows the counted cards with their tags and adds every identified line, misread PIPs included", async ({
    page,
  }) => {
    const review = new GoodsInReviewCountAmend(page);
    await review.openSeed(controls, "count");
    await expect(review.notice(/^📷 These are the AI's photo counts/)).toBeVisible();
    const first = review.counted.getByRole("listitem").first();
    await expect(first.getByText("✓ barcode match")).toBeVisible();
    await expect(first.getByText("⚠ counted 5 ≠ ordered 4")).toBeVisible();
    await expect(first.getByText("→ ORD-2011")).toBeVisible();
    await expect(first).toContainText("of 4 ord.");

    // The click is handed over as a function, which lets `bodyOf` start listening before the
    // request leaves.
    const body = await review.bodyOf("/approve", () => review.add.click());
    await expect(review.add).toHaveCount(0);
    const orders = body.orders as { order_id: string; lines: Record<string, unknown>[] }[];
    const extras = body.extras as Record<string, unknown>[];
    // Count mode sends these two parts and no returns. The keys are sorted because their order has
    // no meaning.
    expect(Object.keys(body).sort()).toEqual(["extras", "orders"]);
    expect(orders.map((o) => [o.order_id, o.lines.length])).toEqual([["WO-101-11", 2]]);
    // Without the delivered identity no order line ids go back.
    expect(orders[0]!.lines.every((l) => !("order_item_id" in l) && !("source_line_ref" in l))).toBe(true);
    // This code has five digits where a full PIP has seven. The line is still sent, as an extra,
    // and not dropped.
    expect(extras.map((e) => e.pip_code)).toContain("51234");
    // `every` is also true for an empty list; the check above has already shown that there is an
    // extra to look at.
    expect(extras.every((e) => e.quantity_ordered === null && e.unit_price === null)).toBe(true);
    await expect(review.done).toHaveText("Reconciled");
  });

  test("an unidentified line closes the add button until a product is picked, then it is reconciled", async ({
    page,
  }) => {
    const review = new GoodsInReviewCountAmend(page);
    await review.openSeed(controls, "count-identity");
    const unknown = review.card("Unidentified product");
    await expect(unknown.getByText("no product selected")).toBeVisible();
    // The job's one unidentified line does not count until it has a product, so the button reads 0
    // here and 1 after the pick.
    await expect(review.add).toHaveText("Add 0 lines to stock");
    await expect(review.add).toBeDisabled();
    await expect(page.getByText("pick a product for 1 unidentified line", { exact: true })).toBeVisible();
    await expect(review.counted.getByText(/^Ordered .+ — received .+$/)).toHaveCount(1);

    await review.pickProduct(unknown, "ramipril");
    await expect(review.add).toHaveText("Add 1 line to stock");
    const body = await review.bodyOf("/approve", () => review.add.click());
    const [line] = (body.orders as { order_id: string; lines: Record<string, unknown>[] }[])[0]!.lines;
    // In contrast to the plain count job, the order line's id and the source reference go back
    // with this line, while the ordered quantity stays null. `toMatchObject` leaves the line's
    // other fields unchecked.
    expect(line).toMatchObject({
      order_item_id: "OI-2012-1",
      source_line_ref: "C1",
      quantity_received: 2,
      quantity_ordered: null,
    });
    // The line had no product of its own, so the seven-digit code comes from the one picked.
    expect(String(line!.pip_code)).toMatch(/^\d{7}$/);
    await expect(review.done).toHaveText("Reconciled");
    await expect(page.getByText("1 delivery record(s).")).toBeVisible();
  });
});

test.describe("amend mode", () => {
  test("a booked job lists its records and 25 of 30 missing lines; an empty save says what to mark", async ({
    page,
  }) => {
    const review = new GoodsInReviewCountAmend(page);
    await review.openSeed(controls, "completed");
    await expect(
      review.notice(
        "✓ This job is reconciled (2 delivery record(s)). Add anything the scan missed below — it’s booked straight to stock.",
      ),
    ).toBeVisible();
    await expect(review.booked.getByRole("heading")).toHaveText("Booked by this job (2)");
    await expect(review.booked.getByText("Stock-in (no order)")).toBeVisible();
    // Two records are listed and one of them has the button, so a record can stand without it.
    await expect(review.booked.getByRole("button", { name: "Fix count →" })).toHaveCount(1);
    await expect(review.missing.getByRole("heading")).toHaveText("Ordered, not seen on this invoice (30)");
    // The list stops at 25 entries and the note below it accounts for the rest: 30 − 25 = 5.
    await expect(review.missing.getByRole("button", { name: "Received" })).toHaveCount(25);
    await expect(
      review.missing.getByText("+ 5 more — use “Add a missed item” for any others.", { exact: true }),
    ).toBeVisible();
    await expect(review.approve).toHaveCount(0);

    // The first save is pressed with nothing marked. It must explain itself and leave the button
    // usable, because the same button is pressed again below.
    await review.save.click();
    await expect(review.alert).toHaveText(
      "Nothing to receive — tick a missing line, an off-invoice count, or add an item.",
    );
    await expect(review.save).toBeEnabled();

    await review.missing.getByRole("button", { name: "Received" }).first().click();
    const body = await review.bodyOf("/amend", () => review.save.click());
    expect(body.returns).toEqual([]);
    // One press on "Received" books a quantity of 1 against the order line it belongs to, and the
    // lines left unmarked are not sent.
    expect(body.lines).toEqual([
      expect.objectContaining({ order_id: "WO-101-13", order_item_id: "ML-13-1", quantity_received: 1 }),
    ]);
    await expect(review.done).toHaveText("Amendment saved");
    await expect(page.getByText("1 delivery record(s).")).toBeVisible();
    // This save returned nothing, and the closing screen offers no way to claims.
    await expect(page.getByRole("button", { name: "View claims" })).toHaveCount(0);
  });

  test("Fix count opens the delivery the job booked", async ({ page }) => {
    const review = new GoodsInReviewCountAmend(page);
    await review.openSeed(controls, "completed");
    const title = review.booked.getByText(/^ORD-2013 · Inv INV-\d+$/);
    // The invoice number is not fixed in the test, so it is read from the page: "ORD-2013 · Inv
    // INV-7" would leave "INV-7".
    const invoice = ((await title.textContent()) ?? "").replace("ORD-2013 · Inv ", "");
    await expect(review.booked.getByText("3 lines booked")).toBeVisible();
    await review.booked.getByRole("button", { name: "Fix count →" }).click();
    await expect(page.getByRole("heading", { level: 1, name: "Delivery Details" })).toBeVisible();
    // Finding the same invoice number here ties the opened delivery to the record whose button was
    // pressed, and the 3 lines below agree with its "3 lines booked".
    await expect(page.getByRole("heading", { level: 2 })).toContainText(invoice);
    await expect(page.getByRole("heading", { level: 3, name: "Lines (3)" })).toBeVisible();
  });
});
