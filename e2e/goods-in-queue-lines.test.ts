/*
 * Checks the collapsible line sections, the photo strip and the photo viewer inside an open box of
 * the goods-in queue. openBox loads the queue and hands over to showBox, which picks a row by
 * invoice number and returns the QueueLines used for the rest of the test. Several tests clear the
 * request log just before an action and count the reads afterwards, which shows what the page
 * keeps and what it fetches again. The order matters there: clearing too early or too late would
 * change the counts.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { GoodsInControls } from "./pages/GoodsInControls";
import { GoodsInQueue } from "./pages/GoodsInQueue";
import { addLineBoxes, QueueLines } from "./pages/QueueLines";

// Seeded review jobs of branch 101 that hold the parked lines: "simple" and "full".
const SIMPLE_JOB = 10107;
/**
 * These ids appear in request paths, while rows are found by invoice number: PARKED is the box
 * shown as TRI-51207, PHOTOS is AAH-62018 and PHOTOS_B is AH-62019.
 */
const PARKED = "QL-101-parked";
const PHOTOS = "QL-101-photos";
const PHOTOS_B = "QL-101-photos-b";

test.describe("goods-in queue line sections and photos", () => {
  test.beforeEach(async ({ playwright, baseURL }) => {
    const request = await playwright.request.newContext({ baseURL });
    // The seeded scan stays queued, so no job event reloads the queue under the test.
    await new GoodsInControls(request).set({ readerPaused: true });
    await addLineBoxes(request);
    // A request context made by hand stays open until it is disposed; the seeding calls have been
    // awaited by now, so nothing is cut off.
    await request.dispose();
  });

  // Loads the queue afresh, so it suits the first box of a test. Use showBox for later ones, since
  // a reload would drop what the page has already read.
  async function openBox(page: Page, invoice: string) {
    const queue = new GoodsInQueue(page);
    await queue.open();
    return showBox(page, invoice);
  }

  /** Shows another box of the open queue; its card, and so its sections, start afresh. */
  async function showBox(page: Page, invoice: string) {
    await new GoodsInQueue(page).row(invoice).click();
    const lines = new QueueLines(page);
    // Waits until the card names this invoice; otherwise the next locator could still act on the
    // box shown before.
    await expect(lines.detail).toContainText(invoice);
    return lines;
  }

  test("parked lines of two scan jobs open under the section, each job with its notice and review", async ({
    page,
    control,
  }) => {
    const lines = await openBox(page, "TRI-51207");
    await lines.section("3 lines to check (tap to expand)").click();
    await expect(lines.section("3 lines to check (tap to collapse)")).toBeVisible();
    const parked = lines.detail.getByRole("region", { name: "Lines awaiting review" });
    // The header row is a row too, so rows holding a column header are left out. The 3 that remain
    // are the 2 of this scan and the 1 of the other.
    await expect(parked.getByRole("row").filter({ hasNot: page.getByRole("columnheader") })).toHaveCount(3);
    const own = lines.notice("The 2 lines above await review — nothing books until confirmed");
    const other = lines.notice(
      "1 line from ANOTHER scan of this document awaits review — possible re-scan; nothing books until confirmed",
    );
    await expect(own.getByRole("button", { name: "Review →" })).toBeVisible();
    await expect(other.getByRole("button", { name: "Review →" })).toBeVisible();

    // With the log empty, a read of SIMPLE_JOB can only follow from this press, which ties the
    // first notice to its own job and not to the other scan.
    await control.clearRequests();
    await own.getByRole("button", { name: "Review →" }).click();
    await expect(page).toHaveURL(/\/goods-in\/activity/);
    await expect
      .poll(async () => (await control.requests(`/api/goods-in/jobs/${SIMPLE_JOB}`)).length)
      .toBeGreaterThan(0);
  });

  test("the matched section reads the box's lines once, keeps the matched ones and sorts them", async ({
    page,
    control,
  }) => {
    const lines = await openBox(page, "TRI-51207");
    // Cleared after the box is open and before the section is, so the single read expected at the
    // end is counted from the first expand.
    await control.clearRequests();
    await lines.section("5 matched ✓ (tap to expand)").click();
    const table = lines.sectionTable("5 matched ✓");
    // Six rows are the header and the five matched lines.
    await expect(table.getByRole("row")).toHaveCount(6);
    // The order before any sorting, kept as the baseline: lines with equal values must fall back
    // to it below.
    expect(await lines.productOrder(table)).toEqual([
      "Amlodipine 5mg tablets",
      "Co-codamol 30mg/500mg tablets",
      "Levothyroxine 50microgram tablets",
      "Atorvastatin 20mg tablets",
      "Bisoprolol 5mg tablets",
    ]);

    const billed = lines.sortButton(table, "Billed");
    await billed.click();
    await expect(billed).toHaveAttribute("title", "Sorted by Billed high → low — press again for low → high");
    // Co-codamol and Bisoprolol are both billed 10 and keep their order; Atorvastatin has no billed value.
    expect(await lines.productOrder(table)).toEqual([
      "Amlodipine 5mg tablets",
      "Co-codamol 30mg/500mg tablets",
      "Bisoprolol 5mg tablets",
      "Levothyroxine 50microgram tablets",
      "Atorvastatin 20mg tablets",
    ]);
    // The second press turns the order round but not the ties: Co-codamol still comes before
    // Bisoprolol. Atorvastatin, with no billed value, stays last in both directions.
    await billed.click();
    await expect(billed).toHaveText("Billed▲");
    expect(await lines.productOrder(table)).toEqual([
      "Levothyroxine 50microgram tablets",
      "Co-codamol 30mg/500mg tablets",
      "Bisoprolol 5mg tablets",
      "Amlodipine 5mg tablets",
      "Atorvastatin 20mg tablets",
    ]);

    // Folding and opening again must reuse the lines already read, so the log still holds one
    // request after this.
    await lines.section("5 matched ✓ (tap to collapse)").click();
    await lines.section("5 matched ✓ (tap to expand)").click();
    await expect(table.getByRole("row")).toHaveCount(6);
    const reads = await control.requests(`/api/goods-in/queue/${PARKED}/lines`);
    expect(reads).toHaveLength(1);
    expect(reads[0]?.query).toContain("branch_id=101");
  });

  test("an empty answer reads as a claim anchor, a failure shows its message with no retry", async ({
    page,
    control,
  }) => {
    let lines = await openBox(page, "SIG-40233");
    await lines.section("2 matched ✓").click();
    await expect(lines.detail.getByText("No stock lines (claim anchor)")).toBeVisible();

    // No times limit here, so the fault stays on: a second read would fail as well and show up in
    // the count.
    await control.fault({
      path: `/api/goods-in/queue/${PARKED}/lines`,
      status: 503,
      body: { error: "Lines are unavailable just now" },
    });
    lines = await showBox(page, "TRI-51207");
    await control.clearRequests();
    await lines.section("5 matched ✓").click();
    await expect(lines.detail.getByText("Lines are unavailable just now")).toBeVisible();
    // The name is given without its tap hint, so the same locator finds the section open or
    // folded. The first press folds it, the next opens it again, and the message must return
    // without a new request.
    await lines.section("5 matched ✓").click();
    await lines.section("5 matched ✓").click();
    await expect(lines.detail.getByText("Lines are unavailable just now")).toBeVisible();
    expect(await control.requests(`/api/goods-in/queue/${PARKED}/lines`)).toHaveLength(1);
  });

  test("counts that disagree show no matched section", async ({ page }) => {
    const lines = await openBox(page, "PHX-88410");
    await expect(lines.section("1 line to check (tap to expand)")).toBeVisible();
    // Checked after the other section is visible, so the absence is that of a drawn card.
    await expect(lines.section(/matched ✓/)).toHaveCount(0);
  });

  test("the strip sums up its photos, offers the unplaced ones, and each delivery is read once", async ({
    page,
    control,
  }) => {
    const queue = new GoodsInQueue(page);
    await queue.open();
    // Cleared before the first box is shown, so its first delivery read is counted too.
    await control.clearRequests();
    const lines = await showBox(page, "AAH-62018");
    const strip = lines.strip("AAH · AAH-62018");
    await expect(strip).toContainText("Photos 1 invoice page + 2 pile photos");
    // The purged photos and the ones without an address never show.
    await expect(lines.thumbnails(strip)).toHaveCount(3);
    await expect(strip.getByRole("button", { name: /shared pile from another order/ })).toHaveCount(1);
    await strip.getByRole("button", { name: "+2 from this scan" }).click();
    await expect(strip.getByRole("button", { name: /unplaced photo from the same scan/ })).toHaveCount(2);
    await expect(strip).toContainText("2 invoice pages + 3 pile photos");
    await strip.getByRole("button", { name: "hide unplaced" }).click();
    await expect(lines.thumbnails(strip)).toHaveCount(3);

    await showBox(page, "AH-62019");
    await expect(lines.strip("Alliance Healthcare · AH-62019")).toContainText(
      "1 invoice page + 2 pile photos",
    );
    // Both boxes are visited twice, in turn. The card starts afresh on each visit, yet the log
    // must hold one read per delivery.
    await showBox(page, "AAH-62018");
    await expect(lines.strip("AAH · AAH-62018")).toContainText("1 invoice page + 2 pile photos");
    await showBox(page, "AH-62019");
    await expect(lines.strip("Alliance Healthcare · AH-62019")).toBeVisible();
    const reads = (await control.requests("/api/deliveries/")).map((r) => r.path);
    // Compared by full path, because the id of PHOTOS is also the beginning of PHOTOS_B and a
    // looser match would count both.
    expect(reads.filter((path) => path === `/api/deliveries/${PHOTOS}`)).toHaveLength(1);
    expect(reads.filter((path) => path === `/api/deliveries/${PHOTOS_B}`)).toHaveLength(1);
  });

  test("the viewer zooms to 500% at most, wraps to the first photo afresh, turns, and closes on the backdrop", async ({
    page,
  }) => {
    const lines = await openBox(page, "AAH-62018");
    const strip = lines.strip("AAH · AAH-62018");
    // Starts on the last of the three photos so that one step forward has to wrap round.
    await lines.thumbnails(strip).last().click();
    await expect(lines.viewer).toContainText("AAH · AAH-62018 · 3/3");
    await expect(lines.viewer).toContainText("⇄ shared pile — another order's photo");
    // Eight presses are more than enough to reach the limit, so the label shows where zooming
    // stops.
    await lines.press("Zoom in", 8);
    await expect(lines.viewer).toContainText("500%");
    // Turns the photo while it is zoomed in, so the next step has both a zoom and a rotation to
    // reset: 3/3 becomes 1/3 at 100% and 0 degrees.
    await lines.press("Rotate photo");
    await lines.press("Next photo");
    await expect(lines.viewer).toContainText("AAH · AAH-62018 · 1/3");
    await expect(lines.viewer).toContainText("100%");
    expect(await lines.rotation()).toBe("rotate(0deg)");
    // Two presses give 180 degrees, so one press is a quarter turn.
    await lines.press("Rotate photo", 2);
    expect(await lines.rotation()).toBe("rotate(180deg)");

    // A point near the top left corner of the window, away from the photo, so the click lands on
    // the backdrop.
    await page.mouse.click(5, 5);
    await expect(lines.viewer).toHaveCount(0);
  });
});
