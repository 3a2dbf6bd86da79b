/** The goods-in work queue at "/goods-in/queue": toolbar, tabs, banners, summary, list and detail. */
import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { DEMO } from "../fixtures";
import { LoginPage } from "./LoginPage";

/**
 * Tests call open() first; the other methods only look up what is already on the queue page.
 */
export class GoodsInQueue {
  readonly search: Locator;
  readonly supplier: Locator;
  readonly summary: Locator;
  readonly claims: Locator;
  readonly list: Locator;
  readonly detail: Locator;
  readonly error: Locator;

  constructor(readonly page: Page) {
    this.search = page.getByRole("searchbox", { name: "Search" });
    this.supplier = page.getByRole("combobox", { name: "Supplier" });
    this.summary = page.getByLabel("Summary");
    this.claims = page.getByRole("status", { name: "Claims" });
    this.list = page.getByRole("list", { name: "Queue" });
    this.detail = page.getByRole("region", { name: "Detail" });
    // Takes the first alert in page order, since acting on a locator that matches several elements
    // would throw.
    this.error = page.getByRole("alert").first();
  }

  async open(email: string = DEMO.staff) {
    await this.page.goto("/login");
    await new LoginPage(this.page).signIn(email);
    await this.page.waitForURL((url) => url.pathname === "/");
    await this.page.goto("/goods-in/queue");
    // The summary's "Today: " text serves as the sign that the queue has rendered, so callers can
    // start right after open().
    await expect(this.summary).toContainText("Today: ");
  }

  tab(label: string): Locator {
    // Expects a count in brackets, as in "Review (3)". The anchors stop one label from matching a
    // longer one that contains it.
    return this.page.getByRole("tab", { name: new RegExp(`^${label} \\(\\d+\\)$`) });
  }

  async tabTexts(): Promise<string[]> {
    return this.page.getByRole("tab").allTextContents();
  }

  row(text: string | RegExp): Locator {
    // A string matches any part of the row's text, ignoring case; a RegExp keeps its own case
    // rules.
    return this.list.getByRole("button").filter({ hasText: text });
  }
}

/** The queue's own test switch and a colleague's acceptance of a box. */
export class GoodsInQueueControls {
  constructor(private readonly request: APIRequestContext) {}

  async withoutJobs(value: boolean) {
    // A refused switch fails here and not later as a puzzling queue state.
    expect(
      (await this.request.post("/api/__test/goods-in-queue", { data: { withoutJobs: value } })).ok(),
    ).toBe(true);
  }

  async acceptedElsewhere(boxId: string, by: string, reason: string) {
    const res = await this.request.post(
      `/api/__test/deliveries/${encodeURIComponent(boxId)}/accept-variance`,
      {
        data: { by, reason },
      },
    );
    expect(res.ok()).toBe(true);
  }
}
