/*
 * Works the saved drafts list through the browser and also creates drafts for tests to find there.
 * Resume and delete both go through the same row lookup, while seeding mixes basket changes made
 * by the review screen object with direct API calls from the page's own session.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { ReviewScreen } from "./ReviewPage";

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
    // Matches by substring, ignoring case: "Week 1" also finds "Week 10", and a click through two
    // matches throws, so draft names must not contain one another.
    return this.rows.filter({ hasText: name });
  }

  /**
   * Returns right after the click; a caller with a filled basket handles `replaceDialog` itself.
   */
  async resume(name: string) {
    await this.row(name).getByRole("button", { name: "Resume" }).click();
  }

  async delete(name: string) {
    await this.row(name).getByRole("button", { name: "Delete" }).click();
  }

  /** One basket line saved as the draft `name`, then the basket emptied, so that Resume restores at once. */
  async saveOneLineDraft(name: string): Promise<string> {
    const review = new ReviewScreen(this.page);
    await review.fillBasket({
      items: [
        {
          pip_code: "0990011",
          generic_name: "Amlodipine 5mg tablets",
          quantity: 2,
          wholesaler_id: "aah",
          unit_price: 2.5,
          source: "manual",
          order_target: 20,
          stock_on_shelf: 0,
        },
      ],
    });
    const token = await this.page.request.get("/api/csrf-token");
    const { csrfToken } = (await token.json()) as { csrfToken: string };
    // The post carries only the name, so the basket must be filled beforehand.
    const saved = await this.page.request.post("/api/order-drafts", {
      data: { name },
      headers: { "X-CSRF-Token": csrfToken },
    });
    expect(saved.ok()).toBe(true);
    await review.fillBasket({ items: [] });
    return ((await saved.json()) as { id: string }).id;
  }
}
