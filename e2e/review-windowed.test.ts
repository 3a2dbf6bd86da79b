/*
 * Browser tests that a review of 300 lines keeps only part of its rows in the page while its
 * results still cover all of them. Both tests fill a basket, open the review and wait until the
 * table's aria-rowcount reaches the full number before they read any rows. The first lowers one
 * quantity, scrolls that row out and back, then selects all and submits, following the changed
 * line into the kept orders. The second sorts by total and reads the drawn rows at two scroll
 * positions.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { ReviewScreen } from "./pages/ReviewPage";
import { SubmissionControls } from "./pages/SubmissionControls";

const LINES = 300;

/**
 * The callback runs in the browser, so the target is passed in as an argument instead of being
 * captured. The height is read at the moment of the call.
 */
const scrollPage = (page: Page, to: "top" | "bottom") =>
  page.evaluate((end) => window.scrollTo(0, end === "top" ? 0 : document.body.scrollHeight), to);

/** A ready row on the first screen (by its place in the table) whose quantity can be lowered. */
async function editableRow(screen: ReviewScreen) {
  for (let rowIndex = 3; rowIndex < 12; rowIndex++) {
    const row = screen.ready.locator(`[role="row"][aria-rowindex="${rowIndex}"]`);
    const quantity = Number(await row.getByRole("spinbutton").inputValue());
    // At least 2, so that lowering the quantity by one still leaves 1 or more.
    if (quantity >= 2) return { row, quantity };
  }
  throw new Error("no line of quantity 2 or more on the first screen");
}

test.describe("a review of 300 lines draws only what is near the screen", () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1366, height: 900 });
  });

  test("a changed quantity stays through a scroll away and back; Select all, the total and the submission cover every line", async ({
    page,
  }) => {
    const screen = new ReviewScreen(page);
    const controls = new SubmissionControls(page);
    await screen.signInAndOpen();
    const items = await screen.fillBasket({ count: LINES });
    await screen.open();
    await expect(screen.lines).toHaveAttribute("aria-rowcount", String(LINES + 1), { timeout: 20_000 });
    // The two bounds show that rows are drawn, but fewer than 150 of the 300.
    const drawn = await screen.quantityFields().count();
    expect(drawn).toBeGreaterThan(10);
    expect(drawn).toBeLessThan(LINES / 2);

    const { row, quantity } = await editableRow(screen);
    const field = row.getByRole("spinbutton");
    await field.fill(String(quantity - 1));
    await field.blur();
    await expect.poll(() => screen.writes.filter((r) => r.method() === "PUT").length).toBe(1);
    // The last URL segment is the line's id. It leads to the PIP code, which finds the same line
    // again among the sent orders.
    const id = screen.writes[0]!.url().split("/").at(-1);
    const pip = String(items.find((i) => String(i.id) === id)?.pip_code);
    expect(screen.putsOf(id)).toEqual([expect.objectContaining({ quantity: quantity - 1 })]);

    await scrollPage(page, "bottom");
    // The row must really leave the page first. Otherwise the value read after scrolling back
    // could simply be the old input that was never removed.
    await expect(row).toHaveCount(0);
    await scrollPage(page, "top");
    await expect(field).toHaveValue(String(quantity - 1));

    // Select all takes every line it may, drawn or not: the footer and the submission count them all.
    const readyCount = await screen.sectionCount(screen.ready);
    expect(readyCount).toBeGreaterThan(drawn);
    await page.getByRole("checkbox", { name: "Select all" }).check();
    // Lines already on a recent open order are held on submit; the label says how many go.
    await expect(screen.submit).toHaveText(/^Submit (\d+ of )?the \d+ selected lines/);
    const label = (await screen.submit.textContent()) ?? "";
    // "Submit 280 of the 295 selected lines" gives going 280 and selected 295. "Submit the 295
    // selected lines" leaves going undefined, so toSend falls back to 295.
    const [, going, selected] = /^Submit (?:(\d+) of )?the (\d+) selected/.exec(label) ?? [];
    const toSend = Number(going ?? selected);
    expect(Number(selected)).toBeGreaterThanOrEqual(readyCount);
    await expect(screen.footer).toContainText(`${selected} lines will be sent`);

    await screen.submit.click();
    // The confirming dialog is expected only when the label showed that some selected lines are
    // held.
    if (going)
      await page
        .getByRole("dialog")
        .getByRole("button", { name: `Submit ${toSend} lines` })
        .click();
    await page.waitForURL((url) => url.pathname === "/history", { timeout: 30_000 });
    const sent = (await controls.keptOrders()).flatMap((o) => o.items);
    expect(sent).toHaveLength(toSend);
    expect(sent.find((i) => i.pip_code === pip)?.quantity).toBe(quantity - 1);
  });

  test("a sort re-orders the window over all lines, and the table still numbers every row", async ({
    page,
  }) => {
    const screen = new ReviewScreen(page);
    await screen.signInAndOpen();
    await screen.fillBasket({ count: LINES });
    await screen.open();
    await expect(screen.lines).toHaveAttribute("aria-rowcount", String(LINES + 1), { timeout: 20_000 });
    // Reads the ninth cell, as nth counts from zero. Stripping all but digits and the point turns
    // "1,234.50" into 1234.5, and a cell without digits counts as 0.
    const totalOf = (row: Locator) =>
      row
        .getByRole("cell")
        .nth(8)
        .textContent()
        .then((t) => Number((t ?? "").replace(/[^0-9.]/g, "")) || 0);

    await page.getByRole("toolbar", { name: "Review tools" }).getByRole("button", { name: "Total" }).click();
    const rows = screen.lineRows(screen.ready);
    await expect(rows.first()).toHaveAttribute("aria-rowindex", "2");
    const totals: number[] = [];
    for (const row of await rows.all()) totals.push(await totalOf(row));
    expect(totals.length).toBeLessThan(LINES / 2);
    // The copy matters because sort works in place: sorting totals itself would compare the array
    // with itself and pass in any order.
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
    // The section's last line stays drawn, numbered as the last of all its lines.
    await expect(rows.last()).toHaveAttribute(
      "aria-rowindex",
      String(1 + (await screen.sectionCount(screen.ready))),
    );

    // Further down, the window holds other lines of the same order.
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight / 3));
    // At the top the second drawn row has index 3, so any other index shows that the window has
    // moved.
    await expect(rows.nth(1)).not.toHaveAttribute("aria-rowindex", "3");
    const further: number[] = [];
    for (const row of await rows.all()) further.push(await totalOf(row));
    expect(further).toEqual([...further].sort((a, b) => b - a));
    // The last entry of totals is the section's final line, so at(-2) is the lowest row of the
    // first window. With totals 90, 80, 70, 5 the later row must be at most 70, not 5.
    expect(further[1]).toBeLessThanOrEqual(totals.at(-2) ?? 0);
  });
});
