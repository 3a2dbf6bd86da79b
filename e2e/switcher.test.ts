/*
 * Drives the header's branch switcher in a real browser, against the API's own session state. The
 * first test seeds that state by posting switches through the page's request context, then reloads
 * so the panel reads what the session now holds. The later tests switch by mouse and by keyboard;
 * each switch reloads the page, so they start waiting for the load event before acting and then
 * read the new branch from the header button. The last test covers a user for whom no switcher
 * button is rendered.
 */
import type { Page } from "@playwright/test";
import { DEMO, expect, test } from "./fixtures";
import { BranchSwitcherPanel } from "./pages/BranchSwitcherPanel";
import { Header } from "./pages/Header";

/** Switches the signed-in session through the API, as earlier visits would have, to fill "recent". */
async function visitBranches(page: Page, ids: number[]) {
  // page.request shares its cookies with the page's browser context, so the token and the switches
  // below belong to the session that signed in. Call this after sign-in.
  const { csrfToken } = (await (await page.request.get("/api/csrf-token")).json()) as { csrfToken: string };
  const headers = { "X-CSRF-Token": csrfToken };
  for (const branchId of ids) {
    // Each switch is awaited before the next, because the order of visits decides the order of the
    // recent list. A refused switch fails here rather than later as a puzzling list.
    expect(
      (
        await page.request.post("/api/branch-switching/switch", {
          data: { branchId, app: "ordering" },
          headers,
        })
      ).ok(),
    ).toBe(true);
  }
  // The reset comes last, so the session ends on the home branch while the visits stay recorded.
  expect(
    (await page.request.post("/api/branch-switching/reset", { data: { app: "ordering" }, headers })).ok(),
  ).toBe(true);
}

test("lists favourites, five recent and all branches, searches, and a star survives a reload", async ({
  page,
}) => {
  const header = new Header(page);
  const switcher = new BranchSwitcherPanel(page);
  await header.signInAndOpen("/drafts", DEMO.admin);
  // The newest visit is listed first, so the ids 102 to 106 come back reversed: Wetherby Westgate,
  // visited fifth, leads and Leeds Kirkgate, visited first, ends the list. The reload is needed
  // because these switches bypassed the page.
  await visitBranches(page, [102, 103, 104, 105, 106, 101]);
  await page.reload();

  await switcher.open();
  await expect(switcher.search).toBeFocused();
  // The current branch (Harrogate, 101) is never "recent"; it stands under all branches, checked.
  expect(await switcher.rowNames(switcher.section("Recent"))).toEqual([
    "Wetherby Westgate",
    "Skipton Broughton Road",
    "Ripon Market Place",
    "York Micklegate",
    "Leeds Kirkgate",
  ]);
  await expect(switcher.row("Harrogate High Street", switcher.section("All Branches"))).toHaveAttribute(
    "aria-current",
    "true",
  );
  await expect(switcher.footer).toHaveText("6 branches");

  await switcher.search.fill("RPN");
  await expect(switcher.footer).toHaveText("1 of 6 branches");
  await switcher.search.fill("micklegate");
  await expect(switcher.row("York Micklegate")).toBeVisible();
  await switcher.search.fill("Bristol");
  await expect(switcher.list.getByText('No branches matching "Bristol"')).toBeVisible();
  // Clearing the search brings the sections back, which the favourites check below needs.
  await switcher.search.fill("");

  await switcher.row("Skipton Broughton Road").hover();
  await switcher.star("Skipton Broughton Road").click();
  await expect(switcher.star("Skipton Broughton Road")).toHaveAttribute("title", "Remove from favourites");
  expect(await switcher.rowNames(switcher.section("Favourites"))).toEqual(["Skipton Broughton Road"]);
  // Starring must not count as choosing the row: the panel stays open and no switch happens.
  await expect(switcher.list).toBeVisible();

  await page.reload();
  await switcher.open();
  expect(await switcher.rowNames(switcher.section("Favourites"))).toEqual(["Skipton Broughton Road"]);
  // A favourite leaves the recent section, so a branch is not listed in both.
  expect(await switcher.rowNames(switcher.section("Recent"))).not.toContain("Skipton Broughton Road");
});

test("a switch reloads onto the new branch, and back to the home branch", async ({ page, control }) => {
  const header = new Header(page);
  const switcher = new BranchSwitcherPanel(page);
  await header.signInAndOpen("/drafts");
  await switcher.open();
  // The wait is created before the click; created afterwards, it could miss a fast load and hang
  // until the timeout.
  let reloaded = page.waitForEvent("load");
  await switcher.row("Leeds Kirkgate").click();
  await reloaded;
  await expect(page.getByRole("button", { name: "Branch: Leeds Kirkgate" })).toBeVisible();
  // A new working branch starts on Auto Orders.
  await expect(header.view()).toHaveAttribute("data-view", "pending-orders");
  await expect(page.getByText(/viewing as ·/)).toBeVisible();
  // Drops what was recorded so far, so the count of one reset at the end covers the way back
  // alone.
  await control.clearRequests();

  reloaded = page.waitForEvent("load");
  await page.getByRole("button", { name: "back to Harrogate High Street" }).click();
  await reloaded;
  await expect(page.getByRole("button", { name: "Branch: Harrogate High Street" })).toBeVisible();
  await expect(page.getByText(/viewing as ·/)).toBeHidden();
  expect(await control.requests("/api/branch-switching/reset")).toHaveLength(1);
});

test("the switcher opens, moves and switches from the keyboard, and closes on Escape", async ({ page }) => {
  const header = new Header(page);
  const switcher = new BranchSwitcherPanel(page);
  await header.signInAndOpen("/drafts");
  await switcher.button.focus();
  await page.keyboard.press("Enter");
  await expect(switcher.search).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(switcher.list).toBeHidden();
  await expect(switcher.button).toBeFocused();

  await page.keyboard.press("Enter");
  // The text goes to whatever has focus, so this also proves that reopening with Enter focuses the
  // search field. ArrowDown then moves from the field to the one match.
  await page.keyboard.type("york");
  await page.keyboard.press("ArrowDown");
  await expect(switcher.row("York Micklegate")).toBeFocused();
  const reloaded = page.waitForEvent("load");
  await page.keyboard.press("Enter");
  await reloaded;
  await expect(page.getByRole("button", { name: "Branch: York Micklegate" })).toBeVisible();
});

test("a user with one branch sees its name, not a switcher", async ({ page }) => {
  const header = new Header(page);
  await header.signInAndOpen("/drafts", DEMO.staff);
  await expect(header.root.getByTitle("Harrogate High Street", { exact: true })).toBeVisible();
  // The name is awaited first, since a count of zero would also pass on a header that has not
  // rendered yet.
  await expect(page.getByRole("button", { name: /^Branch: / })).toHaveCount(0);
});
