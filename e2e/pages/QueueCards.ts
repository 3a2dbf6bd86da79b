/** The work queue's detail cards and the old-orders banner, with the switch that adds the card boxes. */
import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";

export class StaleOrdersBannerPart {
  readonly region: Locator;
  readonly header: Locator;

  constructor(page: Page) {
    this.region = page.getByRole("region", { name: "Old orders still expecting stock" });
    this.header = this.region.getByRole("button", { name: /old orders? still expecting stock/ });
  }

  order(ref: string): Locator {
    return this.region
      .getByRole("listitem")
      .filter({ has: this.region.page().getByText(ref, { exact: true }) });
  }
}

export class QueueCards {
  readonly detail: Locator;

  constructor(readonly page: Page) {
    this.detail = page.getByRole("region", { name: "Detail" });
  }

  button(name: string | RegExp): Locator {
    return this.detail.getByRole("button", { name });
  }

  members(): Locator {
    return this.detail.getByRole("region", { name: "Box of this invoice" });
  }
}

/** Adds the boxes and scans that show every detail card to a branch's queue. */
export async function addCardBoxes(request: APIRequestContext, branchId = 101): Promise<void> {
  const res = await request.post("/api/__test/goods-in-queue-cards", { data: { branchId } });
  expect(res.ok()).toBe(true);
}
