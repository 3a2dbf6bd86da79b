/** "Intelligence & Analytics": the tab strip, its toolbar slot and the six panels. */
import type { Locator, Page } from "@playwright/test";
import { Header } from "./Header";

export type DashboardTab = "Overview" | "Regret" | "Waste" | "Prices" | "Slow Movers" | "AI Performance";

/**
 * Locators for the form are built on `wasteForm` and those for tabs on the tab strip, so equal
 * labels elsewhere on the screen do not match.
 */
export class AnalyticsDashboard {
  readonly heading: Locator;
  readonly tabs: Locator;
  readonly toolbar: Locator;
  readonly content: Locator;
  readonly loadingSummary: Locator;
  readonly recordWaste: Locator;
  readonly wasteForm: Locator;
  readonly save: Locator;
  readonly cancel: Locator;
  readonly markAllRead: Locator;
  readonly evaluate: Locator;
  readonly alerts: Locator;
  readonly slowMoverChips: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole("heading", { name: "Intelligence & Analytics" });
    this.tabs = page.getByRole("tablist", { name: "Analytics" });
    this.toolbar = page.getByTestId("dashboard-toolbar");
    this.content = page.getByRole("main");
    this.loadingSummary = page.getByText("Loading summary...");
    this.recordWaste = page.getByRole("button", { name: "+ Record Waste" });
    this.wasteForm = page.getByRole("region", { name: "Record Waste Event" });
    // Matches "Save" as well as the "..." the button shows in its place, so a test can follow it
    // through a save.
    this.save = this.wasteForm.getByRole("button", { name: /^(Save|\.\.\.)$/ });
    this.cancel = this.wasteForm.getByRole("button", { name: "Cancel" });
    this.markAllRead = page.getByRole("button", { name: "Mark all read" });
    this.evaluate = page.getByRole("button", { name: "↺ Evaluate" });
    this.alerts = page.getByTestId("price-alert");
    this.slowMoverChips = page.getByTestId("slow-mover-action");
  }

  /** Opens the screen the way a user does: Advanced › Analytics. */
  async openFromMenu() {
    // Uses the header's menu, so a page showing that header must be open first. Waiting for the
    // tab strip makes the screen ready for `select`.
    await new Header(this.page).choose("Analytics", "Advanced");
    await this.tabs.waitFor();
  }

  tab(name: DashboardTab): Locator {
    return this.tabs.getByRole("tab", { name, exact: true });
  }

  /**
   * Only clicks; it does not wait for the panel to change, so the caller should next expect
   * something the new panel shows.
   */
  async select(name: DashboardTab) {
    await this.tab(name).click();
  }

  /** A figure card's value, found by its label. */
  stat(label: string): Locator {
    // The value is looked up inside the group with exactly this label, so figures whose labels
    // share words stay apart.
    return this.page.getByRole("group", { name: label, exact: true }).getByTestId("stat-value");
  }

  statCard(label: string): Locator {
    return this.page.getByRole("group", { name: label, exact: true });
  }

  shortcut(label: string): Locator {
    // Anchored at the start only, because the button's name may go on after the label, for
    // instance with a count. The label becomes part of a pattern, so characters such as brackets
    // or a plus sign would act as pattern syntax.
    return this.page.getByRole("button", { name: new RegExp(`^${label}`) });
  }

  /** A panel's title row, wherever it is drawn (tab strip on desktop, panel top on phones). */
  titleRow(title: string): Locator {
    // Filters the rows by the heading they contain and returns the whole row, so buttons beside
    // the title can be found within it.
    return this.page
      .getByTestId("panel-title-row")
      .filter({ has: this.page.getByRole("heading", { name: title }) });
  }

  card(title: string | RegExp): Locator {
    return this.page.getByRole("region", { name: title });
  }

  field(label: string): Locator {
    return this.wasteForm.getByLabel(label, { exact: true });
  }

  /**
   * Fills only the fields given and leaves the others as they are: `{ "Quantity *": "3" }` touches
   * just the quantity. The typed keys are the form's exact labels, since `field` matches them in
   * full. It does not save.
   */
  async typeWaste(
    values: Partial<Record<"PIP Code *" | "Product Name" | "Quantity *" | "Unit Cost (£)", string>>,
  ) {
    for (const [label, value] of Object.entries(values)) await this.field(label).fill(value);
  }
}
