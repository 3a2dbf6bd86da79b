/** The walk-away page at "/goods-in/scan": its upload dialog, the live camera, the wait and the tabs. */
import type { Locator, Page } from "@playwright/test";
import { DEMO } from "../fixtures";
import { LoginPage } from "./LoginPage";

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * The usual path is signInAndOpen, pick, then upload; the camera is the other way in, through
 * openCamera, waitForPicture and the shutter. Each step acts on the dialog the one before it left
 * open, so the order matters.
 */
export class GoodsInScan {
  readonly dialog: Locator;
  readonly uploadButton: Locator;
  readonly count: Locator;
  readonly error: Locator;
  readonly camera: Locator;
  readonly shutter: Locator;
  readonly takeAnyway: Locator;
  readonly waiting: Locator;
  readonly reviewJobId: Locator;
  readonly tabs: Locator;

  constructor(readonly page: Page) {
    this.dialog = page.getByRole("dialog", { name: /^Upload invoice/ });
    // Matches "Upload" and also "Uploading…" with any text after it, so the button is still found
    // while an upload runs.
    this.uploadButton = this.dialog.getByRole("button", { name: /^Upload(ing….*)?$/ });
    this.count = page.getByTestId("upload-count");
    this.error = this.dialog.getByRole("alert");
    this.camera = page.getByRole("dialog", { name: "Live camera" });
    // Scoped to the camera because the upload dialog has a "Take photo" button of its own, the one
    // openCamera clicks.
    this.shutter = this.camera.getByRole("button", { name: "Take photo" });
    this.takeAnyway = this.camera.getByRole("button", { name: "Take anyway" });
    this.waiting = page.getByText("Reading your photos and matching to orders…");
    // The review names the job it shows on its main region.
    this.reviewJobId = page.locator("main[data-job-id]");
    this.tabs = page.getByRole("navigation", { name: "Goods in" });
  }

  async signInAndOpen(email: string = DEMO.staff) {
    await this.page.goto("/login");
    await new LoginPage(this.page).signIn(email);
    // Landing on "/" shows the sign-in has gone through; opening the next page sooner could cut it
    // off.
    await this.page.waitForURL((url) => url.pathname === "/");
    await this.open();
  }

  async open() {
    await this.page.goto("/goods-in/scan");
    await this.dialog.waitFor();
  }

  async pick(files: PickedFile[]) {
    await this.page.getByTestId("upload-file-input").setInputFiles(files);
  }

  async upload() {
    await this.uploadButton.click();
  }

  async openCamera() {
    await this.dialog.getByRole("button", { name: "Take photo" }).click();
    await this.camera.waitFor();
  }

  /** A shot taken before the first frame has arrived is nothing, as on a phone. */
  async waitForPicture() {
    await this.camera.locator("video").evaluate(
      (video: HTMLVideoElement) =>
        new Promise<void>((resolve) => {
          // videoWidth stays 0 until the stream's size is known, so it is checked again on each
          // animation frame. The loop has no limit of its own: with no picture, the wait lasts
          // until the test times out.
          const check = () => (video.videoWidth > 0 ? resolve() : requestAnimationFrame(check));
          check();
        }),
    );
  }

  async closeCamera() {
    await this.camera.getByRole("button", { name: "Cancel" }).first().click();
  }

  removePhotoButtons(): Locator {
    return this.dialog.getByRole("button", { name: "Remove photo" });
  }

  chip(label: string): Locator {
    return this.camera.getByTestId("quality-chips").getByText(label, { exact: false });
  }

  async openTab(name: "Queue" | "Claims") {
    await this.tabs.getByRole("button", { name }).click();
  }

  async openMenuEntry(name: "Analytics" | "Settings") {
    await this.tabs.getByRole("button", { name: "More" }).click();
    await this.tabs.getByRole("menuitem", { name }).click();
  }
}

/** A small PDF for the picker: the PDF header, its own name (so no two are alike), then filler. */
export function pdfFile(name: string, bytes = 2048): PickedFile {
  // The buffer is all spaces first, so the file is exactly `bytes` long whatever its name. For
  // "invoice.pdf" the header takes 23 bytes and 2025 spaces follow; a header longer than the
  // buffer is cut off.
  const buffer = Buffer.alloc(bytes, 0x20);
  buffer.write(`%PDF-1.4\n% ${name}\n`, 0, "latin1");
  return { name, mimeType: "application/pdf", buffer };
}

/**
 * Names count from 1: pdfFiles(3) gives page-1.pdf to page-3.pdf, each with different content
 * because the name is written into it.
 */
export function pdfFiles(count: number): PickedFile[] {
  return Array.from({ length: count }, (_, i) => pdfFile(`page-${i + 1}.pdf`));
}
