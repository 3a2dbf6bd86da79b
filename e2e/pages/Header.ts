/** The page header of every ordering screen: menu (bar or panel), basket, alerts and user menu. */
import { expect, type Locator, type Page } from "@playwright/test";
import { DEMO } from "../fixtures";
import { LoginPage } from "./LoginPage";

export class Header {
  readonly root: Locator;
  readonly bar: Locator;
  readonly menuButton: Locator;
  readonly panel: Locator;
  readonly basket: Locator;
  readonly basketCount: Locator;
  readonly userButton: Locator;
  readonly themeToggle: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole("banner");
    this.bar = page.getByRole("navigation", { name: "Ordering", exact: true });
    this.menuButton = page.getByRole("button", { name: /^(Open|Close) menu$/ });
    this.panel = page.getByRole("navigation", { name: "Ordering menu" });
    this.basket = page.getByRole("button", { name: "Basket", exact: true });
    this.basketCount = this.basket.getByTestId("basket-count");
    this.userButton = page.getByRole("button", { name: /^User menu for / });
    this.themeToggle = page.getByRole("button", { name: /^Switch to (light|dark) mode$/ });
  }

  /**
   * The basket count once the header has read it: it shows the stored count at once and refreshes
   * it behind the screen's own first reads, so a count read before then may be an old one.
   */
  async settledBasketCount(branchId = 101): Promise<number> {
    const answer = await this.page.request.get(`/api/ordering/counts?branchId=${branchId}`);
    const { basketCount } = (await answer.json()) as { basketCount: number };
    await expect(this.basketCount).toHaveText(String(basketCount));
    return basketCount;
  }

  /** Signs in and opens a path of the ordering module once its header is up. */
  async signInAndOpen(path: string, email: string = DEMO.manager) {
    await this.page.goto("/login");
    await new LoginPage(this.page).signIn(email);
    await this.page.waitForURL((url) => url.pathname !== "/login");
    await this.page.goto(path);
    await expect(this.root).toBeVisible();
  }

  /** The current screen's view key, as the router marks it. */
  view(): Locator {
    return this.page.locator("[data-view]");
  }

  barEntry(label: string | RegExp): Locator {
    return this.bar.getByRole("button", { name: label });
  }

  panelEntry(label: string | RegExp): Locator {
    return this.panel.getByRole("button", { name: label });
  }

  /** Chooses a menu entry the way the current width offers it: the bar, a dropdown or the panel. */
  async choose(label: string, group?: "Advanced" | "Tools") {
    if (await this.menuButton.isVisible()) {
      if (!(await this.panel.isVisible())) await this.menuButton.click();
      await this.panelEntry(new RegExp(`^${label}( \\d+)?$`)).click();
      return;
    }
    if (group) await this.barEntry(group).click();
    await this.barEntry(new RegExp(`^${label}( \\d+)?$`)).click();
  }

  async signOut() {
    await this.userButton.click();
    await this.page.getByRole("button", { name: "Sign Out" }).click();
  }
}
