/*
 * Feeds the drafts page a listing whose total is a string and checks that the row still shows a
 * money amount with two decimals.
 */
import { expect, test } from "./fixtures";
import { HistoryPage } from "./pages/HistoryPage";
import { SavedDraftsScreen } from "./pages/SavedDrafts";

test("a draft whose total comes as text shows it in pounds and pence", async ({ page, control }) => {
  const history = new HistoryPage(page);
  await history.signIn();
  // Set before the page is opened, so that its first read gets this answer.
  await control.fault({
    path: "/api/order-drafts",
    method: "GET",
    status: 200,
    body: {
      drafts: [
        {
          id: "d-text-total",
          name: "Friday top-up",
          item_count: 2,
          total_value: "12.5",
          created_by_name: "Priya Shah",
          created_at: new Date().toISOString(),
        },
      ],
    },
  });
  await page.goto("/drafts");
  const drafts = new SavedDraftsScreen(page);
  await expect(drafts.row("Friday top-up")).toContainText("£12.50");
});
