/*
 * Drives the manual orders screen in a real browser through page objects and checks what the
 * pharmacy user sees when comparing suppliers, adding to the basket and opening price history.
 * Each test signs in afresh, searches "amlo" and works on the same 28-pack row, so the supplier
 * figures expected here depend on one another. The first test follows a supplier choice from the
 * wide layout to the narrow ones, while the second measures basket changes against values read at
 * its start. Requests the page sends are recorded and asserted beside the visible result.
 */
import { expect, test } from "./fixtures";
import { Header } from "./pages/Header";
import { ManualOrdersScreen } from "./pages/ManualOrdersPage";

/**
 * The stock-count seed is stored for this branch, so it must be the branch the signed-in user
 * works in.
 */
const BRANCH = 101;
const AML28 = "2000028";
const AML = "Amlodipine 5mg tablets";

test("from 1024 px the market drawer marks the cheapest and the selected supplier; narrower, inline cards show", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  const screen = new ManualOrdersScreen(page);
  await screen.signInAndOpen();
  await screen.search("amlo");
  await screen.toggleMarket(AML28, AML);

  await expect(screen.drawer.getByRole("heading")).toHaveText(`${AML} · 28 pack`);
  const aah = screen.marketCard("AAH");
  await expect(aah).toHaveAttribute("aria-pressed", "true");
  await expect(aah).toContainText("Cheapest");
  await expect(aah).toContainText("✓ Selected");
  await expect(aah).toContainText("Last ordered 30 Dec · 4");
  await expect(screen.row(AML28)).toContainText("✓ Ordered");
  // Sigma ties AAH at the lowest price: both are marked cheapest, only one is selected.
  await expect(screen.marketCard("Sigma")).toContainText("Cheapest");
  await expect(screen.marketCard("Sigma")).toHaveAttribute("aria-pressed", "false");
  const phoenix = screen.marketCard("Phoenix");
  // Red marks a price above the Drug Tariff: Phoenix asks £1.19 against the £1.05 shown as DT
  // Price in the inline view below.
  await expect(phoenix.getByTestId("market-price")).toHaveClass(/text-red-600/);
  await expect(screen.drawer.getByText("Not stocked")).toHaveCount(2);

  await phoenix.click();
  await expect(phoenix).toHaveAttribute("aria-pressed", "true");
  await expect(phoenix).toContainText("✓ Selected");
  // Selection is exclusive and moves with the click, while the Cheapest mark depends on price
  // alone and stays on AAH.
  await expect(aah).not.toContainText("✓ Selected");
  await expect(aah).toContainText("Cheapest");
  const row = screen.row(AML28);
  // The exact match stops a longer title that merely contains the supplier's name from satisfying
  // the check.
  await expect(row.getByTitle("Phoenix", { exact: true })).toBeVisible();
  await expect(row.getByRole("button", { name: `Price history for ${AML}` })).toHaveText("£1.19");
  await expect(row.getByRole("button", { name: `Price history for ${AML}` })).toHaveClass(/text-red-600/);

  await page.setViewportSize({ width: 900, height: 900 });
  // A count of 0 requires the drawer to be gone from the DOM; a drawer hidden by styling alone
  // would fail.
  await expect(screen.drawer).toHaveCount(0);
  const inline = screen.inlineMarket(AML28, AML);
  await expect(inline.getByTestId("inline-supplier-card")).toHaveCount(9);
  await expect(inline.getByText("DT Price: £1.05")).toBeVisible();
  // The live probe replaced the AAH signal another branch reported.
  await expect(
    inline
      .getByTestId("inline-supplier-card")
      .filter({ hasText: "AAH" })
      .getByRole("img", { name: /^In stock — last reported .* \(wholesaler API\)$/ }),
  ).toBeVisible();
  await expect(inline.getByRole("button", { name: `Add ${AML} from Phoenix` })).toBeDisabled();

  await page.setViewportSize({ width: 375, height: 800 });
  await expect(row.getByText(`PIP ${AML28}`)).toBeVisible();
  await expect(inline.getByRole("button", { name: `Add ${AML} from Sigma` })).toBeVisible();
});

test("adding asks the shelf count and warns over usage; a gated 0 asks the empty-shelf question, declining keeps the dialog and posts nothing; the add updates the chips, the total and the basket count", async ({
  page,
  request,
}) => {
  // Seeds an expected stock of 12 before the screen opens, so that a shelf count of 0 contradicts
  // it and triggers the question below.
  expect(
    (
      await request.post("/api/__test/stock-count", {
        data: { branchId: BRANCH, expected: { [AML28]: 12 } },
      })
    ).ok(),
  ).toBe(true);
  const screen = new ManualOrdersScreen(page);
  const header = new Header(page);
  const basketCount = header.basketCount;
  await screen.signInAndOpen();
  await expect(screen.totals.getByText(/^Total Order/)).toBeVisible();
  // The basket may already hold lines, so the later checks compare against these starting values
  // instead of fixed numbers.
  const countBefore = await header.settledBasketCount();
  const totalBefore = await screen.total();
  await screen.search("amlo");

  // 25 is chosen to exceed the usual daily use of 20, which is what brings up the usage warning
  // and the "anyway" wording on the button.
  await screen.quickAdd(AML28, AML, "25");
  await expect(screen.shelfCount).toContainText("25 × £0.89");
  await expect(screen.shelfCount).toContainText("You are ordering 25. This branch's usual daily use is 20.");
  const anyway = screen.shelfCount.getByRole("button", { name: "Add 25 anyway" });
  await screen.shelfCount.getByRole("spinbutton").fill("0");

  const questions: string[] = [];
  // The listener must be in place before the click, because the page stays blocked on the dialog
  // until it is answered. Dismissing it is the user's "no".
  page.once("dialog", (d) => {
    questions.push(d.message());
    void d.dismiss();
  });
  await anyway.click();
  await expect.poll(() => questions.length).toBe(1);
  expect(questions[0]).toContain(`You entered 0 for ${AML} — confirm the shelf is really empty?`);
  await expect(screen.shelfCount).toBeVisible();
  await expect(anyway).toBeEnabled();
  // Read once the form is seen open and usable again, so the declined click has been dealt with by
  // then.
  expect(screen.basketPosts).toHaveLength(0);

  // The first listener was used up by its one dialog. Without a new one Playwright dismisses
  // dialogs itself, and this click would be declined again.
  page.once("dialog", (d) => void d.accept());
  await anyway.click();
  await expect(screen.shelfCount).toHaveCount(0);
  expect(screen.basketPosts).toHaveLength(1);
  // The shelf count must arrive as the number 0, not be dropped as if nothing had been entered.
  // Other fields in the body are ignored, but the list must hold exactly this one item.
  expect(screen.basketPosts[0]!.postDataJSON()).toMatchObject({
    items: [{ pip_code: AML28, quantity: 25, wholesaler_id: "aah", stock_on_shelf: 0, count_banked: true }],
  });
  await expect(basketCount).toHaveText(String(countBefore + 1));
  // 25 × £0.89 = £22.25. The total is polled because it changes after the post, and compared to
  // two decimals to absorb floating-point error.
  await expect.poll(() => screen.total()).toBeCloseTo(totalBefore + 22.25, 2);
  await expect(screen.supplierChip("AAH")).toBeVisible();

  // A second supplier gets a chip of its own; an empty count skips the gate and adds at once.
  await screen.toggleMarket(AML28, AML);
  // Selecting the card first makes the quick add below go to Sigma instead of AAH.
  await screen.marketCard("Sigma").click();
  await screen.quickAdd(AML28, AML, "2");
  await screen.shelfCount.getByRole("button", { name: "Add to basket" }).click();
  await expect(screen.shelfCount).toHaveCount(0);
  // Sigma shares AAH's price, so 2 × £0.89 gives £1.78.
  await expect(screen.supplierChip("Sigma")).toHaveText("Sigma £1.78");
  // The count goes up by one per added line, not per unit: 25 packs raised it by 1, and the same
  // product from another supplier raises it by 1 more.
  await expect(basketCount).toHaveText(String(countBefore + 2));
});

test("price history opens with its tiles and marks prices above the Drug Tariff in red", async ({ page }) => {
  const screen = new ManualOrdersScreen(page);
  await screen.signInAndOpen();
  await screen.search("amlo");
  await screen
    .row(AML28)
    .getByRole("button", { name: `Price history for ${AML}` })
    .click();
  const dialog = screen.priceHistory;
  await expect(dialog).toHaveAccessibleName(`Price history for ${AML}`);
  await expect(dialog).toContainText("Pack 28 · Price history, last 18 months");
  for (const tile of ["Average", "Lowest", "Highest", "Drug Tariff"])
    await expect(dialog.getByText(tile, { exact: true }).first()).toBeVisible();
  await expect(dialog).toContainText("£1.05");
  await expect(dialog).toContainText("72 price points");
  await expect(dialog).toContainText("red = above Drug Tariff");
  // Finds a supplier's table row by its text and returns its cells; index 1 below is the second
  // cell.
  const cells = (supplier: string) => dialog.getByRole("row").filter({ hasText: supplier }).getByRole("cell");
  await expect(cells("Phoenix").nth(1)).toHaveClass(/text-red/);
  await expect(cells("AAH").nth(1)).not.toHaveClass(/text-red/);
  await dialog.getByRole("button", { name: "Close price history" }).click();
  await expect(dialog).toHaveCount(0);

  // The same product again: its figures are back at once, and nothing is asked again.
  const asked: string[] = [];
  // Attached only after the first opening has finished, so its requests are not counted.
  page.on("request", (r) => {
    if (new URL(r.url()).pathname.startsWith("/api/price-history/")) asked.push(r.url());
  });
  await screen
    .row(AML28)
    .getByRole("button", { name: `Price history for ${AML}` })
    .click();
  await expect(dialog).toContainText("72 price points");
  // Checked after the figures are back on screen, so a request needed to show them would already
  // be in the list.
  expect(asked).toEqual([]);
});
