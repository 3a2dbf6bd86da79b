/*
 * Exercises the Fast Lines tab: editing weekly targets, removing and adding products, the add
 * search, and the card layout on a phone. AutoOrdersPage signs in and opens the tab, and
 * FastLineEditor then does the work inside it. A reload followed by opening the tab again
 * separates what was really saved from what the screen merely shows.
 */
import { expect, test } from "./fixtures";
import { AutoOrdersPage } from "./pages/AutoOrdersPage";
import { FastLineEditor } from "./pages/ManualOrdersFastLineEditor";

test("on the Fast Lines tab a target is edited, a line removed and a product added, each surviving a reload", async ({
  page,
}) => {
  const screen = new AutoOrdersPage(page);
  const editor = new FastLineEditor(page);
  await screen.signInAndOpen();
  await screen.open("Fast Lines");
  // Product names are taken from the target boxes' labels with the prefix cut off, so the test
  // does not depend on which products are configured.
  const names = await editor.section
    .getByRole("spinbutton")
    .evaluateAll((boxes) =>
      boxes.map((b) => (b.getAttribute("aria-label") ?? "").replace("Weekly target for ", "")),
    );
  // Needs at least two configured lines: one to edit and one to remove.
  const [first, second] = names as [string, string];

  await editor.setTarget(first, "17");
  await expect(page.getByText("Failed to update target")).toHaveCount(0);
  await editor.remove(second);
  await expect(page.getByText("Removed from fast lines")).toBeVisible();
  await editor.addProduct("amoxicillin", "Amoxicillin 500mg capsules");
  await expect(page.getByText("Amoxicillin 500mg capsules added to fast lines")).toBeVisible();

  await page.reload();
  await screen.open("Fast Lines");
  await expect(editor.target(first)).toHaveValue("17");
  await expect(editor.target(second)).toHaveCount(0);
  await expect(editor.target("Amoxicillin 500mg capsules")).toBeVisible();
});

test("the add search keeps its results when a search fails, and a click outside closes the dialog and clears it", async ({
  page,
  control,
}) => {
  const screen = new AutoOrdersPage(page);
  const editor = new FastLineEditor(page);
  const errors: string[] = [];
  // Listens before the tab is opened, so no console error from the search can be missed.
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await screen.signInAndOpen();
  await screen.open("Fast Lines");
  await editor.openAdd();
  await editor.addSearch.fill("amox");
  const found = editor.addDialog.getByRole("button", { name: /Amoxicillin 500mg capsules/ });
  await expect(found).toBeVisible();

  // Set after the first search has answered, so the one failure falls on the next search, which
  // the changed text starts.
  await control.fault({ path: "/api/cascade/core/search-for-ordering", status: 500, times: 1 });
  await editor.addSearch.fill("amoxi");
  // Waits for the failure to be logged; without this the old result could be seen simply because
  // the new search had not come back.
  await expect.poll(() => errors.some((e) => e.startsWith("Fast line search error:"))).toBe(true);
  await expect(found).toBeVisible();
  await expect(editor.addDialog.getByText("No products found")).toHaveCount(0);

  // The top left corner of the page lies outside the dialog.
  await page.mouse.click(5, 5);
  await expect(editor.addDialog).toHaveCount(0);
  await editor.openAdd();
  await expect(editor.addSearch).toHaveValue("");
  await expect(editor.addDialog.getByRole("listitem")).toHaveCount(0);
});

test("on a phone each configured fast line is a card: remove, a labelled target, pack, usage and last order", async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 800 });
  const screen = new AutoOrdersPage(page);
  const editor = new FastLineEditor(page);
  await screen.signInAndOpen();
  await screen.open("Fast Lines");
  await expect(editor.section.getByRole("table")).toHaveCount(0);
  const cards = editor.section.getByRole("listitem");
  // The loop below would pass on an empty list, so the number of cards is checked first.
  expect(await cards.count()).toBeGreaterThan(1);
  for (const card of await cards.all()) {
    await expect(card.getByRole("button", { name: /^Remove / })).toHaveAttribute("title", "Remove");
    await expect(card.getByLabel(/^Weekly target for /)).toBeVisible();
    await expect(card.getByText("Target", { exact: true })).toBeVisible();
    await expect(card).toContainText(/Pack \S+/);
    // A line without a usage figure shows a dash, and one never ordered says Never in place of a
    // date.
    await expect(card).toContainText(/Avg\/wk (\d+|—)/);
    await expect(card).toContainText(/Last ordered (\d\d\/\d\d\/\d{4}|Never)/);
  }
  const name = (await cards
    .first()
    .getByLabel(/^Weekly target for /)
    .getAttribute("aria-label"))!.replace("Weekly target for ", "");
  // The target is also saved from the card, and the reload below has to bring the 9 back.
  await editor.setTarget(name, "9");
  await page.reload();
  await screen.open("Fast Lines");
  await expect(editor.card(name).getByLabel(`Weekly target for ${name}`)).toHaveValue("9");
  await editor.remove(name);
  await expect(editor.card(name)).toHaveCount(0);
});
