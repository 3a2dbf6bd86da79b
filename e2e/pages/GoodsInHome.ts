/** The receiving home that the goods-in views show when the branch receives by scanning. */
import type { Locator, Page } from "@playwright/test";
import { DEMO } from "../fixtures";
import { isOnPageClock, withClockStill } from "../pageClock";
import { LoginPage } from "./LoginPage";

/**
 * Sign in before calling open(), which only navigates and waits for no particular content. Column
 * searches, sorting and cell reads all stay within the Receipts region, so other tables on the
 * page cannot be picked up.
 */
export class GoodsInHome {
  readonly receive: Locator;
  readonly receipts: Locator;
  readonly receiptsHeading: Locator;
  readonly receiptRows: Locator;
  readonly awaiting: Locator;
  readonly chips: Locator;
  readonly period: Locator;
  readonly from: Locator;
  readonly to: Locator;
  readonly status: Locator;
  readonly alert: Locator;
  readonly notice: Locator;
  readonly generalSearch: Locator;
  readonly sortSelect: Locator;

  constructor(readonly page: Page) {
    this.receive = page.getByRole("button", { name: "Receive a delivery" });
    this.receipts = page.getByRole("region", { name: "Receipts" });
    this.receiptsHeading = this.receipts.getByRole("heading", { name: /^Receipts · / });
    this.receiptRows = this.receipts.locator("tbody tr");
    this.awaiting = page.getByRole("region", { name: "Awaiting delivery" });
    this.chips = page.getByRole("group", { name: "Filter receipts by metric" });
    this.period = page.getByRole("group", { name: "Period" });
    this.from = page.getByLabel("From", { exact: true });
    this.to = page.getByLabel("To", { exact: true });
    // This and the notice share the status role and are told apart by their text alone.
    this.status = page.getByRole("status").filter({ hasText: /Choose a valid date range|Loading…/ });
    this.alert = page.getByRole("alert");
    this.notice = page.getByRole("status").filter({ hasText: "Open a receipt to scan" });
    this.generalSearch = page.getByRole("searchbox", { name: "Search receipts" });
    this.sortSelect = page.getByRole("combobox", { name: "Sort receipts" });
  }

  async signIn(email: string = DEMO.staff) {
    await this.page.goto("/login");
    await new LoginPage(this.page).signIn(email);
    // Sign-in has to land on "/" before the caller moves on, or a following open() could cut it
    // short.
    await this.page.waitForURL((url) => url.pathname === "/");
  }

  async open(path = "/goods-in") {
    await this.page.goto(path);
  }

  async choosePeriod(label: "Today" | "7 days" | "30 days" | "Custom") {
    await this.period.getByRole("button", { name: label }).click();
  }

  async customRange(from: string, to: string) {
    // Custom is pressed before the dates are filled, and From goes in before To, so for a moment
    // the page holds the new start with the old end.
    await this.choosePeriod("Custom");
    await this.from.fill(from);
    await this.to.fill(to);
  }

  chip(caption: RegExp) {
    return this.chips.getByRole("button", { name: caption });
  }

  heading(name: string) {
    // Matches the start of the name, so a heading is still found when more text follows its
    // caption.
    return this.receipts.getByRole("columnheader", { name: new RegExp(`^${name}`) });
  }

  sortButton(column: string) {
    // Accepts either direction, so the same call finds the button before and after a press changes
    // its label.
    return this.receipts.getByRole("button", { name: new RegExp(`^Sort ${column} (ascending|descending)$`) });
  }

  async searchColumn(heading: string, text: string) {
    // The exact name picks the heading's own button and not its "Sort … ascending" one.
    await this.heading(heading).getByRole("button", { name: heading, exact: true }).click();
    // The field's label uses the heading in lower case: "Supplier" is searched through "Search
    // supplier".
    await this.receipts.getByRole("textbox", { name: `Search ${heading.toLowerCase()}` }).fill(text);
  }

  /** The text of one column in every shown receipt row (1-based column index). */
  async column(index: number): Promise<string[]> {
    // Index 2 reads the second cell of each row. Nothing is waited for, so with no rows shown the
    // result is an empty array.
    return this.receiptRows.locator(`td:nth-child(${index})`).allTextContents();
  }

  /** Keys typed the way a handheld scanner or a person types them, `gapMs` apart, then Enter. */
  async typeKeys(text: string, gapMs: number) {
    // Without a page clock, real time passes and Playwright's own typing delay makes the gaps.
    // With one, that delay would not move the page's timers, so the clock has to be advanced by
    // hand.
    if (!(await isOnPageClock(this.page))) {
      await this.page.keyboard.type(text, { delay: gapMs });
      await this.page.keyboard.press("Enter");
      return;
    }
    // Each gap is run on the page's clock, so the keys come exactly gapMs apart.
    await withClockStill(this.page, async () => {
      for (const key of text) {
        await this.page.keyboard.type(key);
        // The clock also runs after the last key, so Enter comes one gap later: "ABC" at 20 ms has
        // Enter 60 ms after the A.
        await this.page.clock.runFor(gapMs);
      }
      await this.page.keyboard.press("Enter");
    });
  }
}
