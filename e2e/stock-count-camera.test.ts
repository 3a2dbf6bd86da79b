import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "./fixtures";
import { Header } from "./pages/Header";
import { StockCount } from "./pages/StockCount";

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
  const path = join(mkdtempSync(join(tmpdir(), "vantrel-shelf-")), "ean13.y4m");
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
    await page.addInitScript((code) => Reflect.set(window, "__vantrelBarcodeStub", { codes: [code] }), CODE);
    const count = await openScanner(page);
    await expect(count.camera.getByText("1 scanned", { exact: true })).toBeVisible();
    await expect(count.camera.getByText(`✓ ${CODE}`)).toBeVisible();
    await count.camera.getByRole("button", { name: "Done" }).click();
    await expect(count.camera).toBeHidden();
    await expect(count.sheet.getByText("1 lines · 1 units")).toBeVisible();
    await expect(count.sheet.getByText(CODE, { exact: true })).toBeVisible();
  });

  test("without barcode detection the camera could not start", async ({ page, context }) => {
    await context.grantPermissions(["camera"]);
    await page.addInitScript(() => Reflect.set(window, "__vantrelBarcodeStub", null));
    const count = await openScanner(page);
    await expect(count.camera.getByRole("alert")).toHaveText("Could not start camera. Try again.");
    await count.camera.getByRole("button", { name: "Done" }).click();
    await expect(count.sheet.getByText("0 lines · 0 units")).toBeVisible();
  });

  test("a refused camera says so", async ({ page }) => {
    const count = await openScanner(page);
    await expect(count.camera.getByRole("alert")).toHaveText(
      "Camera access denied. Allow camera access and try again.",
    );
    await expect(count.camera.getByText(/scanned/)).toHaveCount(0);
  });

  test("this browser has no detector of its own, so the library reads the code with wasm from this site", async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(["camera"]);
    const wasm: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).pathname.endsWith(".wasm")) wasm.push(request.url());
    });
    const count = await openScanner(page);
    expect(await page.evaluate(() => "BarcodeDetector" in window)).toBe(false);
    await expect(count.camera.getByText(`✓ ${CODE}`)).toBeVisible({ timeout: 15_000 });
    expect(wasm.length).toBeGreaterThan(0);
    for (const url of wasm) expect(url.startsWith(`${baseURL}/assets/`)).toBe(true);
    await count.camera.getByRole("button", { name: "Done" }).click();
    await expect(count.sheet.getByText(CODE, { exact: true })).toBeVisible();
  });
});
