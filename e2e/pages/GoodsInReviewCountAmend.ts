/** The job review in count mode and in amend mode, reached by uploading on the walk-away page. */
import { expect, type Locator, type Page } from "@playwright/test";
import type { GoodsInControls } from "./GoodsInControls";
import { GoodsInReview } from "./GoodsInReview";
import { GoodsInScan, pdfFile } from "./GoodsInScan";

export type ModeSeedName = "count" | "count-identity" | "completed";

export class GoodsInReviewCountAmend extends GoodsInReview {
  readonly counted: Locator;
  readonly add: Locator;
  readonly booked: Locator;
  readonly missing: Locator;
  readonly shelf: Locator;
  readonly save: Locator;
  readonly done: Locator;

  constructor(page: Page) {
    super(page);
    this.counted = page.getByRole("region", { name: "Counted lines" });
    this.add = page.getByRole("button", { name: /^(Add \d+ lines? to stock|Adding…)$/ });
    this.booked = page.getByRole("region", { name: "Booked by this job" });
    this.missing = page.getByRole("region", { name: "Ordered, not seen on this invoice" });
    this.shelf = page.getByRole("region", { name: "Counted on the shelf, not on this invoice" });
    this.save = page.getByRole("button", { name: /^(Save amendment → stock|Saving…)$/ });
    this.done = page.getByRole("heading", { level: 2, name: /^(Reconciled|Amendment saved)$/ });
  }

  /** Uploads one page with the reader reading it like the named seed, and waits for the review. */
  async openSeed(controls: GoodsInControls, seed: ModeSeedName) {
    await controls.set({ readAs: seed });
    const scan = new GoodsInScan(this.page);
    await scan.signInAndOpen();
    await scan.pick([pdfFile("invoice.pdf")]);
    await scan.upload();
    await expect(this.heading).toBeVisible({ timeout: 15_000 });
  }

  card(name: string): Locator {
    return this.counted.getByRole("listitem", { name, exact: true });
  }

  /** Opens a card's product picker, searches and takes the first hit. */
  async pickProduct(card: Locator, search: string) {
    await card.getByRole("button", { name: "🔍 Pick product" }).click();
    await card.getByRole("searchbox", { name: "Search product name" }).fill(search);
    await card.getByRole("list").getByRole("button").first().click();
  }

  /** The JSON body of the next request to a job path ending with `suffix`, once `act` has sent it. */
  async bodyOf(suffix: string, act: () => Promise<void>): Promise<Record<string, unknown>> {
    const [request] = await Promise.all([
      this.page.waitForRequest((r) => r.method() === "POST" && r.url().endsWith(suffix)),
      act(),
    ]);
    return request.postDataJSON() as Record<string, unknown>;
  }
}
