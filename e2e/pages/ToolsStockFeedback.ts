/** "Weekly Review" (Stock Feedback) at "/stock-feedback": items, notes, submit and past reviews. */
import type { Locator, Page } from "@playwright/test";

export class ToolsStockFeedback {
  readonly subtitle: Locator;
  readonly addItem: Locator;
  readonly submit: Locator;
  readonly notes: Locator;
  readonly message: Locator;
  readonly dialog: Locator;
  readonly pastReviews: Locator;

  constructor(readonly page: Page) {
    this.subtitle = page.getByTestId("review-subtitle");
    this.addItem = page.getByRole("button", { name: "+ Add Stockout or Overstock" });
    // Covers the idle and the submitting label, so the same locator serves before and during a
    // submit.
    this.submit = page.getByRole("button", { name: /^(Submit Weekly Review|Submitting\.\.\.)$/ });
    this.notes = page.getByLabel("Additional Notes (optional)");
    // Success and failure may use different roles, so either one matches, but only inside `main`;
    // with both shown, the locator resolves to two elements.
    this.message = page.locator("main").getByRole("status").or(page.locator("main").getByRole("alert"));
    this.dialog = page.getByRole("dialog", { name: "Add Item" });
    this.pastReviews = page.getByRole("region", { name: "Past Reviews" }).getByRole("listitem");
  }

  list(name: "Stockouts" | "Overstocks"): Locator {
    return this.page.getByRole("region", { name });
  }

  /**
   * Opens the dialog itself, so it must be closed beforehand, and returns without waiting for it
   * to close again.
   */
  async add(type: "🚨 Stockout" | "📦 Overstock", name: string, leftover?: string) {
    await this.addItem.click();
    await this.dialog.getByRole("button", { name: type }).click();
    await this.dialog.getByLabel("Product Name").fill(name);
    // Only an omitted leftover skips the field; an empty string still fills it.
    if (leftover !== undefined) await this.dialog.getByLabel("Leftover Quantity (optional)").fill(leftover);
    // Exact, since the default substring match would also accept longer names containing "Add".
    await this.dialog.getByRole("button", { name: "Add", exact: true }).click();
  }
}
