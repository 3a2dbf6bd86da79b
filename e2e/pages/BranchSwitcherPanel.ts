/** The branch switcher in the page header: its button, the list with search, sections and stars. */
import type { Locator, Page } from "@playwright/test";

export class BranchSwitcherPanel {
  readonly button: Locator;
  readonly list: Locator;
  readonly search: Locator;
  readonly footer: Locator;

  constructor(readonly page: Page) {
    this.button = page.getByRole("button", { name: /^Branch: / });
    this.list = page.getByRole("region", { name: "Switch branch" });
    this.search = this.list.getByPlaceholder("Search branches...");
    this.footer = this.list.getByText(/\d+ (of \d+ )?branches$/);
  }

  async open() {
    await this.button.click();
    await this.list.waitFor();
  }

  section(name: "Favourites" | "Recent" | "All Branches"): Locator {
    return this.list.getByRole("region", { name });
  }

  /** The row that selects a branch (its name is the start of the row's accessible name). */
  row(name: string, within: Locator = this.list): Locator {
    return within.getByRole("button", { name: new RegExp(`^${name}`) });
  }

  star(name: string): Locator {
    return this.list.getByRole("button", { name: new RegExp(`^(Add to|Remove from) favourites: ${name}$`) });
  }

  rowNames(within: Locator): Promise<string[]> {
    return within.getByTestId("branch-name").allInnerTexts();
  }
}
