import type { APIRequestContext, Locator, Page } from "@playwright/test";

/** The submission summary: its verdict card and one card per wholesaler order. */
export class SubmissionSummaryScreen {
  readonly heading: Locator;
  readonly result: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole("heading", { level: 1 });
    this.result = page.getByRole("region", { name: "Submission result" });
  }

  card(wholesalerName: string): Locator {
    return this.page.getByRole("region", { name: `${wholesalerName} order` });
  }

  /** Places orders under a submission reference in the local API; `emptyReads` holds the by-submission read empty. */
  static async placeOrders(
    request: APIRequestContext,
    orders: Array<Record<string, unknown>>,
    emptyReads = 0,
  ): Promise<string[]> {
    const res = await request.post("/api/__test/order-detail/orders", { data: { orders, emptyReads } });
    if (!res.ok()) throw new Error(`order fixture failed: ${res.status()}`);
    return ((await res.json()) as { ids: string[] }).ids;
  }
}
