/** The bug button and its report dialog. */
import type { Locator, Page } from "@playwright/test";

export class FeedbackPanel {
  readonly button: Locator;
  readonly dialog: Locator;
  readonly description: Locator;
  readonly preview: Locator;
  readonly attachments: Locator;
  readonly submit: Locator;
  readonly toast: Locator;

  constructor(readonly page: Page) {
    this.button = page.getByRole("button", { name: "Report a bug or request a feature" });
    // Either title matches, so the same locator holds for a bug report and for a feature request.
    this.dialog = page.getByRole("dialog", { name: /Report a Bug|Feature Request/ });
    this.description = this.dialog.getByLabel("Description");
    this.preview = this.dialog.getByRole("img", { name: "Preview" });
    this.attachments = this.dialog.getByLabel("Attachment files");
    this.submit = this.dialog.getByRole("button", { name: "Submit" });
    // The filter on wording leaves out status elements that contain none of these words.
    this.toast = page
      .getByRole("status")
      .filter({ hasText: /Report|Failed|Each file|Maximum|Reply|Image|File must/ });
  }

  async open() {
    await this.button.click();
    await this.dialog.waitFor();
  }

  /** Whether the floating bug button lies over any part of the control where it is drawn now. */
  async covers(control: Locator): Promise<boolean> {
    const [bug, box] = await Promise.all([this.button.boundingBox(), control.boundingBox()]);
    // A control that is not visible has no box, and what is not drawn cannot be covered, so the
    // answer is false.
    if (!bug || !box) return false;
    // Two boxes overlap only if they do so on both axes. Touching edges do not count: a button at
    // x 340 beside a control spanning 0 to 340 fails 340 < 340.
    return (
      bug.x < box.x + box.width &&
      box.x < bug.x + bug.width &&
      bug.y < box.y + box.height &&
      box.y < bug.y + bug.height
    );
  }
  async attach(name: string, bytes: number, mimeType = "text/plain") {
    // Builds the file in memory at exactly the given size, every byte being 65 (the letter A), so
    // a size limit can be tried without a file on disk.
    await this.attachments.setInputFiles({ name, mimeType, buffer: Buffer.alloc(bytes, 65) });
  }
  async myReports() {
    // The tab is looked up inside the dialog, so open() has to come first.
    await this.dialog.getByRole("tab", { name: "My reports" }).click();
  }
  report(ticket: string): Locator {
    // Matches by part of the text, so a short ticket also finds items whose text merely contains
    // it.
    return this.dialog.getByRole("listitem").filter({ hasText: ticket });
  }
}
