/** The scan-to-count screen, opened on a new receipt from the receiving home. */
import { expect, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { isOnPageClock, withClockStill } from "../pageClock";
import { GoodsInHome } from "./GoodsInHome";

export interface TallyCodes {
  pip: string;
  name: string;
  barcode: string;
  altBarcode: string;
  outerBarcode: string;
}

const SEED_INVOICE = "SIG-5530";

export class ScanToCount {
  readonly products: Locator;
  readonly keypad: Locator;
  readonly packs: Locator;
  readonly title: Locator;
  readonly unread: Locator;
  readonly confirm: Locator;
  readonly help: Locator;
  readonly alert: Locator;
  readonly back: Locator;
  readonly reviewHeading: Locator;
  readonly notice: Locator;
  readonly codeField: Locator;

  constructor(readonly page: Page) {
    this.products = page.getByRole("list", { name: "Products" }).first();
    this.keypad = page.getByRole("dialog", { name: "Quantity" });
    this.packs = this.keypad.getByLabel("Packs received");
    this.title = page.getByRole("heading", { name: /^Products · / });
    this.unread = page.getByRole("list", { name: "Invoice pages or lines not read" });
    this.confirm = page.getByRole("button", { name: "Confirm receipt" });
    this.help = page.locator("#confirm-receipt-help");
    this.alert = page.getByRole("alert");
    this.back = page.getByRole("navigation", { name: "Scan to count" }).getByRole("button", { name: "Back" });
    this.reviewHeading = page.getByRole("heading", { name: "Review receipt" });
    this.notice = page.getByText("Scanner not reading");
    this.codeField = page.getByRole("textbox", { name: "Barcode" });
  }

  /**
   * Signs in and opens, from the receiving home, the receipt the local API made one to count by
   * scan ("SIG-5530", with two invoice pages, the second unread), and waits for its invoice.
   */
  async openSeedReceipt(
    doors: TallyDoors,
    flags: (f: Record<string, boolean>) => Promise<void>,
  ): Promise<string> {
    await flags({ goods_in_scan_to_receive: true });
    const jobId = await doors.makeSeedReceipt();
    await new GoodsInHome(this.page).signIn();
    await this.openJob(jobId);
    await this.waitForInvoice();
    return jobId;
  }

  /** Opens the receipt from the receiving home, as staff do after a reload. */
  async openJob(jobId: string) {
    const home = new GoodsInHome(this.page);
    await home.open();
    await home.receiptRows.filter({ hasText: SEED_INVOICE }).click();
    await expect(this.page.locator(`[data-job-id="${jobId}"]`)).toBeVisible({ timeout: 15_000 });
  }

  async pending(jobId: string): Promise<{ id: string; rawScan: string; quantity: number | null }[]> {
    const text = await this.page.evaluate((key) => sessionStorage.getItem(key), `goods-in-tally:${jobId}`);
    return text ? (JSON.parse(text) as { id: string; rawScan: string; quantity: number | null }[]) : [];
  }

  async waitForInvoice() {
    await expect(this.title).toHaveText("Products · 0 / 3 entered", { timeout: 15_000 });
  }

  /** A keyboard-wedge burst: every key at once, then Enter. */
  async scan(code: string) {
    const typeCode = async () => {
      await this.page.keyboard.type(code);
      await this.page.keyboard.press("Enter");
    };
    if (await isOnPageClock(this.page)) await withClockStill(this.page, typeCode);
    else await typeCode();
  }

  /** A product row by its place: the invoice's refs in order ("2", then "3" and "10", then "12"). */
  row(place: number): Locator {
    return this.products.getByRole("button").nth(place);
  }

  async count(value: string) {
    await this.save(value);
    await expect(this.keypad).toBeHidden();
  }

  /** Saves a count and waits for the next sheet, fresh and empty, that a queued scan opens. */
  async countThenNext(value: string) {
    await this.save(value);
    await expect(this.packs).toHaveValue("");
  }

  /** Types a code into "Type the code", opening the form first when it is closed. */
  async typeCode(code: string) {
    if (!(await this.codeField.isVisible()))
      await this.page.getByRole("button", { name: "Type the code" }).click();
    await this.codeField.fill(code);
    await this.page.getByRole("button", { name: "Find" }).click();
  }

  async submitCounts(label: string) {
    await this.page.getByRole("button", { name: label, exact: true }).click();
  }

  /** Receives the receipt without each invoice part the backend could not read. */
  async receiveUnreadParts() {
    const parts = this.unread.getByRole("listitem");
    for (let left = await parts.count(); left > 0; left--) {
      await this.unread.getByRole("button", { name: "Receive without it" }).first().click();
      await expect(parts).toHaveCount(left - 1);
    }
  }

  async save(value: string) {
    await this.packs.fill(value);
    await this.keypad.getByRole("button", { name: "Save", exact: true }).click();
  }

  async closeKeypad() {
    await this.keypad.getByRole("button", { name: "Close dialog" }).click();
    await expect(this.keypad).toBeHidden();
  }
}

export class TallyDoors {
  constructor(private readonly request: APIRequestContext) {}

  async makeSeedReceipt(): Promise<string> {
    const res = await this.request.post("/api/__test/goods-in/tally-job", { data: { seed: "no-orders" } });
    expect(res.ok(), `tally job answered ${res.status()}`).toBe(true);
    return String(((await res.json()) as { jobId: number }).jobId);
  }

  async codes(): Promise<TallyCodes[]> {
    const res = await this.request.get("/api/__test/goods-in/tally-codes");
    return ((await res.json()) as { products: TallyCodes[] }).products;
  }

  async tally(
    jobId: string,
  ): Promise<{ revision: number; state: string; observations: { rawScan: string; quantity: number }[] }> {
    const res = await this.request.get(`/api/goods-in/jobs/${jobId}`);
    return ((await res.json()) as { job: { receiving_evidence: never } }).job.receiving_evidence;
  }

  /** A write made by another device, without naming a revision. */
  async asOtherDevice(jobId: string, data: Record<string, unknown>) {
    const res = await this.request.post(`/api/__test/goods-in/jobs/${jobId}/tally-as-device`, { data });
    expect(res.ok(), `other device answered ${res.status()}`).toBe(true);
  }

  async teachOutcome(scanOutcome: "learned" | "needsSelection") {
    await this.request.post("/api/__test/goods-in/teach", { data: { scanOutcome } });
  }
}
