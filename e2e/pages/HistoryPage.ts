/** The order history screen: its toolbar, submission cards, chain rows and the reads it makes. */
import type { Locator, Page, Request, Response } from "@playwright/test";
import { DEMO } from "../fixtures";
import { LoginPage } from "./LoginPage";

export const HISTORY_READ = "/api/wholesaler-orders/items-history";

/** A UTC date n local days back, as the screen's window counts them. */
export function daysAgoInPage(page: Page, n: number): Promise<string> {
  return page.evaluate((days) => {
    const d = new Date();
    d.setDate(d.getDate() - days);
    return d.toISOString().slice(0, 10);
  }, n);
}

export class HistoryPage {
  readonly search: Locator;
  readonly supplier: Locator;
  readonly from: Locator;
  readonly to: Locator;
  readonly shown: Locator;
  readonly cards: Locator;
  readonly rows: Locator;
  readonly stockCheck: Locator;
  /** Every items-history read the screen made (not day counts), in order. */
  readonly reads: Request[] = [];
  readonly readAnswers: Response[] = [];

  constructor(readonly page: Page) {
    this.search = page.getByPlaceholder("PIP code or product name");
    this.supplier = page.getByLabel("Supplier");
    this.from = page.getByLabel("From", { exact: true });
    this.to = page.getByLabel("To", { exact: true });
    this.shown = page.getByTestId("history-shown");
    this.cards = page.getByTestId("submission-card");
    this.rows = page.getByTestId("history-row");
    this.stockCheck = page.getByRole("dialog", { name: "Stock check" });
    page.on("request", (r) => {
      if (new URL(r.url()).pathname === HISTORY_READ) this.reads.push(r);
    });
    page.on("response", (r) => {
      if (new URL(r.url()).pathname === HISTORY_READ) this.readAnswers.push(r);
    });
  }

  async signIn(email: string = DEMO.manager) {
    await this.page.goto("/login");
    await new LoginPage(this.page).signIn(email);
    await this.page.waitForURL((url) => url.pathname === "/");
  }

  /** Makes another branch the working one, as the branch switcher does, before the screen opens. */
  async switchBranch(branchId: number) {
    const token = ((await (await this.page.request.get("/api/csrf-token")).json()) as { csrfToken: string })
      .csrfToken;
    const answer = await this.page.request.post("/api/branch-switching/switch", {
      data: { branchId },
      headers: { "X-CSRF-Token": token },
    });
    if (!answer.ok()) throw new Error(`branch switch answered ${answer.status()}`);
  }

  async open(path = "/history") {
    await this.page.goto(path);
    await this.search.waitFor();
  }

  /** Opens a view with the data another screen would hand it, through the app's own router. */
  async openView(view: string, data: Record<string, unknown>) {
    await this.page.waitForFunction(() => "__VTL_OPEN_VIEW__" in window);
    await this.page.evaluate(
      ([v, d]) =>
        (window as unknown as { __VTL_OPEN_VIEW__: (v: string, d: unknown) => void }).__VTL_OPEN_VIEW__(v, d),
      [view, data] as const,
    );
  }

  query(read: Request): URLSearchParams {
    return new URL(read.url()).searchParams;
  }

  row(name: string | RegExp): Locator {
    return this.rows.filter({ hasText: name });
  }

  /**
   * Scrolls from the top of a long list, half a screen at a time, until `target` is drawn on the
   * screen (the list draws only what is near it) or the list's end is reached. A row first drawn
   * below the screen can go again as the rows above it are measured, so it is brought into view
   * and taken only once it is still drawn there.
   */
  async scrollTo(target: Locator): Promise<Locator> {
    await this.page.evaluate(() => window.scrollTo(0, 0));
    for (;;) {
      for (const row of await target.elementHandles()) {
        const isShown = await row.evaluate(
          (element) =>
            new Promise<boolean>((resolve) => {
              if (!(element instanceof Element)) return resolve(false);
              element.scrollIntoView({ block: "center" });
              requestAnimationFrame(() =>
                requestAnimationFrame(() => {
                  const box = element.getBoundingClientRect();
                  resolve(element.isConnected && box.bottom > 0 && box.top < window.innerHeight);
                }),
              );
            }),
        );
        if (isShown) return target;
      }
      const atEnd = await this.page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            const before = window.scrollY;
            window.scrollBy(0, window.innerHeight / 2);
            const moved = window.scrollY !== before;
            // The rows near the new place are drawn within a frame or two of the scroll.
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(!moved)));
          }),
      );
      if (atEnd) return target;
    }
  }

  section(label: string): Locator {
    return this.page.getByRole("group", { name: label, exact: true });
  }

  toast(text: string | RegExp): Locator {
    return this.page.getByRole("alert").or(this.page.getByRole("status")).filter({ hasText: text });
  }
}
