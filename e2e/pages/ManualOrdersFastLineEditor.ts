import type { Locator, Page } from "@playwright/test";

/** The fast-line configuration under the Fast Lines cards, and its "Add to Fast Lines" dialog. */
export class FastLineEditor {
  readonly section: Locator;
  readonly addDialog: Locator;

  constructor(readonly page: Page) {
    this.section = page.getByRole("region", { name: "Fast-line configuration" });
    this.addDialog = page.getByRole("dialog", { name: "Add to Fast Lines" });
  }

  target(name: string): Locator {
    return this.section.getByRole("spinbutton", { name: `Weekly target for ${name}` });
  }

  /** One fast line's card in the narrow layout, found by its remove button. */
  card(name: string): Locator {
    return this.section
      .getByRole("listitem")
      .filter({ has: this.page.getByRole("button", { name: `Remove ${name}` }) });
  }

  async setTarget(name: string, value: string) {
    await this.target(name).fill(value);
    await this.target(name).blur();
  }

  async remove(name: string) {
    await this.section.getByRole("button", { name: `Remove ${name}` }).click();
  }

  get addSearch(): Locator {
    return this.addDialog.getByPlaceholder("Search by product name or PIP code...");
  }

  async openAdd() {
    await this.page.getByRole("button", { name: "Add product" }).click();
  }

  async addProduct(search: string, choose: string) {
    await this.openAdd();
    await this.addSearch.fill(search);
    await this.addDialog
      .getByRole("button", { name: new RegExp(choose) })
      .first()
      .click();
  }
}
