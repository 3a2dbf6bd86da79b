import type { Locator, Page, Request } from "@playwright/test";
import { DEMO } from "../fixtures";
import { LoginPage } from "./LoginPage";

/** The Manual Orders screen: its search box, result rows and empty states. */
export class ManualOrdersScreen {
  readonly searchBox: Locator;
  readonly rows: Locator;
  readonly searches: Request[] = [];

  constructor(readonly page: Page) {
    this.searchBox = page.getByPlaceholder('Search by product name or PIP code (e.g. "metformin 500mg")');
    this.rows = page.getByTestId("manual-row");
    page.on("request", (r) => {
      if (r.url().includes("/api/cascade/core/search-for-ordering")) this.searches.push(r);
    });
  }

  async signInAndOpen(email: string = DEMO.staff) {
    await this.page.goto("/login");
    await new LoginPage(this.page).signIn(email);
    await this.page.waitForURL((url) => url.pathname === "/");
    await this.page.goto("/daily-orders");
    await this.searchBox.waitFor();
  }

  async search(text: string) {
    await this.searchBox.fill(text);
  }
}
