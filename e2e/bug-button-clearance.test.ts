// The floating "Report a bug" button keeps its corner, and nothing a user must press lies under
// it: a fixed footer keeps its controls clear of it, and a page can be scrolled past its last one.
import { expect, test } from "./fixtures";
import { FeedbackPanel } from "./pages/FeedbackPanel";
import { HistoryPage } from "./pages/HistoryPage";
import { ReviewScreen } from "./pages/ReviewPage";

for (const viewport of [
  { width: 375, height: 760 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width} px`, () => {
    test.use({ viewport });

    test("the review's Submit and Save draft are clear of the bug button", async ({ page }) => {
      const review = new ReviewScreen(page);
      await review.signInAndOpen();
      const feedback = new FeedbackPanel(page);
      await expect(review.submit).toBeVisible();
      await expect(feedback.button).toBeVisible();
      for (const control of await review.footer.getByRole("button").all())
        expect(await feedback.covers(control)).toBe(false);
    });

    test("History's last Re-order can be scrolled clear of the bug button", async ({ page }) => {
      const history = new HistoryPage(page);
      await history.signIn();
      await history.open();
      const last = page.getByRole("button", { name: /^Re-order / }).last();
      await expect(last).toBeVisible();
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      await last.evaluate((el) => el.scrollIntoView({ block: "end" }));
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      expect(await new FeedbackPanel(page).covers(last)).toBe(false);
    });
  });
}
