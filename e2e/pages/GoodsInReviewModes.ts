/** The job review's "⋯ More" menu, its discrepancy report and the scan bar. */
import type { Locator, Page } from "@playwright/test";
import { GoodsInReview } from "./GoodsInReview";

export class GoodsInReviewModes extends GoodsInReview {
  readonly report: Locator;
  readonly scanField: Locator;
  readonly scanFeedback: Locator;
  readonly scanBar: Locator;

  constructor(page: Page) {
    super(page);
    // The dialog is told apart by the heading inside it, so another open dialog does not match.
    this.report = page
      .getByRole("dialog")
      .filter({ has: page.getByRole("heading", { name: "Discrepancy report" }) });
    this.scanBar = page.getByRole("region", { name: "Scan items" });
    this.scanField = page.getByPlaceholder("Scan a barcode (or type a PIP) then Enter");
    // Looked up inside scanBar, which must therefore be assigned first; status messages elsewhere
    // on the page are left out.
    this.scanFeedback = this.scanBar.getByRole("status");
  }

  async more(item: string) {
    await this.lines.getByRole("button", { name: "⋯ More" }).click();
    await this.page.getByRole("menuitem", { name: item }).click();
  }

  /**
   * fill replaces whatever was in the field, so codes never run together. It returns after Enter
   * without waiting for scanFeedback.
   */
  async scan(code: string) {
    await this.scanField.fill(code);
    await this.scanField.press("Enter");
  }
}
