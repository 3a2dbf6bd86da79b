/*
 * Exercises two tools of the review page: the discrepancy report with the text it copies, and the
 * scan bar that counts packs. Before each test one request context serves both the controls and a
 * lookup of a seeded product, whose codes the scanning test then enters in several forms. Faults
 * are set after the page has opened and just before the action that meets them, so opening the
 * page is not disturbed.
 */
import { expect, test } from "./fixtures";
import { GoodsInControls } from "./pages/GoodsInControls";
import { GoodsInReviewModes } from "./pages/GoodsInReviewModes";

interface SeedCode {
  pip: string;
  name: string;
  barcode: string;
}

let controls: GoodsInControls;
/**
 * Read from the server before each test, so the scanned codes follow the seed and are not written
 * out here.
 */
let first: SeedCode;
test.beforeEach(async ({ playwright, baseURL }) => {
  const request = await playwright.request.newContext({ baseURL });
  controls = new GoodsInControls(request);
  const codes = (await (await request.get("/api/__test/goods-in/tally-codes")).json()) as {
    products: SeedCode[];
  };
  // The seed must hold at least one product; with an empty list this would be undefined and the
  // scanning test would stop at `first.pip`.
  first = codes.products[0]!;
});

/**
 * Moves each digit into the Arabic-Indic block that starts at U+0660, so "5" becomes U+0665. Other
 * characters pass through unchanged.
 */
const arabicDigits = (digits: string) =>
  digits.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));

test.describe("job review discrepancy report", () => {
  test("lists what went wrong and copies it for the wholesaler", async ({ page, context }) => {
    // The page needs the write permission for its copy button, the test the read permission to
    // look at the result.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const review = new GoodsInReviewModes(page);
    await review.openFromWalkAway(controls, "full");
    await review.more("📋 Discrepancy report");
    await expect(review.report.getByText(/^Billed, not ordered \(\d+\) · £\d+\.\d{2}$/)).toBeVisible();
    await review.report.getByRole("button", { name: "Copy for wholesaler" }).click();
    await expect(review.report.getByRole("button", { name: "✓ Copied" })).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^Delivery discrepancies — /);
    // The heading must start a line and be followed directly by an entry, indented two spaces with
    // a dash.
    expect(copied).toMatch(/\nBILLED, NOT ORDERED \(\d+\) — £\d+\.\d{2}\n {2}- /);
    // The "✓ Copied" label is temporary, so it is checked straight after the click and the return
    // to the first label here.
    await expect(review.report.getByRole("button", { name: "Copy for wholesaler" })).toBeVisible();
    await review.report.getByRole("button", { name: "Close" }).click();
    await expect(review.report).toHaveCount(0);
  });

  test("an invoice counted short on its stock photo is reported short, and copied as the wholesaler reads it", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    const review = new GoodsInReviewModes(page);
    await review.openFromWalkAway(controls, "short-delivered");
    await review.more("📋 Discrepancy report");
    await expect(review.report.getByText("AAH · Invoice 88 · 3 Mar 2025", { exact: true })).toBeVisible();
    await expect(review.report.getByText("Short delivered (1) · £1.60", { exact: true })).toBeVisible();
    const entry = review.report.getByRole("listitem");
    await expect(entry).toHaveCount(1);
    await expect(entry).toContainText("£1.60");
    const detail = (await entry.getByText(/^PIP /).textContent()) ?? "";
    // The leading comma skips the whole match and keeps the captured PIP. `?? []` turns a failed
    // match into an undefined `pip`, which the next line reports, where destructuring null would
    // throw.
    const [, pip] = /^PIP (\d{7}) · invoiced 10, received 8, short 2$/.exec(detail) ?? [];
    expect(pip).toBeTruthy();
    const name = (await entry.getByText(/^Paracetamol 500mg tablets/).textContent()) ?? "";

    await review.report.getByRole("button", { name: "Copy for wholesaler" }).click();
    await expect(review.report.getByRole("button", { name: "✓ Copied" })).toBeVisible();
    // The whole text is compared, blank line and indent included. The figures hang together: 10
    // invoiced − 8 received = 2 short, and £1.60 for 2 is £0.80 each.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      [
        "Delivery discrepancies — AAH · Invoice 88 · 3 Mar 2025",
        "",
        "SHORT DELIVERED (1) — £1.60",
        `  - ${name} (PIP ${pip}): invoiced 10, received 8, short 2 (£1.60)`,
      ].join("\n"),
    );
  });

  test("a failed read shows its error", async ({ page, control }) => {
    const review = new GoodsInReviewModes(page);
    await review.openFromWalkAway(controls, "simple");
    // The star stands for the job's id, which the test does not need to know.
    await control.fault({ path: "/api/goods-in/jobs/*/discrepancy-summary", status: 500, body: {} });
    await review.more("📋 Discrepancy report");
    await expect(review.report.getByRole("alert")).toBeVisible();
  });
});

test.describe("job review scanning", () => {
  test("typed PIPs, GS1 and Arabic-layout codes count, unknown codes and failed lookups say so", async ({
    page,
    control,
  }) => {
    const review = new GoodsInReviewModes(page);
    await review.openFromWalkAway(controls, "simple");
    await review.more("📡 Scan items");
    await expect(review.scanField).toBeFocused();
    await expect(review.scanBar).toContainText(
      "Each scan adds 1 to that line's received count. 0 scanned so far.",
    );

    await review.scan(first.pip);
    await expect(review.scanFeedback).toHaveText(/^✓ .+ — scanned 1$/);
    // The field must be empty again, or the next code would be added to the end of this one.
    await expect(review.scanField).toHaveValue("");
    // In GS1 codes (01) announces a 14-digit item number. The 0 pads the 13-digit barcode to that
    // length, so this is the same product and its count goes to 2.
    await review.scan(`(01)0${first.barcode}`);
    await expect(review.scanFeedback).toHaveText(/ — scanned 2$/);
    // The same barcode in Arabic digits must reach the same line too, which makes 3.
    await review.scan(arabicDigits(first.barcode));
    await expect(review.scanFeedback).toHaveText(/ — scanned 3$/);
    await expect(review.scanBar).toContainText("3 scanned so far.");
    await expect(review.lines).toContainText("✓ scanned 3");

    // The lookup still works here, so the answer is about the delivery. Once it fails below,
    // nothing is known about the code, and the message asks for another scan.
    await review.scan("0000000000000");
    await expect(review.scanFeedback).toHaveText("⚠ Not on this delivery: 0000000000000");

    await control.fault({ path: "/api/barcode/*", status: 503, body: { error: "Lookup service down" } });
    await review.scan("5099999999999");
    await expect(review.scanFeedback).toHaveText("⚠ Lookup service down — scan again");

    await review.scanBar.getByRole("button", { name: "done" }).click();
    await expect(review.scanBar).toHaveCount(0);
  });
});
