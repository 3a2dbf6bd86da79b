import type { Locator, Page } from "@playwright/test";
import { DEMO, expect } from "../fixtures";
import { LoginPage } from "./LoginPage";

/** The local API's example products for the row choices (test mode). */
export interface RowExamples {
  pricier: {
    pip: string;
    name: string;
    cheapest: { wholesaler: string; price: number };
    dearest: { wholesaler: string; price: number };
  };
  pack: {
    pip: string;
    name: string;
    cheapest: { wholesaler: string; price: number };
    suggestion: {
      saving_gbp: number;
      suggestion: { plan: { rows: Array<{ pack_pip: string; pack_size: number; product_name: string }> } };
    };
  };
  swap: {
    pip: string;
    name: string;
    alternative: { pip_code: string; product_name: string; pack_size: number };
  };
}

export type BasketRow = Record<string, unknown>;

/** The review screen's rows and cards, their supplier choice, dialogs and the panels under them. */
export class ReviewRowsScreen {
  constructor(readonly page: Page) {}

  async examples(): Promise<RowExamples> {
    return (await (await this.page.request.get("/api/__test/review-rows/examples")).json()) as RowExamples;
  }

  /** Signs in as staff of branch 101 with exactly these basket rows, and opens the review. */
  async open(items: BasketRow[], firstName: string) {
    await this.page.request.post("/api/__test/basket", { data: { branchId: 101, items } });
    await this.page.goto("/login");
    await new LoginPage(this.page).signIn(DEMO.staff);
    await this.page.waitForURL((url) => url.pathname === "/");
    await this.page.goto("/review");
    await expect(this.quantity(firstName)).toBeVisible();
  }

  async basket(): Promise<BasketRow[]> {
    return ((await (await this.page.request.get("/api/basket")).json()) as { items: BasketRow[] }).items;
  }

  async recorded(): Promise<{ feedback: BasketRow[]; choices: BasketRow[]; decisions: BasketRow[] }> {
    return (await (await this.page.request.get("/api/__test/review-rows")).json()) as {
      feedback: BasketRow[];
      choices: BasketRow[];
      decisions: BasketRow[];
    };
  }

  /** A desktop row or a phone card, by the line's name. */
  line(name: string): Locator {
    return this.page
      .getByRole("row", { name, exact: true })
      .or(this.page.getByRole("article", { name, exact: true }));
  }

  quantity(name: string): Locator {
    return this.page.getByRole("spinbutton", { name: `Order quantity for ${name}` });
  }

  supplierButton(name: string, supplier: string): Locator {
    return this.line(name).getByRole("button", { name: new RegExp(supplier) });
  }

  async setQuantity(name: string, value: number) {
    const box = this.quantity(name);
    await box.click();
    await box.press("ControlOrMeta+a");
    await box.pressSequentially(String(value));
    await box.press("Tab");
  }

  dialog(name: string): Locator {
    return this.page.getByRole("dialog", { name });
  }

  /** Tabs round a dialog and answers whether focus stayed inside it every time. */
  async keepsFocusInside(dialog: Locator, presses = 8): Promise<boolean> {
    for (let i = 0; i < presses; i += 1) {
      await this.page.keyboard.press(i % 3 === 2 ? "Shift+Tab" : "Tab");
      if (!(await dialog.evaluate((el) => el.contains(document.activeElement)))) return false;
    }
    return true;
  }
}
