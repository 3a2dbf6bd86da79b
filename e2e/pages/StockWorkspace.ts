/** The Stock screen ("/inventory", "/count-worklist", "/stock-count"): modes, KPI cards, chips, table and worklist. */
import { expect, type Locator, type Page } from "@playwright/test";

export class StockWorkspace {
  readonly table: Locator;
  readonly rows: Locator;
  readonly cards: Locator;
  readonly worklistCards: Locator;
  readonly search: Locator;
  readonly showing: Locator;
  readonly exportButton: Locator;
  readonly sheet: Locator;

  constructor(readonly page: Page) {
    this.table = page.getByRole("table", { name: "Inventory" });
    // Spacer rows are hidden from assistive technology, so only product rows count.
    this.rows = this.table.locator("tbody tr:not([aria-hidden])");
    this.cards = page.getByTestId("inventory-card");
    this.worklistCards = page.getByTestId("worklist-card");
    this.search = page.getByPlaceholder("Search products…");
    this.showing = page.getByText(/^Showing \d+ of \d+$/);
    this.exportButton = page.getByRole("button", { name: "Export CSV" });
    this.sheet = page.getByRole("dialog").first();
  }

  async waitForTable() {
    await expect(this.table).toBeVisible({ timeout: 15_000 });
  }

  tab(name: "Overview" | "To count" | "History"): Locator {
    return this.page.getByRole("tab", { name: new RegExp(`^${name}`) });
  }

  kpi(label: string): Locator {
    return this.page
      .getByRole("group", { name: "Headline figures" })
      .getByText(label, { exact: true })
      .locator("..");
  }

  chip(label: string | RegExp): Locator {
    return this.page.getByRole("group", { name: "Filters" }).getByRole("button", { name: label });
  }

  header(label: string): Locator {
    return this.table.getByRole("columnheader", {
      name: new RegExp(`^${label.replace(/[/£]/g, "\\$&")}( [▲▼])?$`),
    });
  }

  async sortBy(label: string) {
    await this.header(label).getByRole("button").click();
  }

  row(name: string): Locator {
    return this.rows.filter({ hasText: name });
  }

  async productNames(count = 10): Promise<string[]> {
    const cells = this.rows.locator("td:first-child > span:first-child");
    return (await cells.allInnerTexts()).slice(0, count);
  }

  /** The On hand figures of the first rows drawn, without the ± uncertainty. */
  async onHand(count = 20): Promise<number[]> {
    const texts = await this.rows.locator("td:nth-child(2)").allInnerTexts();
    return texts.slice(0, count).map((t) => {
      const n = Number(t.split("±")[0]!.trim());
      return Number.isFinite(n) ? n : 0;
    });
  }

  /** Long worklists draw a hundred cards at a time; scrolls until `total` cards are drawn. */
  async revealWorklist(total: number) {
    for (
      let drawn = await this.worklistCards.count();
      drawn < total;
      drawn = await this.worklistCards.count()
    ) {
      await this.worklistCards.nth(drawn - 1).scrollIntoViewIfNeeded();
      await expect.poll(() => this.worklistCards.count()).toBeGreaterThan(drawn);
    }
  }

  /** Scrolls the table's own box to the given share of its height (1 is the bottom). */
  async scrollTable(share: number) {
    await this.table.locator("..").evaluate((box, at) => {
      box.scrollTop = (box.scrollHeight - box.clientHeight) * at;
    }, share);
  }

  /** The `aria-rowindex` of the drawn rows, in the order drawn. */
  async drawnRowIndexes(): Promise<number[]> {
    return this.rows.evaluateAll((rows) => rows.map((r) => Number(r.getAttribute("aria-rowindex"))));
  }

  /** The `aria-rowindex` of the row holding focus, or null. */
  async focusedRowIndex(): Promise<number | null> {
    return this.page.evaluate(() => {
      const row = document.activeElement?.closest("tr[aria-rowindex]");
      return row ? Number(row.getAttribute("aria-rowindex")) : null;
    });
  }

  async showingCount(): Promise<number> {
    return Number((await this.showing.innerText()).split(" ")[1]);
  }
}
