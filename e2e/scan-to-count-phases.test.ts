/*
 * Takes one seeded receipt from the first scan through review to confirmation, at a phone width
 * and at a desktop width. The outer hook installs a fake clock, opens the receipt on a 1280 px
 * page and refills the shared screen and codes variables; the nested hook then sets the width
 * under test. Each test drives the page object and reads progress back from the title, the keypad
 * and the review heading.
 */
import { expect, test } from "./fixtures";
import { ScanToCount, TallyDoors, type TallyCodes } from "./pages/ScanToCount";

let screen: ScanToCount;
let codes: TallyCodes[];

test.beforeEach(async ({ page, control }) => {
  // Installed before the receipt opens, so timers the app starts later run on the clock that
  // runFor moves.
  await page.clock.install();
  await page.setViewportSize({ width: 1280, height: 800 });
  screen = new ScanToCount(page);
  const doors = new TallyDoors(page.request);
  codes = await doors.codes();
  await screen.openSeedReceipt(doors, (flags) => control.flags(flags));
});

for (const width of [375, 1280]) {
  test.describe(`scan to count at ${width} px`, () => {
    // The receipt is opened from the wide receiving home; the counting itself is done at this width.
    test.beforeEach(({ page }) => page.setViewportSize({ width, height: 800 }));

    test("scan, type a code twice, review, Back to scanning with the draft kept, scan again, review and confirm", async ({
      page,
    }) => {
      const [a, b] = codes;
      await screen.scan(a!.barcode);
      await screen.count("3");

      // The typed-code form stays open through saved codes until it is closed.
      await page.clock.runFor(15_000);
      await screen.typeCode(b!.pip);
      await screen.count("2");
      await expect(screen.notice).toBeHidden();
      await screen.typeCode(b!.pip);
      // The keypad reopens with the 2 already saved. Saving it again updates that row, so the
      // total below is 2 of 3 entered, not 3.
      await expect(screen.packs).toHaveValue("2");
      await screen.count("2");
      await expect(screen.codeField).toBeVisible();

      await screen.submitCounts("Submit · 2 of 3 entered");
      await expect(screen.reviewHeading).toBeVisible();
      await screen.back.click();
      await expect(screen.reviewHeading).toBeHidden();
      await expect(screen.title).toHaveText("Products · 2 / 3 entered");

      await screen.scan(a!.barcode);
      // Going back from review must not lose counts: the first product still shows its 3.
      await expect(screen.packs).toHaveValue("3");
      await screen.count("3");
      await screen.submitCounts("Submit · 2 of 3 entered");
      await expect(screen.reviewHeading).toBeVisible();
      await screen.receiveUnreadParts();
      await page.getByRole("button", { name: "Received as billed for all blank lines" }).click();
      await page.getByRole("button", { name: "Yes — received as billed" }).click();
      // Two rows were counted by hand and the billed action fills the third, which takes the title
      // from 2 / 3 to 3 / 3.
      await expect(screen.title).toHaveText("Products · 3 / 3 entered");
      await screen.confirm.click();
      await expect(page.getByRole("heading", { name: "Confirmed" })).toBeVisible();
      await expect(screen.back).toBeHidden();
    });

    test("Back from teaching an unknown code returns to scanning", async ({ page }) => {
      await screen.scan("12345678");
      await page.getByRole("button", { name: "Add product" }).click();
      await expect(page.getByRole("heading", { name: "Add product" })).toBeVisible();
      await screen.back.click();
      await expect(page.getByRole("heading", { name: "Add product" })).toBeHidden();
      // Leaving the form without teaching adds no row and no count, and the next scan must still
      // open the keypad.
      await expect(screen.title).toHaveText("Products · 0 / 3 entered");
      await screen.scan(codes[0]!.barcode);
      await expect(screen.keypad).toBeVisible();
    });
  });
}
