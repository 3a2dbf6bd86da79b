import { expect, test } from "./fixtures";
import { ManualOrdersScreen } from "./pages/ManualOrdersPage";

test("text typed within the pause sends one search, for the last text", async ({ page }) => {
  const screen = new ManualOrdersScreen(page);
  await screen.signInAndOpen();
  await page.clock.install();
  await screen.searchBox.pressSequentially("aml");
  await screen.searchBox.pressSequentially("o");
  await page.clock.runFor(450);
  await expect(page.getByRole("list", { name: "Search results" })).toBeVisible();
  expect(screen.searches.map((r) => new URL(r.url()).search)).toEqual(["?q=amlo&limit=50"]);
});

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
