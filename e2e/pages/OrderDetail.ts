import type { Locator, Page } from "@playwright/test";

/** The order detail: its title, order card, the Alliance notice, its lines and the fallback chain. */
export class OrderDetailScreen {
  readonly title: Locator;
  readonly orderCard: Locator;
  readonly allianceNotice: Locator;
  readonly lines: Locator;
  readonly chain: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole("heading", { level: 1 });
    this.orderCard = page.getByRole("region", { name: "Order", exact: true });
    this.allianceNotice = page.getByRole("status").filter({ hasText: "Awaiting Alliance confirmation for " });
    this.lines = page.getByTestId("order-line");
    this.chain = page.getByRole("region", { name: "Fallback chain" });
  }

  /** Changes every line of a kept order in the local API and announces the change. */
  async changeLines(orderId: string, change: Record<string, unknown>) {
    const res = await this.page.request.post("/api/__test/order-detail/lines", { data: { orderId, change } });
    if (!res.ok()) throw new Error(`line change failed: ${res.status()}`);
  }

  async emitStatusChanged(orderId: string) {
    const res = await this.page.request.post("/api/__test/branch-events/emit", {
      data: { branchId: 101, event: "order_status_changed", data: { orderId } },
    });
    if (!res.ok()) throw new Error(`event failed: ${res.status()}`);
  }
}
