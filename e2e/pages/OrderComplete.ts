import type { Locator, Page } from "@playwright/test";

/** The order complete screen: its outcome heading, the wholesaler card and the retry chains. */
export class OrderCompleteScreen {
  readonly heading: Locator;
  readonly wholesalers: Locator;
  readonly chains: Locator;
  readonly totals: Locator;
  /** Chain reads the screen made, as paths with their query. */
  readonly chainReads: string[] = [];

  constructor(readonly page: Page) {
    this.heading = page.getByRole("heading", { level: 1 });
    this.wholesalers = page.getByRole("region", { name: "Wholesaler Status" });
    this.chains = page.getByRole("region", { name: "Auto-Retry Chain" });
    this.totals = page.getByRole("region", { name: "Totals" });
    page.on("request", (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith("/chain")) this.chainReads.push(url.pathname + url.search);
    });
  }

  /** Leaves the submission record where the review screen would, as raw text. */
  async storeRecord(record: unknown) {
    await this.page.evaluate(
      (text) => sessionStorage.setItem("orderResult", text),
      typeof record === "string" ? record : JSON.stringify(record),
    );
  }

  /** Finishes sending a kept order in the local API, as the backend does, and announces it. */
  async finishHop(orderId: string, status: string, lineStatus: string) {
    const res = await this.page.request.post("/api/__test/order-detail/lines", {
      data: { orderId, status, change: { status: lineStatus } },
    });
    if (!res.ok()) throw new Error(`hop change failed: ${res.status()}`);
  }
}
