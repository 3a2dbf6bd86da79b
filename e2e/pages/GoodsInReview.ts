/** The job review ("Review goods-in"), reached from the walk-away page once the reader is done. */
import { expect, type Locator, type Page } from "@playwright/test";
import { GoodsInControls } from "./GoodsInControls";
import { GoodsInScan, pdfFile } from "./GoodsInScan";

export type SeedName =
  | "full"
  | "no-orders-error"
  | "no-orders"
  | "shelf-only"
  | "no-payload"
  | "nameless"
  | "simple"
  | "scan-to-receive"
  | "short-delivered";

/**
 * The locators are lazy: each one is looked up again on every use, so the object can be built
 * before the review is on screen and stays valid across re-renders.
 */
export class GoodsInReview {
  readonly heading: Locator;
  readonly strip: Locator;
  readonly photos: Locator;
  readonly tally: Locator;
  readonly lines: Locator;
  readonly search: Locator;
  readonly approve: Locator;
  readonly alert: Locator;
  readonly viewer: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole("heading", { level: 1, name: "Review goods-in" });
    this.strip = page.getByRole("region", { name: "Orders filled" });
    this.photos = page.getByRole("region", { name: "Photos" });
    this.tally = page.getByTestId("review-tally");
    this.lines = page.getByRole("region", { name: "Lines to review" });
    this.search = page.getByPlaceholder("Search product or PIP…");
    // Both labels are matched so the same locator still finds the button once its text turns to
    // "Reconciling…".
    this.approve = page.getByRole("button", { name: /^(Approve & reconcile → stock|Reconciling…)$/ });
    this.alert = page.getByRole("alert");
    this.viewer = page.getByRole("dialog");
  }

  /** Uploads one page on the walk-away page with the reader reading it like the named seed. */
  async openFromWalkAway(controls: GoodsInControls, seed: SeedName) {
    // The seed is set before the upload, so it is already in place when the page is read.
    await controls.set({ readAs: seed });
    const scan = new GoodsInScan(this.page);
    await scan.signInAndOpen();
    await scan.pick([pdfFile("invoice.pdf")]);
    await scan.upload();
    // upload() returns after its click, so this wait is what covers the reading; it gets 15
    // seconds of its own.
    await expect(this.heading).toBeVisible({ timeout: 15_000 });
  }

  rows(): Locator {
    return this.lines.locator("tbody[data-row-id]");
  }

  row(id: string): Locator {
    return this.lines.locator(`tbody[data-row-id="${id}"]`);
  }

  /**
   * Takes the ids in page order at the moment of the call. evaluateAll does not wait for rows, so
   * an empty table gives an empty list; wait for a row first if some are expected.
   */
  async rowIds(): Promise<string[]> {
    return this.rows().evaluateAll((rows) => rows.map((r) => r.getAttribute("data-row-id") ?? ""));
  }

  async filter(name: string) {
    await this.lines.getByRole("button", { name, exact: true }).click();
  }

  async sortBy(label: string) {
    // The header's button may carry a sort arrow after its label: "Product", "Product ▲" and
    // "Product ▼" all match for "Product". The label goes into the pattern unescaped, so
    // characters such as "(" or "." act as regex syntax.
    await this.lines
      .getByRole("columnheader")
      .getByRole("button", { name: new RegExp(`^${label}( [▲▼])?$`) })
      .click();
  }

  notice(text: string | RegExp): Locator {
    return this.page.getByRole("note").filter({ hasText: text });
  }
}
