/** The Scan Invoice screen: the picker, the review's summary, cards and lines, the dialog and done. */
import { readFileSync } from "node:fs";
import { expect, type Locator, type Page } from "@playwright/test";

const INVOICE = readFileSync(new URL("../fixtures/invoice.pdf", import.meta.url));

export class InvoiceMatch {
  readonly summary: Locator;
  readonly confirm: Locator;
  readonly dialog: Locator;
  readonly error: Locator;

  constructor(readonly page: Page) {
    this.summary = page.getByLabel("Match summary");
    this.confirm = page.getByRole("button", { name: "Confirm & reconcile → stock" });
    this.dialog = page.getByRole("dialog", { name: "Confirm reconcile" });
    this.error = page.getByRole("alert");
  }

  /** Chooses the invoice; the stand-in reader picks its layout and flags by the file's name. */
  async choose(name = "invoice.pdf") {
    await this.page
      .locator('input[type="file"]')
      .setInputFiles({ name, mimeType: "application/pdf", buffer: INVOICE });
  }

  async read(name?: string) {
    await this.choose(name);
    await expect(this.summary).toBeVisible();
  }

  group(ref: string): Locator {
    return this.page.getByRole("button", { name: new RegExp(`^${ref}`) });
  }

  received(product: string): Locator {
    return this.page.getByRole("textbox", { name: `Received ${product}` });
  }

  billed(product: string): Locator {
    return this.page.getByRole("spinbutton", { name: `Billed ${product}` });
  }

  card(name: "Missing lines" | "Extra lines"): Locator {
    return this.page.getByRole("region", { name });
  }

  /** Opens the dialog and answers with the body of the reconcile request it sends. */
  async reconcile(): Promise<Record<string, unknown>> {
    const sent = this.page.waitForRequest("**/api/deliveries/reconcile-invoice");
    await this.dialog.getByRole("button", { name: "Reconcile" }).click();
    return (await sent).postDataJSON() as Record<string, unknown>;
  }
}
