/** The delivery detail ("Delivery Details") at "/goods-in/deliveries/detail": header card, lines, amend panel, variance bar. */
import type { Locator, Page } from "@playwright/test";
import { DEMO } from "../fixtures";
import { LoginPage } from "./LoginPage";

// The product name of a row: its full name is its tooltip.
const PRODUCT_NAME = "[title].line-clamp-2";

export class DeliveryDetail {
  readonly heading: Locator;
  readonly backToQueue: Locator;
  readonly card: Locator;
  readonly statusPill: Locator;
  readonly note: Locator;
  readonly toCheck: Locator;
  readonly matched: Locator;
  readonly matchedToggle: Locator;
  readonly acceptVariance: Locator;
  readonly varianceReason: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole("heading", { level: 1, name: "Delivery Details" });
    this.backToQueue = page.getByRole("button", { name: "← Queue" });
    this.card = page.locator("section").filter({ has: page.getByRole("textbox", { name: "Delivery note" }) });
    this.statusPill = this.card.getByText(/^(\d+ to check|all matched ✓)$/);
    this.note = page.getByRole("textbox", { name: "Delivery note" });
    this.toCheck = page.getByRole("table", { name: "Lines to check" });
    this.matched = page.getByRole("table", { name: "Matched lines" });
    this.matchedToggle = page.getByRole("button", { name: /^\d+ matched ✓/ });
    this.acceptVariance = page.getByRole("button", { name: "Accept variance" });
    this.varianceReason = page.getByPlaceholder("Why is this OK? (required, logged)");
  }

  async signIn(email: string = DEMO.staff) {
    await this.page.goto("/login");
    await new LoginPage(this.page).signIn(email);
    await this.page.waitForURL((url) => url.pathname === "/");
  }

  /** Opens a delivery by its address, as a link to it does. */
  async open(deliveryId: string) {
    await this.page.goto(`/goods-in/deliveries/detail?deliveryId=${encodeURIComponent(deliveryId)}`);
    await this.heading.waitFor();
  }

  /** The rows of a table (the header row aside). */
  rows(table: Locator = this.toCheck): Locator {
    return table.getByRole("row").filter({ hasNot: this.page.getByRole("columnheader") });
  }

  /** The row whose product name matches. */
  row(name: string | RegExp, table: Locator = this.toCheck): Locator {
    return this.rows(table).filter({ has: this.page.locator(PRODUCT_NAME, { hasText: name }) });
  }

  productName(row: Locator): Locator {
    return row.locator(PRODUCT_NAME);
  }

  /** The first word of each product name, top to bottom. */
  async productOrder(table: Locator = this.toCheck): Promise<string[]> {
    const names = await this.rows(table).locator(PRODUCT_NAME).allTextContents();
    return names.map((n) => n.split(" ")[0] ?? "");
  }

  async sortBy(label: string) {
    await this.toCheck
      .getByRole("columnheader")
      .getByRole("button", { name: new RegExp(`^${label.replace("£", "\\£")}`) })
      .click();
  }

  /** Opens the amend panel of a line on a wide screen. */
  async openAmend(name: string | RegExp) {
    await this.row(name).getByRole("button", { name: "Expand amend" }).click();
    return this.page.getByRole("group", { name: "Amend line" });
  }
}
