import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "./fixtures";
import { GoodsInControls } from "./pages/GoodsInControls";
import { GoodsInReviewModes } from "./pages/GoodsInReviewModes";

const CODE = "5012345678900";

/** The bar and space widths of an EAN-13 code, in modules, quiet zones included. */
function ean13Modules(code: string): string {
  const L = [
    "0001101",
    "0011001",
    "0010011",
    "0111101",
    "0100011",
    "0110001",
    "0101111",
    "0111011",
    "0110111",
    "0001011",
  ];
  const G = L.map((p) =>
    [...p]
      .map((b) => (b === "1" ? "0" : "1"))
      .reverse()
      .join(""),
  );
  const R = L.map((p) => [...p].map((b) => (b === "1" ? "0" : "1")).join(""));
  const parity = [
    "LLLLLL",
    "LLGLGG",
    "LLGGLG",
    "LLGGGL",
    "LGLLGG",
    "LGGLLG",
    "LGGGLL",
    "LGLGLG",
    "LGLGGL",
    "LGGLGL",
  ];
  const [first = 0, ...rest] = [...code].map(Number);
  const left = rest
    .slice(0, 6)
    .map((d, i) => (parity[first]?.[i] === "L" ? L[d] : G[d]))
    .join("");
  const right = rest
    .slice(6)
    .map((d) => R[d])
    .join("");
  const quiet = "0".repeat(11);
  return `${quiet}101${left}01010${right}101${quiet}`;
}

/** Chromium's fake camera, playing one frame of the code printed black on white across the picture. */
function barcodeVideo(code: string): string {
  const width = 640;
  const height = 360;
  const modules = ean13Modules(code);
  const scale = 4;
  const offset = Math.floor((width - modules.length * scale) / 2);
  const luma = Buffer.alloc(width * height, 255);
  for (let y = 60; y < height - 60; y++)
    for (let m = 0; m < modules.length; m++)
      if (modules[m] === "1")
        luma.fill(0, y * width + offset + m * scale, y * width + offset + (m + 1) * scale);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`, "latin1");
  const frame = Buffer.concat([
    Buffer.from("FRAME\n", "latin1"),
    luma,
    Buffer.alloc((width * height) / 2, 128),
  ]);
  const path = join(mkdtempSync(join(tmpdir(), "vantrel-review-camera-")), "ean13.y4m");
  writeFileSync(path, Buffer.concat([header, frame]));
  return path;
}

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
      Reflect.set(window, "__handOvers", times);
      Object.defineProperty(navigator, "vibrate", { value: () => times.push(performance.now()) > 0 });
    });
    const review = new GoodsInReviewModes(page);
    const camera = await openCamera(review);
    await expect(camera.getByText(`✓ ${CODE}`)).toBeVisible({ timeout: 15_000 });
    await expect(camera.getByText("1 scanned", { exact: true })).toBeVisible();
    await expect(camera.getByText("2 scanned", { exact: true })).toBeVisible({ timeout: 10_000 });
    const times = await page.evaluate(() => Reflect.get(window, "__handOvers") as number[]);
    expect(times[1]! - times[0]!).toBeGreaterThanOrEqual(2500);
    await camera.getByRole("button", { name: "Close" }).click();
    await expect(camera).toHaveCount(0);
    await expect(review.scanFeedback).toHaveText(`⚠ Not on this delivery: ${CODE}`);
  });

  test("a refused camera shows the warning and what to do", async ({ page }) => {
    const review = new GoodsInReviewModes(page);
    const camera = await openCamera(review);
    await expect(camera.getByRole("alert")).toContainText(/^⚠\uFE0F \S/);
    await expect(camera.getByRole("alert")).toContainText("Check camera permissions and try again.");
    await expect(camera.getByText("0 scanned", { exact: true })).toBeVisible();
  });
});
