/*
 * Drives the goods-in camera in a real browser whose camera is a generated video file. The file is
 * written while this module loads, because its path is part of the launch switches and must exist
 * before the browser starts. The first two tests grant camera access and follow shots from the
 * camera into the dialog's photo count; the last grants nothing and so gets the error card.
 */
import { writeFileSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "./fixtures";
import { GoodsInScan } from "./pages/GoodsInScan";

/**
 * Chromium's fake camera, playing one flat grey picture: a frame with no detail, so it fails the
 * framing and sharpness checks every time and the shutter gate is shown for certain.
 */
function flatGreyVideo(): string {
  const width = 320;
  const height = 240;
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`, "latin1");
  // One frame in 4:2:0 layout: 320 × 240 = 76,800 bytes of brightness, then 38,400 bytes for the
  // two colour planes together. The value 128 is mid grey in the first part and no colour in the
  // second.
  const frame = Buffer.concat([
    Buffer.from("FRAME\n", "latin1"),
    Buffer.alloc(width * height, 128),
    Buffer.alloc((width * height) / 2, 128),
  ]);
  // A fresh directory for each call, so parallel workers don't write over each other's file.
  const path = join(mkdtempSync(join(tmpdir(), "vantrel-camera-")), "grey.y4m");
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
      `--use-file-for-fake-video-capture=${flatGreyVideo()}`,
    ],
  },
});

test.describe("live capture", () => {
  test("Take photo opens the camera; Cancel after three shots leaves three photos in the dialog", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(["camera"]);
    const scan = new GoodsInScan(page);
    await scan.signInAndOpen();
    await scan.openCamera();
    await scan.waitForPicture();
    await expect(scan.camera.getByRole("button", { name: "Done" })).toBeDisabled();
    // Waits for the count after every shot, so that no click comes before the previous photo is
    // in. The label goes from "1 photo" to "2 photos".
    for (let shot = 1; shot <= 3; shot += 1) {
      await scan.shutter.click();
      await expect(scan.camera.getByText(`${shot} photo${shot === 1 ? "" : "s"}`)).toBeVisible();
    }
    // The quality flag is not set in this test, so no chips may show.
    await expect(scan.camera.getByTestId("quality-chips")).toHaveCount(0);
    await scan.closeCamera();
    await expect(scan.camera).toBeHidden();
    await expect(scan.count).toHaveText("3 photos");
    await expect(scan.dialog.getByRole("img")).toHaveCount(3);
  });

  test("with the quality flag on, a failing frame holds the shutter until Take anyway", async ({
    page,
    context,
    control,
  }) => {
    await context.grantPermissions(["camera"]);
    // Set before the app is opened, so the screen finds the flag on at its first check.
    await control.flags({ goods_in_capture_quality: true });
    const scan = new GoodsInScan(page);
    await scan.signInAndOpen();
    await scan.openCamera();
    await expect(scan.chip("✕ Framing")).toBeVisible();
    // The flat picture fails on framing but not on glare, which shows that the checks are judged
    // separately.
    await expect(scan.chip("✓ No glare")).toBeVisible();
    await expect(scan.camera.getByRole("status")).toHaveText("Fill the frame with the invoice / box");
    await expect(scan.shutter).toBeDisabled();
    await scan.takeAnyway.click();
    await expect(scan.camera.getByText("1 photo")).toBeVisible();
    await scan.camera.getByRole("button", { name: "Done" }).click();
    await expect(scan.count).toHaveText("1 photo");
  });

  test("refused camera access shows the error card, and its picker fallback closes the camera", async ({
    page,
  }) => {
    const scan = new GoodsInScan(page);
    await scan.signInAndOpen();
    await scan.openCamera();
    await expect(scan.camera.getByRole("alert")).toContainText("Camera permission was blocked.");
    // The listener is set up before the click that opens the file chooser.
    const picker = page.waitForEvent("filechooser");
    await scan.camera.getByRole("button", { name: "Use the photo picker instead" }).click();
    await picker;
    await expect(scan.camera).toBeHidden();
    await expect(scan.dialog).toBeVisible();
  });
});
