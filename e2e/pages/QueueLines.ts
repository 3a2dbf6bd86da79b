/** A queue box's line sections and photo strip in the detail card, and the photo viewer over them. */
import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";

// The product name of a row: its full name is its tooltip.
const PRODUCT_NAME = "[title].line-clamp-2";

export class QueueLines {
  readonly detail: Locator;
  readonly viewer: Locator;

  constructor(readonly page: Page) {
    this.detail = page.getByRole("region", { name: "Detail" });
    this.viewer = page.getByRole("dialog");
  }

  /** The button of a section, by the start of its label. */
  section(label: string | RegExp): Locator {
    return this.detail.getByRole("button", { name: label });
  }

  /** The table that follows a section's button once it is open. */
  sectionTable(label: string | RegExp): Locator {
    // A filter's inner locator is read inside each candidate, so it starts from the page.
    const button = this.page.getByRole("button", { name: label });
    return this.detail.locator("section").filter({ has: button }).getByRole("table").first();
  }

  notice(text: string): Locator {
    return this.detail.locator("p").filter({ hasText: text });
  }

  async productOrder(table: Locator): Promise<string[]> {
    return table.locator(PRODUCT_NAME).allTextContents();
  }

  sortButton(table: Locator, label: string): Locator {
    return table.getByRole("columnheader").getByRole("button", { name: new RegExp(`^${label}`) });
  }

  strip(title: string): Locator {
    return this.detail.getByRole("region", { name: `${title} photos` });
  }

  thumbnails(strip: Locator): Locator {
    return strip.getByRole("button", { name: /^(Stock photo|Invoice page)/ });
  }

  async press(name: string, times = 1) {
    for (let i = 0; i < times; i += 1) await this.viewer.getByRole("button", { name }).click();
  }

  /** The viewer's image turn, as its style gives it. */
  rotation(): Promise<string> {
    return this.viewer.getByRole("img").evaluate((img) => (img as HTMLElement).style.transform);
  }
}

/** The test switch that files the boxes whose lines and photos show every case. */
export async function addLineBoxes(request: APIRequestContext, branchId = 101): Promise<string[]> {
  const res = await request.post("/api/__test/goods-in-queue-lines", { data: { branchId } });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { boxIds: string[] }).boxIds;
}
