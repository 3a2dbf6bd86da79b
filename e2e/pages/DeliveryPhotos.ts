/** The photo strip, the photo viewer with what was read, and the missed-item adders of the delivery detail. */
import type { Locator, Page } from "@playwright/test";
import { DeliveryDetail } from "./DeliveryDetail";

export class DeliveryPhotos extends DeliveryDetail {
  readonly strip: Locator;
  readonly stripHeading: Locator;
  readonly othersToggle: Locator;
  readonly others: Locator;
  readonly viewer: Locator;
  readonly viewerBar: Locator;
  readonly aiRead: Locator;
  readonly missed: Locator;
  readonly addMissedLine: Locator;

  constructor(page: Page) {
    super(page);
    this.strip = page.getByRole("region", { name: "Photos of this order" });
    this.stripHeading = this.strip.getByRole("heading", { level: 3 });
    this.othersToggle = this.strip.getByRole("button", { name: /Other photos from this scan/ });
    this.others = this.strip.getByRole("group", { name: "Other photos from this scan" });
    this.viewer = page.getByRole("dialog");
    this.viewerBar = this.viewer.getByRole("heading", { level: 2 });
    this.aiRead = this.viewer.getByRole("region", { name: "Read from this photo" });
    this.missed = page.getByRole("region", { name: "Missed stock" });
    this.addMissedLine = page.getByRole("button", { name: "+ Add a missed line" });
  }

  /** The thumbnail image "photo <n>" (its place in the strip). */
  thumb(n: number): Locator {
    return this.strip.getByAltText(`photo ${n}`, { exact: true });
  }

  expiredTiles(): Locator {
    return this.strip.getByText("Expired", { exact: true });
  }

  /** The adder of one missed product, by its name. */
  adder(name: string): Locator {
    return this.page.getByRole("group", { name, exact: true });
  }
}
