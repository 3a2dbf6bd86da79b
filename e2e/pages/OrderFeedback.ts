/*
 * Fills in the feedback for an order line by line, adds items that were missing, and reads back
 * what the local API received. Choices and additions act only on the page; nothing is sent by them
 * here, so a test clicks the complete button itself before checking the posts. The read goes
 * through the page's request context, which shares its cookies.
 */
import type { Locator, Page } from "@playwright/test";

/**
 * Each value doubles as the exact label of the button that is clicked.
 */
type Choice = "OK" | "Changed" | "Skipped";

/** The order feedback screen: a row per line, the missing items and the add dialog. */
export class OrderFeedbackScreen {
  readonly completeButton: Locator;
  readonly error: Locator;
  readonly missing: Locator;
  readonly addDialog: Locator;

  constructor(readonly page: Page) {
    this.completeButton = page.getByRole("button", { name: "Complete Order" });
    this.error = page.getByRole("alert");
    this.missing = page.getByRole("region", { name: "Missing Items" });
    this.addDialog = page.getByRole("dialog", { name: "Add Missing Item" });
  }

  row(name: string): Locator {
    return this.page.getByRole("listitem", { name, exact: true });
  }

  async choose(name: string, choice: Choice, reason?: string) {
    await this.row(name).getByRole("button", { name: choice, exact: true }).click();
    // The reason is picked after the choice is clicked, from the combobox in the same row; an
    // omitted or empty reason leaves it untouched.
    if (reason) await this.row(name).getByRole("combobox").selectOption({ label: reason });
  }

  async addMissing(name: string, qty: string) {
    await this.missing.getByRole("button", { name: "+ Add Item" }).click();
    await this.addDialog.getByLabel("Product Name *").fill(name);
    await this.addDialog.getByLabel("Quantity Needed").fill(qty);
    // Scoped to the dialog because the opening button, "+ Add Item", also contains this name.
    await this.addDialog.getByRole("button", { name: "Add Item" }).click();
  }

  /** What the local API kept of the feedback posted on the demo branch. */
  async posted(): Promise<Array<{ order_id: string; items: Array<Record<string, unknown>> }>> {
    const res = await this.page.request.get("/api/__test/order-feedback?branchId=101");
    return (
      (await res.json()) as { posts: Array<{ order_id: string; items: Array<Record<string, unknown>> }> }
    ).posts;
  }
}
