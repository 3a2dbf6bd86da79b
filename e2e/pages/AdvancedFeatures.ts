/** The Advanced Features screen ("/advanced-features"): its tab bar and the four tabs' controls. */
import { expect, type Locator, type Page, type Request } from "@playwright/test";
import { Header } from "./Header";

export type AdvancedTab = "Shortages" | "Transfers" | "CDs" | "Alerts";

export const ADVANCED_API = "/api/branch/advanced-features";

/**
 * Locators are only descriptions that Playwright resolves on use, so they can be built before the
 * screen is open and keep working after it redraws.
 */
export class AdvancedFeatures {
  readonly back: Locator;
  readonly loading: Locator;
  readonly shortageCards: Locator;
  readonly transferCards: Locator;
  readonly cdRows: Locator;
  readonly pinField: Locator;
  readonly cdSearchField: Locator;
  readonly saveButton: Locator;
  readonly pinResult: Locator;

  constructor(readonly page: Page) {
    this.back = page.getByRole("button", { name: "Back", exact: true });
    this.loading = page.getByText("Loading...", { exact: true });
    this.shortageCards = page.getByTestId("shortage-card");
    this.transferCards = page.getByTestId("transfer-card");
    this.cdRows = page.getByTestId("cd-row");
    this.pinField = page.getByPlaceholder("Enter PIN...");
    this.cdSearchField = page.getByPlaceholder("Enter PIP code...");
    // Looking inside the PIN region keeps other status messages on the page from matching.
    this.pinResult = page.getByRole("region", { name: "Manager PIN Verification" }).getByRole("status");
    // The button's label changes while it saves, so the pattern accepts all three wordings and the
    // locator holds on to the same button throughout.
    this.saveButton = page.getByRole("button", { name: /^(Save Preferences|Saving\.\.\.|✓ Saved)$/ });
  }

  /**
   * Signs in and navigates in one go, then waits for the tab bar so that callers can act at once.
   */
  async open(email?: string) {
    await new Header(this.page).signInAndOpen("/advanced-features", email);
    await expect(this.tab("Shortages")).toBeVisible();
  }

  tab(name: AdvancedTab): Locator {
    return this.page.getByRole("tab", { name, exact: true });
  }

  /**
   * Waits until the tab reports itself selected, so the next step does not act on the previous
   * tab's content.
   */
  async choose(name: AdvancedTab) {
    await this.tab(name).click();
    await expect(this.tab(name)).toHaveAttribute("aria-selected", "true");
  }

  button(name: string): Locator {
    return this.page.getByRole("button", { name, exact: true });
  }

  field(label: string): Locator {
    return this.page.getByLabel(label, { exact: true });
  }

  async fill(values: Record<string, string>) {
    for (const [label, value] of Object.entries(values)) await this.field(label).fill(value);
  }

  /**
   * `hasText` matches part of the text and ignores case, so a reference that begins another one
   * would find both cards.
   */
  transferCard(reference: string): Locator {
    return this.transferCards.filter({ hasText: reference });
  }

  toggle(label: string): Locator {
    return this.page.getByRole("switch", { name: label, exact: true });
  }

  /** Collects the requests of the family the page sends from now on, bodies included. */
  recordRequests(): Request[] {
    // The returned array keeps filling after the method returns. Call it before the action under
    // test, as earlier requests are not included.
    const seen: Request[] = [];
    this.page.on("request", (request) => {
      if (new URL(request.url()).pathname.startsWith(ADVANCED_API)) seen.push(request);
    });
    return seen;
  }
}

/** The JSON bodies of the recorded requests of one method and path suffix. */
export function bodiesOf(requests: Request[], method: string, suffix: string): unknown[] {
  // Compares the pathname only, so a query string does not hinder the suffix match. A request
  // without a body yields null.
  return requests
    .filter((r) => r.method() === method && new URL(r.url()).pathname.endsWith(suffix))
    .map((r) => r.postDataJSON() as unknown);
}
