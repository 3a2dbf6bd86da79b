/*
 * Tests barcode scanning with the camera inside a stock count, using a browser whose fake camera
 * plays a video of one barcode. Each test first arranges the camera permission, the detector stub
 * or the browser's features, then calls openScanner, which signs in, starts a Fridge count and
 * opens the camera. That order matters because init scripts affect only pages loaded after they
 * are added. The outcome is read in the camera view and again on the count sheet after Done.
 */
import { barcodeVideo } from "./fakeCameraVideo";
import { expect, test } from "./fixtures";
import { Header } from "./pages/Header";
import { StockCount } from "./pages/StockCount";

/**
 * The video, the stub and the expected texts all use this one value, so they cannot drift apart.
 * It is defined at the top because the launch arguments below are built when the module loads.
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

async function openScanner(page: import("@playwright/test").Page): Promise<StockCount> {
  await new Header(page).signInAndOpen("/stock-count");
  const count = new StockCount(page);
  await count.start("Fridge");
  await count.sheet.getByRole("button", { name: "Scan" }).click();
  return count;
}

test.describe("shelf camera", () => {
  test("a code the detector finds counts once, with the badge and the pill", async ({ page, context }) => {
    await context.grantPermissions(["camera"]);
    // The code is passed as an argument because the function runs in the page, where this module's
    // constants do not exist.
    await page.addInitScript((code) => Reflect.set(window, "__vantrelBarcodeStub", { codes: [code] }), CODE);
    const count = await openScanner(page);
    await expect(count.camera.getByText("1 scanned", { exact: true })).toBeVisible();
    await expect(count.camera.getByText(`✓ ${CODE}`)).toBeVisible();
    await count.camera.getByRole("button", { name: "Done" }).click();
    await expect(count.camera).toBeHidden();
    // Closing the camera must carry the scan over to the sheet as one line of one unit.
    await expect(count.sheet.getByText("1 lines · 1 units")).toBeVisible();
    await expect(count.sheet.getByText(CODE, { exact: true })).toBeVisible();
  });

  test("without barcode detection the camera could not start", async ({ page, context }) => {
    await context.grantPermissions(["camera"]);
    // An explicit null stands for no detection at all. Leaving the stub unset, as the last test
    // does, lets the real library run.
    await page.addInitScript(() => Reflect.set(window, "__vantrelBarcodeStub", null));
    const count = await openScanner(page);
    await expect(count.camera.getByRole("alert")).toHaveText("Could not start camera. Try again.");
    await count.camera.getByRole("button", { name: "Done" }).click();
    await expect(count.sheet.getByText("0 lines · 0 units")).toBeVisible();
  });

  test("a refused camera says so", async ({ page }) => {
    // No permission is granted here, which is what makes the browser refuse the camera.
    const count = await openScanner(page);
    await expect(count.camera.getByRole("alert")).toHaveText(
      "Camera access denied. Allow camera access and try again.",
    );
    await expect(count.camera.getByText(/scanned/)).toHaveCount(0);
  });

  test("a browser without mediaDevices (plain http, some in-app browsers) gets the access message; Done returns to the sheet", async ({
    page,
  }) => {
    // mediaDevices is an accessor on the prototype, so deleting it from the navigator object
    // itself would change nothing.
    await page.addInitScript(() => Reflect.deleteProperty(Navigator.prototype, "mediaDevices"));
    const count = await openScanner(page);
    await expect(count.camera.getByRole("alert")).toHaveText(
      "Camera access denied. Allow camera access and try again.",
    );
    await count.camera.getByRole("button", { name: "Done" }).click();
    await expect(count.camera).toBeHidden();
    await expect(count.sheet.getByText("0 lines · 0 units")).toBeVisible();
  });

  test("this browser has no detector of its own, so the library reads the code with wasm from this site", async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(["camera"]);
    const wasm: string[] = [];
    // Attached before the page opens, so no wasm request can be missed.
    page.on("request", (request) => {
      if (new URL(request.url()).pathname.endsWith(".wasm")) wasm.push(request.url());
    });
    const count = await openScanner(page);
    // States what this test relies on: with a built-in detector the library might not need its
    // wasm.
    expect(await page.evaluate(() => "BarcodeDetector" in window)).toBe(false);
    // Allows extra time because the wasm must load and then decode a real video frame.
    await expect(count.camera.getByText(`✓ ${CODE}`)).toBeVisible({ timeout: 15_000 });
    expect(wasm.length).toBeGreaterThan(0);
    // A copy fetched from any other host fails here, even if the scan worked.
    for (const url of wasm) expect(url.startsWith(`${baseURL}/assets/`)).toBe(true);
    await count.camera.getByRole("button", { name: "Done" }).click();
    await expect(count.sheet.getByText(CODE, { exact: true })).toBeVisible();
  });
});
