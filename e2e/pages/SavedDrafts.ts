import type { Locator, Page } from "@playwright/test";

/** The saved drafts screen: its rows, the replace confirmation and the red box. */
export class SavedDraftsScreen {
  readonly rows: Locator;
  readonly error: Locator;
  readonly replaceDialog: Locator;

  constructor(readonly page: Page) {
    this.rows = page.getByTestId("draft-row");
    this.error = page.getByRole("alert");
    this.replaceDialog = page.getByRole("dialog", { name: "Replace current basket?" });
  }

  row(name: string): Locator {
    return this.rows.filter({ hasText: name });
  }

  async resume(name: string) {
    await this.row(name).getByRole("button", { name: "Resume" }).click();
  }

  async delete(name: string) {
    await this.row(name).getByRole("button", { name: "Delete" }).click();
  }
}
