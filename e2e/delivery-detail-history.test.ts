/*
 * Follows the links between history and goods-in both ways: from a received row's receipt to the
 * delivery it was booked on, then from the delivery's order button back to history.
 */
import { expect, test } from "./fixtures";
import { DeliveryDetail } from "./pages/DeliveryDetail";
import { HistoryPage } from "./pages/HistoryPage";

test("View box → on a history receipt opens the delivery with its header card and status", async ({
  page,
}) => {
  const history = new HistoryPage(page);
  await history.signIn();
  await history.open();
  const received = history.cards.first().getByTestId("history-row").filter({ hasText: "Zoton 30mg" });
  await received.getByRole("button", { name: "Goods-in receipt" }).click();
  await page.getByRole("region", { name: "Checked in via goods-in" }).getByText("View box →").click();

  const detail = new DeliveryDetail(page);
  await expect(detail.heading).toBeVisible();
  await expect(detail.card.getByRole("heading")).toHaveText(/ · /);
  // Either wording is accepted, as this test is about the way in and not about the state of the
  // delivery.
  await expect(detail.statusPill).toHaveText(/^(\d+ to check|all matched ✓)$/);
  await expect(detail.card.getByRole("button", { name: / →$/ }).first()).toHaveAttribute(
    "title",
    "Open Order History with this order preselected",
  );
  // The link is pressed last, because it leaves the delivery page.
  await detail.card.getByRole("button", { name: / →$/ }).first().click();
  await expect(page).toHaveURL(/\/history$/);
});
