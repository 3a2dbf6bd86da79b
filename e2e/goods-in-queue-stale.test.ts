/*
 * Follows the banner that sums up old orders still expecting stock, from its folded header to the
 * list and the buttons on each order. The header's figures come with the page, and a press on it
 * reads the full list. Marking an order as no longer expected moves it from one count to the
 * other, while Expect again leaves the header's counts alone. Injected faults check that a failed
 * read or action shows no error and changes nothing.
 */
import { expect, test } from "./fixtures";
import { GoodsInControls } from "./pages/GoodsInControls";
import { GoodsInQueue } from "./pages/GoodsInQueue";
import { StaleOrdersBannerPart } from "./pages/QueueCards";

test.describe("old orders still expecting stock", () => {
  // The seeded scan stays queued, so no reader event reloads the page under the banner.
  test.beforeEach(async ({ playwright, baseURL }) => {
    await new GoodsInControls(await playwright.request.newContext({ baseURL })).set({ readerPaused: true });
  });

  test("the header sums them; a press opens the list read in full; Expect again keeps the counts", async ({
    page,
    control,
  }) => {
    const queue = new GoodsInQueue(page);
    const banner = new StaleOrdersBannerPart(page);
    await queue.open();
    await expect(banner.header).toHaveText(
      /^📦 2 old orders still expecting stock \(3 lines · £12\.40\) · \+1 no longer expected\s*show$/,
    );
    // Drops the reads made while the page loaded, so the one request found below is the press
    // asking for the full list, with the branch as its only parameter.
    await control.clearRequests();
    await banner.header.click();
    await expect(banner.header).toContainText("hide");
    await expect(banner.region).toContainText("(2 working days)");
    const reads = await control.requests("/api/goods-in/stale-orders");
    expect(reads.map((r) => r.query)).toEqual(["?branch_id=101"]);

    const aah = banner.order("AAH-208841");
    await expect(aah).toContainText("placed ");
    await expect(aah).toContainText("4 working days ago");
    await expect(aah).toContainText("can still match scans");
    // The outstanding figure is the rest of the order: 5 ordered less 2 received leaves 3.
    await expect(aah).toContainText("2/5 received · 3 outstanding");
    await expect(banner.order("ALL-118790")).not.toContainText("can still match scans");

    const lapsed = banner.order("PHX-508702");
    await expect(lapsed).toContainText("no longer expected");
    await lapsed.getByRole("button", { name: "Expect again" }).click();
    await expect(lapsed.getByRole("button", { name: "No longer expected" })).toBeVisible();
    // An exact text match is case-sensitive, so this looks for the lower-case label and passes
    // over the button "No longer expected" that has just appeared.
    await expect(lapsed.getByText("no longer expected", { exact: true })).toHaveCount(0);
    await expect(banner.header).toContainText("📦 2 old orders still expecting stock");
    await expect(banner.header).toContainText("+1 no longer expected");
    // The list stays open: the action does not fold the banner.
    await expect(banner.header).toContainText("hide");
  });

  test("No longer expected reads the list again; failures are silent and leave the banner as it was", async ({
    page,
    control,
  }) => {
    const queue = new GoodsInQueue(page);
    const banner = new StaleOrdersBannerPart(page);
    // Set before the queue opens, so it meets the first read; it is used once, and the reload
    // below gets a real answer.
    await control.fault({ path: "/api/goods-in/stale-orders", status: 503, times: 1 });
    await queue.open();
    // The summary failed: nothing shows, and no error either.
    await expect(banner.region).toHaveCount(0);
    await expect(queue.error).toHaveCount(0);

    await page.reload();
    await expect(banner.header).toBeVisible();
    await control.fault({ path: "/api/goods-in/orders/*/no-longer-expected", status: 500, times: 1 });
    await banner.header.click();
    const aah = banner.order("AAH-208841");
    await aah.getByRole("button", { name: "No longer expected" }).click();
    // The button is enabled again once the failed attempt is over, so the second press isn't lost
    // on a disabled button.
    await expect(aah.getByRole("button", { name: "No longer expected" })).toBeEnabled();
    await expect(banner.header).toContainText("📦 2 old orders");

    await aah.getByRole("button", { name: "No longer expected" }).click();
    // One order moves across: 2 become 1 and +1 becomes +2. The totals fall from 3 lines and
    // £12.40 to 1 line and £6.80, so this order stood for 2 lines and £5.60.
    await expect(banner.header).toContainText(
      "📦 1 old order still expecting stock (1 line · £6.80) · +2 no longer expected",
    );
    await expect(aah.getByRole("button", { name: "Expect again" })).toBeVisible();
  });
});
