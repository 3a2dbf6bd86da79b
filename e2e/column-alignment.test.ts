// Column headings stand over their values: Manual Orders at every width from 768 px, and Auto
// Orders' headings on one line with the "Owed ✓" chip on one line in its column.
import { expect, test } from "./fixtures";
import { AutoOrdersPage } from "./pages/AutoOrdersPage";
import { ManualOrdersScreen } from "./pages/ManualOrdersPage";
import { textLayout } from "./pages/textLayout";

// Each width becomes a test of its own, so a failure names its width and the other widths still
// report.
for (const width of [768, 1024, 1280]) {
  test(`Manual Orders headings stand over their values at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    const manual = new ManualOrdersScreen(page);
    await manual.signInAndOpen();
    await manual.search("amlodipine");
    const row = manual.rows.first();
    await expect(row).toBeVisible();
    const values = {
      PRICE: row.getByRole("button", { name: /^Price history for / }),
      ORDER: row.getByRole("spinbutton", { name: /^Quantity of / }),
    };
    // Each key both finds the heading and labels the failure message.
    for (const [label, value] of Object.entries(values)) {
      const heading = await manual.columnHeading(label).boundingBox();
      const box = await value.boundingBox();
      // Left edges are compared: a value at x = 300 accepts a heading from 298 to 302. An element
      // that is not visible has a null box, and reading x then fails the test.
      expect(Math.abs(heading!.x - box!.x), `${label} at ${width} px`).toBeLessThanOrEqual(2);
    }
  });
}

test("Auto Orders headings share one line, and Owed ✓ stays on one line", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const auto = new AutoOrdersPage(page);
  await auto.signInAndOpen();
  const [line] = await auto.rowNames();
  await auto.openOwed(line!);
  // The keys go to whatever holds the focus, so openOwed must come just before.
  await page.keyboard.type("2");
  await page.keyboard.press("Enter");
  await expect(auto.owedButton(line!)).toHaveText("Owed ✓");
  expect((await textLayout(auto.owedButton(line!))).lines).toBe(1);

  const middles = await Promise.all((await auto.columnHeadings().all()).map(async (h) => textLayout(h)));
  const shown = middles.filter((m) => m.lines > 0).map((m) => m.middle);
  // Without this floor an empty list would pass below: Math.max gives -Infinity, Math.min gives
  // Infinity, and their difference is under 1.
  expect(shown.length).toBeGreaterThan(4);
  expect(Math.max(...shown) - Math.min(...shown)).toBeLessThanOrEqual(1);
});
