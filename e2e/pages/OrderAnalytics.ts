/** "Order Analytics": the tab bar with its period selector, the tiles, the charts and the lists. */
import type { Locator, Page } from "@playwright/test";
import { Header } from "./Header";

/**
 * These strings are the visible labels and go straight into the exact name lookups below, so a
 * label changed in the app must change here too.
 */
export type OrderAnalyticsTab = "Overview" | "Scorecard" | "Shadow engine";
export type OrderAnalyticsPeriod = "7 days" | "30 days" | "90 days";

export class OrderAnalytics {
  readonly tabs: Locator;
  readonly periods: Locator;
  readonly errorBox: Locator;
  readonly volumeChart: Locator;
  readonly barChart: Locator;
  readonly pieChart: Locator;

  constructor(readonly page: Page) {
    this.tabs = page.getByRole("tablist", { name: "Order analytics" });
    this.periods = page.getByRole("group", { name: "Period" });
    // Limited to the main landmark, so an alert drawn elsewhere on the page is not taken for this
    // screen's error.
    this.errorBox = page.getByRole("main").getByRole("alert");
    this.volumeChart = page.getByTestId("volume-chart");
    this.barChart = page.getByTestId("wholesaler-bar-chart");
    this.pieChart = page.getByTestId("spend-pie-chart");
  }

  /** Opens the screen the way a user does: Tools › Order Analytics. */
  async openFromMenu() {
    await new Header(this.page).choose("Order Analytics", "Tools");
    // The tab bar marks the screen as open; the charts and tiles may still be loading when this
    // resolves.
    await this.tabs.waitFor();
  }

  tab(name: OrderAnalyticsTab): Locator {
    return this.tabs.getByRole("tab", { name, exact: true });
  }

  async select(name: OrderAnalyticsTab) {
    await this.tab(name).click();
  }

  async choosePeriod(label: OrderAnalyticsPeriod) {
    await this.periods.getByRole("button", { name: label, exact: true }).click();
  }

  tile(label: string): Locator {
    // Role names match by substring and ignore case unless exact is set, so "Orders" would
    // otherwise also find a tile called "Late orders".
    return this.page.getByRole("group", { name: label, exact: true });
  }

  /** A tile's value, found by its label. */
  stat(label: string): Locator {
    // The same test id can occur in several tiles, so the lookup starts inside the labelled one.
    return this.tile(label).getByTestId("stat-value");
  }

  card(title: string): Locator {
    return this.page.getByRole("region", { name: title, exact: true });
  }

  submission(ref: string): Locator {
    return this.page.getByRole("button", { name: `Open submission ${ref}`, exact: true });
  }
}
