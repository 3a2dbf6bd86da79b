/*
 * Browser tests that send a real basket through the review screen and follow it to history. Each
 * fills a basket to get a pool of products, asks for their prices, picks products that suit a
 * wholesaler, then fills the basket with those picks and submits. The reference recorded by the
 * submission controls ties the sent order to the card or banner on the history screen.
 */
import { expect, test } from "./fixtures";
import { HistoryPage } from "./pages/HistoryPage";
import { ReviewScreen } from "./pages/ReviewPage";
import { rowFor, SubmissionControls, type PricedProduct } from "./pages/SubmissionControls";

test("a real submission lands on history: its reference, each wholesaler's result, and Needs Attention for the lines not ordered", async ({
  page,
}) => {
  const screen = new ReviewScreen(page);
  const controls = new SubmissionControls(page);
  const history = new HistoryPage(page);
  await screen.signInAndOpen();
  // These 150 rows only supply product codes to price. The lines meant for submission are chosen
  // from them further down.
  const items = await screen.fillBasket({ count: 150 });
  const priced = await controls.priced(items.map((i) => String(i.pip_code)));
  const used = new Set<string>();
  const names = new Set<string>();
  // Lines priced within the Drug Tariff at their wholesaler, so none waits for an approval.
  const take = (key: string): PricedProduct => {
    // A product is taken once by code and once by name, so no two lines can be confused on screen.
    // A wholesaler with no offer counts as Infinity, which never fits under the tariff price.
    const found = priced.find(
      (p) => !used.has(p.pip) && !names.has(p.name) && p.dt !== null && (p.offers[key] ?? Infinity) <= p.dt,
    );
    if (!found) throw new Error(`no product fits ${key}`);
    used.add(found.pip);
    names.add(found.name);
    return found;
  };
  const atAlliance = take("alliance");
  const atAah = take("aah");
  const atPhoenix = [take("phoenix"), take("phoenix"), take("phoenix")];
  await screen.fillBasket({
    items: [
      rowFor(atAlliance, "alliance"),
      rowFor(atAah, "aah"),
      ...atPhoenix.map((p) => rowFor(p, "phoenix")),
    ],
  });
  // Set before submitting, as the outcomes decide how each wholesaler answers. Alliance is not
  // listed and its line goes through as submitted.
  await controls.set({ outcomes: { aah: "duplicate", phoenix: "failed" } });
  await screen.open();
  await screen.waitLoaded();
  await expect(screen.submit).toBeEnabled();
  await screen.submit.click();
  await page.waitForURL((url) => url.pathname === "/history");

  const ref = controls.sent()[0]?.ref ?? "";
  expect(ref).toMatch(/^VTL-\d{8}-[0-9A-Z]+$/);
  const banner = page.getByRole("status").filter({ hasText: "Order submitted" });
  await expect(banner).toContainText(`✓ Order submitted ${ref}`);
  await expect(banner.getByText(/^AAH:/)).toHaveText(
    /^AAH: not sent \(duplicate\) — AAH already holds order /,
  );
  await expect(banner.getByText(/^PHOENIX:/)).toContainText("PHOENIX: failed");
  await expect(banner.getByText(/^ALLIANCE:/)).toContainText("ALLIANCE: submitted");

  // What Alliance took is in the list under the same reference.
  const card = history.cards.filter({ hasText: ref });
  await expect(card.getByTestId("history-row")).toHaveCount(1);
  await expect(card).toContainText("Alliance");

  // The 3 stands for the phoenix lines alone. The aah duplicate is reported in the banner but not
  // counted here.
  await banner
    .getByRole("button", { name: "⚠ 3 lines couldn’t be ordered — review in Needs Attention →" })
    .click();
  await expect(page).toHaveURL(/\/needs-attention$/);
});

test("history names a submitted line as the basket and the review did, not by the wholesaler's brand", async ({
  page,
}) => {
  const screen = new ReviewScreen(page);
  const controls = new SubmissionControls(page);
  const history = new HistoryPage(page);
  await screen.signInAndOpen();
  const items = await screen.fillBasket({ count: 60 });
  const priced = await controls.priced(items.map((i) => String(i.pip_code)));
  // The same rule as in the first test: priced at Alliance, and not above the tariff.
  const product = priced.find((p) => p.dt !== null && (p.offers.alliance ?? Infinity) <= p.dt);
  if (!product) throw new Error("no product fits alliance");
  // The basket's name is put over the product's own, so the two can be told apart in history.
  const basketName = "Naproxen 500 mg";
  await screen.fillBasket({ items: [{ ...rowFor(product, "alliance"), generic_name: basketName }] });
  await screen.open();
  await screen.waitLoaded();
  await expect(screen.lines).toContainText(basketName);
  await screen.submit.click();
  await page.waitForURL((url) => url.pathname === "/history");

  const ref = controls.sent()[0]?.ref ?? "";
  const row = history.cards.filter({ hasText: ref }).getByTestId("history-row");
  // Confirms a single row first, so the two text checks that follow both speak about the line just
  // sent.
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(basketName);
  await expect(row).not.toContainText(product.name);
});
