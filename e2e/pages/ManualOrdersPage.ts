/*
 * Drives the manual ordering screen, from signing in through searching and adding a line to
 * reading the basket totals. Most methods start from a result row found by its PIP and look for
 * controls inside it, so the same button in another row is not hit. While the test acts, a
 * listener set up with the object records search requests and basket posts for later assertions.
 * Sign in and open the screen before using the rest, since the locators only match once it is
 * drawn.
 */
import type { Locator, Page, Request } from "@playwright/test";
import { DEMO } from "../fixtures";
import { LoginPage } from "./LoginPage";

/** The Manual Orders screen: its search box, result rows, supplier market, dialogs and totals. */
export class ManualOrdersScreen {
  readonly searchBox: Locator;
  readonly results: Locator;
  readonly rows: Locator;
  readonly drawer: Locator;
  readonly shelfCount: Locator;
  readonly priceHistory: Locator;
  readonly totals: Locator;
  readonly searches: Request[] = [];
  readonly basketPosts: Request[] = [];

  constructor(readonly page: Page) {
    this.searchBox = page.getByPlaceholder('Search by product name or PIP code (e.g. "metformin 500mg")');
    this.results = page.getByRole("list", { name: "Search results" });
    this.rows = page.getByTestId("manual-row");
    this.drawer = page.getByRole("region", { name: "Supplier market" });
    this.shelfCount = page.getByRole("dialog", { name: "Shelf count" });
    this.priceHistory = page.getByRole("dialog", { name: /^Price history for / });
    this.totals = page.getByRole("contentinfo", { name: "Basket totals" });
    // Only requests sent after construction are recorded, and nothing here empties the arrays, so
    // counts build up over the whole test.
    page.on("request", (r) => {
      if (r.url().includes("/api/cascade/core/search-for-ordering")) this.searches.push(r);
      // The pathname must match in full: a query string is ignored, but a POST to
      // "/api/basket/items/5" is not counted.
      if (r.method() === "POST" && new URL(r.url()).pathname === "/api/basket/items")
        this.basketPosts.push(r);
    });
  }

  async signInAndOpen(email: string = DEMO.staff) {
    await this.page.goto("/login");
    await new LoginPage(this.page).signIn(email);
    // Sign-in must have landed on "/" before the next goto, which could otherwise cut the login
    // short.
    await this.page.waitForURL((url) => url.pathname === "/");
    await this.page.goto("/daily-orders");
    await this.searchBox.waitFor();
  }

  async search(text: string) {
    await this.searchBox.fill(text);
  }

  /** A heading of the result grid ("PRICE", "ORDER"); the heading row is hidden from assistive tech. */
  columnHeading(label: string): Locator {
    return this.page.getByText(label, { exact: true });
  }

  /** A result row by the PIP it shows. */
  row(pip: string): Locator {
    // This is a substring match over the whole row, so pass the full PIP: "123" would also match a
    // row showing "1234567".
    return this.rows.filter({ hasText: pip });
  }

  async toggleMarket(pip: string, name: string) {
    // Accepts either wording because the label flips with the state; calling this twice opens the
    // market and closes it again.
    await this.row(pip)
      .getByRole("button", { name: new RegExp(`^(Open|Close) supplier market for ${name}$`) })
      .click();
  }

  /** A priced card of the drawer, by supplier name. */
  marketCard(supplier: string): Locator {
    return this.drawer.getByRole("button", { name: new RegExp(`^${supplier} £`) });
  }

  inlineMarket(pip: string, name: string): Locator {
    return this.row(pip).getByRole("group", { name: `Supplier market for ${name}` });
  }

  async quickAdd(pip: string, name: string, qty: string) {
    await this.row(pip)
      .getByRole("spinbutton", { name: `Quantity of ${name}`, exact: true })
      .fill(qty);
    // Without the exact match, any button in the row whose name merely contains "Add" would match
    // as well.
    await this.row(pip).getByRole("button", { name: "Add", exact: true }).click();
  }

  /** The total of the bottom bar, in pounds. */
  async total(): Promise<number> {
    const text = await this.totals.getByText(/^Total Order/).innerText();
    // "Total Order £84.20" gives 84.2; a text with no pound amount gives NaN rather than an error.
    return Number(/£([\d.]+)/.exec(text)?.[1]);
  }

  supplierChip(name: string): Locator {
    return this.totals.getByText(new RegExp(`^${name} £`));
  }
}
