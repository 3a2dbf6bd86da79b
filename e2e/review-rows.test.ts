/*
 * Checks the dialogs and panels that open from a single line of the review: supplier choice, the
 * over-usage warning, feedback, check-before-ordering and pack changes, at desktop and phone
 * width. Products and prices come from screen.examples(), so expected texts are worked out from
 * that answer and not written down here. A typical test opens the review with one line, acts on
 * it, and then checks the line, the basket row and what the server recorded. Failed or slow
 * answers are set through control just before the action that should meet them.
 */
import { expect, test } from "./fixtures";
import { ReviewRowsScreen, type RowExamples } from "./pages/ReviewRows";

/**
 * Turns the wholesaler ids used in the data into the names shown on buttons and in notes.
 */
const NAMES: Record<string, string> = {
  warehouse: "Warehouse",
  aah: "AAH",
  alliance: "Alliance",
  phoenix: "Phoenix",
  trident: "Trident",
  sigma: "Sigma",
  bns: "BNS",
};
/**
 * Two decimals in every case, so 2.5 becomes £2.50 as on the page.
 */
const pounds = (n: number) => `£${n.toFixed(2)}`;

/**
 * The line starts with its cheapest supplier, so that choosing the dearest always costs more and
 * brings up the question. The default of 3 packs is what the texts "3 packs" and "qty 3" below
 * rest on.
 */
function pricierRow(ex: RowExamples, quantity = 3) {
  return {
    pip_code: ex.pricier.pip,
    generic_name: ex.pricier.name,
    quantity,
    wholesaler_id: ex.pricier.cheapest.wholesaler,
    unit_price: ex.pricier.cheapest.price,
    source: "manual",
  };
}

test.describe("supplier choice", () => {
  test("a dearer supplier asks why; after a reason the line and its basket row take supplier, price and note", async ({
    page,
  }) => {
    const screen = new ReviewRowsScreen(page);
    const ex = await screen.examples();
    const { name, cheapest, dearest } = ex.pricier;
    await screen.open([pricierRow(ex)], name);
    await screen.supplierButton(name, NAMES[cheapest.wholesaler]!).click();
    const menu = screen.dialog(`Supplier alternatives for ${name}`);
    // The button's name goes on after the supplier's, so the pattern fixes only its start; \b
    // keeps a longer word from matching.
    await menu.getByRole("button", { name: new RegExp(`^${NAMES[dearest.wholesaler]}\\b`) }).click();

    const why = screen.dialog("Why choose this supplier?");
    await expect(why.getByRole("button", { name: "Urgent" })).toBeVisible();
    await expect(why.getByRole("button", { name: "Others" })).toBeVisible();
    // The price difference times the 3 packs: at £1.02 against £0.79 it would be £0.23 × 3 =
    // £0.69.
    const extra = (dearest.price - cheapest.price) * 3;
    await expect(why).toContainText(`${pounds(extra)} extra for 3 packs`);
    expect(await screen.keepsFocusInside(why)).toBe(true);
    await why.getByRole("button", { name: "Urgent" }).click();
    await expect(why).toBeHidden();
    await expect(screen.supplierButton(name, NAMES[dearest.wholesaler]!)).toBeVisible();

    // With those same prices the note would read "Pricier wholesaler: Trident £1.02 vs Sigma £0.79
    // — Urgent", ending in the reason that was pressed.
    const note = `Pricier wholesaler: ${NAMES[dearest.wholesaler]} ${pounds(dearest.price)} vs ${NAMES[cheapest.wholesaler]} ${pounds(cheapest.price)} — Urgent`;
    // The dialog stays open until the write is answered, so once it is hidden the basket can be
    // read without polling.
    expect((await screen.basket())[0]).toMatchObject({
      wholesaler_id: dearest.wholesaler,
      unit_price: dearest.price,
      notes: note,
    });
    await page.reload();
    await expect(screen.supplierButton(name, NAMES[dearest.wholesaler]!)).toBeVisible();
  });

  test("closing keeps the supplier; a failed write says so and leaves the line; Escape waits while it saves", async ({
    page,
    control,
  }) => {
    const screen = new ReviewRowsScreen(page);
    const ex = await screen.examples();
    const { name, cheapest, dearest } = ex.pricier;
    await screen.open([pricierRow(ex)], name);
    // Looks for the button that bears the cheapest supplier's name, so it works only while the
    // line still has that supplier. Each earlier attempt in this test must therefore have left the
    // line as it was.
    const chooseDearest = async () => {
      await screen.supplierButton(name, NAMES[cheapest.wholesaler]!).click();
      await screen
        .dialog(`Supplier alternatives for ${name}`)
        .getByRole("button", { name: new RegExp(`^${NAMES[dearest.wholesaler]}\\b`) })
        .click();
    };
    // A locator is looked up anew on each use, so this one serves all three openings of the
    // dialog.
    const why = screen.dialog("Why choose this supplier?");

    await chooseDearest();
    await why.getByRole("button", { name: "Cancel supplier change" }).click();
    await expect(why).toBeHidden();
    await expect(screen.supplierButton(name, NAMES[cheapest.wholesaler]!)).toBeVisible();

    await control.fault({ path: "/api/basket/items/*", method: "PUT", status: 503, times: 1 });
    await chooseDearest();
    await why.getByRole("button", { name: "Others" }).click();
    await expect(why.getByRole("alert")).toHaveText("Could not change the supplier. Please try again.");
    // The failed write is over, so Escape may close the dialog again.
    await page.keyboard.press("Escape");
    await expect(why).toBeHidden();
    await expect(screen.supplierButton(name, NAMES[cheapest.wholesaler]!)).toBeVisible();
    // The server kept the old supplier, and the reason pressed before the failure was not stored
    // as a note.
    expect((await screen.basket())[0]).toMatchObject({ wholesaler_id: cheapest.wholesaler, notes: null });

    // No status is given, so the write is only slowed by 1.5 s and then goes through.
    await control.fault({ path: "/api/basket/items/*", method: "PUT", delayMs: 1500, times: 1 });
    await chooseDearest();
    await why.getByRole("button", { name: "Urgent" }).click();
    // Waiting for this text makes sure that Escape is pressed while the write is still under way.
    await expect(why.getByRole("status")).toHaveText("Changing supplier…");
    await page.keyboard.press("Escape");
    // Escape has no effect during the save; the dialog then closes by itself when the write is
    // done, and the line has the new supplier.
    await expect(why).toBeVisible();
    await expect(why).toBeHidden();
    await expect(screen.supplierButton(name, NAMES[dearest.wholesaler]!)).toBeVisible();
  });
});

test.describe("ordering more than usual", () => {
  // Usage suggests the target less the shelf: 14 − 2 = 12. The line starts at 10, below that, and
  // fields passed in extra come last so that they replace these.
  const row = (ex: RowExamples, extra: Record<string, unknown> = {}) => ({
    ...pricierRow(ex, 10),
    order_target: 14,
    stock_on_shelf: 2,
    ...extra,
  });

  test("Use writes the recommendation; Keep keeps the typed quantity and records it; lowering asks nothing", async ({
    page,
  }) => {
    const screen = new ReviewRowsScreen(page);
    const ex = await screen.examples();
    const { name } = ex.pricier;
    await screen.open([row(ex)], name);
    const warning = screen.dialog("Ordering more than usual");

    await screen.setQuantity(name, 30);
    await expect(warning).toContainText("You are ordering 30. Usage suggests 12.");
    await expect(warning).toContainText("Target 14 · 2 on the shelf");
    expect(await screen.keepsFocusInside(warning)).toBe(true);
    // The button carries the recommended figure, and pressing it replaces the typed 30 both in the
    // field and in the basket.
    await warning.getByRole("button", { name: "Use 12" }).click();
    await expect(warning).toBeHidden();
    await expect(screen.quantity(name)).toHaveValue("12");
    await expect.poll(async () => (await screen.basket())[0]?.quantity).toBe(12);

    await screen.setQuantity(name, 25);
    await warning.getByRole("button", { name: "Keep 25", exact: true }).click();
    await expect(screen.quantity(name)).toHaveValue("25");
    // The record holds the suggested 12 and the kept 25. There is exactly one, so taking the
    // suggestion before it left no feedback.
    await expect
      .poll(async () => (await screen.recorded()).feedback)
      .toEqual([
        expect.objectContaining({ reason_code: "over_usage_confirmed", original_qty: 12, adjusted_qty: 25 }),
      ]);

    // 20 is still above the suggested 12 but below the 25 just kept, so the question is not put
    // again. Polling for the write first gives a wrong warning time to appear.
    await screen.setQuantity(name, 20);
    await expect.poll(async () => (await screen.basket())[0]?.quantity).toBe(20);
    await expect(warning).toBeHidden();

    // Escape closes the warning and leaves the typed 40 in place; seeing it again after the reload
    // shows that it reached the basket.
    await screen.setQuantity(name, 40);
    await page.keyboard.press("Escape");
    await expect(warning).toBeHidden();
    await expect(screen.quantity(name)).toHaveValue("40");
    await page.reload();
    await expect(screen.quantity(name)).toHaveValue("40");
  });

  test("a press on the dimmed page answers nothing; the warning waits for its own buttons or Escape", async ({
    page,
  }) => {
    const screen = new ReviewRowsScreen(page);
    const ex = await screen.examples();
    const { name } = ex.pricier;
    await screen.open([row(ex)], name);
    const warning = screen.dialog("Ordering more than usual");
    await screen.setQuantity(name, 30);
    await expect(warning).toBeVisible();
    await page.mouse.click(5, 5);
    // The warning is visible already, so the check after the press would pass at once; the pause
    // gives a wrong close time to happen.
    await page.waitForTimeout(200);
    await expect(warning).toBeVisible();
    // Neither the press nor the wait counted as an answer, so no feedback was recorded.
    expect((await screen.recorded()).feedback).toEqual([]);
    await page.keyboard.press("Escape");
    await expect(warning).toBeHidden();
    await expect(screen.quantity(name)).toHaveValue("30");
  });

  test("with the shelf full and zero suggestions on, the warning offers Remove from basket", async ({
    page,
    control,
  }) => {
    // The flag is set before the review is opened, so the page has it from its first load.
    await control.flags({ ordering_zero_suggest: true });
    const screen = new ReviewRowsScreen(page);
    const ex = await screen.examples();
    const { name } = ex.pricier;
    // With 20 on the shelf against a target of 14, nothing needs ordering, so the warning offers
    // removal where it would otherwise offer a figure to use.
    await screen.open([row(ex, { quantity: 1, stock_on_shelf: 20 })], name);
    await screen.setQuantity(name, 6);
    const warning = screen.dialog("Ordering more than usual");
    await warning.getByRole("button", { name: "Remove from basket" }).click();
    await expect(screen.line(name)).toHaveCount(0);
    await expect.poll(async () => (await screen.basket()).length).toBe(0);
  });
});

test("order feedback saves its reason; a failed save keeps the dialog open with its error", async ({
  page,
  control,
}) => {
  const screen = new ReviewRowsScreen(page);
  const ex = await screen.examples();
  const { name } = ex.pricier;
  await screen.open([pricierRow(ex)], name);
  // The button is found by its accessible name, which stays the same while its title changes, so
  // the locator still fits after the save.
  const robot = screen.line(name).getByRole("button", { name: `Order feedback for ${name}` });
  await expect(robot).toHaveAttribute("title", "Order feedback");
  await robot.click();
  const dialog = screen.dialog("Order feedback");
  await expect(dialog).toContainText("Order quantity: 3");
  expect(await screen.keepsFocusInside(dialog)).toBe(true);
  await control.fault({ path: "/api/order-feedback", status: 503, times: 1 });
  await dialog.getByRole("button", { name: "Incorrect Prediction" }).click();
  await expect(dialog.getByRole("alert")).toHaveText("Could not save your feedback. Please try again.");
  // The dialog is still open after the failure, and pressing the same reason again is the retry.
  await dialog.getByRole("button", { name: "Incorrect Prediction" }).click();
  await expect(dialog).toBeHidden();
  await expect(robot).toHaveAttribute("title", "Update order feedback");
  // One record only: the failed attempt left nothing behind. The adjusted quantity is the line's
  // own 3.
  expect((await screen.recorded()).feedback).toEqual([
    expect.objectContaining({
      pip_code: ex.pricier.pip,
      reason_code: "incorrect_prediction",
      adjusted_qty: 3,
    }),
  ]);
});

test("the check-before panel explains the usual figure; usual sets it and is remembered, a failed save says so", async ({
  page,
  control,
}) => {
  const screen = new ReviewRowsScreen(page);
  const ex = await screen.examples();
  const { name } = ex.pricier;
  // The figures behind the texts below: 20 − 2 on the shelf gives the usual order of 18, 28 days
  // become "every ~4 weeks", and the largest line of 12 packs is what the patient collects.
  const cbo = {
    shelf_target: 6,
    usual_target: 20,
    furnish_interval_days: 28,
    furnish_patients: 1,
    patients_month: 31,
    largest_line_packs: 12,
    furnish_lines_12m: 9,
    last_furnish_date: "2026-05-30",
  };
  // The line is given 9, which is neither the shelf figure of 4 nor the usual 18, so either of
  // those on the page must have been set by the screen.
  await screen.open(
    [{ ...pricierRow(ex, 9), stock_on_shelf: 2, bucket_key: "amoxil-250", check_before_ordering: cbo }],
    name,
  );
  // The line starts at its shelf figure (6 less the 2 on the shelf), written to the basket.
  await expect(screen.quantity(name)).toHaveValue("4");
  await expect.poll(async () => (await screen.basket())[0]?.quantity).toBe(4);
  await screen
    .line(name)
    .getByRole("button", { name: `Details: why the usual figure was higher for ${name}` })
    .click();
  const panel = page.getByRole("region", { name: `Check before ordering details for ${name}` });
  await expect(panel).toContainText("Why 20 was the usual figure");
  await expect(panel).toContainText("for the patient who collects 12 every ~4 weeks.");

  // Only remembering the choice fails; the quantity has its own write and still changes to 18.
  await control.fault({ path: "/api/check-before-ordering/choice", status: 503, times: 1 });
  await panel.getByRole("radio", { name: "Order 18 now · usual figure" }).check();
  await expect(panel.getByRole("alert")).toHaveText(
    "Could not remember your choice. Select it again to retry.",
  );
  await expect(screen.quantity(name)).toHaveValue("18");

  // click() presses the radio whatever its state, whereas check() does nothing on one that is
  // already checked and would send no second attempt.
  await panel.getByRole("radio", { name: "Order 18 now · usual figure" }).click();
  await expect(panel.getByRole("alert")).toBeHidden();
  // The failed attempt is absent from the record, and the repeated one is stored once with its
  // quantity.
  await expect
    .poll(async () => (await screen.recorded()).choices)
    .toEqual([expect.objectContaining({ pip_code: ex.pricier.pip, choice: "usual", quantity: 18 })]);
  await expect.poll(async () => (await screen.basket())[0]?.quantity).toBe(18);
});

test.describe("pack choices", () => {
  // Three packs of 28, 84 units, from the cheapest supplier; the pack suggestion is made for this
  // line.
  const packRow = (ex: RowExamples) => ({
    pip_code: ex.pack.pip,
    generic_name: ex.pack.name,
    quantity: 3,
    pack_size: 28,
    wholesaler_id: ex.pack.cheapest.wholesaler,
    unit_price: ex.pack.cheapest.price,
    source: "manual",
  });

  test("Accept keeps the units: 3 × 28 becomes 2 × 56 in the line and in the basket row after a reload", async ({
    page,
  }) => {
    const screen = new ReviewRowsScreen(page);
    const ex = await screen.examples();
    // The first row of the plan names the replacement pack, whose name and PIP code the line
    // should take over.
    const plan = ex.pack.suggestion.suggestion.plan.rows[0]!;
    await screen.open([packRow(ex)], ex.pack.name);
    await screen
      .line(ex.pack.name)
      .getByRole("button", { name: `📦 Save ${pounds(ex.pack.suggestion.saving_gbp)}` })
      .click();
    const panel = page.getByRole("region", { name: "Pack optimiser" });
    await expect(panel).toContainText(`Use 56-pack · ${plan.product_name}`);
    await panel.getByRole("button", { name: "Accept" }).click();
    await expect(panel).toBeHidden();
    // The line is now looked up by the new product's name, since accepting replaces the product
    // and not just the pack size.
    await expect(screen.quantity(plan.product_name)).toHaveValue("2");
    await expect
      .poll(async () => (await screen.basket())[0])
      .toMatchObject({ pip_code: plan.pack_pip, pack_size: 56, quantity: 2 });
    await page.reload();
    await expect(screen.quantity(plan.product_name)).toHaveValue("2");
    // The change of pack is still marked on the line after a reload.
    await expect(screen.line(plan.product_name)).toContainText("Pack 28→56");
    expect((await screen.recorded()).decisions).toEqual([
      expect.objectContaining({ userDecision: "accepted" }),
    ]);
  });

  test("a dismissed suggestion stays away for the tab", async ({ page }) => {
    const screen = new ReviewRowsScreen(page);
    const ex = await screen.examples();
    await screen.open([packRow(ex)], ex.pack.name);
    // Any amount will do here, because this test is about the badge going away and not about the
    // saving.
    const badge = screen.line(ex.pack.name).getByRole("button", { name: /^📦 Save £/ });
    await badge.click();
    await page
      .getByRole("region", { name: "Pack optimiser" })
      .getByRole("button", { name: "Dismiss" })
      .click();
    await expect(badge).toBeHidden();
    // The dismissal is kept in sessionStorage as a JSON list of PIP codes. It therefore outlasts a
    // reload in this tab, but a new tab starts without it.
    expect(await page.evaluate(() => sessionStorage.getItem("dismissedPackSuggestions"))).toBe(
      JSON.stringify([ex.pack.pip]),
    );
    await page.reload();
    // The line must be drawn before the badge is looked for, or its absence would be proved by a
    // page that is still empty.
    await expect(screen.quantity(ex.pack.name)).toBeVisible();
    await expect.poll(async () => (await screen.recorded()).decisions.length).toBe(1);
    await expect(badge).toBeHidden();
  });

  test("a pack alternative swap replaces the line and its basket row", async ({ page }) => {
    const screen = new ReviewRowsScreen(page);
    const ex = await screen.examples();
    // Marks the product as unavailable before the review opens, so that the line offers another
    // pack size in its place.
    await page.request.post("/api/__test/review-rows", { data: { unavailable: [ex.swap.pip] } });
    await screen.open(
      [{ pip_code: ex.swap.pip, generic_name: ex.swap.name, quantity: 3, pack_size: 28, source: "manual" }],
      ex.swap.name,
    );
    await screen.line(ex.swap.name).getByRole("button", { name: "📦 Pack alternative" }).click();
    const panel = page.getByRole("region", { name: "Pack-size alternatives" });
    // More than one alternative can have the same button text, so the first is taken.
    const order = panel.getByRole("button", { name: "Order 2 packs" }).first();
    // Two packs of 56 make 112 units and cover the 84 of the old line; one pack, 56, would fall
    // short.
    await expect(order).toHaveAttribute("title", new RegExp(`\\(112 units total\\)$`));
    await order.click();
    await expect(panel).toBeHidden();
    await expect
      .poll(async () => (await screen.basket())[0])
      .toMatchObject({ pip_code: ex.swap.alternative.pip_code, pack_size: 56, quantity: 2 });
    await page.reload();
    await expect(screen.quantity(ex.swap.alternative.product_name)).toHaveValue("2");
  });
});

test("at 375 px the lines are cards and the supplier choice opens as a sheet", async ({ page }) => {
  // The width is set before the page opens, so the lines are laid out as cards from the start.
  await page.setViewportSize({ width: 375, height: 800 });
  const screen = new ReviewRowsScreen(page);
  const ex = await screen.examples();
  const { name, cheapest, dearest } = ex.pricier;
  await screen.open([pricierRow(ex)], name);
  await expect(page.getByRole("article", { name, exact: true })).toBeVisible();
  // No desktop grid row: a card sits in a full-width row of the table, without a row number.
  await expect(page.locator('[role="row"][aria-rowindex]')).toHaveCount(0);
  await screen.supplierButton(name, NAMES[cheapest.wholesaler]!).click();
  // On a phone the dialog's name leaves out the product; the product stands inside the sheet with
  // its quantity instead.
  const sheet = screen.dialog("Supplier alternatives");
  await expect(sheet).toContainText(`${name} · qty 3`);
  // Choosing a supplier takes two steps here: pick it, then press the button that repeats it with
  // the total for 3 packs.
  await sheet.getByRole("button", { name: new RegExp(`^${NAMES[dearest.wholesaler]}\\b`) }).click();
  await sheet
    .getByRole("button", { name: `Use ${NAMES[dearest.wholesaler]} · ${pounds(dearest.price * 3)} total` })
    .click();
  // The sheet closes before the reason is asked for, and leaving that question with Escape keeps
  // the cheapest supplier.
  await expect(sheet).toBeHidden();
  const why = screen.dialog("Why choose this supplier?");
  await expect(why).toBeVisible();
  expect(await screen.keepsFocusInside(why)).toBe(true);
  await page.keyboard.press("Escape");
  await expect(why).toBeHidden();
  await expect(screen.supplierButton(name, NAMES[cheapest.wholesaler]!)).toBeVisible();
});

test("at 375 px the supplier sheet takes focus, holds Tab, and Escape closes it with focus back", async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 800 });
  const screen = new ReviewRowsScreen(page);
  const ex = await screen.examples();
  const { name, cheapest } = ex.pricier;
  await screen.open([pricierRow(ex)], name);
  const opener = screen.supplierButton(name, NAMES[cheapest.wholesaler]!);
  // Opening by keyboard from a known button fixes where focus has to return when the sheet closes.
  await opener.focus();
  await page.keyboard.press("Enter");
  const sheet = screen.dialog("Supplier alternatives");
  await expect(sheet).toBeVisible();
  // Focus must already be inside the sheet, or the first Tab would start from the page behind it.
  expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  expect(await screen.keepsFocusInside(sheet, 12)).toBe(true);
  await page.keyboard.press("Escape");
  await expect(sheet).toBeHidden();
  await expect(opener).toBeFocused();
});
