/** "Needs Attention" at "/needs-attention": sections, rows, the selection bar and the toast stack. */
import type { Locator, Page } from "@playwright/test";

export class ToolsNeedsAttention {
  readonly subtitle: Locator;
  readonly sectionTitles: Locator;
  readonly toasts: Locator;
  readonly bar: Locator;
  readonly retrySelected: Locator;
  readonly dismissSelected: Locator;

  constructor(readonly page: Page) {
    this.subtitle = page.getByTestId("attention-subtitle");
    this.sectionTitles = page.locator("main section h2");
    this.toasts = page.getByTestId("toast-stack");
    this.bar = page.getByRole("toolbar", { name: "Selection" });
    // The count is optional, so this finds both "Retry → basket" and "Retry 3 → basket" and keeps
    // matching as the selection changes.
    this.retrySelected = this.bar.getByRole("button", { name: /^Retry( \d+)? → basket$/ });
    this.dismissSelected = this.bar.getByRole("button", { name: "Dismiss selected" });
  }

  section(label: string): Locator {
    return this.page.getByRole("region", { name: label });
  }

  /** The section's rows and its divider, in the order shown. */
  entries(label: string): Locator {
    // The divider counts towards any index or total taken here, whereas `row` matches product rows
    // alone.
    return this.section(label).getByRole("list").locator(":scope > li");
  }

  row(product: string): Locator {
    // Searches the whole page, so a product listed in two sections gives two matches.
    return this.page.getByTestId("attention-row").filter({ hasText: product });
  }

  async select(product: string) {
    // Exact, so a product whose name begins with another's is not ticked by mistake; a box already
    // ticked stays ticked.
    await this.page.getByRole("checkbox", { name: `Select ${product}`, exact: true }).check();
  }
}
