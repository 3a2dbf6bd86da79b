/*
 * Browser tests of the Auto Orders list when it is too long to be drawn whole. openLongList signs
 * in, swaps in 300 generated lines through the test API and reloads, after which only part of the
 * rows exist in the page. The tests then check that counts, selection, keyboard moves, sorting and
 * searching work on the full list. Rows are addressed by aria-rowindex, where the header is 1, so
 * the first line is 2 and the last is 301.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { AutoOrdersPage } from "./pages/AutoOrdersPage";

const BRANCH = 101;
/**
 * Keep this a multiple of the number of MEDICINES: the search test expects 300 / 12 = 25 matches.
 * FIRST_BY_NAME replaces the final Furosemide, so Simvastatin keeps its full 25.
 */
const LINES = 300;
const MEDICINES = [
  "Amlodipine",
  "Atorvastatin",
  "Bisoprolol",
  "Citalopram",
  "Lansoprazole",
  "Losartan",
  "Metformin",
  "Omeprazole",
  "Ramipril",
  "Sertraline",
  "Simvastatin",
  "Furosemide",
];
// Last in the feed, first by name: a sort has to bring it from beyond the drawn rows.
const FIRST_BY_NAME = "Aciclovir 200mg tablets";

/** Replaces the branch's ProScript lines with LINES distinct products (the till lines stay). */
async function seedLongList(page: Page): Promise<string[]> {
  const res = await page.request.get(`/api/proscript-orders/pending-items?branchId=${BRANCH}`);
  const items = ((await res.json()) as { items: Array<Record<string, unknown>> }).items;
  const till = items.filter((l) => l.orderSource === "EPOS Sales");
  // An existing line serves as the model, so the generated ones carry the feed's other fields as
  // well.
  const template = items.find((l) => l.orderSource !== "EPOS Sales" && /^\d{7}$/.test(String(l.pip_code)))!;
  const names = Array.from({ length: LINES }, (_, i) =>
    i === LINES - 1
      ? FIRST_BY_NAME
      : `${MEDICINES[i % MEDICINES.length]} ${5 * (Math.floor(i / MEDICINES.length) + 1)}mg tablets`,
  );
  const lines = names.map((name, i) => {
    // Starting at 4100000 keeps each code at seven digits and unique; bucket_key is built from it
    // too.
    const pip = String(4_100_000 + i);
    return {
      ...template,
      id: `${String(template.id)}-W${i}`,
      pip_code: pip,
      pipCode: pip,
      bucket_key: `bk-${pip}`,
      vpid: null,
      genericDisplayName: name,
      generic_name: name,
      genericName: name,
      product_name: name,
      productName: name,
      supplierFileName: null,
      needs_recount: false,
    };
  });
  const seeded = await page.request.post("/api/__test/proscript", {
    data: { branchId: BRANCH, items: [...lines, ...till] },
  });
  expect(seeded.ok()).toBe(true);
  return names;
}

async function openLongList(page: Page) {
  const screen = new AutoOrdersPage(page);
  await screen.signInAndOpen();
  // Comes after sign-in because it reads the current lines with the page's cookies. The list on
  // screen is then out of date, hence the reload.
  const names = await seedLongList(page);
  await screen.reloadLists();
  const table = page.getByRole("table", { name: "Shelf counts" }).first();
  // One header row and a row per line, of which only those near the screen are drawn.
  await expect(table).toHaveAttribute("aria-rowcount", String(LINES + 1));
  // Fewer than 100 boxes for 300 lines proves that the list is windowed; otherwise the tests below
  // would show nothing.
  expect(await screen.countBoxes.count()).toBeLessThan(100);
  return { screen, names, table };
}

/**
 * Gives the index as text, or null when the focus is outside a row, so callers compare it with
 * strings.
 */
const focusedRowIndex = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest("[role=row]")?.getAttribute("aria-rowindex") ?? null);

test("a count and a not-whole text typed, scrolled far away and back, are kept and stay selected", async ({
  page,
}) => {
  const { screen, table } = await openLongList(page);
  // The first row stays drawn for moves from the list above; the next ones do not.
  const [, first, second] = await screen.rowNames();
  await screen.typeCount(first!, "6");
  await screen.typeCount(second!, "2.5");
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  // Index 300 is the last line but one; seeing it shows that the scroll reached the end.
  await expect(table.locator(`[role=row][aria-rowindex="${LINES}"]`)).toBeInViewport();
  await expect(screen.countBox(first!)).toHaveCount(0);
  await expect(screen.countBox(second!)).toHaveCount(0);
  // Only the 6 is a count, and it stays selected while its row is not in the page; 2.5 adds
  // nothing.
  await expect(page.getByRole("button", { name: "Add selected (1)" })).toBeVisible();

  await page.evaluate(() => window.scrollTo(0, 0));
  await expect(screen.countBox(first!)).toHaveValue("6");
  await expect(screen.row(first!)).toHaveAttribute("data-counted", "true");
  await expect(screen.countBox(second!)).toHaveValue("2.5");
  await expect(screen.countBox(second!)).toHaveAttribute("aria-invalid", "true");
  await expect(screen.row(first!).getByRole("checkbox")).toBeChecked();
});

test("Enter moves through 30 count boxes past the drawn rows, counting each, and Shift+Tab goes back", async ({
  page,
}) => {
  const { screen, table } = await openLongList(page);
  // Thirty presses of Enter from row 2 end on row 32. It must not exist yet, or the moves would
  // stay within the drawn rows.
  await expect(table.locator('[role=row][aria-rowindex="32"]')).toHaveCount(0);
  const [first] = await screen.rowNames();
  await screen.countBox(first!).focus();
  for (let i = 0; i < 30; i++) {
    // Types 1 to 9 in turn. The last pass, i = 29, types 3 into row 31, which is the value found
    // after Shift+Tab.
    await page.keyboard.type(String((i % 9) + 1));
    await page.keyboard.press("Enter");
    // Each move lands before the next key, as a user typing a count per shelf would.
    await expect.poll(() => focusedRowIndex(page)).toBe(String(i + 3));
  }
  await expect(page.getByRole("button", { name: "Add selected (30)" })).toBeVisible();
  await expect(page.locator(":focus")).toBeInViewport();
  await page.keyboard.press("Shift+Tab");
  await expect.poll(() => focusedRowIndex(page)).toBe("31");
  await expect(page.locator(":focus")).toHaveValue("3");
});

test("sorting by Product turns the whole list round, not the drawn rows, and a search narrows it", async ({
  page,
}) => {
  const { screen, table } = await openLongList(page);
  const sortByProduct = table.getByRole("button", { name: /^Product( [↑↓])?$/ });
  const topBox = table.locator('[role=row][aria-rowindex="2"]').getByRole("textbox");
  // On a wide screen the lines come A–Z; a first click keeps that, a second turns it round.
  await expect(topBox).toHaveAccessibleName(`Shelf count for ${FIRST_BY_NAME}`);
  const [, second] = await screen.rowNames();
  await sortByProduct.click();
  await sortByProduct.click();
  // Simvastatin comes last by name among the medicines; the pattern leaves its strength open.
  await expect(topBox).toHaveAccessibleName(/^Shelf count for Simvastatin /);
  // This line stood near the top before, so it is now far below the drawn rows.
  await expect(screen.countBox(second!)).toHaveCount(0);
  await expect(screen.row(FIRST_BY_NAME)).not.toBeInViewport(); // the last row, kept drawn
  await sortByProduct.click();
  await expect(topBox).toHaveAccessibleName(`Shelf count for ${FIRST_BY_NAME}`);

  await page.getByRole("searchbox", { name: "Search pending orders" }).fill("Simvastatin");
  await expect(screen.countBoxes).toHaveCount(LINES / MEDICINES.length);
  // With 25 matches the rows are all in the page, so the table gives no separate total.
  await expect(table).not.toHaveAttribute("aria-rowcount");
});
