/** The credit claims screen at "/goods-in/claims": filters, day groups, the drawer and a claim's detail. */
import type { Locator, Page } from "@playwright/test";

export interface ClaimRow {
  id: string;
  claim_number: string | null;
  status: string;
  type: string;
  notes: string | null;
  wholesaler_name: string;
  created_at: string | null;
  item_count: number;
}

export class Claims {
  readonly list: Locator;
  readonly detail: Locator;
  readonly totals: Locator;
  readonly dateWindow: Locator;
  readonly drawer: Locator;

  constructor(readonly page: Page) {
    this.list = page.getByRole("complementary", { name: "Claims" });
    this.detail = page.getByRole("article");
    this.totals = page.getByLabel("Claim totals").first();
    this.dateWindow = page.getByLabel("Date window");
    this.drawer = page.getByRole("dialog", { name: "Claims list" });
  }

  async open() {
    await this.page.goto("/goods-in/claims");
  }

  /** The branch's claims as the local API holds them, read with the page's own session. */
  async seeded(branchId = 101): Promise<ClaimRow[]> {
    const answer = await this.page.request.get(`/api/claims?branch_id=${branchId}`);
    return ((await answer.json()) as { claims: ClaimRow[] }).claims;
  }

  static ref(claim: ClaimRow): string {
    return claim.claim_number ?? `CLM-${claim.id.slice(0, 8)}`;
  }

  day(label: string, within: Locator = this.list): Locator {
    return within.getByRole("region", { name: label, exact: true });
  }

  /** Each day group's label, top to bottom, with whether it is open. */
  async days(within: Locator = this.list): Promise<Array<[string, boolean]>> {
    return within
      .locator("section[aria-label]")
      .evaluateAll((sections) =>
        sections.map((s): [string, boolean] => [
          s.getAttribute("aria-label") ?? "",
          s.querySelector("button")?.getAttribute("aria-expanded") === "true",
        ]),
      );
  }

  /** Opens every closed day, so every row of the filtered list shows. */
  async openAllDays(within: Locator = this.list) {
    const closed = within.locator("section[aria-label] > button[aria-expanded=false]");
    while ((await closed.count()) > 0) await closed.first().click();
  }

  row(claim: ClaimRow, within: Locator = this.list): Locator {
    return within.getByRole("button", { name: new RegExp(`^${Claims.ref(claim)}`) });
  }

  chip(label: RegExp | string): Locator {
    return this.page.getByRole("button", { name: label });
  }
}
