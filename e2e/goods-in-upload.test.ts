/*
 * Checks what the goods-in upload dialog sends and how it behaves around limits, slow answers and
 * failures, then how the tab bar leaves the page. The tests pick files and upload through the page
 * object, wait for the waiting view or an error, and compare the steps recorded by the backend,
 * read through goodsIn. That record grows during a test and is expected to start empty, so a
 * second upload in the same test is found by slicing off the entries of the first. The controls
 * are rebuilt before each test.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { GoodsInControls } from "./pages/GoodsInControls";
import { GoodsInScan, pdfFile, pdfFiles, type PickedFile } from "./pages/GoodsInScan";

let goodsIn: GoodsInControls;
test.beforeEach(async ({ playwright, baseURL }) => {
  goodsIn = new GoodsInControls(await playwright.request.newContext({ baseURL }));
});

/** A 2000 × 1500 grey JPEG made by the browser; more noise makes a larger file. */
async function browserJpeg(page: Page, name: string, noise: number, quality: number): Promise<PickedFile> {
  // The callback runs in the browser and cannot see variables of the test process, so noise and
  // quality are passed as arguments. The bytes come back as a plain array of numbers, which
  // Buffer.from turns into a file body.
  const bytes = await page.evaluate(
    async ([noise, quality]) => {
      const canvas = document.createElement("canvas");
      canvas.width = 2000;
      canvas.height = 1500;
      const context = canvas.getContext("2d")!;
      const image = context.createImageData(2000, 1500);
      // A fixed seed gives the same pixels on every run, so the file sizes checked later do not
      // vary by chance.
      let seed = 1;
      for (let i = 0; i < image.data.length; i += 4) {
        // Keeps the seed from 0 up to, but not including, 2147483648, so dividing by that number
        // gives a fraction below 1. The first step gives 1103527590, a fraction of about 0.514.
        seed = (seed * 1103515245 + 12345) % 2147483648;
        // Mid grey plus noise plus a ramp that grows by 0.05 per column, from 0 at the left to
        // about 100 at the right. For the first pixel, noise 1 gives 128 + 3.5 = 131.5 and noise
        // 0.15 gives about 128.5. Values above 255 are clamped by the pixel array.
        const v = 128 + (seed / 2147483648 - 0.5) * 255 * noise! + ((i / 4) % 2000) / 20;
        image.data[i] = image.data[i + 1] = image.data[i + 2] = v;
        // New image data is fully transparent, so the alpha must be set for the grey to show.
        image.data[i + 3] = 255;
      }
      context.putImageData(image, 0, 0);
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((b) => resolve(b!), "image/jpeg", quality),
      );
      return Array.from(new Uint8Array(await blob.arrayBuffer()));
    },
    [noise, quality],
  );
  return { name, mimeType: "image/jpeg", buffer: Buffer.from(bytes) };
}

test.describe("goods-in upload dialog", () => {
  test("reads as invoice-only until the pile-photo flag answers on", async ({ page, control }) => {
    const scan = new GoodsInScan(page);
    await scan.signInAndOpen();
    await expect(scan.dialog.getByRole("heading")).toHaveText("Upload invoice pages");
    // Set only after the first heading has been checked. The dialog is then opened again so that
    // it can pick up the new answer.
    await control.flags({ goods_in_pile_photo_capture: true });
    await scan.open();
    await expect(scan.dialog.getByRole("heading")).toHaveText("Upload invoices & stock photos");
  });

  test("waits behind Loading… until the receiving method is known, then opens with the focus", async ({
    page,
    control,
  }) => {
    const scan = new GoodsInScan(page);
    await scan.signInAndOpen();
    // Added after signing in, so the delay meets the fresh load below. The 1.5 s leave time to see
    // the loading state before the dialog replaces it.
    await control.fault({ path: "/api/feature-flags/check/goods_in_scan_to_receive", delayMs: 1500 });
    await page.goto("/goods-in/scan");
    await expect(page.getByRole("status").filter({ hasText: "Loading…" })).toBeVisible();
    // Must come straight after the loading check: it passes at once while the answer is held back,
    // and the next line then waits for the dialog to appear.
    await expect(scan.dialog).toHaveCount(0);
    await expect(scan.dialog).toBeVisible();
    await expect(page.getByText("Loading…")).toHaveCount(0);
    // Exactly one focused element inside the dialog, whichever control it is.
    await expect(scan.dialog.locator(":focus")).toHaveCount(1);
  });

  test("8 files go in one create; 9 go as a create of 4, appends of 4 and 1 and a finalize", async ({
    page,
  }) => {
    const scan = new GoodsInScan(page);
    await scan.signInAndOpen();
    await scan.pick(pdfFiles(8));
    await scan.upload();
    await expect(scan.waiting).toBeVisible();
    const [single] = await goodsIn.uploads();
    expect(single).toMatchObject({ step: "create", deferred: false, photoHashes: null, status: 201 });
    expect(single!.files).toHaveLength(8);
    // The shape of a random (version 4) UUID: a 4 opens the third group and 8, 9, a or b the
    // fourth.
    expect(single!.clientRef).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );

    await page.getByRole("button", { name: "Leave it running — go to Queue" }).click();
    // Slows the steps down so that each percentage stays on the button long enough to be seen.
    await goodsIn.set({ stepDelayMs: 600 });
    await scan.open();
    await scan.pick(pdfFiles(9));
    await scan.upload();
    // The percentage follows the three requests that carry files, not the files themselves: after
    // 4 of 9 files it would otherwise read 44.
    for (const pct of [33, 67, 100]) await expect(scan.uploadButton).toHaveText(`Uploading… ${pct}%`);
    await expect(scan.waiting).toBeVisible();
    // Drops the single create of the first upload, which is still in the record.
    const chunked = (await goodsIn.uploads()).slice(1);
    expect(chunked.map((u) => [u.step, u.files.length])).toEqual([
      ["create", 4],
      ["append", 4],
      ["append", 1],
      ["finalize", 0],
    ]);
    expect(chunked[0]).toMatchObject({ deferred: true, types: ["invoice", "invoice", "invoice", "invoice"] });
    // The create carries 4 files but the hashes of all 9, so the whole upload is described before
    // the rest of it arrives.
    expect(chunked[0]!.photoHashes).toHaveLength(9);
    for (const hash of chunked[0]!.photoHashes!) expect(hash).toMatch(/^[0-9a-f]{64}$/);
    expect(chunked[0]!.clientRef).not.toBe(single!.clientRef);
  });

  test("a step failing twice succeeds on its third try; after three failures Upload again is reused", async ({
    page,
  }) => {
    const scan = new GoodsInScan(page);
    await scan.signInAndOpen();
    // The first two append requests get 503. The third try passes, and the append for the ninth
    // file then succeeds at once, which makes four append entries below.
    await goodsIn.set({ failSteps: { append: 2 } });
    await scan.pick(pdfFiles(9));
    await scan.upload();
    await expect(scan.waiting).toBeVisible({ timeout: 15_000 });
    expect((await goodsIn.uploads()).map((u) => `${u.step} ${u.status}`)).toEqual([
      "create 201",
      "append 503",
      "append 503",
      "append 200",
      "append 200",
      "finalize 200",
    ]);

    await page.getByRole("button", { name: "Leave it running — go to Queue" }).click();
    await scan.open();
    // Three failures use up all the tries for this step, so the upload ends in an error. The
    // picked files stay in the dialog, ready to be sent again.
    await goodsIn.set({ failSteps: { finalize: 3 } });
    await scan.pick(pdfFiles(9));
    await scan.upload();
    await expect(scan.error).toBeVisible({ timeout: 15_000 });
    await expect(scan.count).toHaveText("9 photos");
    // The first upload left six entries: one create, four appends and one finalize.
    const failed = (await goodsIn.uploads()).slice(6);
    expect(failed.filter((u) => u.step === "finalize").map((u) => u.status)).toEqual([503, 503, 503]);

    await scan.upload();
    // The same reference finds the unfinished job, which gets every file again, is finalized
    // and, being a job the backend already held, opens in the review at once.
    await expect(scan.reviewJobId).toHaveAttribute("data-job-id", failed[0]!.jobId!, { timeout: 15_000 });
    // Skips those six and everything the failed attempt recorded, however many entries that was.
    const again = (await goodsIn.uploads()).slice(6 + failed.length);
    expect(again[0]).toMatchObject({ step: "create", reused: true, clientRef: failed[0]!.clientRef });
    // Three appends follow the reused create, where a new job of nine files needs two.
    expect(again.map((u) => u.step)).toEqual(["create", "append", "append", "append", "finalize"]);
  });

  test("photos are shrunk only when that makes them smaller; other files are dropped or kept as picked", async ({
    page,
  }) => {
    // Drawing two 3-megapixel pictures in the page takes a while on a slow machine.
    test.setTimeout(60_000);
    const scan = new GoodsInScan(page);
    await scan.signInAndOpen();
    const big = await browserJpeg(page, "big.jpg", 1, 1);
    const small = await browserJpeg(page, "small.jpg", 0.15, 0.9);
    // These two checks guard the test data, since the sizes depend on the browser's JPEG encoder.
    // If they fail, the noise or quality values need adjusting, not the dialog.
    expect(big.buffer.length).toBeGreaterThan(2_500_000);
    expect(small.buffer.length).toBeLessThan(1_572_864);
    const broken: PickedFile = {
      name: "broken.jpg",
      mimeType: "image/jpeg",
      // A JPEG start marker, then bytes no decoder reads as a picture.
      buffer: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(2_000_000, 0x11)]),
    };
    const text: PickedFile = { name: "notes.txt", mimeType: "text/plain", buffer: Buffer.from("hello") };
    await scan.pick([big, small, pdfFile("invoice.pdf"), text, broken]);
    // Five files were picked. The text file is dropped on picking, while the broken JPEG is kept
    // because its content is not judged at this point.
    await expect(scan.count).toHaveText("4 photos");
    await scan.upload();
    await expect(scan.waiting).toBeVisible();
    const [create] = await goodsIn.uploads();
    const sent = create!.files;
    expect(sent.map((f) => f.name)).toEqual(["big.jpg", "small.jpg", "invoice.pdf", "broken.jpg"]);
    expect(sent[0]!.type).toBe("image/jpeg");
    // Only the big photo shrinks. The small one, the PDF and the undecodable JPEG must arrive with
    // exactly the byte count they were picked with, and in the order they were picked.
    expect(sent[0]!.size).toBeLessThan(big.buffer.length);
    expect(sent[1]!.size).toBe(small.buffer.length);
    expect(sent[2]!.size).toBe(2048);
    expect(sent[3]!.size).toBe(broken.buffer.length);
  });

  test("101 photos are over the limit and cannot be uploaded", async ({ page }) => {
    const scan = new GoodsInScan(page);
    await scan.signInAndOpen();
    await scan.pick(pdfFiles(101));
    await expect(scan.count).toHaveText("101 photos — max 100 per upload");
    await expect(scan.uploadButton).toBeDisabled();
    // 101 less one is 100, which shows that the limit itself is still allowed and that the block
    // lifts without picking again.
    await scan.removePhotoButtons().first().click();
    await expect(scan.count).toHaveText("100 photos");
    await expect(scan.uploadButton).toBeEnabled();
  });
});

test.describe("goods-in tab bar", () => {
  test("Queue, Claims and ⋯ › Analytics navigate; a press outside closes the menu", async ({ page }) => {
    const scan = new GoodsInScan(page);
    await scan.signInAndOpen();
    // A running reader could finish the job and open its review, which would take the page away
    // while the tabs are being tried.
    await goodsIn.set({ readerPaused: true });
    // Closing the dialog is leaving for the queue.
    await scan.dialog.getByRole("button", { name: "Close" }).click();
    await expect(page).toHaveURL(/\/goods-in\/queue$/);

    // Every navigation below leaves the scan page, so each round needs a new upload to get back to
    // the waiting view with its tabs.
    const waitForJob = async () => {
      await scan.open();
      await scan.pick([pdfFile("page.pdf")]);
      await scan.upload();
      await expect(scan.waiting).toBeVisible();
    };
    await waitForJob();
    await expect(scan.tabs.getByRole("button", { name: "Queue" })).toHaveAttribute("aria-current", "page");
    await scan.openTab("Claims");
    await expect(page).toHaveURL(/\/goods-in\/claims$/);

    await waitForJob();
    await scan.tabs.getByRole("button", { name: "More" }).click();
    await expect(scan.tabs.getByRole("menu")).toBeVisible();
    // Presses the waiting view as a spot outside the menu. The address check after it shows that
    // the press closed the menu without navigating.
    await scan.waiting.click();
    await expect(scan.tabs.getByRole("menu")).toBeHidden();
    await expect(page).toHaveURL(/\/goods-in\/scan$/);
    await scan.openMenuEntry("Analytics");
    await expect(page).toHaveURL(/\/goods-in\/analytics$/);

    await waitForJob();
    await scan.openTab("Queue");
    await expect(page).toHaveURL(/\/goods-in\/queue$/);
  });
});
