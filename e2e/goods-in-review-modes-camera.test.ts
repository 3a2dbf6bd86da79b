/*
 * Gives the browser a fake camera whose video shows one barcode, then checks when the review
 * page's camera dialog hands that code over and what happens next. `openCamera` brings the first
 * two tests to the dialog; the third takes its own route through the scan-to-receive page. Camera
 * permission belongs to each test and has to be granted before the camera is opened; the refusal
 * test simply leaves it out.
 */
import { barcodeVideo } from "./fakeCameraVideo";
import { expect, test } from "./fixtures";
import { GoodsInControls } from "./pages/GoodsInControls";
import { GoodsInReviewModes } from "./pages/GoodsInReviewModes";
import { GoodsInScanToReceive } from "./pages/GoodsInScanToReceive";

/**
 * The video and the expected texts both use this constant, so they cannot drift apart. The video
 * is made while the file loads, because its path is a launch switch.
 */
const CODE = "5012345678900";

// The camera needs launch switches of its own, so this file starts its own browser.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-video-capture=${barcodeVideo(CODE)}`,
    ],
  },
});

let controls: GoodsInControls;
test.beforeEach(async ({ playwright, baseURL }) => {
  controls = new GoodsInControls(await playwright.request.newContext({ baseURL }));
});

/**
 * Returns the dialog's locator without waiting for it to appear; the callers' first assertions do
 * that. Pressing Camera asks for the video stream, so permissions must be settled before this is
 * called.
 */
async function openCamera(review: GoodsInReviewModes) {
  await review.openFromWalkAway(controls, "simple");
  await review.more("📡 Scan items");
  await review.scanBar.getByRole("button", { name: "📷 Camera" }).click();
  return review.page.getByRole("dialog", { name: "Scan Stock Barcodes" });
}

test.describe("review camera", () => {
  test("a code held in view is handed over once, then again only after 2.5 s", async ({ page, context }) => {
    await context.grantPermissions(["camera"]);
    // Each hand-over buzzes; the times of the buzzes show the repeat window.
    await page.addInitScript(() => {
      const times: number[] = [];
      // The list is hung on `window` because the later `evaluate` call cannot reach a variable
      // inside this function.
      Reflect.set(window, "__handOvers", times);
      // `push` returns the new length, so the comparison is true at each call, which is what a
      // working `vibrate` returns.
      Object.defineProperty(navigator, "vibrate", { value: () => times.push(performance.now()) > 0 });
    });
    const review = new GoodsInReviewModes(page);
    const camera = await openCamera(review);
    await expect(camera.getByText(`✓ ${CODE}`)).toBeVisible({ timeout: 15_000 });
    await expect(camera.getByText("1 scanned", { exact: true })).toBeVisible();
    await expect(camera.getByText("2 scanned", { exact: true })).toBeVisible({ timeout: 10_000 });
    const times = await page.evaluate(() => Reflect.get(window, "__handOvers") as number[]);
    // "2 scanned" has been seen by now, so both times exist. They are in milliseconds, and codes
    // read in between must not have been handed over.
    expect(times[1]! - times[0]!).toBeGreaterThanOrEqual(2500);
    await camera.getByRole("button", { name: "Close" }).click();
    await expect(camera).toHaveCount(0);
    await expect(review.scanFeedback).toHaveText(`⚠ Not on this delivery: ${CODE}`);
  });

  test("a refused camera shows the warning and what to do", async ({ page }) => {
    const review = new GoodsInReviewModes(page);
    const camera = await openCamera(review);
    // The pattern wants the sign, its emoji selector, a space and then at least one visible
    // character, so a warning without words fails.
    await expect(camera.getByRole("alert")).toContainText(/^⚠\uFE0F \S/);
    await expect(camera.getByRole("alert")).toContainText("Check camera permissions and try again.");
    await expect(camera.getByText("0 scanned", { exact: true })).toBeVisible();
  });

  test("in scan-to-receive mode a code no one knows asks for its line over the camera", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(["camera"]);
    const review = new GoodsInScanToReceive(page);
    await review.openFromWalkAway(controls, "scan-to-receive");
    await review.scanBar.getByRole("button", { name: "📷 Camera" }).click();
    const camera = page.getByRole("dialog", { name: "Scan Stock Barcodes" });
    await expect(review.picker).toContainText(CODE, { timeout: 15_000 });
    // The camera goes on reading the pack; the picker stays as it was, and above the camera.
    await expect(camera.getByText("2 scanned", { exact: true })).toBeVisible({ timeout: 10_000 });
    await review.picker.getByRole("button", { name: "Cancel" }).click();
    await expect(review.picker).toHaveCount(0);
    // Cancel closes the picker alone; the camera under it stays open for the next pack.
    await expect(camera).toBeVisible();
  });
});
