/** "Branch Analytics" at "/analytics": its own header, period buttons, four figures and the lists. */
import type { Locator, Page } from "@playwright/test";

export type Period = "Today" | "Week" | "Month";

export class AnalyticsBranch {
  readonly heading: Locator;
  readonly back: Locator;
  readonly errorBox: Locator;
  readonly headerContext: Locator;
  readonly topProducts: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole("heading", { name: "Branch Analytics" });
    this.back = page.getByRole("button", { name: "Back" });
    // Limited to the main area, so an alert shown elsewhere on the page is not taken for this
    // screen's error.
    this.errorBox = page.getByRole("main").getByRole("alert");
    this.headerContext = page.getByTestId("header-context");
    this.topProducts = page.getByRole("region", { name: "Top dispensed products" });
  }

  /**
   * Goes straight to the address without signing in, so the session must exist already.
   */
  async open() {
    await this.page.goto("/analytics");
    await this.heading.waitFor();
  }

  period(name: Period): Locator {
    return this.page.getByRole("group", { name: "Period" }).getByRole("button", { name, exact: true });
  }

  /**
   * Exact matching keeps a figure's title from also finding a list whose longer title contains it.
   */
  metric(title: "Savings" | "Waste" | "Price alerts" | "AI accept rate"): Locator {
    return this.page.getByRole("region", { name: title, exact: true });
  }

  metricValue(title: "Savings" | "Waste" | "Price alerts" | "AI accept rate"): Locator {
    return this.metric(title).getByTestId("metric-value");
  }

  /**
   * A plain string matches any part of the region's name, ignoring case; pass a pattern when that
   * would find more than one card.
   */
  card(title: string | RegExp): Locator {
    return this.page.getByRole("region", { name: title });
  }
}
