/*
 * Covers the weekly review form, in which staff report overstocks, stockouts and notes. Items are
 * added through a dialog and held on the page until the submission sends them together. A
 * successful submission is followed through the request body, the list of past reviews and the
 * emptied form; a failed one must leave the entered items in place.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { Header } from "./pages/Header";
import { ToolsStockFeedback } from "./pages/ToolsStockFeedback";

async function openFromMenu(page: Page) {
  const header = new Header(page);
  await header.signInAndOpen("/");
  await header.choose("Stock Feedback", "Tools");
  await expect(page).toHaveURL(/\/stock-feedback$/);
  return new ToolsStockFeedback(page);
}

/** This week's Monday by the browser's own calendar, as "15 Dec". */
const mondayLabel = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    // getDay() counts from Sunday as 0, so (day + 6) % 7 is the number of days since Monday:
    // Wednesday gives (3 + 6) % 7 = 2, and Sunday gives 6, which keeps it in the week that is
    // ending. If the result is zero or below, setDate moves into the previous month.
    d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
    return d.toLocaleDateString("en-GB", { day: "numeric", month: "short" });
  });

test("notes alone enable the submission; an overstock without quantity goes as null and the review joins the past ones", async ({
  page,
}) => {
  const screen = await openFromMenu(page);
  await expect(screen.subtitle).toHaveText(`Help Vantrel learn - Week of ${await mondayLabel(page)}`);
  await expect(screen.pastReviews).toHaveCount(1);
  // An untouched form cannot be sent; the notes filled in next are enough by themselves.
  await expect(screen.submit).toBeDisabled();
  await screen.notes.fill("Fridge alarm on Tuesday");
  await expect(screen.submit).toBeEnabled();

  // A name of blanks cannot be added; Cancel keeps what was typed.
  await screen.addItem.click();
  await screen.dialog.getByLabel("Product Name").fill("   ");
  await expect(screen.dialog.getByRole("button", { name: "Add", exact: true })).toBeDisabled();
  await screen.dialog.getByRole("button", { name: "Cancel" }).click();
  await expect(screen.dialog).toHaveCount(0);

  await screen.add("📦 Overstock", "Sertraline 50mg tablets");
  await expect(screen.list("Overstocks")).toContainText("Sertraline 50mg tablets");
  // Without a quantity the row leaves out the leftover text instead of showing a zero.
  await expect(screen.list("Overstocks")).not.toContainText("units leftover");

  // The wait starts before the click, otherwise the request could be gone before anyone listens
  // for it.
  const sent = page.waitForRequest((r) => r.url().endsWith("/api/ai-learning/weekly-review"));
  await screen.submit.click();
  const body = (await sent).postDataJSON() as { overstocks: unknown[]; stockouts: unknown[]; notes: string };
  // A quantity left blank is sent as null, which keeps "not stated" apart from a stated 0.
  expect(body.overstocks).toEqual([
    { product_name: "Sertraline 50mg tablets", leftover_quantity: null, notes: "" },
  ]);
  expect(body).toMatchObject({ stockouts: [], notes: "Fridge alarm on Tuesday" });

  await expect(screen.message).toHaveText("Weekly review submitted! This helps improve AI ordering.");
  await expect(screen.pastReviews).toHaveCount(2);
  // The new review joins at the top. Its week label and its count are separate pieces of text that
  // run together here, hence no space before the 1.
  await expect(screen.pastReviews.first()).toHaveText(`Week of ${await mondayLabel(page)}1 overstocks`);
  await expect(screen.list("Overstocks")).toContainText("No overstocks reported yet");
  // Success clears the items and the notes, so the same review is not sent again by a second
  // press.
  await expect(screen.notes).toHaveValue("");
});

test("a failed submission shows the reason and keeps every item", async ({ page, control }) => {
  const screen = await openFromMenu(page);
  await screen.add("🚨 Stockout", "Amoxicillin 500mg capsules");
  await screen.add("📦 Overstock", "Omeprazole 20mg capsules", "40");
  await expect(screen.list("Overstocks")).toContainText("40 units leftover");
  // The fault is limited to POST, so it meets the submission and not a read of the same path.
  await control.fault({
    path: "/api/ai-learning/weekly-review",
    method: "POST",
    status: 503,
    body: { error: "Review store unavailable" },
  });
  await screen.submit.click();
  // The reason comes from the error field of the response body, placed after a fixed opening.
  await expect(screen.message).toHaveText("Failed to submit review: Review store unavailable");
  await expect(screen.list("Stockouts")).toContainText("Amoxicillin 500mg capsules");
  await expect(screen.list("Overstocks")).toContainText("Omeprazole 20mg capsules");
  // The button stays usable, so the same review can be sent again without typing it anew.
  await expect(screen.submit).toBeEnabled();
});
