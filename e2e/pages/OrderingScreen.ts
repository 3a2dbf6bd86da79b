/** What the ordering module shows of the session: the working branch, in the page header. */
import type { Locator, Page } from "@playwright/test";

export class OrderingScreen {
  constructor(readonly page: Page) {}

  /** The working branch's name as the screen shows it (in the header, as text or the switcher's button). */
  workingBranch(name: string): Locator {
    return this.page
      .getByText(name, { exact: true })
      .or(this.page.getByRole("button", { name: `Branch: ${name}` }))
      .first();
  }

  /** The branches the signed-in user may switch to, as the backend lists them. */
  async accessibleBranches(): Promise<Array<{ id: number; name: string }>> {
    const res = await this.page.request.get("/api/branch-switching/accessible");
    return ((await res.json()) as { branches: Array<{ id: number; name: string }> }).branches;
  }

  path(): string {
    const url = new URL(this.page.url());
    return url.pathname + url.search;
  }
}
