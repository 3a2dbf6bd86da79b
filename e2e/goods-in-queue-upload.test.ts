/*
 * Covers uploading an invoice from the work queue and how the page polls a job that is still being
 * read. The reader is paused where a job has to stay unfinished, and a faked answer stands in
 * where the backend should report an upload it already holds. The last test overrides the
 * document's visibility and counts job reads in the request log to see polling stop and start
 * again.
 */
import { expect, test } from "./fixtures";
import { GoodsInControls } from "./pages/GoodsInControls";
import { GoodsInQueue } from "./pages/GoodsInQueue";
import { GoodsInScan, pdfFile } from "./pages/GoodsInScan";

test.describe("uploading from the work queue", () => {
  test("a new upload shows its progress strip while it is read", async ({ page, playwright, baseURL }) => {
    const goodsIn = new GoodsInControls(await playwright.request.newContext({ baseURL }));
    // Paused before the upload, so the new job can't finish and take its progress strip away
    // before the checks.
    await goodsIn.set({ readerPaused: true });
    const queue = new GoodsInQueue(page);
    await queue.open();
    await page.getByRole("button", { name: "＋ Upload" }).click();
    const scan = new GoodsInScan(page);
    await scan.pick([pdfFile("invoice.pdf")]);
    await scan.upload();
    await expect(page.getByText("You can keep working — this reconciles in the background.")).toBeVisible();
    await expect(page.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "5");
  });

  test("an upload the backend already holds opens that job's review", async ({ page, control }) => {
    const queue = new GoodsInQueue(page);
    await queue.open();
    const answer = await page.request.get("/api/goods-in/queue?days=7");
    const jobs = ((await answer.json()) as { jobs: { id: number; status: string }[] }).jobs;
    // Uses the id of a job that exists, so the review the page moves to has something to load.
    const held = jobs.find((job) => job.status === "failed")?.id;
    // Limited to POST, so only the upload gets this answer. The reused flag tells the page the job
    // was there before, which leads to its review and not to a progress strip.
    await control.fault({
      path: "/api/goods-in/jobs",
      method: "POST",
      status: 200,
      body: { jobId: held, reused: true, status: "failed" },
    });
    await page.getByRole("button", { name: "＋ Upload" }).click();
    const scan = new GoodsInScan(page);
    await scan.pick([pdfFile("invoice.pdf")]);
    await scan.upload();
    await expect(page).toHaveURL(/\/goods-in\/(jobs|activity)/);
    // Checked after the address has changed, so the missing strip isn't just one that hasn't
    // appeared yet.
    await expect(page.getByText("You can keep working — this reconciles in the background.")).toHaveCount(0);
  });
});

test("a hidden tab polls nothing; shown again, the reading job is asked after again", async ({
  page,
  playwright,
  baseURL,
  control,
}) => {
  const goodsIn = new GoodsInControls(await playwright.request.newContext({ baseURL }));
  // The seeded three-photo job stays queued while the reader is paused, so the page keeps polling it.
  await goodsIn.set({ readerPaused: true });
  const queue = new GoodsInQueue(page);
  await queue.open();
  const jobReads = async () => (await control.requests("/api/goods-in/jobs/")).length;
  // Proves first that the page does poll; otherwise the silence while hidden would mean nothing.
  await expect.poll(jobReads, { timeout: 10_000 }).toBeGreaterThan(0);

  await page.evaluate(() => {
    // The property defined on the document itself hides the browser's built-in getter. It must be
    // configurable, or the second definition that shows the tab again would throw.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    // Overriding the property raises no event, so the change is announced by hand for the page's
    // listeners.
    document.dispatchEvent(new Event("visibilitychange"));
  });
  // A poll already sent before the switch may still land; after that, nothing for two rounds.
  await page.waitForTimeout(500);
  await control.clearRequests();
  // A fixed wait is needed here, as there is no event to wait for when the point is that nothing
  // happens.
  await page.waitForTimeout(7000);
  expect(await jobReads()).toBe(0);

  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  // The log was empty at the last check, so any read found now was sent after the tab was shown
  // again.
  await expect.poll(jobReads, { timeout: 10_000 }).toBeGreaterThan(0);
});
