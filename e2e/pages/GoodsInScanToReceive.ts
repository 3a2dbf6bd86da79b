/** The job review of a delivery received by scanning: the count keypad, the unknown-barcode picker and the photo guide. */
import type { Locator, Page } from "@playwright/test";
import { GoodsInReviewModes } from "./GoodsInReviewModes";

export class GoodsInScanToReceive extends GoodsInReviewModes {
  readonly keypad: Locator;
  readonly arrived: Locator;
  readonly picker: Locator;
  readonly guide: Locator;

  constructor(page: Page) {
    super(page);
    this.keypad = page.getByRole("dialog").filter({ has: page.getByLabel("How many arrived?") });
    this.arrived = this.keypad.getByLabel("How many arrived?");
    this.picker = page.getByRole("dialog", { name: "Unknown barcode" });
    this.guide = page.getByRole("dialog", { name: "Add this barcode to the system" });
  }

  async saveCount(count: number) {
    await this.arrived.fill(String(count));
    await this.keypad.getByRole("button", { name: "Save count" }).click();
  }

  async pickLine(name: string) {
    await this.picker.getByRole("button").filter({ hasText: name }).first().click();
  }

  /** Sends a photo of the pack through the guide's file chooser. */
  async uploadPackPhoto(name: string) {
    await this.guide.getByTestId("guide-upload").setInputFiles({
      name,
      mimeType: "image/jpeg",
      buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]),
    });
  }

  /**
   * A handheld scanner: the code's keys and Enter in one burst on whatever has the focus, as
   * fast as the device types, so no pause between them can split the scan.
   */
  async wedgeScan(code: string) {
    await this.page.evaluate((keys) => {
      const target = document.activeElement ?? document.body;
      for (const key of [...keys, "Enter"])
        target.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
    }, code);
  }

  receivedField(name: string): Locator {
    return this.lines.getByLabel(`Received ${name}`, { exact: true });
  }
}
