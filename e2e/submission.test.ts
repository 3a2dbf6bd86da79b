/*
 * Submits baskets from the review screen and checks the requests sent, the orders kept and what
 * history and the basket show afterwards. Each test signs in, picks priced products, refills the
 * basket with chosen lines, sets the backend's behaviour through SubmissionControls, and then
 * reopens the screen so that it loads the new basket. The controls keep the sent orders and a
 * timeline of sends and answers, which is how order and overlap are proved. What leaves the basket
 * and what stays is part of nearly every scenario, because a line left behind can be sent again.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { Header } from "./pages/Header";
import { ReviewScreen } from "./pages/ReviewPage";
import { cheapestOutside, rowFor, SubmissionControls, type PricedProduct } from "./pages/SubmissionControls";

/**
 * Sigma is left out: its orders are recorded without being sent through an integration. A
 * re-routed line has to go to one of these keys for a request to be seen.
 */
const INTEGRATED = new Set(["aah", "alliance", "phoenix", "trident", "bns"]);

/** Products whose offer at `key` is within the Drug Tariff, so their lines go without approval. */
async function products(screen: ReviewScreen, controls: SubmissionControls) {
  // This large basket just supplies products to choose from. Each test calls fillBasket again with
  // its own lines, and that call replaces these.
  const items = await screen.fillBasket({ count: 150 });
  const priced = await controls.priced(items.map((i) => String(i.pip_code)));
  const used = new Set<string>();
  const names = new Set<string>();
  // Hands out the first unused product that has a tariff price and fits the condition, then
  // reserves it, so two calls never give the same PIP or name. Names must differ because rows are
  // also looked up by name. It throws when nothing fits, so a test cannot go on with an undefined
  // product.
  const take = (ok: (p: PricedProduct) => boolean): PricedProduct => {
    const found = priced.find((p) => !used.has(p.pip) && !names.has(p.name) && p.dt !== null && ok(p));
    if (!found) throw new Error("no product fits");
    used.add(found.pip);
    names.add(found.name);
    return found;
  };
  // A missing offer counts as Infinity and so never fits. An offer of 2.10 against a tariff price
  // of 2.50 does, and so does one exactly at the tariff.
  const within = (p: PricedProduct, key: string) => (p.offers[key] ?? Infinity) <= (p.dt ?? 0);
  return { take, within };
}

/**
 * For submissions that go straight through; when the guard dialog opens, the wait for history
 * would time out, so those tests click Submit themselves. The returned banner matches success and
 * failure alike, and the caller must assert which one it is.
 */
async function submitAndOpenHistory(page: Page, screen: ReviewScreen) {
  await expect(screen.submit).toBeEnabled();
  await screen.submit.click();
  await page.waitForURL((url) => url.pathname === "/history");
  return page.getByRole("status").filter({ hasText: /Order submitted|Submit failed/ });
}

test("the warehouse goes first, its refused line goes to the cheapest other wholesaler under the same reference, then the others at once", async ({
  page,
}) => {
  const screen = new ReviewScreen(page);
  const controls = new SubmissionControls(page);
  await screen.signInAndOpen();
  const { take, within } = await products(screen, controls);
  // Taken first because it has the narrowest condition: a warehouse price within the tariff, and a
  // cheapest other offer from an integrated wholesaler.
  const refused = take((p) => {
    const outside = cheapestOutside(p);
    return within(p, "warehouse") && !!outside && INTEGRATED.has(outside.key);
  });
  const kept = take((p) => within(p, "warehouse"));
  const atAah = take((p) => within(p, "aah"));
  const atPhoenix = take((p) => within(p, "phoenix"));
  const rerouteTo = cheapestOutside(refused)!.key;
  await screen.fillBasket({
    items: [
      rowFor(refused, "warehouse"),
      rowFor(kept, "warehouse"),
      rowFor(atAah, "aah"),
      rowFor(atPhoenix, "phoenix"),
    ],
  });
  // The product was priced at the warehouse, but the warehouse will now refuse it, as if its stock
  // had gone since pricing.
  await controls.set({ warehouseOutOf: [refused.pip] });
  await page.route("**/api/wholesaler-orders/*/order", async (route) => {
    // Each wholesaler answers slowly, so orders sent together are seen in flight together.
    await new Promise((r) => setTimeout(r, 400));
    await route.continue();
  });
  const header = new Header(page);
  await screen.open();
  await screen.waitLoaded();
  await expect(header.basketCount).toHaveText("4");

  const banner = await submitAndOpenHistory(page, screen);
  await expect(banner).toContainText("Order submitted");
  const sent = controls.sent();
  const ref = sent[0]!.ref;
  expect(ref).toMatch(/^VTL-\d{8}-[0-9A-Z]+$/);
  expect(sent.every((s) => s.ref === ref)).toBe(true);
  // The warehouse twice (the refusal, then the kept line), before any other wholesaler.
  expect(sent.slice(0, 2).map((s) => s.key)).toEqual(["warehouse", "warehouse"]);
  expect(sent[1]!.pips).toEqual([kept.pip]);
  const others = sent.slice(2);
  // The Set matters when the refused line is re-routed to aah or phoenix: it then joins that
  // wholesaler's own order and two keys remain. Re-routed to alliance, there would be three.
  expect(others.map((s) => s.key).sort()).toEqual([...new Set(["aah", "phoenix", rerouteTo])].sort());
  expect(others.find((s) => s.key === rerouteTo)!.pips).toContain(refused.pip);
  // The warehouse was answered before any other order left; the others all left before any was answered.
  const t = controls.timeline;
  const lastWarehouse = t.findLastIndex((e) => e.key === "warehouse" && e.event === "answered");
  const firstOtherSent = t.findIndex((e) => e.key !== "warehouse" && e.event === "sent");
  const lastOtherSent = t.findLastIndex((e) => e.key !== "warehouse" && e.event === "sent");
  const firstOtherAnswered = t.findIndex((e) => e.key !== "warehouse" && e.event === "answered");
  // Positions in the timeline stand for time. Two warehouse orders fill 0 to 3 with the last
  // answer at 3, aah leaves at 4, phoenix at 5, and the first of their answers comes at 6, so 3 <
  // 4 and 5 < 6. Sending the others one after another would put an answer before the last send.
  expect(lastWarehouse).toBeLessThan(firstOtherSent);
  expect(lastOtherSent).toBeLessThan(firstOtherAnswered);

  await expect(banner).toContainText(ref);
  await expect(banner.getByText(/^WAREHOUSE:/)).toContainText(
    /1 line re-routed — warehouse stock changed since pricing$/,
  );
  await expect(banner.getByText(/^AAH:/)).toContainText("submitted");
  await expect(banner.getByText(/^PHOENIX:/)).toContainText("submitted");
  // Polled, since the basket may still be emptying when history opens. Mapping to pairs makes a
  // failure name the lines that stayed.
  await expect
    .poll(async () => (await screen.basket()).map((i) => [i.pip_code, i.wholesaler_id]))
    .toEqual([]);
  await expect(header.basketCount).toHaveText("0");
  const orders = await controls.keptOrders();
  expect(orders.every((o) => o.submission_ref === ref)).toBe(true);
});

test("a refused warehouse line that no one else prices stays in the basket", async ({ page }) => {
  const screen = new ReviewScreen(page);
  const controls = new SubmissionControls(page);
  await screen.signInAndOpen();
  const { take, within } = await products(screen, controls);
  const atAah = take((p) => within(p, "aah"));
  // Written by hand instead of through rowFor, because the test needs a line with no other
  // wholesaler to fall back on.
  const onlyWarehouse = {
    pip_code: "9990017",
    generic_name: "Sodium chloride 0.9% eye drops 10ml",
    quantity: 1,
    wholesaler_id: "warehouse",
    unit_price: 1.85,
    source: "manual",
  };
  await screen.fillBasket({ items: [onlyWarehouse, rowFor(atAah, "aah")] });
  await controls.set({ warehouseOutOf: ["9990017"] });
  await screen.open();
  await screen.waitLoaded();

  const banner = await submitAndOpenHistory(page, screen);
  // One wholesaler succeeding is enough for the overall heading, even though the warehouse part is
  // reported as failed.
  await expect(banner).toContainText("Order submitted");
  await expect(banner.getByText(/^WAREHOUSE:/)).toContainText("failed");
  await expect(banner.getByText(/^AAH:/)).toContainText("submitted");
  const left = await screen.basket();
  expect(left.map((i) => i.pip_code)).toEqual(["9990017"]);
});

test("with nothing submitted history opens as failed and the basket stays whole", async ({ page }) => {
  const screen = new ReviewScreen(page);
  const controls = new SubmissionControls(page);
  await screen.signInAndOpen();
  const { take, within } = await products(screen, controls);
  const atSigma = take((p) => within(p, "sigma"));
  const atAah = take((p) => within(p, "aah"));
  await screen.fillBasket({ items: [rowFor(atSigma, "sigma"), rowFor(atAah, "aah")] });
  // Sigma's order is merely recorded and does not count as submitted, so failing AAH leaves no
  // submitted order at all.
  await controls.set({ outcomes: { aah: "failed" } });
  await screen.open();
  await screen.waitLoaded();

  const banner = await submitAndOpenHistory(page, screen);
  await expect(banner).toContainText("Submit failed");
  await expect(banner.getByText(/^SIGMA:/)).toContainText("Sigma order recorded (no API integration yet)");
  await expect(banner.getByText(/^AAH:/)).toContainText("failed");
  expect((await screen.basket()).map((i) => i.pip_code).sort()).toEqual([atSigma.pip, atAah.pip].sort());
  // A reference left in session storage would point the summary screen at a submission that never
  // took place.
  expect(await page.evaluate(() => sessionStorage.getItem("submissionRef"))).toBeNull();
});

test("a network failure keeps the reference; sending again is answered duplicate and nothing is ordered twice", async ({
  page,
}) => {
  const screen = new ReviewScreen(page);
  const controls = new SubmissionControls(page);
  await screen.signInAndOpen();
  const { take, within } = await products(screen, controls);
  const atAah = take((p) => within(p, "aah"));
  const atPhoenix = take((p) => within(p, "phoenix"));
  await screen.fillBasket({ items: [rowFor(atAah, "aah"), rowFor(atPhoenix, "phoenix")] });
  // The network outcome loses Phoenix's answer, not the order: the guard later finds the line
  // already held there, and one kept order contains it at the end.
  await controls.set({ outcomes: { phoenix: "network" }, basketDelete412: true });
  await screen.open();
  await screen.waitLoaded();

  let banner = await submitAndOpenHistory(page, screen);
  await expect(banner.getByText(/^AAH:/)).toContainText("submitted");
  await expect(banner.getByText(/^PHOENIX:/)).toContainText("failed");
  const firstRef = controls.sent()[0]!.ref;
  // The delete met a stale basket once (412) and was sent again without the condition.
  await expect.poll(async () => (await screen.basket()).map((i) => i.pip_code)).toEqual([atPhoenix.pip]);

  await screen.open();
  await screen.waitLoaded();
  // Clicked directly, since the guard dialog opens before anything is sent.
  await screen.submit.click();
  // Phoenix holds the line already: the guard removes it unless ticked to send it again.
  const guard = page.getByRole("dialog");
  await expect(guard).toContainText("Some lines are already on an open order");
  await expect(guard).toContainText("Removed from this submission");
  await guard.getByRole("checkbox").check();
  await guard.getByRole("button", { name: "Submit 1 line" }).click();
  await page.waitForURL((url) => url.pathname === "/history");
  banner = page.getByRole("status").filter({ hasText: /Order submitted|Submit failed/ });
  await expect(banner.getByText(/^PHOENIX:/)).toContainText("not sent (duplicate)");
  const phoenixSends = controls.sent().filter((s) => s.key === "phoenix");
  // Both sends carry the first reference. A fresh one on the second attempt would make it look
  // like a new order instead of a repeat.
  expect(phoenixSends.map((s) => s.ref)).toEqual([firstRef, firstRef]);
  const orders = await controls.keptOrders();
  // One order for each line after two submissions: the repeat added nothing for Phoenix, and AAH's
  // line was not sent along again.
  expect(orders.filter((o) => o.items.some((i) => i.pip_code === atPhoenix.pip))).toHaveLength(1);
  expect(orders.filter((o) => o.items.some((i) => i.pip_code === atAah.pip))).toHaveLength(1);
});

test("lines on an open order show their badge; a recent one is held back unless ticked, an older one is sent", async ({
  page,
}) => {
  const screen = new ReviewScreen(page);
  const controls = new SubmissionControls(page);
  await screen.signInAndOpen();
  const { take, within } = await products(screen, controls);
  const recent = take((p) => within(p, "aah"));
  const older = take((p) => within(p, "aah"));
  const plain = take((p) => within(p, "aah"));
  await screen.fillBasket({ items: [rowFor(recent, "aah"), rowFor(older, "aah"), rowFor(plain, "aah")] });
  // The two ages lie either side of the cut-off: at 15.9 hours a line is held back by default, at
  // 16.2 hours it is sent again by default. The open orders are with other wholesalers than aah,
  // so the match goes by product.
  await controls.set({
    conflicts: [
      {
        pipCode: recent.pip,
        wholesaler: "phoenix",
        orderRef: "PHX-4410",
        status: "submitted",
        orderedQty: 2,
        hoursAgo: 15.9,
      },
      {
        pipCode: older.pip,
        wholesaler: "alliance",
        orderRef: "ALL-2210",
        status: "submitted",
        orderedQty: 2,
        hoursAgo: 16.2,
      },
    ],
  });
  await screen.open();
  await screen.waitLoaded();
  const lineRow = (p: PricedProduct) => screen.lines.getByRole("row").filter({ hasText: p.name });
  await expect(lineRow(recent).getByRole("button", { name: "Open order — details" })).toBeVisible();
  await expect(lineRow(older).getByRole("button", { name: "Open order — details" })).toBeVisible();
  await expect(lineRow(plain).getByRole("button", { name: "Open order — details" })).toHaveCount(0);

  await screen.submit.click();
  const guard = page.getByRole("dialog");
  await expect(guard.getByRole("heading")).toContainText("Some lines are already on an open order");
  // The locator is looked up afresh on each use, so it also serves when the guard opens a second
  // time below.
  const entry = (pip: string) => guard.getByTestId("guard-entry").filter({ hasText: `PIP ${pip}` });
  await expect(entry(recent.pip)).toContainText("already ordered");
  await expect(entry(recent.pip)).toContainText("Removed from this submission");
  await expect(entry(older.pip)).toContainText("older open order");
  await expect(entry(older.pip)).toContainText("Will be sent again");
  // Three lines less the recent one leaves the older and the plain line.
  await guard.getByRole("button", { name: "Submit 2 lines" }).click();
  await page.waitForURL((url) => url.pathname === "/history");
  expect(
    controls
      .sent()
      .find((s) => s.key === "aah")!
      .pips.sort(),
  ).toEqual([older.pip, plain.pip].sort());
  // The held line stays in the basket instead of being dropped, which is what allows the second
  // submission.
  expect((await screen.basket()).map((i) => i.pip_code)).toEqual([recent.pip]);

  // Ticked again in the guard, the held line is sent.
  await screen.open();
  await screen.waitLoaded();
  await screen.submit.click();
  await entry(recent.pip).getByRole("checkbox").check();
  await expect(entry(recent.pip)).toContainText("Will be sent again");
  await guard.getByRole("button", { name: "Submit 1 line" }).click();
  await page.waitForURL((url) => url.pathname === "/history");
  // The aah order of the first submission is still recorded, so the last one is taken.
  expect(
    controls
      .sent()
      .filter((s) => s.key === "aah")
      .at(-1)!.pips,
  ).toEqual([recent.pip]);
});

for (const how of ["double click", "Enter held down"] as const) {
  test(`a ${how} on Submit makes one submission`, async ({ page }) => {
    const screen = new ReviewScreen(page);
    const controls = new SubmissionControls(page);
    await screen.signInAndOpen();
    const { take, within } = await products(screen, controls);
    const atAah = take((p) => within(p, "aah"));
    await screen.fillBasket({ items: [rowFor(atAah, "aah")] });
    // Holding the answer for 600 ms keeps the first submission under way while the repeated clicks
    // or key presses arrive.
    await page.route("**/api/wholesaler-orders/aah/order", async (route) => {
      await new Promise((r) => setTimeout(r, 600));
      await route.continue();
    });
    await screen.open();
    await screen.waitLoaded();
    await expect(screen.submit).toBeEnabled();
    if (how === "double click") await screen.submit.dblclick();
    else {
      // Focus is needed because the key presses go to whichever element holds it.
      await screen.submit.focus();
      // A held key repeats: the press arrives many times in a row.
      for (let i = 0; i < 8; i++) await page.keyboard.press("Enter");
    }
    await page.waitForURL((url) => url.pathname === "/history");
    // Checked on both sides, as one request sent and one order kept.
    expect(controls.sent().filter((s) => s.key === "aah")).toHaveLength(1);
    expect((await controls.keptOrders()).filter((o) => o.wholesaler === "aah")).toHaveLength(1);
  });
}

test("each wholesaler's answer shows in history: every line rejected, some rejected, credentials not set up", async ({
  page,
}) => {
  const screen = new ReviewScreen(page);
  const controls = new SubmissionControls(page);
  await screen.signInAndOpen();
  const { take, within } = await products(screen, controls);
  const atAah = take((p) => within(p, "aah"));
  // Two Trident lines are needed for a partly rejected order, one accepted and one refused.
  const atTrident = [take((p) => within(p, "trident")), take((p) => within(p, "trident"))];
  const atBns = take((p) => within(p, "bns"));
  await screen.fillBasket({
    items: [rowFor(atAah, "aah"), ...atTrident.map((p) => rowFor(p, "trident")), rowFor(atBns, "bns")],
  });
  // Of the four lines one Trident line is accepted, which leaves one each from AAH, Trident and
  // BNS: the 3 lines shown as not ordered.
  await controls.set({ outcomes: { aah: "all_rejected", trident: "some_rejected", bns: "credentials" } });
  await screen.open();
  await screen.waitLoaded();

  const banner = await submitAndOpenHistory(page, screen);
  await expect(banner.getByText(/^AAH:/)).toContainText(
    "0 of 1 supplied — AAH rejected every line (no stock). Auto-retry to other suppliers is handling them; lines removed from basket.",
  );
  await expect(banner.getByText(/^TRIDENT:/)).toContainText("1 accepted, 1 rejected");
  await expect(banner.getByText(/^BNS:/)).toContainText("failed");
  // The rejected AAH and Trident lines are not ordered; the BNS line never left.
  await expect(banner.getByRole("button", { name: /couldn’t be ordered/ })).toContainText("3 lines");
  // Submitted orders leave the basket, rejected lines included; the failed one stays.
  await expect.poll(async () => (await screen.basket()).map((i) => i.pip_code)).toEqual([atBns.pip]);
});
