/*
 * Checks how the review screen keeps the basket on the server in step with what the user types,
 * removes and saves. openWith signs in, fills the basket through the API and opens the review,
 * handing back the stored rows whose ids tell the writes apart. Most tests then compare three
 * things: what the field shows, which writes the page sent, and what the server holds afterwards.
 * Refused or delayed answers are arranged through control just before the step they should hit.
 */
import { expect, test } from "./fixtures";
import { ReviewScreen } from "./pages/ReviewPage";

/**
 * Lines of products the catalogue does not know, so the basket's own wholesaler and price stand;
 * an order target of 20 keeps the typed quantities below what the over-usage check asks about.
 */
const line = (pip: string, name: string, quantity: number, wholesaler: string | null = "aah") => ({
  pip_code: pip,
  generic_name: name,
  quantity,
  wholesaler_id: wholesaler,
  unit_price: wholesaler ? 2.5 : null,
  source: "manual",
  order_target: 20,
  stock_on_shelf: 0,
});

/**
 * Tests refer to these lines by position, as in rows[0] or basket()[2], so the order matters. The
 * quantities add up to 6 packs at £2.50, the £15.00 that the footer test expects.
 */
const BASKET = [
  line("0990001", "Paracetamol 500mg tablets", 2),
  line("0990002", "Omeprazole 20mg gastro-resistant capsules", 3),
  line("0990003", "Sertraline 50mg tablets", 1, "phoenix"),
];

/**
 * Signing in comes first, and the basket is filled before the review opens, so the screen's first
 * load already has the lines.
 */
async function openWith(page: import("@playwright/test").Page, items = BASKET) {
  const screen = new ReviewScreen(page);
  await screen.signInAndOpen();
  const rows = await screen.fillBasket({ items });
  await screen.open();
  await screen.waitLoaded();
  return { screen, rows };
}

test("a typed quantity is written 800 ms after the last key and is there after a reload", async ({
  page,
}) => {
  const { screen, rows } = await openWith(page);
  const name = "Omeprazole 20mg gastro-resistant capsules";
  // From here the page's timers move only through runFor. The pause point lies a second ahead
  // because the clock can only be moved forward.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await screen.typeQuantity(name, "1");
  await page.clock.runFor(500);
  // The second key makes the text "12" and starts the 800 ms afresh. After 799 ms, 1,299 ms since
  // the first key, nothing may have been sent; one more millisecond releases a single write of 12.
  await screen.quantity(name).pressSequentially("2");
  await page.clock.runFor(799);
  expect(screen.putsOf(rows[1]!.id)).toEqual([]);
  await page.clock.runFor(1);
  await expect.poll(() => screen.putsOf(rows[1]!.id)).toEqual([{ quantity: 12 }]);
  await expect.poll(async () => (await screen.basket())[1]!.quantity).toBe(12);
  // Timers run by themselves again, so the reloaded page does not depend on runFor.
  await page.clock.resume();
  await page.reload();
  await expect(screen.quantity(name)).toHaveValue("12");
});

// The server's own message is shown when the answer carries one; an empty body leads to the
// general text.
for (const [body, text] of [
  [{ error: "Only 6 packs of this line may be ordered" }, "Only 6 packs of this line may be ordered"],
  [{}, "Failed to update basket quantity"],
] as const) {
  test(`a refused write puts back the last confirmed quantity and says "${text}"`, async ({
    page,
    control,
  }) => {
    const { screen, rows } = await openWith(page);
    const name = "Paracetamol 500mg tablets";
    // The asterisk stands for the item's id, and just one write is refused.
    await control.fault({ path: "/api/basket/items/*", method: "PUT", status: 422, body, times: 1 });
    await screen.typeQuantity(name, "9");
    await expect(screen.status).toHaveText(text);
    await expect(screen.quantity(name)).toHaveValue("2");
    // One write went out and was not repeated, and the server still holds the 2 that the field
    // went back to.
    expect(screen.putsOf(rows[0]!.id)).toEqual([{ quantity: 9 }]);
    expect((await screen.basket())[0]!.quantity).toBe(2);
  });
}

test("a refused write leaves a quantity typed since it went out", async ({ page, control }) => {
  const { screen, rows } = await openWith(page);
  const name = "Paracetamol 500mg tablets";
  // The refusal takes 1.5 s to arrive, which leaves time to type 7 while the write of 9 is still
  // out.
  await control.fault({ path: "/api/basket/items/*", method: "PUT", status: 422, delayMs: 1500, times: 1 });
  await screen.typeQuantity(name, "9");
  await expect.poll(() => screen.putsOf(rows[0]!.id)).toEqual([{ quantity: 9 }]);
  await screen.typeQuantity(name, "7");
  await expect.poll(() => screen.putsOf(rows[0]!.id)).toEqual([{ quantity: 9 }, { quantity: 7 }]);
  await expect.poll(async () => (await screen.basket())[0]!.quantity).toBe(7);
  // Neither the old quantity 2 nor an error appears, because the refused 9 had already been
  // replaced by a newer entry.
  await expect(screen.quantity(name)).toHaveValue("7");
  await expect(screen.status).toHaveText("");
});

test("a 503 keeps what was typed and is sent again at the next flush", async ({ page, control }) => {
  const { screen, rows } = await openWith(page);
  const name = "Sertraline 50mg tablets";
  await control.fault({ path: "/api/basket/items/*", method: "PUT", status: 503, times: 1 });
  await screen.typeQuantity(name, "4");
  await expect.poll(() => screen.putsOf(rows[2]!.id)).toEqual([{ quantity: 4 }]);
  // The field shows 4 before the answer arrives as well, so without this pause the next check
  // could pass before a wrong reset had time to show.
  await page.waitForTimeout(300);
  await expect(screen.quantity(name)).toHaveValue("4");
  await expect(screen.status).toHaveText("");
  expect((await screen.basket())[2]!.quantity).toBe(1);
  // Removing the line flushes it first: the kept quantity goes once more, then the delete.
  await screen.remove(name).click();
  await expect(screen.quantity(name)).toHaveCount(0);
  expect(screen.writes.map((r) => r.method())).toEqual(["PUT", "PUT", "DELETE"]);
  expect(screen.putsOf(rows[2]!.id)).toEqual([{ quantity: 4 }, { quantity: 4 }]);
});

test("removing a line takes it out of the basket for good", async ({ page }) => {
  const { screen } = await openWith(page);
  await screen.remove("Paracetamol 500mg tablets").click();
  await expect(screen.quantity("Paracetamol 500mg tablets")).toHaveCount(0);
  await expect.poll(async () => (await screen.basket()).length).toBe(2);
  await page.reload();
  await expect(screen.quantity("Omeprazole 20mg gastro-resistant capsules")).toBeVisible();
  await expect(screen.quantity("Paracetamol 500mg tablets")).toHaveCount(0);
});

// As with a refused quantity, the server's message wins and an empty body gives the general text.
for (const [body, text] of [
  [{ error: "Basket is locked while an order is sent" }, "Basket is locked while an order is sent"],
  [{}, "Failed to remove from basket"],
] as const) {
  test(`a failed removal puts the line back at its last confirmed quantity: "${text}"`, async ({
    page,
    control,
  }) => {
    const { screen } = await openWith(page);
    const name = "Omeprazole 20mg gastro-resistant capsules";
    await screen.typeQuantity(name, "5");
    // The server must hold 5 before the removal is tried. That makes 5 the last confirmed
    // quantity, so a line put back with the original 3 would fail.
    await expect.poll(async () => (await screen.basket())[1]!.quantity).toBe(5);
    await control.fault({ path: "/api/basket/items/*", method: "DELETE", status: 500, body, times: 1 });
    await screen.remove(name).click();
    await expect(screen.status).toHaveText(text);
    await expect(screen.quantity(name)).toHaveValue("5");
    await expect(screen.remove(name)).toBeEnabled();
    expect((await screen.basket()).length).toBe(3);
  });
}

test('"Save draft" saves the basket under the name given, or the default one, and reports its item count', async ({
  page,
}) => {
  const { screen } = await openWith(page);
  const saves: string[] = [];
  // Collects the name in each draft request, so the test can tell a cancelled question from a
  // saved draft.
  page.on("request", (r) => {
    if (new URL(r.url()).pathname === "/api/order-drafts")
      saves.push((r.postDataJSON() as { name: string }).name);
  });
  const saveDraft = screen.footer.getByRole("button", { name: "Save draft" });
  let offered = "";
  // Dismissing the question cancels the save, and the button is ready for another try.
  page.once("dialog", (dialog) => void dialog.dismiss());
  await saveDraft.click();
  await expect(saveDraft).toBeEnabled();
  expect(saves).toEqual([]);

  page.once("dialog", (dialog) => {
    expect(dialog.message()).toBe("Name this draft");
    offered = dialog.defaultValue();
    // Three spaces count as no name, so the default offered in the question is used.
    void dialog.accept("   ");
  });
  await saveDraft.click();
  // Matches a default name such as "Draft 05 Jun, 14:30", whatever the day and time of the run.
  await expect(screen.status).toHaveText(
    /^Draft "Draft \d{2} [A-Z][a-z]{2}, \d{2}:\d{2}" saved \(3 items\)$/,
  );
  // A single entry shows both that the dismissed question sent nothing and that the spaces were
  // not sent as a name.
  expect(saves).toEqual([offered]);

  page.once("dialog", (dialog) => void dialog.accept("Friday top-up"));
  await saveDraft.click();
  await expect(screen.status).toHaveText('Draft "Friday top-up" saved (3 items)');
});

test("the footer tells what is held back, and the submit label counts sent and held lines", async ({
  page,
}) => {
  // The two added lines have neither wholesaler nor price, which is why they are held back.
  const { screen } = await openWith(page, [
    ...BASKET,
    line("0990004", "Fluoxetine 20mg capsules", 2, null),
    line("0990005", "Lisinopril 10mg tablets", 1, null),
  ]);
  // (2 + 3 + 1) packs × £2.50 = £15.00; the held lines add nothing to the sum or to the count of
  // 3.
  await expect(screen.footer).toContainText("£15.00 · 3 lines will be sent");
  await expect(screen.footer.getByTestId("held-back-notice")).toHaveText(
    "2 lines held back — 2 with no supplier / no price. Submitting the other 3.",
  );
  await expect(screen.submit).toHaveText("Submit 3 of 5 lines");
  await screen.submit.click();
  const dialog = page.getByRole("dialog", { name: "2 lines won’t be submitted" });
  await expect(dialog).toContainText("Fluoxetine 20mg capsules");
  await expect(dialog.getByText("No supplier / no price")).toHaveCount(2);
  await expect(dialog.getByRole("button", { name: "Submit the 3" })).toBeVisible();
  await dialog.getByRole("button", { name: "Go back & fix" }).click();
  await expect(dialog).toHaveCount(0);
});
