/*
 * Checks what the delivery page shows and how it is reached: its lines with their pills and marks,
 * sorting, the narrow layout, and opening from a receipt, from an approved review or with no
 * delivery at all. Most tests use one delivery whose six lines each differ in their own way, so
 * their expected texts and orders depend on the same figures. The test of the cached record and
 * the one of the approved job first build the state they need on the server.
 */
import { expect, test } from "./fixtures";
import { DeliveryDetail } from "./pages/DeliveryDetail";
import { GoodsInControls } from "./pages/GoodsInControls";
import { GoodsInReview } from "./pages/GoodsInReview";

const BOX = "D-101-1";

test.describe("delivery detail", () => {
  test("shows the header card, the lines to check with their pills, badges, marks and notices", async ({
    page,
  }) => {
    const detail = new DeliveryDetail(page);
    await detail.signIn();
    await detail.open(BOX);
    await expect(page.getByRole("navigation", { name: "Goods in" })).toBeVisible();
    await expect(detail.backToQueue).toBeVisible();
    await expect(detail.card.getByRole("heading")).toHaveText("Alliance Healthcare · INV-10188120");
    await expect(detail.card.getByRole("button", { name: "ALL-207101 →" })).toHaveAttribute(
      "title",
      "Open Order History with this order preselected",
    );
    await expect(detail.card.getByRole("button", { name: "ALL-207102 →" })).toBeVisible();
    await expect(detail.statusPill).toHaveText("6 to check");
    await expect(
      page.getByText("🧾 Invoice INV-10188120 — pricing reference; stock booked from delivery notes"),
    ).toBeVisible();

    await expect(detail.rows()).toHaveCount(6);
    // The same figures are told three times: 1 counted against 3 billed gives the pill, the
    // shortage text and the photo badge.
    await expect(detail.row(/^Amoxicillin/)).toContainText("Counted 1 < billed 3");
    await expect(detail.row(/^Amoxicillin/)).toContainText("Short: 1 of 3 arrived");
    await expect(detail.row(/^Amoxicillin/)).toContainText("price unknown");
    await expect(detail.row(/^Amoxicillin/)).toContainText("📷 Partial 1/3");
    await expect(detail.row(/^Atorvastatin/)).toContainText("Billed 6 ≠ ordered 5");
    await expect(detail.row(/^Ramipril/)).toContainText("Count 65% sure — check");
    const stale = detail.row(/^Ramipril/).getByLabel("expected from an older order");
    await expect(stale).toHaveText("◷");
    // The title sits on the mark's parent element. The date is matched by its form, while the
    // order and the 4 working days are fixed.
    await expect(stale.locator("..")).toHaveAttribute(
      "title",
      /^Expected from order ALL-207102, placed \d+ \w+ — 4 working days before this delivery$/,
    );
    await expect(detail.row(/^Bisoprolol/)).toContainText("Unordered extra");
    await expect(detail.row(/^Bisoprolol/)).toContainText("📷 seen · unconfirmed");
    await expect(detail.row(/^Lansoprazole/)).toContainText("📷 +3 in photo");
    await expect(detail.row(/^Lansoprazole/)).toContainText("£32.10? price suspect");
    await expect(detail.row(/^Lansoprazole/)).toContainText("possible missed line");

    // Comes last, since it leaves for the history page.
    await detail.card.getByRole("button", { name: "ALL-207101 →" }).click();
    await expect(page).toHaveURL(/\/history$/);
  });

  test("sorts every column with missing values last both ways", async ({ page }) => {
    const detail = new DeliveryDetail(page);
    await detail.signIn();
    await detail.open(BOX);
    await expect(detail.rows()).toHaveCount(6);
    // Each entry holds the column, the order after one press and the order after two. Equal values
    // keep their places both ways, so the second list is not always the first reversed: under
    // Billed, Ramipril stands before Lansoprazole in both.
    const cases: Array<[string, string[], string[]]> = [
      [
        "Product",
        ["Ramipril", "Lansoprazole", "Bisoprolol", "Atorvastatin", "Amoxicillin", "Amlodipine"],
        ["Amlodipine", "Amoxicillin", "Atorvastatin", "Bisoprolol", "Lansoprazole", "Ramipril"],
      ],
      // Bisoprolol is on no order: no ordered quantity, last both ways.
      [
        "Ordered",
        ["Amlodipine", "Atorvastatin", "Ramipril", "Lansoprazole", "Amoxicillin", "Bisoprolol"],
        ["Amoxicillin", "Ramipril", "Lansoprazole", "Atorvastatin", "Amlodipine", "Bisoprolol"],
      ],
      [
        "Billed",
        ["Amlodipine", "Atorvastatin", "Ramipril", "Lansoprazole", "Amoxicillin", "Bisoprolol"],
        ["Bisoprolol", "Amoxicillin", "Ramipril", "Lansoprazole", "Atorvastatin", "Amlodipine"],
      ],
      // Bisoprolol's count is only assumed: last both ways.
      [
        "Counted",
        ["Atorvastatin", "Amlodipine", "Ramipril", "Lansoprazole", "Amoxicillin", "Bisoprolol"],
        ["Amoxicillin", "Ramipril", "Lansoprazole", "Amlodipine", "Atorvastatin", "Bisoprolol"],
      ],
      [
        "Discrepancy",
        ["Amoxicillin", "Amlodipine", "Atorvastatin", "Ramipril", "Bisoprolol", "Lansoprazole"],
        ["Atorvastatin", "Ramipril", "Bisoprolol", "Lansoprazole", "Amoxicillin", "Amlodipine"],
      ],
      [
        "Delivery",
        ["Atorvastatin", "Ramipril", "Bisoprolol", "Lansoprazole", "Amoxicillin", "Amlodipine"],
        ["Amoxicillin", "Amlodipine", "Atorvastatin", "Ramipril", "Bisoprolol", "Lansoprazole"],
      ],
    ];
    // The cases share one page, and each begins on a column not yet sorted by. That is why the
    // first press gives high to low and the second low to high.
    for (const [column, desc, asc] of cases) {
      await detail.sortBy(column);
      expect(await detail.productOrder(), `${column} high to low`).toEqual(desc);
      await detail.sortBy(column);
      expect(await detail.productOrder(), `${column} low to high`).toEqual(asc);
    }
    // Amoxicillin has no price, so no line value: last both ways.
    await detail.sortBy("Line £");
    // at(-1) takes the last name; the other five are not compared here.
    expect((await detail.productOrder()).at(-1)).toBe("Amoxicillin");
    await detail.sortBy("Line £");
    expect((await detail.productOrder()).at(-1)).toBe("Amoxicillin");
    // The arrow proves that the second press did turn the order, which the unchanged last place
    // could not show.
    await expect(detail.toCheck.getByRole("button", { name: "Line £" })).toHaveText("Line £▲");
  });

  test("the Billed header says how it sorts and what the next press does", async ({ page }) => {
    const detail = new DeliveryDetail(page);
    await detail.signIn();
    await detail.open(BOX);
    await expect(detail.rows()).toHaveCount(6);
    // Matched by its beginning because the arrow becomes part of the button's text: an exact
    // "Billed" would no longer fit "Billed▼".
    const billed = detail.toCheck.getByRole("columnheader").getByRole("button", { name: /^Billed/ });
    await expect(billed).toHaveAttribute("title", "Sort by Billed high → low");
    await billed.click();
    await expect(billed).toHaveText("Billed▼");
    await expect(billed).toHaveAttribute("title", "Sorted by Billed high → low — press again for low → high");
    await billed.click();
    await expect(billed).toHaveText("Billed▲");
    // From low to high the next press starts over, so the title is again the one shown before any
    // sorting.
    await expect(billed).toHaveAttribute("title", "Sort by Billed high → low");
  });

  test("stacks the rows at 375 px, each line to check with its amend toggle", async ({ page }) => {
    // Set before sign-in, so the page is laid out narrow from the start.
    await page.setViewportSize({ width: 375, height: 800 });
    const detail = new DeliveryDetail(page);
    await detail.signIn();
    await detail.open(BOX);
    // Without column headings each row has to name its own figures, as in "ord 4 · bill 4 ·
    // counted 4" below.
    await expect(detail.toCheck.getByRole("columnheader")).toHaveCount(0);
    await expect(detail.toCheck.getByRole("button", { name: "✎ amend" })).toHaveCount(6);
    const row = detail.row(/^Ramipril/);
    await expect(row).toContainText(/ord 4 · bill 4 · counted 4 · from ALL-207102 · \d+ \w+/);
    await row.getByRole("button", { name: "✎ amend" }).click();
    await expect(row.getByRole("button", { name: "close" })).toBeVisible();
    await expect(row.getByRole("button", { name: "Correct counted" })).toBeVisible();
    // A scroll width above 375 would mean that something sticks out and the page moves sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
  });

  test("reopening a delivery shows the cached record at once, then the refreshed one", async ({
    page,
    control,
  }) => {
    // The receiving home opens a receipt's delivery inside the app, as the queue and history do.
    await control.flags({ goods_in_scan_to_receive: true });
    const detail = new DeliveryDetail(page);
    await detail.signIn();
    await page.goto("/goods-in");
    // The locator is looked up at each use, so it also finds the row after the return to the
    // receipts.
    const receipt = page
      .getByRole("region", { name: "Receipts" })
      .locator("tbody tr")
      .filter({ hasText: "AAH-448120" });
    await receipt.getByText("AAH-448120").click();
    await expect(detail.heading).toBeVisible();
    // This first opening must finish before the acceptance below, so that the record kept from it
    // is the old one.
    await expect(detail.statusPill).toHaveText("6 to check");
    await expect(detail.acceptVariance).toBeVisible();

    // Meanwhile a colleague accepts the variance, and the next read is slow.
    const other = await page.request.post(`/api/__test/deliveries/${BOX}/accept-variance`, {
      data: { reason: "Credit agreed with Alliance by phone", by: "Morgan Hale" },
    });
    expect(other.ok()).toBe(true);
    // The next read alone is held back for 1.5 seconds, which leaves a window in which the kept
    // record can be seen.
    await control.fault({ path: `/api/deliveries/${BOX}`, method: "GET", delayMs: 1500, times: 1 });
    // Both moves are presses inside the app; a full page load would start it afresh.
    await detail.backToQueue.click();
    await receipt.getByText("AAH-448120").click();
    // These three checks belong to the window: the old status, an Accept variance button that is
    // already out of date, and no loading sign.
    await expect(detail.statusPill).toHaveText("6 to check");
    await expect(detail.acceptVariance).toBeVisible();
    await expect(page.getByRole("status", { name: "Loading delivery" })).toHaveCount(0);
    // Once the delayed answer arrives, the colleague's reason replaces the button without another
    // press.
    await expect(page.getByText("variance accepted — “Credit agreed with Alliance by phone”")).toBeVisible();
  });

  test("a delivery the job review's approval booked opens here", async ({ page, playwright, baseURL }) => {
    // These controls get a request context of their own, apart from the page's cookies.
    const controls = new GoodsInControls(await playwright.request.newContext({ baseURL }));
    const review = new GoodsInReview(page);
    await review.openFromWalkAway(controls, "simple");
    // Read while the review is open, since the id is taken from its main element and needed after
    // the approval.
    const jobId = await page.locator("main[data-job-id]").getAttribute("data-job-id");
    await review.approve.click();
    await expect(page.getByRole("heading", { name: "Reconciled" })).toBeVisible();
    // Asked after the page says Reconciled: the id of the new delivery is taken from the job's
    // result.
    const job = (await (await page.request.get(`/api/goods-in/jobs/${jobId}`)).json()) as {
      job: { reconcile_result: { committed: { deliveryId: string }[] } };
    };
    const detail = new DeliveryDetail(page);
    await detail.open(job.job.reconcile_result.committed[0]!.deliveryId);
    // The invoice number is built from the job id, so a job 42 would read INV-42.
    await expect(detail.card.getByRole("heading")).toHaveText(`Unknown supplier · INV-${jobId}`);
    await expect(detail.card.getByRole("button", { name: "ORD-2007 →" })).toBeVisible();
    await expect(detail.statusPill).toHaveText("all matched ✓");
    await expect(detail.matchedToggle).toContainText("1 matched ✓ (tap to expand)");
  });

  test("reached without a delivery, the page keeps its header, tabs and way back to the queue", async ({
    page,
  }) => {
    const detail = new DeliveryDetail(page);
    await detail.signIn();
    // The address names no delivery, and a direct visit brings none along from a list.
    await page.goto("/goods-in/deliveries/detail");
    await expect(detail.heading).toBeVisible();
    await expect(page.getByRole("navigation", { name: "Goods in" })).toBeVisible();
    // The detail page has no tab of its own here, so Queue is marked as the current one.
    await expect(
      page.getByRole("navigation", { name: "Goods in" }).getByRole("button", { name: "Queue" }),
    ).toHaveAttribute("aria-current", "page");
    await expect(page.getByText("No delivery chosen — open one from the queue.")).toBeVisible();
    await detail.backToQueue.click();
    await expect(page).toHaveURL(/\/goods-in\/queue$/);
  });
});
