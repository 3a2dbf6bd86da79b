/*
 * Checks how modal dialogs handle the keyboard and focus in a real browser. A table pairs a label
 * with a function that opens one dialog and hands back both the dialog and the control it came
 * from, and a loop turns each entry into its own test on a phone-sized viewport. Two further tests
 * confirm and save by key press. The tests sign in as the manager and act on the first row name of
 * the screen.
 */
import type { Locator, Page } from "@playwright/test";
import { DEMO, expect, test } from "./fixtures";
import { AutoOrdersPage } from "./pages/AutoOrdersPage";
import { FeedbackPanel } from "./pages/FeedbackPanel";
import { ModalDialog } from "./pages/ModalDialog";

interface Opened {
  opener: Locator;
  dialog: Locator;
}

// Each dialog of the Auto Orders screen, opened from its own control by a signed-in manager.
const dialogs: Array<[string, (page: Page, auto: AutoOrdersPage, line: string) => Promise<Opened>]> = [
  [
    "the not-stocked confirmation",
    async (_page, auto, line) => ({
      opener: auto.notStockedButton(line),
      dialog: await auto.askNotStocked(line),
    }),
  ],
  [
    "the owed-quantity dialog",
    async (_page, auto, line) => ({ opener: auto.owedButton(line), dialog: await auto.openOwed(line) }),
  ],
  [
    "the bug-report dialog",
    async (page) => {
      const feedback = new FeedbackPanel(page);
      await feedback.open();
      return { opener: feedback.button, dialog: feedback.dialog };
    },
  ],
];

// Enough presses to go round each dialog's controls more than once.
const PRESSES = 24;

test.describe("dialogs on a phone", () => {
  test.use({ viewport: { width: 375, height: 760 } });

  for (const [label, open] of dialogs) {
    test(`${label}: focus moves in, Tab stays inside, Escape closes, focus returns to the opener`, async ({
      page,
    }) => {
      const auto = new AutoOrdersPage(page);
      await auto.signInAndOpen(DEMO.manager);
      const [line] = await auto.rowNames();
      const { opener, dialog } = await open(page, auto, line!);
      const modal = new ModalDialog(page, dialog);

      await expect.poll(() => modal.holdsFocus()).toBe(true);
      // Both directions are tried, since a focus trap can hold at the last control and still leak
      // at the first.
      for (const isBackwards of [false, true]) {
        const stops = await modal.tabStops(PRESSES, isBackwards);
        expect(stops).not.toContain("outside");
        // Going round means some stop came back: the focus wrapped at the dialog's edge.
        expect(new Set(stops).size).toBeLessThan(stops.length);
      }
      expect(await modal.smallControls()).toEqual([]);

      await page.keyboard.press("Escape");
      await expect(dialog).toBeHidden();
      await expect(opener).toBeFocused();
    });
  }

  test("the not-stocked confirmation opens on Cancel and confirms from the keyboard", async ({ page }) => {
    const auto = new AutoOrdersPage(page);
    await auto.signInAndOpen(DEMO.manager);
    const [line] = await auto.rowNames();
    const dialog = await auto.askNotStocked(line!);
    await expect(dialog.getByRole("button", { name: "Cancel" })).toBeFocused();
    // Cancel holds the focus, so a single Tab has to land on the confirming button for Enter to
    // press it. Another control between the two would break this step.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await expect(dialog).toBeHidden();
    await expect(auto.countBox(line!)).toHaveCount(0);
  });

  test("the owed-quantity dialog opened by Enter saves on Enter and stays closed", async ({ page }) => {
    const auto = new AutoOrdersPage(page);
    await auto.signInAndOpen(DEMO.manager);
    const [line] = await auto.rowNames();
    const dialog = await auto.openOwedByKeyboard(line!);
    // No field is clicked first, so the key reaches the quantity only if opening the dialog has
    // already put the focus there.
    await page.keyboard.type("2");
    await page.keyboard.press("Enter");
    await expect(auto.owedButton(line!)).toHaveAccessibleName(`Owed for ${line!}: on`);
    await expect(dialog).toBeHidden();
    // The next Enter goes to whatever has the focus, so this has to hold before the key is
    // pressed.
    await expect(auto.owedButton(line!)).toBeFocused();
    // A second press of the same key is still the opener's own.
    await page.keyboard.press("Enter");
    await expect(dialog).toBeVisible();
  });
});
