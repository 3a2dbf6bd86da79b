/** The Auto Orders screen at "/": tabs, the count list, banners and the processed orders. */
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { DEMO } from "../fixtures";
import { LoginPage } from "./LoginPage";

export type TabName = "Orders" | "Fast Lines" | "OTC";

export class AutoOrdersPage {
  readonly rows: Locator;
  readonly countBoxes: Locator;
  readonly processed: Locator;
  readonly notStocked: Locator;
  readonly addSelectedButton: Locator;
  readonly quickChecks: Locator;
  /** The questions the screen asked through the browser's confirm box, in order. */
  readonly questions: string[] = [];
  private answers: boolean[] = [];

  constructor(readonly page: Page) {
    this.rows = page.getByRole("table", { name: "Shelf counts" }).first().locator("[data-row-key]");
    this.countBoxes = page.getByRole("textbox", { name: /^Shelf count for / });
    this.processed = page.getByRole("region", { name: "Processed" });
    this.notStocked = page.getByRole("region", { name: "Not kept in stock" });
    this.addSelectedButton = page.getByRole("button", { name: /^(Add selected|Adding…)/ });
    this.quickChecks = page.getByRole("region", { name: "Quick stock checks" });
    page.on("dialog", (dialog) => {
      this.questions.push(dialog.message());
      const isOk = this.answers.shift() ?? true;
      void (isOk ? dialog.accept() : dialog.dismiss());
    });
  }

  /** How the next blocking questions are answered: true for OK, false for Cancel (OK after these). */
  answerNext(...answers: boolean[]) {
    this.answers.push(...answers);
  }

  async search(text: string) {
    await this.page.getByRole("searchbox", { name: "Search pending orders" }).fill(text);
  }

  async addSelected() {
    await this.addSelectedButton.click();
  }

  addButton(name: string): Locator {
    return this.row(name).getByRole("button", { name: "Add", exact: true });
  }

  notStockedRow(name: string): Locator {
    return this.notStocked.locator("[data-row-key]").filter({ hasText: name });
  }

  /** What the local API recorded of the branch's stock counts (test mode only). */
  async recordedCounts(request: APIRequestContext, branchId: number) {
    const res = await request.get(`/api/__test/stock-count?branchId=${branchId}`);
    return (await res.json()) as {
      observations: Array<Record<string, unknown>>;
      warningEvents: Array<Record<string, unknown>>;
      promptEvents: Array<Record<string, unknown>>;
    };
  }

  /** Marks lines ordered from outside the screen, as a send on another device would. */
  async markActioned(ids: string[]) {
    const token = ((await (await this.page.request.get("/api/csrf-token")).json()) as { csrfToken: string })
      .csrfToken;
    const res = await this.page.request.post("/api/proscript-orders/mark-lines-actioned", {
      data: { claims: ids.map((id) => ({ id })) },
      headers: { "X-CSRF-Token": token },
    });
    if (!res.ok()) throw new Error(`mark-lines-actioned answered ${res.status()}`);
  }

  /** Waits for the screen's next read of the pending lines. */
  nextLinesRead() {
    return this.page.waitForResponse((r) => r.url().includes("/api/proscript-orders/pending-items"));
  }

  toast(text: string | RegExp): Locator {
    return this.page.locator("[role=status],[role=alert]").filter({ hasText: text });
  }

  async signInAndOpen(email: string = DEMO.staff) {
    await this.page.goto("/login");
    await new LoginPage(this.page).signIn(email);
    await this.page.waitForURL((url) => url.pathname === "/");
    await this.waitForLists();
  }

  /** The tab bar renders together with the loading card, so once it shows, the card's absence means loaded. */
  async waitForLists() {
    await this.page.getByRole("tablist", { name: "Auto Orders lists" }).waitFor();
    await this.page.getByText("Loading pending items…").waitFor({ state: "detached" });
  }

  async reloadLists() {
    await this.page.reload();
    await this.waitForLists();
  }

  /** Asks to mark the line not stocked and confirms in the dialog. */
  async markNotStocked(name: string) {
    await this.row(name)
      .getByRole("button", { name: `Mark ${name} as not stocked` })
      .click();
    await this.page.getByRole("dialog").getByRole("button", { name: "Mark as not stocked" }).click();
  }

  notStockedButton(name: string): Locator {
    return this.row(name).getByRole("button", { name: `Mark ${name} as not stocked` });
  }

  /** Presses the line's Not stocked button and returns the confirmation, still open. */
  async askNotStocked(name: string): Promise<Locator> {
    await this.notStockedButton(name).click();
    const dialog = this.page.getByRole("dialog", { name: "Mark as not stocked" });
    await dialog.waitFor();
    return dialog;
  }

  owedButton(name: string): Locator {
    // "Owed for {name}: on" or "…: off"; the name matches as a part.
    return this.row(name).getByRole("button", { name: `Owed for ${name}:` });
  }

  /** Presses the line's Owed button and returns the owed-quantity dialog. */
  async openOwed(name: string): Promise<Locator> {
    await this.owedButton(name).click();
    const dialog = this.page.getByRole("dialog", { name: "How many are owed?" });
    await dialog.waitFor();
    return dialog;
  }

  /** Reaches the line's Owed button from the keyboard, presses Enter and returns the dialog. */
  async openOwedByKeyboard(name: string): Promise<Locator> {
    await this.owedButton(name).focus();
    await this.page.keyboard.press("Enter");
    const dialog = this.page.getByRole("dialog", { name: "How many are owed?" });
    await dialog.waitFor();
    return dialog;
  }

  /** The count list's column headings (its first heading row), as drawn above the rows from 768 px. */
  columnHeadings(): Locator {
    const columnheader = this.page.getByRole("columnheader");
    return this.page.getByRole("row").filter({ has: columnheader }).first().getByRole("columnheader");
  }

  tab(name: TabName): Locator {
    return this.page.getByRole("tab", { name: new RegExp(`^${name} \\d+$`) });
  }

  async tabCount(name: TabName): Promise<number> {
    return Number((await this.tab(name).innerText()).replace(/\D+/g, ""));
  }

  async open(name: TabName) {
    await this.tab(name).click();
  }

  countBox(name: string): Locator {
    return this.page.getByRole("textbox", { name: `Shelf count for ${name}`, exact: true });
  }

  row(name: string): Locator {
    return this.page.locator("[data-row-key]").filter({ has: this.countBox(name) });
  }

  async typeCount(name: string, value: string) {
    await this.countBox(name).fill(value);
  }

  skipButton(name: string): Locator {
    return this.row(name).getByRole("button", { name: `Skip ${name}` });
  }

  async rowNames(): Promise<string[]> {
    // The lists may still be on their way on a busy machine; every caller expects rows.
    await this.countBoxes.first().waitFor();
    const labels = await this.countBoxes.evaluateAll((els) =>
      els.map((e) => e.getAttribute("aria-label") ?? ""),
    );
    return labels.map((l) => l.replace(/^Shelf count for /, ""));
  }

  banner(title: string): Locator {
    return this.page.getByRole("alert").filter({ hasText: title });
  }
}
