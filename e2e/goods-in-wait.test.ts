/*
 * Checks the ways the wait after an upload can end: by a live event, by a timed check when the
 * stream is down, or by giving up and moving to the queue. Both controls share one request context
 * and act on the backend directly, while the page only sees the results. Tests that depend on
 * timing install the fake clock before signing in, so that the page's timers run on it.
 */
import { expect, test } from "./fixtures";
import { GoodsInControls } from "./pages/GoodsInControls";
import { GoodsInScan, pdfFile } from "./pages/GoodsInScan";
import { LiveControls } from "./pages/LiveControls";

const STREAM = "/api/branch-events/stream";

let goodsIn: GoodsInControls;
let live: LiveControls;
test.beforeEach(async ({ playwright, baseURL }) => {
  const request = await playwright.request.newContext({ baseURL });
  goodsIn = new GoodsInControls(request);
  live = new LiveControls(request);
});

/**
 * Returns the job id from the first recorded upload, so it gives the right id only for the first
 * upload of a test. The page must already show the dialog.
 */
async function uploadOne(scan: GoodsInScan): Promise<string> {
  await scan.pick([pdfFile("invoice.pdf")]);
  await scan.upload();
  await expect(scan.waiting).toBeVisible();
  const [create] = await goodsIn.uploads();
  return create!.jobId!;
}

test.describe("walk-away wait", () => {
  test("the review opens when the reader reports the job ready, and back starts a fresh upload", async ({
    page,
  }) => {
    const scan = new GoodsInScan(page);
    await scan.signInAndOpen();
    const jobId = await uploadOne(scan);
    await expect(scan.reviewJobId).toHaveAttribute("data-job-id", jobId, { timeout: 15_000 });
    await page.getByRole("main").getByRole("button", { name: "Back" }).click();
    await expect(scan.dialog).toBeVisible();
    await expect(scan.count).toHaveText("0 photos");
  });

  test("with the stream down, the 10 s checks find the finished job", async ({ page, control }) => {
    await page.clock.install();
    await goodsIn.set({ readerPaused: true });
    const scan = new GoodsInScan(page);
    await scan.signInAndOpen();
    // The stream must be connected before the upload, or the test would start in the very state it
    // is meant to bring about later.
    await expect.poll(() => live.streams()).toHaveLength(1);
    const jobId = await uploadOne(scan);
    await page.clock.runFor(3_000);
    await expect.poll(() => control.requests(`/api/goods-in/jobs/${jobId}`)).toHaveLength(1);

    // The stream goes down and stays down; the job finishes without anyone being told.
    await control.fault({ path: STREAM, status: 503, times: 100 });
    await live.dropStreams();
    await goodsIn.finishJob(jobId, "needs_review", { silent: true });
    // With the 3 s already run, the page is at about 12 s and still waiting. 2 s more bring it to
    // 14 s, past the check due ten seconds after the first read.
    await page.clock.runFor(9_000);
    await expect(scan.waiting).toBeVisible();
    await page.clock.runFor(2_000);
    await expect(scan.reviewJobId).toHaveAttribute("data-job-id", jobId);
  });

  test("an event for the job opens the review without a read", async ({ page, control }) => {
    await page.clock.install();
    await goodsIn.set({ readerPaused: true });
    const scan = new GoodsInScan(page);
    await scan.signInAndOpen();
    await expect.poll(() => live.streams()).toHaveLength(1);
    const jobId = await uploadOne(scan);
    // Without the silent option used above, finishing the job also sends its event. No clock is
    // advanced here, so a timed check is not what opens the review.
    await goodsIn.finishJob(jobId, "needs_review");
    await expect(scan.reviewJobId).toHaveAttribute("data-job-id", jobId);
    // The wait read nothing; the only reads are the review's own, the job once and its summary.
    await expect
      .poll(async () => (await control.requests(`/api/goods-in/jobs/${jobId}`)).map((r) => r.path + r.query))
      .toEqual([`/api/goods-in/jobs/${jobId}`, `/api/goods-in/jobs/${jobId}/summary`]);
  });

  test("with the reader paused the page moves to the queue after 150 s", async ({ page }) => {
    await page.clock.install();
    await goodsIn.set({ readerPaused: true });
    const scan = new GoodsInScan(page);
    await scan.signInAndOpen();
    await uploadOne(scan);
    // Stops one second short to show that the page does not leave early; the last second then
    // makes up the 150.
    await page.clock.runFor(149_000);
    await expect(page).toHaveURL(/\/goods-in\/scan$/);
    await page.clock.runFor(1_000);
    await expect(page).toHaveURL(/\/goods-in\/queue$/);
  });

  test("a job finished without a payload still ends the wait", async ({ page }) => {
    // Set before the upload so that it applies to the job the reader is about to finish.
    await goodsIn.set({ withoutPayload: true });
    const scan = new GoodsInScan(page);
    await scan.signInAndOpen();
    const jobId = await uploadOne(scan);
    await expect(scan.reviewJobId).toHaveAttribute("data-job-id", jobId, { timeout: 15_000 });
  });
});
