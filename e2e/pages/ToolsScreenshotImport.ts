/** "Import from Screenshot" at "/screenshot-import": the picker, the preview, the lines and the added panel. */
import type { Locator, Page } from "@playwright/test";

export class ToolsScreenshotImport {
  readonly input: Locator;
  readonly preview: Locator;
  readonly extract: Locator;
  readonly error: Locator;
  readonly lines: Locator;
  readonly selectAll: Locator;
  readonly selectedNote: Locator;
  readonly add: Locator;
  readonly added: Locator;
  readonly viewBasket: Locator;

  constructor(readonly page: Page) {
    this.input = page.getByTestId("screenshot-input");
    this.preview = page.getByRole("img", { name: "Order screenshot" });
    // Both labels are accepted, so the locator still finds the button while extraction runs and
    // its text changes.
    this.extract = page.getByRole("button", { name: /^(Extract Items|Extracting\.\.\.)$/ });
    this.error = page.getByRole("alert");
    this.lines = page.getByTestId("extracted-line");
    this.selectAll = page.getByRole("checkbox", { name: "Select all" });
    this.selectedNote = page.getByTestId("selected-note");
    // Needs a number in the label and takes singular or plural: "Add 1 item to Basket" and "Add 3
    // items to Basket" both match.
    this.add = page.getByRole("button", { name: /^Add \d+ items? to Basket$/ });
    this.added = page.getByTestId("added-panel");
    this.viewBasket = page.getByRole("button", { name: "View Basket" });
  }

  line(description: string): Locator {
    // Gives the checkbox inside the matching line, not the line itself, so callers can check or
    // assert it directly. Descriptions match by substring and should single out one line.
    return this.lines.filter({ hasText: description }).getByRole("checkbox");
  }
}
