import type { Locator, Page, Request } from "@playwright/test";
import { DEMO } from "../fixtures";
import { LoginPage } from "./LoginPage";

type BasketRow = Record<string, unknown>;

/** The Review & Cascade screen: its sections, line fields, notices, footer and the basket fixture. */
export class ReviewScreen {
  readonly lines: Locator;
  readonly ready: Locator;
  readonly aboveDt: Locator;
  readonly footer: Locator;
  readonly submit: Locator;
  readonly status: Locator;
  readonly priceNotice: Locator;
  readonly priceRequests: Request[] = [];
  readonly writes: Request[] = [];
  readonly historyRequests: Request[] = [];
  readonly priceHistory: Locator;

  constructor(readonly page: Page) {
    this.lines = page.getByRole("table", { name: "Order review lines" });
    this.ready = page.getByRole("rowgroup", { name: "Ready to order" });
    this.aboveDt = page.getByRole("rowgroup", { name: "Above Drug Tariff" });
    this.footer = page.getByRole("contentinfo");
    this.submit = this.footer.getByRole("button", { name: /^(Submit|Review|Approve)/ });
    this.status = page.getByRole("status");
    this.priceNotice = page.getByRole("alert").filter({ hasText: "Some prices couldn’t load" });
    this.priceHistory = page.getByRole("dialog", { name: /^Price history for / });
    page.on("request", (r) => {
      const path = new URL(r.url()).pathname;
      if (path === "/api/cascade/core/prices-by-pip") this.priceRequests.push(r);
      if (path.startsWith("/api/price-history/")) this.historyRequests.push(r);
      if (path.startsWith("/api/basket/items/") && r.method() !== "GET") this.writes.push(r);
    });
  }

  /** Replaces the branch's basket: `count` priced catalogue lines, or the given rows. */
  async fillBasket(fill: { count?: number; items?: BasketRow[]; pending?: "none" }, branchId = 101) {
    const res = await this.page.request.post("/api/__test/basket", { data: { branchId, ...fill } });
    if (!res.ok()) throw new Error(`basket fixture failed: ${res.status()}`);
    return ((await res.json()) as { items: BasketRow[] }).items;
  }

  /** Makes every price lookup that names one of these PIPs fail once. */
  async failPricesOnce(pips: string[]) {
    await this.page.request.post("/api/__test/prices-by-pip", { data: { failOnce: pips } });
  }

  /** Leaves the branch with no earlier order attempts outside the basket. */
  async clearEarlierAttempts(branchId = 101) {
    await this.page.request.post("/api/__test/earlier-attempts", { data: { branchId, lines: [] } });
  }

  async basket(): Promise<BasketRow[]> {
    const res = await this.page.request.get("/api/basket");
    return ((await res.json()) as { items: BasketRow[] }).items;
  }

  /**
   * Leaves the review and forgets the requests seen so far, so a test counts only what its next
   * opening asks; a review left open would also refresh on the live events of a basket refill.
   */
  async leave() {
    await this.page.goto("about:blank");
    this.priceRequests.length = 0;
    this.writes.length = 0;
  }

  async signInAndOpen(email: string = DEMO.manager) {
    await this.page.goto("/login");
    await new LoginPage(this.page).signIn(email);
    await this.page.waitForURL((url) => url.pathname === "/");
    await this.open();
  }

  async open() {
    await this.page.goto("/review");
  }

  async waitLoaded() {
    await this.lines.waitFor();
  }

  quantity(name: string): Locator {
    return this.page.getByRole("spinbutton", { name: `Order quantity for ${name}`, exact: true });
  }

  async openPriceHistory(name: string) {
    await this.page.getByRole("button", { name: `Price history for ${name}`, exact: true }).click();
    await this.priceHistory.waitFor();
  }

  async closePriceHistory() {
    await this.priceHistory.getByRole("button", { name: "Close price history" }).click();
    await this.priceHistory.waitFor({ state: "detached" });
  }

  remove(name: string): Locator {
    return this.page.getByRole("button", { name: `Remove ${name}`, exact: true });
  }

  /** The lines a section's heading counts, drawn or not (a long basket draws only those near the screen). */
  async sectionCount(section: Locator): Promise<number> {
    const heading = section.locator("h2, button[aria-expanded]").first();
    return Number(await heading.locator("span").filter({ hasText: /^\d+$/ }).first().textContent());
  }

  /** A section's drawn lines; its heading and wholesaler bars are rows too, but carry no row number. */
  lineRows(section: Locator): Locator {
    return section.locator('[role="row"][aria-rowindex]');
  }

  /** One quantity field per drawn line (a long basket draws only the lines near the screen). */
  quantityFields(within: Locator = this.lines): Locator {
    return within.getByRole("spinbutton", { name: /^Order quantity for / });
  }

  async typeQuantity(name: string, text: string) {
    const field = this.quantity(name);
    await field.click();
    await field.press("ControlOrMeta+a");
    await field.pressSequentially(text);
  }

  /** Rows the fixture made whose names are not shared with another row (labels stay unique). */
  static uniquelyNamed(items: BasketRow[]): Array<{ id: string; name: string; pip: string }> {
    const counts = new Map<string, number>();
    for (const i of items) counts.set(String(i.generic_name), (counts.get(String(i.generic_name)) ?? 0) + 1);
    return items
      .filter((i) => counts.get(String(i.generic_name)) === 1)
      .map((i) => ({ id: String(i.id), name: String(i.generic_name), pip: String(i.pip_code) }));
  }

  putsOf(id: unknown): Array<{ quantity?: number }> {
    return this.writes
      .filter((r) => r.method() === "PUT" && r.url().endsWith(`/api/basket/items/${String(id)}`))
      .map((r) => r.postDataJSON() as { quantity?: number });
  }
}
