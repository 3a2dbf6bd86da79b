/*
 * Covers resuming and deleting a saved draft while the basket holds other lines. A shared setup
 * saves one draft through the review screen, refills the basket with different lines and ends on
 * the drafts page. The two line sets have no PIP code in common, so the basket's codes alone tell
 * whether the draft has replaced it.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { Header } from "./pages/Header";
import { ReviewScreen } from "./pages/ReviewPage";
import { SavedDraftsScreen } from "./pages/SavedDrafts";

const line = (pip: string, name: string, quantity: number) => ({
  pip_code: pip,
  generic_name: name,
  quantity,
  wholesaler_id: "aah",
  unit_price: 2.5,
  source: "manual",
  order_target: 20,
  stock_on_shelf: 0,
});

const DRAFT_LINES = [
  line("0990011", "Amlodipine 5mg tablets", 2),
  line("0990012", "Atorvastatin 20mg tablets", 1),
];
const CURRENT_LINES = [
  line("0990001", "Paracetamol 500mg tablets", 2),
  line("0990002", "Omeprazole 20mg gastro-resistant capsules", 3),
  line("0990003", "Sertraline 50mg tablets", 1),
];

/** Saves the draft lines as "Friday top-up" from the review, then fills the basket with 3 other lines. */
async function withDraftAndBasket(page: Page) {
  const review = new ReviewScreen(page);
  await review.signInAndOpen();
  await review.fillBasket({ items: DRAFT_LINES });
  await review.open();
  await review.waitLoaded();
  // The handler must be in place before the click: Playwright dismisses a browser dialog that has
  // no listener, and the draft would then get no name.
  page.once("dialog", (dialog) => void dialog.accept("Friday top-up"));
  await review.footer.getByRole("button", { name: "Save draft" }).click();
  await expect(review.status).toHaveText('Draft "Friday top-up" saved (2 items)');
  // Later checks expect exactly these three codes in the basket, so this call has to replace the
  // draft's lines and not add to them.
  await review.fillBasket({ items: CURRENT_LINES });
  await new Header(page).choose("Saved Drafts", "Tools");
  await expect(page).toHaveURL(/\/drafts$/);
  const drafts = new SavedDraftsScreen(page);
  // The total follows from the unit price of 2.5 in both lines: 2 × 2.50 + 1 × 2.50 = £7.50. The
  // "2 items" are lines, not the 3 units.
  await expect(drafts.row("Friday top-up")).toContainText("2 items · £7.50 · You · just now");
  return { review, drafts };
}

test("resuming over a basket of 3 asks first, and replacing opens the review on the draft's lines", async ({
  page,
}) => {
  const { review, drafts } = await withDraftAndBasket(page);
  await drafts.resume("Friday top-up");
  await expect(drafts.replaceDialog).toContainText(
    "Resuming Friday top-up will discard your current basket of 3 items. This cannot be undone.",
  );
  await drafts.replaceDialog.getByRole("button", { name: "Cancel" }).click();
  await expect(drafts.replaceDialog).toBeHidden();
  // Cancelling must leave the basket as it was, including the order of its lines.
  expect((await review.basket()).map((item) => item.pip_code)).toEqual(CURRENT_LINES.map((l) => l.pip_code));

  await drafts.resume("Friday top-up");
  await drafts.replaceDialog.getByRole("button", { name: "Replace & resume" }).click();
  await expect(page).toHaveURL(/\/review$/);
  await review.waitLoaded();
  await expect(review.quantity("Amlodipine 5mg tablets")).toHaveValue("2");
  await expect(review.quantity("Paracetamol 500mg tablets")).toHaveCount(0);
  expect(await page.evaluate(() => sessionStorage.getItem("vantrel_active_draft_id"))).toBeTruthy();
});

test("when the basket count cannot be read nothing is replaced and the red box says so", async ({
  page,
  control,
}) => {
  const { review, drafts } = await withDraftAndBasket(page);
  // The fault is set after the setup, whose own page loads could otherwise use up its single
  // failure.
  await control.fault({
    path: "/api/basket/count",
    status: 503,
    body: { error: "Basket is busy" },
    times: 1,
  });
  await drafts.resume("Friday top-up");
  await expect(drafts.error).toHaveText("Basket is busy");
  await expect(drafts.replaceDialog).toBeHidden();
  // An unchanged basket could also come from a restore that failed, so the request log is checked
  // for a restore call too.
  expect(await control.requests("/api/order-drafts")).not.toContainEqual(
    expect.objectContaining({ method: "POST", path: expect.stringMatching(/restore$/) }),
  );
  expect((await review.basket()).map((item) => item.pip_code)).toEqual(CURRENT_LINES.map((l) => l.pip_code));
  await expect(page).toHaveURL(/\/drafts$/);
});

test("Delete asks the browser first and the row goes at once", async ({ page }) => {
  const { drafts } = await withDraftAndBasket(page);
  let asked = "";
  // The first answer is a refusal, which must keep the row. The message is stored here and
  // compared outside the handler, where a mismatch fails the test directly.
  page.once("dialog", (dialog) => {
    asked = dialog.message();
    void dialog.dismiss();
  });
  await drafts.delete("Friday top-up");
  await expect.poll(() => asked).toBe("Delete this draft? Cannot be undone.");
  await expect(drafts.rows).toHaveCount(1);

  // The earlier handler was registered for one dialog and is spent, so the second delete needs its
  // own.
  page.once("dialog", (dialog) => void dialog.accept());
  await drafts.delete("Friday top-up");
  await expect(drafts.rows).toHaveCount(0);
  await expect(page.getByText("No saved drafts")).toBeVisible();
});
