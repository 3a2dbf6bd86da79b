/** The Smart Orders screen: its two tabs, the wholesaler cards, the order list and the order sheet. */
import type { Locator, Page } from "@playwright/test";

export class SmartOrdering {
  readonly aiTab: Locator;
  readonly ordersTab: Locator;
  readonly orders: Locator;
  readonly sheet: Locator;

  constructor(readonly page: Page) {
    this.aiTab = page.getByRole("tab", { name: "⚡ AI Order" });
    this.ordersTab = page.getByRole("tab", { name: "📋 Orders" });
    this.orders = page.getByRole("list", { name: "Smart orders" }).getByRole("listitem");
    this.sheet = page.getByRole("dialog");
  }

  group(name: string): Locator {
    return this.page.getByRole("region", { name });
  }

  async createOrder(group: string) {
    await this.group(group).getByRole("button", { name: "Create Order" }).click();
  }

  filter(label: string): Locator {
    return this.page
      .getByRole("group", { name: "Order status" })
      .getByRole("button", { name: label, exact: true });
  }

  /** Opens a line's quantity field in the sheet, types the number and leaves the field. */
  async changeQuantity(product: string, quantity: number) {
    await this.sheet.getByRole("button", { name: new RegExp(`^Quantity of ${product}:`) }).click();
    const field = this.sheet.getByRole("spinbutton", { name: `Quantity of ${product}` });
    await field.fill(String(quantity));
    await field.blur();
  }
}
