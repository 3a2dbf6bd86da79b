/** The count sheet over the Stock screen: setup, counting lines, the zero question and done. */
import type { Locator, Page } from "@playwright/test";

export class StockCount {
  readonly sheet: Locator;
  readonly zeroDialog: Locator;

  constructor(readonly page: Page) {
    this.sheet = page.getByRole("dialog").first();
    this.zeroDialog = page.getByRole("dialog", { name: "Shelf really empty?" });
  }

  qty(name: string): Locator {
    return this.sheet.getByLabel(`Counted quantity of ${name}`);
  }

  submit(): Locator {
    return this.sheet.getByRole("button", { name: /^Submit count/ });
  }

  /** Types a code as a wedge scanner does: keys `gapMs` apart, then Enter. */
  async wedge(code: string, gapMs = 10) {
    // A focused box keeps its typing, so the scan goes to the page as a scanner's would.
    await this.page.evaluate(() => {
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    });
    for (const key of [...code, "Enter"]) {
      await this.page.keyboard.press(key);
      await this.page.clock.runFor(gapMs);
    }
  }
}
