/*
 * Drives the screen that pairs wholesaler products with dm+d products, and its list of verified
 * matches, through a real browser. A test signs in through openMatching, acts through the
 * ProductMatching page object, and then checks both what the page shows and, where it matters,
 * which requests control recorded. The tests count on the same starting data, 100 unmatched
 * products and 3 verified matches, although confirming and unmatching change those figures. Faults
 * and cleared request logs must be set up before the step they are meant to cover.
 */
import { expect, test, DEMO } from "./fixtures";
import { Header } from "./pages/Header";
import { ProductMatching } from "./pages/ProductMatching";

/**
 * Signs in as the manager unless another email is given. Opening the screen already reads the
 * product list, so a fault meant for that first read has to be set before this call.
 */
async function openMatching(page: import("@playwright/test").Page, email: string = DEMO.manager) {
  await new Header(page).signInAndOpen("/", email);
  const screen = new ProductMatching(page);
  await screen.open();
  return screen;
}

test("opens with the counts, the chips and the first 60 products", async ({ page }) => {
  const screen = await openMatching(page);
  // The total is the sum of the two chips below: 60 for AAH and 40 for ALLIANCE.
  await expect(screen.subtitle).toHaveText("100 unmatched · 0 matched this session");
  await expect(screen.chip("All wholesalers")).toHaveAttribute("aria-pressed", "true");
  await expect(screen.chip("AAH 60")).toBeVisible();
  await expect(screen.chip("ALLIANCE 40")).toBeVisible();
  await expect(screen.rows).toHaveCount(60);
  await expect(screen.listTotal).toHaveText("100 products");
  // 100 products less the 60 rows shown leaves 40; one more page brings them all, and the button
  // then goes.
  await expect(screen.loadMore).toHaveText("Load more (40 remaining)");
  await screen.loadMore.click();
  await expect(screen.rows).toHaveCount(100);
  await expect(screen.loadMore).toBeHidden();
});

test("a product's name fills the dm+d search; a candidate shows its sorted prices and coverage", async ({
  page,
  control,
}) => {
  const screen = await openMatching(page);
  // A one-letter product name is enough to fill the search box but too short to be searched for.
  await screen.choose("Y");
  await expect(screen.dmdSearch).toHaveValue("Y");
  await expect(screen.dmdSearch).toBeFocused();
  // Past the settling delay, nothing was asked for a one-letter text.
  await page.waitForTimeout(600);
  // This list is read once, without retrying, so the wait above is what gives an unwanted request
  // time to be recorded.
  expect(await control.requests("/api/cascade/core/search")).toHaveLength(0);

  await screen.choose("Amlodipine 5mg tablets 28");
  // The search text is derived from the product name: the pack count 28 is dropped and "tablets"
  // becomes "tablet".
  await expect(screen.dmdSearch).toHaveValue("Amlodipine 5mg tablet");
  await expect(screen.result("Amlodipine 5mg tablets (Accord) 28 tablet")).toBeVisible();
  // The candidate is on the page by now, so its search request has been recorded and can be read
  // without polling.
  const [search] = await control.requests("/api/cascade/core/search");
  expect(new URLSearchParams(search?.query).get("q")).toBe("Amlodipine 5mg tablet");
  expect(new URLSearchParams(search?.query).get("limit")).toBe("20");

  await screen.result("Amlodipine 5mg tablets (Accord) 28 tablet").click();
  const bar = screen.details.getByTestId("coverage-bar");
  await expect(bar).toHaveText("87.5%");
  await expect(bar).toHaveAttribute("data-tone", "amber");
  // An array here demands exactly these seven items in this order: prices rise from £0.79 to
  // £1.02, and the wholesaler without a price comes last.
  await expect(screen.details.getByRole("list", { name: "Prices" }).getByRole("listitem")).toHaveText([
    /SIGMA£0\.79/,
    /WAREHOUSE£0\.85/,
    /ALLIANCE£0\.89/,
    /BNS£0\.91/,
    /AAH£0\.95/,
    /TRIDENT£1\.02/,
    /PHOENIX—/,
  ]);
  await expect(screen.details).toContainText("Supplier coverage 7 wholesalers");
});

test("confirming the third product chooses the next, lowers the counts, and it never comes back", async ({
  page,
}) => {
  const screen = await openMatching(page);
  const third = "Amlodipine 10mg tablets 28";
  // Ties the name to the position, so the click by index and the later checks by name concern the
  // same product.
  await expect(screen.rows.nth(2)).toContainText(third);
  await screen.rows.nth(2).click();
  await screen.result("Amlodipine 10mg tablets (Accord) 28 tablet").click();
  await screen.confirm.click();

  await expect(screen.toast).toHaveText(`Matched! Amlodipine 10mg tablets (Accord) 28 tablet ↔ ${third}`);
  // The product that followed the matched one becomes the chosen one, so work goes on down the
  // list.
  await expect(screen.chosen.getByRole("heading")).toHaveText("Atorvastatin 20mg tablets 28");
  // The count is part of the chip's text, so finding "AAH 59" proves that it fell from 60.
  await expect(screen.chip("AAH 59")).toBeVisible();
  await expect(screen.subtitle).toHaveText("99 unmatched · 1 matched this session");
  await expect(screen.footer).toContainText("1 matched this session");
  await expect(screen.footer).toContainText("99 remaining");
  await expect(screen.tab("Verified Matches")).toContainText("1");
  await expect(screen.row(third)).toHaveCount(0);

  // The label still says 40, because 99 products remain and 59 of them are on show. Reading on
  // from offset 60 of the shortened list would bring just 39 rows and end at 98, which the count
  // of 99 below would catch.
  await expect(screen.loadMore).toHaveText("Load more (40 remaining)");
  await screen.loadMore.click();
  // Every other product arrives, the one that moved up into the first page included.
  await expect(screen.rows).toHaveCount(99);
  await expect(screen.loadMore).toBeHidden();
  await expect(screen.row(third)).toHaveCount(0);
  await screen.chip("AAH 59").click();
  await expect(screen.rows).toHaveCount(59);
  await expect(screen.row(third)).toHaveCount(0);
  // The toast goes after its 3 s.
  await expect(screen.toast).toBeHidden({ timeout: 5000 });
});

test("Skip → on the second of three moves it last and chooses the first", async ({ page, control }) => {
  const screen = await openMatching(page);
  // Drops the reads made while the screen opened, so the list below holds the filter's request
  // alone.
  await control.clearRequests();
  await screen.filter.fill("Sertraline");
  await expect(screen.rows).toHaveCount(3);
  const filtered = await control.requests("/api/cascade/core/unmatched/all");
  expect(filtered.map((r) => new URLSearchParams(r.query).get("search"))).toEqual(["Sertraline"]);
  await screen.rows.nth(1).click();
  await screen.skip.click();
  // The order was 28, 56, 84. Skipping the second puts 56 at the end, giving 28, 84, 56, and the
  // choice goes to the top row, not to the one after the skipped product.
  await expect(screen.rows).toHaveText([
    /Sertraline 50mg tablets 28/,
    /Sertraline 50mg tablets 84/,
    /Sertraline 50mg tablets 56/,
  ]);
  await expect(screen.chosen.getByRole("heading")).toHaveText("Sertraline 50mg tablets 28");
});

test("bad input: a failed page, a failed match and a search that finds nothing", async ({
  page,
  control,
}) => {
  // Set before the screen opens, so the first read of the list fails; with times at 1, the next
  // read succeeds.
  await control.fault({ path: "/api/cascade/core/unmatched/all", status: 503, times: 1 });
  const screen = await openMatching(page);
  await expect(screen.toast).toHaveText("Failed to load unmatched products");
  await expect(page.getByText("All matched!")).toBeVisible();

  // Choosing a wholesaler reads the list again, and the fault is already spent.
  await screen.chip("ALLIANCE 40").click();
  await expect(screen.rows).toHaveCount(40);
  await screen.choose("Atorvastatin 20mg tablets 28");
  await screen.dmdSearch.fill("Sertraline 50mg");
  await screen.result("Sertraline 50mg tablets (Aurobindo) 28 tablet").click();
  await control.fault({ path: "/api/cascade/core/manual-correct", status: 500, times: 1 });
  await screen.confirm.click();
  await expect(screen.toast).toHaveText("Failed to save match");
  // After a failed save the product, the candidate and the chip's count all stay, so the user can
  // confirm again.
  await expect(screen.chosen.getByRole("heading")).toHaveText("Atorvastatin 20mg tablets 28");
  await expect(page.getByText("Confirming match")).toContainText("Sertraline 50mg tablets (Aurobindo)");
  await expect(screen.chip("ALLIANCE 40")).toBeVisible();

  await screen.dmdSearch.fill("zzzz");
  await expect(page.getByText('No dm+d products found for "zzzz"')).toBeVisible();
  await expect(page.getByText("Try a shorter or different term")).toBeVisible();
});

test("Verified Matches: an admin removes a match after the question; declining sends nothing", async ({
  page,
  control,
}) => {
  // The admin is needed here, because a manager gets no Unmatch button.
  const screen = await openMatching(page, DEMO.admin);
  await screen.tab("Verified Matches").click();
  await expect(screen.verifiedTotal).toHaveText("3 verified matches");
  const row = screen.verifiedRow("Metformin 500mg tablets (Bristol) 28 tablet");
  const omeprazole = screen.verifiedRow("Omeprazole 20mg");
  // Six prices are drawn as pills and the rest are summed up as "+3 more", so this product has
  // nine.
  await expect(omeprazole.getByTestId("price-pill")).toHaveCount(6);
  await expect(omeprazole).toContainText("+3 more");

  const questions: string[] = [];
  // The handler must be in place before the click that raises the question. It serves one dialog,
  // so the second click needs its own.
  page.once("dialog", (dialog) => {
    questions.push(dialog.message());
    void dialog.dismiss();
  });
  await row.getByRole("button", { name: "Unmatch" }).click();
  await expect
    .poll(() => questions)
    .toEqual(['Remove match for "Metformin 500mg tablets (Bristol) 28 tablet" (PIP 1107002)?']);
  expect(await control.requests("/api/cascade/pip-mapping/unmatch")).toHaveLength(0);

  page.once("dialog", (dialog) => void dialog.accept());
  await row.getByRole("button", { name: "Unmatch" }).click();
  await expect(row).toHaveCount(0);
  await expect(screen.verifiedTotal).toHaveText("2 verified matches");
});

test("Verified Matches: a manager sees no Unmatch and a forced removal is refused", async ({ page }) => {
  const screen = await openMatching(page);
  await screen.tab("Verified Matches").click();
  await expect(screen.verifiedRows).toHaveCount(3);
  await expect(page.getByRole("button", { name: "Unmatch" })).toHaveCount(0);
  await expect(screen.verifiedRow("Lansoprazole").locator("td").last()).toHaveText("—");

  // page.request shares the page's cookies, so this goes out as the signed-in manager. A valid
  // token is sent so that the 403 cannot be put down to a missing one.
  const token = ((await (await page.request.get("/api/csrf-token")).json()) as { csrfToken: string })
    .csrfToken;
  const forced = await page.request.post("/api/cascade/pip-mapping/unmatch", {
    data: { amppid: "1000000902" },
    headers: { "X-CSRF-Token": token },
  });
  expect(forced.status()).toBe(403);
});

test("Verified Matches: the search is read once, after the last key", async ({ page, control }) => {
  const screen = await openMatching(page);
  await screen.tab("Verified Matches").click();
  await expect(screen.verifiedTotal).toHaveText("3 verified matches");
  await control.clearRequests();
  await screen.verifiedSearch.pressSequentially("omep", { delay: 60 });
  // Waiting for the narrowed total makes sure the search has been answered before its requests are
  // counted.
  await expect(screen.verifiedTotal).toHaveText("1 verified match");
  const reads = await control.requests("/api/cascade/pip-mapping/verified");
  // Four keys 60 ms apart give one read with the whole text, and none for "o", "om" or "ome".
  expect(reads.map((r) => new URLSearchParams(r.query).get("search"))).toEqual(["omep"]);
});
