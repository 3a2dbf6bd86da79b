/*
 * Drives the usage browser at /weekly-review through its tiles, chips, category list, search,
 * paging and line-type buttons, and checks what the screen shows after each step. The tests start
 * from a loaded page of 50 rows out of 101 seeded products, and the expected counts rest on that
 * seed. Where the server's part matters, a test uses the control fixture: a fault is set after the
 * first load and just before the click meant to meet it, or the request log is read back to see
 * what was sent.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { BranchUsage } from "./pages/BranchUsage";
import { Header } from "./pages/Header";

/**
 * Goes in through the menu, so the address checked in the first test shows where the menu leads.
 * The wait for 50 rows is the ready signal: a fault set or a log cleared before it could be spent
 * on the first load instead of the step under test.
 */
async function openUsage(page: Page) {
  const header = new Header(page);
  await header.signInAndOpen("/");
  await header.choose("Branch Usage", "Advanced");
  const screen = new BranchUsage(page);
  await expect(screen.rows).toHaveCount(50);
  return screen;
}

test("lists 50 rows with tiles; Medium twice sets then clears the mover filter; the last page of 101", async ({
  page,
}) => {
  const screen = await openUsage(page);
  await expect(page).toHaveURL(/\/weekly-review$/);
  await expect(screen.tile("Total")).toContainText("101");
  await expect(screen.results).toHaveText("101 products");
  // Read as off beforehand, so that the pressed state after the tile click can only come from that
  // click. The tile and the chip show the same filter.
  await expect(screen.chip("Mover", "Medium")).toHaveAttribute("aria-pressed", "false");

  await screen.tile("Medium").click();
  await expect(screen.tile("Medium")).toHaveAttribute("aria-pressed", "true");
  await expect(screen.chip("Mover", "Medium")).toHaveAttribute("aria-pressed", "true");
  await expect(screen.results).toHaveText("28 products");
  // The second press of the same tile takes the filter off: Total becomes the pressed tile and the
  // count returns from 28 to 101.
  await screen.tile("Medium").click();
  await expect(screen.tile("Total")).toHaveAttribute("aria-pressed", "true");
  await expect(screen.results).toHaveText("101 products");

  // With 50 rows to a page, 101 products split into 1–50, 51–100 and 101–101, so two presses reach
  // a last page of one row, where Next has nowhere to go.
  await screen.pager.getByRole("button", { name: "Next →" }).click();
  await expect(screen.pager).toContainText("Showing 51–100 of 101");
  await screen.pager.getByRole("button", { name: "Next →" }).click();
  await expect(screen.pager).toContainText("Showing 101–101 of 101");
  await expect(screen.rows).toHaveCount(1);
  await expect(screen.pager.getByRole("button", { name: "Next →" })).toBeDisabled();
});

test("All categories and a search go to the catalogue; the default category sends it to the browse", async ({
  page,
  control,
}) => {
  const screen = await openUsage(page);
  await control.clearRequests();
  await screen.typeSearch("am");
  await expect(screen.results).toHaveText(/products?$/);
  // Polled because the log is a snapshot and the request may not have been recorded yet. The match
  // needs both parameters side by side in this order, which shows that the default category goes
  // out with the search.
  await expect
    .poll(async () => (await control.requests("/api/branch-config/usage-browser/")).map((r) => r.query))
    .toContainEqual(expect.stringContaining("search=am&cdCategory=__default__"));

  await screen.category.selectOption({ label: "All categories" });
  await expect(screen.row("Istin 5mg tablets")).toBeVisible();
  // Names are read once, without retrying, so the wait for the Istin row above has to come first.
  const rows = await screen.namesWithBrand();
  // Generic rows first, then the brands (by name, having no figures); one generic row per VPID.
  const firstBrand = rows.findIndex(([, isBrand]) => isBrand);
  // If no brand were listed, findIndex would give -1 and slice(-1) just the last row, so this
  // comparison with two names would still fail.
  expect(rows.slice(firstBrand).map(([name]) => name)).toEqual([
    "Amoxil 500mg capsules",
    "Istin 5mg tablets",
  ]);
  expect(rows.slice(0, firstBrand).every(([, isBrand]) => !isBrand)).toBe(true);
  expect(rows.filter(([name]) => name === "Amlodipine 5mg tablets")).toHaveLength(1);
  await screen
    .row("Amlodipine 5mg tablets")
    .getByRole("button", { name: /^Details for/ })
    .click();
  await expect(page.getByText("2000028")).toBeVisible();
  await expect(screen.pager).toBeHidden();
});

test("quick filter changes show only the last answer, with Updating… over the old rows", async ({
  page,
  control,
}) => {
  const screen = await openUsage(page);
  // Used up by one request: the POM answer takes 1.5 seconds, while the later ones come back at
  // normal speed and overtake it.
  await control.fault({ path: "/api/branch-config/usage-browser/*", delayMs: 1500, times: 1 });
  await screen.chip("Class", "POM").click();
  await expect(screen.results).toHaveText("Updating…");
  await expect(screen.rows).toHaveCount(50);
  // Pressing POM again turns it off, so the 33 products belong to GSL alone.
  await screen.chip("Class", "POM").click();
  await screen.chip("Class", "GSL").click();
  await expect(screen.results).toHaveText("33 products");
  // The slow answer for POM arrives later and is dropped.
  await page.waitForTimeout(1600);
  await expect(screen.results).toHaveText("33 products");
  await expect(screen.row("Amlodipine 5mg tablets")).toHaveCount(0);
});

test("Fast shows at once and survives a reload; a branch Not-kept row set to Fast whose create fails shows Normal", async ({
  page,
  control,
}) => {
  const screen = await openUsage(page);
  await screen.lineType("Amlodipine 5mg tablets", "★ Fast").click();
  await expect(screen.lineType("Amlodipine 5mg tablets", "★ Fast")).toHaveAttribute("aria-pressed", "true");
  await page.reload();
  await expect(screen.lineType("Amlodipine 5mg tablets", "★ Fast")).toHaveAttribute("aria-pressed", "true");

  // Bisoprolol 5mg is marked Not kept at this branch.
  await expect(screen.lineType("Bisoprolol 5mg tablets", "⊘ Not kept")).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  // Limited to POST, so removing the Not-kept mark goes through and creating the fast line fails.
  // The row then has neither mark, which is why it falls to Normal and not back to Not kept.
  await control.fault({ path: "/api/branch-config/fast-lines/*", method: "POST", status: 503, times: 1 });
  await screen.lineType("Bisoprolol 5mg tablets", "★ Fast").click();
  await expect(
    page.getByRole("alert").filter({ hasText: "Couldn't save line type — try again" }),
  ).toBeVisible();
  await expect(screen.lineType("Bisoprolol 5mg tablets", "Normal")).toHaveAttribute("aria-pressed", "true");
  const deletes = await control.requests("/api/not-stocked/");
  expect(deletes.map((r) => r.method)).toContain("DELETE");
  await expect(page.getByText("Couldn't save line type — try again")).toBeHidden({ timeout: 6000 });
});

test("the unresolvable product's error; tenant-wide marks offer no Fast and Normal adds a branch exception", async ({
  page,
  control,
}) => {
  const screen = await openUsage(page);
  await screen.lineType("Furosemide 5mg tablets", "★ Fast").click();
  await expect(page.getByText("Couldn't resolve this product's identity")).toBeVisible();
  await expect(screen.lineType("Furosemide 5mg tablets", "Normal")).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByText("Couldn't resolve this product's identity")).toBeHidden({ timeout: 6000 });

  // Candesartan's tenant-wide mark is held without the row's leading zero.
  const tenantRow = screen.row("Candesartan 5mg tablets");
  await expect(screen.lineType("Candesartan 5mg tablets", "⊘ Not kept")).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(tenantRow.getByRole("button", { name: "★ Fast" })).toHaveCount(0);
  // Cleared here so that the exact list below holds just what the Normal click sends: one POST.
  // The badge is awaited before the log is read.
  await control.clearRequests();
  await screen.lineType("Candesartan 5mg tablets", "Normal").click();
  await expect(tenantRow.getByText("Branch exception")).toBeVisible();
  const posts = await control.requests("/api/not-stocked/exceptions");
  expect(posts.map((r) => r.method)).toEqual(["POST"]);

  // Doxazosin's tenant-wide mark already has this branch's exception.
  await expect(screen.row("Doxazosin 5mg tablets").getByText("Branch exception")).toBeVisible();
});

test("bad input: a pack without PIP cannot change type; a failed load keeps the rows with Retry", async ({
  page,
  control,
}) => {
  const screen = await openUsage(page);
  const noPip = screen.row("Unlisted pack");
  await expect(noPip.getByTitle("No PIP for this pack — cannot change line type")).toBeVisible();
  for (const name of ["Normal", "★ Fast", "⊘ Not kept"])
    await expect(noPip.getByRole("button", { name })).toBeDisabled();

  // Set after the first load, so the season change meets it. It is spent after one failure, which
  // lets Retry succeed with Winter still chosen, giving 25 products.
  await control.fault({
    path: "/api/branch-config/usage-browser/*",
    status: 503,
    body: { error: "Usage service down" },
    times: 1,
  });
  await screen.chip("Season", "Winter").click();
  await expect(page.getByRole("alert").filter({ hasText: "Usage service down" })).toBeVisible();
  await expect(screen.rows).toHaveCount(50);
  await page.getByRole("button", { name: "Retry", exact: true }).click();
  await expect(page.getByText("Usage service down")).toBeHidden();
  await expect(screen.results).toHaveText("25 products");
});

test("below 900 px each product is a card with its figures labelled", async ({ page }) => {
  // The width is set before the page loads, and the screen is opened by its address instead of
  // through the menu. The table must be absent from the page, not merely hidden.
  await page.setViewportSize({ width: 760, height: 900 });
  const header = new Header(page);
  await header.signInAndOpen("/weekly-review");
  const screen = new BranchUsage(page);
  await expect(screen.cards).toHaveCount(50);
  await expect(screen.table).toHaveCount(0);
  const first = screen.cards.first();
  await expect(first.getByText("Avg/week", { exact: true })).toBeVisible();
  await expect(first.getByText("60.0", { exact: true })).toBeVisible();
});
