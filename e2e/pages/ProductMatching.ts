/** "Product Matching" at "/product-matching": chips, the three panes, the footer, the toast and Verified Matches. */
import type { Locator, Page } from "@playwright/test";

export class ProductMatching {
  readonly title: Locator;
  readonly subtitle: Locator;
  readonly chips: Locator;
  readonly filter: Locator;
  readonly listTotal: Locator;
  readonly rows: Locator;
  readonly loadMore: Locator;
  readonly chosen: Locator;
  readonly dmdSearch: Locator;
  readonly results: Locator;
  readonly details: Locator;
  readonly confirm: Locator;
  readonly skip: Locator;
  readonly footer: Locator;
  readonly toast: Locator;
  readonly verifiedSearch: Locator;
  readonly verifiedTotal: Locator;
  readonly verifiedRows: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByTestId("matching-title");
    this.subtitle = page.getByTestId("matching-subtitle");
    this.chips = page.getByRole("group", { name: "Wholesaler" });
    this.filter = page.getByPlaceholder("Filter products...");
    this.listTotal = page.getByTestId("unmatched-total");
    // Rows are the buttons inside the list, so a click on one selects it and other buttons on the
    // page are not counted.
    this.rows = page.getByRole("list", { name: "Unmatched product list" }).getByRole("button");
    // Open at the end, so any text after "Load more" still matches, and the locator holds while a
    // page is loading.
    this.loadMore = page.getByRole("button", { name: /^(Load more|Loading\.\.\.)/ });
    this.chosen = page.getByTestId("chosen-product");
    this.dmdSearch = page.getByLabel("Search dm+d catalogue");
    this.results = page.getByRole("list", { name: "dm+d results" }).getByRole("button");
    this.details = page.getByRole("complementary", { name: "Candidate details" });
    // Matches the button both idle and saving, so a test can follow it through the save; the
    // saving label uses the single "…" character, unlike the three dots in "Loading...".
    this.confirm = page.getByRole("button", { name: /^(Confirm Match|Saving…)$/ });
    this.skip = page.getByRole("button", { name: "Skip →" });
    this.footer = page.getByTestId("matching-footer");
    this.toast = page.getByTestId("matching-toast");
    this.verifiedSearch = page.getByPlaceholder("Search matched products...");
    this.verifiedTotal = page.getByTestId("verified-total");
    // Taking rows from the table body leaves the heading row out of counts.
    this.verifiedRows = page.getByRole("table").locator("tbody tr");
  }

  async open() {
    await this.page.goto("/product-matching");
    // Waits for the title only; the lists may still be filling, so wait for a row or a total
    // before counting.
    await this.title.waitFor();
  }

  chip(name: RegExp | string): Locator {
    // A string matches part of the name, so a chip that also shows a count is still found; pass an
    // anchored pattern when one name contains another.
    return this.chips.getByRole("button", { name });
  }

  /** The row whose product name is exactly `name`. */
  row(name: string): Locator {
    // The inner locator is tested within each row, and one element's whole text must equal the
    // name, so a row for "Aspirin 75mg tablets" is not found by "Aspirin 75mg".
    return this.rows.filter({ has: this.page.getByText(name, { exact: true }) });
  }

  async choose(name: string) {
    await this.row(name).click();
  }

  /** The dm+d result whose pack name is exactly `name`. */
  result(name: string): Locator {
    return this.results.filter({ has: this.page.getByText(name, { exact: true }) });
  }

  tab(name: "Unmatched" | "Verified Matches"): Locator {
    return this.page.getByRole("tab", { name });
  }

  verifiedRow(name: string): Locator {
    // Looser than the unmatched rows: the text may appear in any cell and as part of a longer
    // name, so several rows can match.
    return this.verifiedRows.filter({ hasText: name });
  }
}
