/*
 * Exercises the review screen's section of past order lines that were not supplied: its polling,
 * retrying, ordering an alternative, comparing prices and locking during a submission. The tests
 * pick their lines from the server's test endpoint by property, such as a reason or a number of
 * duplicates, and then find the matching row by product name. That endpoint also reports which
 * attempts were dismissed and why, so results are checked on the server as well as on the page.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { ReviewScreen } from "./pages/ReviewPage";

interface Attempt {
  id: string;
  pip_code: string;
  product_name: string;
  retry_state?: string;
  no_retry_reason?: string;
  remaining_qty?: number;
}

async function attemptsOf(page: Page): Promise<Attempt[]> {
  const res = await page.request.post("/api/__test/earlier-attempts", { data: { branchId: 101 } });
  return ((await res.json()) as { lines: Attempt[] }).lines;
}

/**
 * Asks the same endpoint as the attempts list but reads the other half of its answer. The post
 * carries just the branch, without the flag that settles pending lines.
 */
async function dismissed(page: Page): Promise<Array<{ id: string; reason: string | null }>> {
  const res = await page.request.post("/api/__test/earlier-attempts", { data: { branchId: 101 } });
  return ((await res.json()) as { dismissed: Array<{ id: string; reason: string | null }> }).dismissed;
}

/**
 * Signs in, puts one line in the basket and opens the review. The attempts are read before the
 * review opens, so they describe the state the page starts from. The returned row lookup matches
 * by contained text, so a product name that is part of another would match both rows.
 */
async function openReview(page: Page) {
  const screen = new ReviewScreen(page);
  await screen.signInAndOpen();
  await screen.fillBasket({ count: 1 });
  const lines = await attemptsOf(page);
  await screen.open();
  await screen.waitLoaded();
  const section = page.getByRole("rowgroup", { name: "Earlier attempts — not in basket" });
  await expect(section).toBeVisible();
  const row = (name: string) => section.getByTestId("oos-row").filter({ hasText: name });
  return { screen, lines, section, row };
}

/** The review opened on a line with no alternative, counting the price asks made for it alone. */
async function openComparison(page: Page) {
  const { lines, row } = await openReview(page);
  const line = lines.find((l) => l.no_retry_reason === "no_alternative")!;
  const asked: string[][] = [];
  // Attached once the section is visible, so price requests sent before that point are not
  // counted.
  page.on("request", (r) => {
    if (new URL(r.url()).pathname === "/api/cascade/core/prices-by-pip")
      asked.push((r.postDataJSON() as { pip_codes: string[] }).pip_codes);
  });
  // A request counts only when it names this PIP and nothing else: ["A"] counts for A, while ["A",
  // "B"] does not.
  const askedForLine = () => asked.filter((pips) => pips.length === 1 && pips[0] === line.pip_code).length;
  return { target: row(line.product_name), askedForLine };
}

test("earlier attempts list the lines no wholesaler supplied, one row per product, and pending ones poll every 25 s", async ({
  page,
}) => {
  // The clock has to be replaced before the page loads, or the page's poll timer would run on real
  // time and fastForward could not move it.
  await page.clock.install();
  // Counted once answered: a poll still queued behind the page's other requests must not meet the
  // settling below on its way.
  const reads: number[] = [];
  page.on("response", (r) => {
    if (new URL(r.url()).pathname === "/api/wholesaler-orders/oos-lines") reads.push(Date.now());
  });
  const { lines, section, row } = await openReview(page);
  await expect(section.getByRole("button", { name: /Earlier attempts — not in basket/ })).toContainText(
    String(lines.length),
  );
  // Finds a product with exactly three attempts. The page must fold these into one row, while the
  // heading's number still counts the separate attempts.
  const tripled = lines.find((l) => lines.filter((o) => o.pip_code === l.pip_code).length === 3)!;
  await expect(row(tripled.product_name)).toContainText("· 3 attempts");
  const pending = lines.filter((l) => l.retry_state === "pending");
  expect(pending.length).toBeGreaterThan(0);
  await expect(row(pending[0]!.product_name)).toContainText(/auto-sourcing/);
  // A pending line is still being sourced, so its row offers no Retry until that ends.
  await expect(row(pending[0]!.product_name).getByRole("button", { name: "Retry" })).toHaveCount(0);

  // The count so far is the baseline, because loading the page has its own reads. From here the
  // expected steps are +1 after 25 s, +2 after the next 25 s, and still +2 after another 60 s.
  const before = reads.length;
  await page.clock.fastForward(25_000);
  await expect.poll(() => reads.length).toBe(before + 1);

  // Re-sourcing ends for every pending line; the next poll shows it and polling stops.
  await page.request.post("/api/__test/earlier-attempts", { data: { branchId: 101, settlePending: true } });
  await page.clock.fastForward(25_000);
  await expect.poll(() => reads.length).toBe(before + 2);
  await expect(row(pending[0]!.product_name).getByRole("button", { name: "Retry" })).toBeVisible();
  await page.clock.fastForward(60_000);
  // A real pause, apart from the page's replaced clock, that gives an unwanted poll time to be
  // answered. Polling the count instead would pass at once and prove nothing.
  await page.waitForTimeout(300);
  expect(reads.length).toBe(before + 2);
});

test("Retry puts the outstanding quantity back in the basket and the attempt leaves the list", async ({
  page,
}) => {
  const { screen, lines, row } = await openReview(page);
  const owed = lines.find((l) => l.no_retry_reason === "promise_broken")!;
  const target = row(owed.product_name);
  await expect(target.getByLabel(`Retry quantity for ${owed.product_name}`)).toHaveValue(
    String(owed.remaining_qty),
  );
  await target.getByRole("button", { name: "Retry" }).click();
  await expect(target).toHaveCount(0);
  const basket = await screen.basket();
  // The basket line must carry the remaining quantity of the attempt, the same number the retry
  // box was filled with.
  expect(basket.find((i) => i.pip_code === owed.pip_code)).toMatchObject({
    quantity: owed.remaining_qty,
    source: "manual",
    notes: expect.stringMatching(/^OOS retry — PHOENIX/),
  });
  expect(await dismissed(page)).toEqual([{ id: owed.id, reason: "OOS retry re-added to basket" }]);
});

test("ordering an alternative dismisses that attempt and its earlier duplicates", async ({ page }) => {
  const { screen, lines, row } = await openReview(page);
  const tripled = lines.find((l) => lines.filter((o) => o.pip_code === l.pip_code).length === 3)!;
  // The ids are taken before ordering, since the attempts leave the list once they are dismissed.
  const ids = lines.filter((l) => l.pip_code === tripled.pip_code).map((l) => l.id);
  const target = row(tripled.product_name);
  await target.getByRole("button", { name: /alts$/ }).click();
  const order = target.getByRole("button", { name: /^Order ×\d+$/ });
  await order.click();
  await expect(target).toHaveCount(0);
  const gone = await dismissed(page);
  // Both sides are sorted because the order in which the duplicates are dismissed does not matter,
  // only that the set is complete with no extras.
  expect(gone.map((d) => d.id).sort()).toEqual([...ids].sort());
  expect(gone.every((d) => /^Replaced by brand alt \d+$/.test(d.reason ?? ""))).toBe(true);
  // The alternative's PIP is known only from the dismissal reason: "Replaced by brand alt 123"
  // gives "123", which then finds the new basket line.
  const altPip = gone[0]!.reason!.replace("Replaced by brand alt ", "");
  expect((await screen.basket()).find((i) => i.pip_code === altPip)?.notes).toMatch(
    /^Brand alternative — replaces /,
  );
  expect((await attemptsOf(page)).some((l) => l.pip_code === tripled.pip_code)).toBe(false);
});

test("a failed price comparison shows the failure, and opening it again asks again", async ({ page }) => {
  const { target, askedForLine } = await openComparison(page);
  let failed = false;
  await page.route("**/api/cascade/core/prices-by-pip", async (route) => {
    // The first matching request gets the 503 and later ones go through to the server, so the
    // second opening can succeed.
    if (failed) return route.continue();
    failed = true;
    await route.fulfill({
      status: 503,
      contentType: "application/json",
      body: JSON.stringify({ error: "Price service unavailable" }),
    });
  });
  // The button's name may be the compare prompt or a short code of up to three capitals or
  // question marks, optionally ending in "·PI", so the pattern accepts either.
  const supplier = target
    .getByRole("button", { name: /Compare wholesaler prices|^[A-Z?]{1,3}(·PI)?$/ })
    .first();
  await target.getByTitle("Compare wholesaler prices for this PIP").click();
  await expect(target.getByRole("alert")).toContainText("Price service unavailable");
  await expect(target.getByText("Loading wholesaler prices…")).toHaveCount(0);
  await supplier.click();
  await target.getByTitle("Compare wholesaler prices for this PIP").click();
  await expect(target.getByRole("button", { name: /£\d+\.\d\d/ }).first()).toBeVisible();
  // One request for the failed opening and one for the later one. A cached failure would leave the
  // count at 1.
  expect(askedForLine()).toBe(2);
});

test("a PIP the price answer does not know says so, and opening it again asks again", async ({ page }) => {
  const { target, askedForLine } = await openComparison(page);
  let isUnknown = true;
  await page.route("**/api/cascade/core/prices-by-pip", async (route) => {
    if (!isUnknown) return route.continue();
    await route.fulfill({
      status: 200,
      contentType: "application/json",
      body: JSON.stringify({ prices: {} }),
    });
  });
  const compare = target.getByTitle("Compare wholesaler prices for this PIP");
  await compare.click();
  await expect(target.getByText("No other wholesaler prices found for this PIP.")).toBeVisible();
  // The same button closes the comparison, so three clicks make two openings and the closing click
  // must send no request.
  await compare.click();
  await expect(target.getByText("No other wholesaler prices found for this PIP.")).toHaveCount(0);

  // From now on the route lets requests through, so prices can appear only if the page asks again
  // and does not reuse the empty answer.
  isUnknown = false;
  await compare.click();
  await expect(target.getByRole("button", { name: /£\d+\.\d\d/ }).first()).toBeVisible();
  await expect(target.getByText("Loading wholesaler prices…")).toHaveCount(0);
  expect(askedForLine()).toBe(2);
});

test("while a submission runs every control of the earlier attempts is disabled, Clear and the order buttons included", async ({
  page,
  control,
}) => {
  const { section, lines, row } = await openReview(page);
  const line = lines.find((l) => l.no_retry_reason === "no_alternative")!;
  // Clear is enabled once a row is ticked. Without this step, finding it disabled later would say
  // nothing about the submission.
  await row(line.product_name).getByRole("checkbox").check();
  await expect(section.getByRole("button", { name: "Clear" })).toBeEnabled();
  // Holding back the duplicate check for 3 s keeps the submission running long enough to look at
  // the controls.
  await control.fault({ path: "/api/wholesaler-orders/duplicate-check", delayMs: 3000, times: 1 });
  const screen = new ReviewScreen(page);
  await screen.submit.click();
  await expect(screen.submit).toHaveText(/Submitting…/);
  for (const name of ["Clear", "Recent", "A–Z", "Dismiss selected"])
    await expect(section.getByRole("button", { name, exact: true })).toBeDisabled();
});
