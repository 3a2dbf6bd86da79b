/** The Branch Usage screen: figure tiles, filter chips, the usage table and its line types. */
import type { Locator, Page } from "@playwright/test";

/**
 * Every locator here is only a description that Playwright looks up again at each use, so one
 * object stays valid while the table filters, sorts or reloads.
 */
export class BranchUsage {
  readonly table: Locator;
  readonly rows: Locator;
  /** Below 900 px the table becomes one card per product. */
  readonly cards: Locator;
  readonly search: Locator;
  readonly category: Locator;
  readonly results: Locator;
  readonly pager: Locator;
  readonly alerts: Locator;

  constructor(readonly page: Page) {
    this.table = page.getByRole("table", { name: "Branch usage" });
    // Only body rows holding a "Line type" group count as products, which keeps body rows without
    // one out of row(), lineType() and namesWithBrand().
    this.rows = this.table
      .locator("tbody tr")
      .filter({ has: page.getByRole("group", { name: "Line type" }) });
    this.cards = page.getByRole("region", { name: "Branch usage" }).getByRole("listitem");
    this.search = page.getByRole("searchbox", { name: "Search products" });
    this.category = page.getByRole("combobox", { name: "C&D category" });
    // Matches the finished count ("1 product", "12 products") as well as both busy texts, so its
    // being visible does not prove that loading has ended.
    this.results = page.getByText(/^(\d+ products?|Updating…|Loading usage…)$/);
    this.pager = page.getByRole("navigation", { name: "Pages" });
    this.alerts = page.getByRole("alert");
  }

  tile(label: string): Locator {
    // The word boundary lets "Fast" match "Fast 12" but not "Faster". The label becomes part of a
    // pattern, so its punctuation counts as regex syntax.
    return this.page
      .getByRole("group", { name: "Usage figures" })
      .getByRole("button", { name: new RegExp(`^${label}\\b`) });
  }

  chip(group: string, label: string): Locator {
    return this.page.getByRole("group", { name: group }).getByRole("button", { name: label, exact: true });
  }

  row(name: string): Locator {
    // The exact button name keeps a product apart from another whose longer name merely contains
    // it.
    return this.rows.filter({
      has: this.page.getByRole("button", { name: `Details for ${name}`, exact: true }),
    });
  }

  lineType(name: string, type: "Normal" | "★ Fast" | "⊘ Not kept"): Locator {
    return this.row(name).getByRole("button", { name: type, exact: true });
  }

  /** Each row's name and whether it carries the "Brand" tag, in the order shown. */
  namesWithBrand(): Promise<Array<[string, boolean]>> {
    // Reads all rows in one pass without waiting for them: a table with no product rows yet gives
    // an empty array.
    return this.rows.evaluateAll((rows) =>
      rows.map((row): [string, boolean] => {
        const toggle = row.querySelector('button[aria-label^="Details for "]');
        const name = (toggle?.getAttribute("aria-label") ?? "").replace("Details for ", "");
        // The tag counts only when a span's whole text is "Brand". A row without a details button
        // yields an empty name and false.
        return [name, [...(toggle?.querySelectorAll("span") ?? [])].some((s) => s.textContent === "Brand")];
      }),
    );
  }

  async typeSearch(text: string) {
    await this.search.fill(text);
  }
}
