/** The count sheet over the Stock screen: setup, counting lines, the zero question and done. */
import { expect, type Locator, type Page } from "@playwright/test";
import { Header } from "./Header";

export class StockCount {
  readonly sheet: Locator;
  readonly zeroDialog: Locator;
  readonly camera: Locator;

  constructor(readonly page: Page) {
    this.sheet = page.getByRole("dialog").first();
    this.zeroDialog = page.getByRole("dialog", { name: "Shelf really empty?" });
    this.camera = page.getByRole("dialog", { name: "Scanning shelf" });
  }

  /** From the setup step: the area, then counting. */
  async start(area: string) {
    await this.sheet.getByRole("button", { name: area }).click();
    await this.sheet.getByRole("button", { name: "Start counting →" }).click();
  }

  qty(name: string): Locator {
    return this.sheet.getByLabel(`Counted quantity of ${name}`);
  }

  submit(): Locator {
    return this.sheet.getByRole("button", { name: /^Submit count/ });
  }

  /**
   * Types a code as a wedge scanner does: keys `gapMs` apart, then Enter; `stray` is a key pressed
   * by hand that many milliseconds before the scan.
   */
  async wedge(code: string, gapMs = 10, stray?: { key: string; beforeMs: number }) {
    // A focused box keeps its typing, so the scan goes to the page as a scanner's would.
    await this.page.evaluate(() => {
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    });
    // The page's clock stands still from a moment ahead (whatever real time the pause itself
    // takes), so a busy machine cannot stretch the gaps between keys.
    const now = await this.page.evaluate(() => Date.now());
    await this.page.clock.pauseAt(now + 2000);
    if (stray) {
      await this.page.keyboard.press(stray.key);
      await this.page.clock.runFor(stray.beforeMs);
    }
    for (const key of [...code, "Enter"]) {
      await this.page.keyboard.press(key);
      await this.page.clock.runFor(gapMs);
    }
    await this.page.clock.resume();
  }

  /** A count of the Fridge at 1280 px with one scanned line; its quantity box, holding 1. */
  static async withOneLine(page: Page): Promise<Locator> {
    await page.clock.install();
    await page.setViewportSize({ width: 1280, height: 900 });
    await new Header(page).signInAndOpen("/stock-count");
    const count = new StockCount(page);
    await count.start("Fridge");
    await count.wedge("0000000000017");
    const box = count.sheet.getByRole("textbox", { name: /^Counted quantity of / });
    await expect(box).toHaveValue("1");
    return box;
  }
}
