/*
 * Checks the product search on the manual orders screen by both its visible list and the exact
 * query strings it sends. The tests cover the typing pause, URL encoding, a search overtaken by a
 * newer one, favourites with unpriced products, and a server failure. Delays and errors are
 * injected for a single request through the control fixture, so the search that follows is
 * answered normally.
 */
import { expect, test } from "./fixtures";
import { ManualOrdersScreen } from "./pages/ManualOrdersPage";

test("text typed within the pause sends one search, for the last text", async ({ page }) => {
  const screen = new ManualOrdersScreen(page);
  await screen.signInAndOpen();
  // Installed after sign-in, so that signing in runs on the real clock and only the search typing
  // meets the controlled one.
  await page.clock.install();
  await screen.searchBox.pressSequentially("aml");
  await screen.searchBox.pressSequentially("o");
  // Moves the page's timers on by 450 ms, which lets the typing pause run out without a real wait.
  await page.clock.runFor(450);
  await expect(page.getByRole("list", { name: "Search results" })).toBeVisible();
  // Had "aml" been sent on its own, it would appear here as a first entry.
  expect(screen.searches.map((r) => new URL(r.url()).search)).toEqual(["?q=amlo&limit=50"]);
});

// Spaces are not trimmed but sent as plus signs. In the second text a raw & would start a new
// parameter and a raw # would cut the query off, so each character has to be escaped.
for (const [text, query] of [
  ["   ", "?q=+++&limit=50"],
  ["%&#?", "?q=%25%26%23%3F&limit=50"],
] as const) {
  test(`the text ${JSON.stringify(text)} is sent URL-encoded and ends in No products found`, async ({
    page,
  }) => {
    const screen = new ManualOrdersScreen(page);
    await screen.signInAndOpen();
    await screen.search(text);
    await expect(page.getByText("No products found")).toBeVisible();
    expect(screen.searches.map((r) => new URL(r.url()).search)).toEqual([query]);
  });
}

test("a search superseded after it went out is aborted and never shows", async ({ page, control }) => {
  const screen = new ManualOrdersScreen(page);
  await screen.signInAndOpen();
  // Holds the first answer back for 3 seconds, so that request is still open when the second
  // search goes out.
  await control.fault({ path: "/api/cascade/core/search-for-ordering", delayMs: 3000, times: 1 });
  const failed: string[] = [];
  page.on("requestfailed", (r) => {
    if (r.url().includes("search-for-ordering")) failed.push(new URL(r.url()).search);
  });
  await screen.search("amoxil");
  // Without this wait the second text could fall within the typing pause, and the first search
  // would never be sent.
  await expect.poll(() => screen.searches.length).toBe(1);
  await screen.search("amlo");
  await expect(screen.row("2000028")).toBeVisible();
  expect(screen.searches.map((r) => new URL(r.url()).search)).toEqual([
    "?q=amoxil&limit=50",
    "?q=amlo&limit=50",
  ]);
  await expect.poll(() => failed).toEqual(["?q=amoxil&limit=50"]);
  await expect(screen.rows.filter({ hasText: "Amoxil" })).toHaveCount(0);
});

test("a starred product heads the list, also in the next search; products without prices wait collapsed", async ({
  page,
}) => {
  const screen = new ManualOrdersScreen(page);
  await screen.signInAndOpen();
  await screen.search("amlo");
  await expect(screen.rows.first()).toContainText("2000028");
  const unpriced = screen.results.getByRole("button", { name: /^No prices available \(1\)/ });
  await expect(unpriced).toHaveAttribute("aria-expanded", "false");
  // Products in the collapsed section are not rendered at all until it is opened.
  await expect(screen.row("1000089")).toHaveCount(0);

  await screen.row("1000045").getByTitle("Add to favorites").click();
  await expect(screen.rows.first()).toContainText("1000045");
  await expect(screen.results.getByText("★ 1 favorite above")).toBeVisible();

  await screen.search("amlod");
  await expect(screen.rows.first()).toContainText("1000045");
  await expect(screen.rows.first().getByTitle("Remove from favorites")).toBeVisible();
  // The locator is evaluated again on use, so it finds the section in the new results.
  await unpriced.click();
  await expect(screen.row("1000089")).toContainText("Amlodipine 80mg tablets");
});

test("a failed search logs Search error:, clears the results and shows No products found", async ({
  page,
  control,
}) => {
  const screen = new ManualOrdersScreen(page);
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await screen.signInAndOpen();
  await screen.search("amlo");
  await expect(screen.row("2000028")).toBeVisible();
  // Set only after a good search, so there are rows on screen for the failure to clear.
  await control.fault({ path: "/api/cascade/core/search-for-ordering", status: 500, times: 1 });
  await screen.search("amlod");
  await expect(page.getByText("No products found")).toBeVisible();
  await expect(screen.rows).toHaveCount(0);
  // Looks for one matching entry because the browser may log its own error for the 500 as well.
  expect(errors.some((e) => e.startsWith("Search error:"))).toBe(true);
});
