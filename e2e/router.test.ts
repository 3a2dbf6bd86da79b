/*
 * Checks in the browser that addresses and views stay in step: listed paths open their views,
 * aliases and unknown paths are rewritten, back and forward retrace the views, and a stock link
 * for another branch switches branch first. These tests sign in through the header object, then
 * compare its data-view attribute or the visible page with the address. The last test puts its own
 * number fields into the page to check how the mouse wheel is handled.
 */
import { expect, test } from "./fixtures";
import { Header } from "./pages/Header";

// Every view key with its path, as a user may type or bookmark it.
const VIEWS: Array<[string, string]> = [
  ["pending-orders", "/"],
  ["misc-orders", "/daily-orders"],
  ["history", "/history"],
  ["review-order", "/review"],
  ["new-order", "/new-order"],
  ["proscript-sync", "/proscript-sync"],
  ["screenshot-import", "/screenshot-import"],
  ["order-feedback", "/feedback"],
  ["order-complete", "/complete"],
  ["order-detail", "/order-detail"],
  ["submission-summary", "/submission-summary"],
  ["drafts", "/drafts"],
  ["product-matching", "/product-matching"],
  ["weekly-review", "/weekly-review"],
  ["stock-feedback", "/stock-feedback"],
  ["needs-attention", "/needs-attention"],
  ["ai-config", "/ai-config"],
  ["analytics", "/order-analytics"],
  ["stock-count", "/stock-count"],
  ["count-worklist", "/count-worklist"],
  ["inventory", "/inventory"],
  ["smart-ordering", "/smart-ordering"],
  ["analytics-dashboard", "/analytics-dashboard"],
  ["advanced-features", "/advanced-features"],
  ["stock-entry", "/stock-entry"],
  ["goods-in", "/goods-in"],
  ["goods-in-queue", "/goods-in/queue"],
  ["receive-manual", "/goods-in/receive"],
  ["new-delivery", "/goods-in/new"],
  ["match-invoice", "/goods-in/match-invoice"],
  ["scan-walkaway", "/goods-in/scan"],
  ["goods-in-jobs", "/goods-in/activity"],
  ["deliveries", "/goods-in/deliveries"],
  ["delivery-detail", "/goods-in/deliveries/detail"],
  ["claims", "/goods-in/claims"],
  ["claim-detail", "/goods-in/claims/detail"],
  ["batch", "/goods-in/batch"],
  ["reconciliation", "/goods-in/reconciliation"],
  ["gi-analytics", "/goods-in/analytics"],
  ["gi-settings", "/goods-in/settings"],
];

// Order complete has no page header, and order feedback without a submission shows only its wait.
const HEADERLESS = new Set(["order-complete", "order-feedback"]);

test.describe("every path opens its view", () => {
  // The 40 views become four tests of ten, the first named "/ to /order-detail". Each test signs
  // in afresh and has its own timeout, so one slow or broken group does not stop the others. A
  // shorter last group would also work, as slice stops at the end of the list.
  for (let start = 0; start < VIEWS.length; start += 10) {
    const chunk = VIEWS.slice(start, start + 10);
    test(`${chunk[0]![1]} to ${chunk[chunk.length - 1]![1]}`, async ({ page }) => {
      const errors: string[] = [];
      // Attached before sign-in, so an uncaught error on any page of the group is collected and
      // fails the final check.
      page.on("pageerror", (e) => errors.push(e.message));
      const header = new Header(page);
      await header.signInAndOpen("/");
      for (const [view, path] of chunk) {
        await page.goto(path);
        // The path is passed as the message, so a failure inside the loop names the address that
        // caused it. This wait also has to come before the pathname check below, which reads the
        // URL once and does not retry.
        await expect(header.view(), path).toHaveAttribute("data-view", view);
        if (!HEADERLESS.has(view)) await expect(header.root).toBeVisible();
        expect(new URL(page.url()).pathname).toBe(path);
      }
      expect(errors).toEqual([]);
    });
  }
});

test("alias paths are rewritten, an unknown path ends on Auto Orders, and ai-config keeps its URL", async ({
  page,
}) => {
  const header = new Header(page);
  await header.signInAndOpen("/items-history?q=amoxicillin");
  // The pattern is anchored at the end, so the address must have lost the alias's query as well as
  // its path.
  await expect(page).toHaveURL(/\/history$/);
  // History receives the alias path's search in its search box.
  await expect(page.getByPlaceholder("PIP code or product name")).toHaveValue("amoxicillin");

  await page.goto("/goods-in/jobs");
  await expect(page).toHaveURL(/\/goods-in\/activity$/);
  await expect(header.view()).toHaveAttribute("data-view", "goods-in-jobs");

  await page.goto("/no-such-screen?x=1");
  // Only a slash may follow the port, which shows that both the unknown path and its query are
  // gone.
  await expect(page).toHaveURL(/:\d+\/$/);
  await expect(header.view()).toHaveAttribute("data-view", "pending-orders");

  await page.goto("/ai-config");
  await expect(header.view()).toHaveAttribute("data-view", "ai-config");
  await expect(header.barEntry(/^Auto Orders/)).toBeVisible();
  // Read after the view and the bar entry have appeared, so the page has already rendered when its
  // address is compared.
  expect(new URL(page.url()).pathname).toBe("/ai-config");
});

test("the browser's back and forward move between views, and the review goes back to its opener", async ({
  page,
}) => {
  // An empty review (no basket, pending or earlier lines) offers "Back to Dashboard", which runs onBack.
  await page.request.post("/api/__test/basket", { data: { branchId: 101, items: [], pending: "none" } });
  await page.request.post("/api/__test/earlier-attempts", { data: { branchId: 101, lines: [] } });
  const header = new Header(page);
  // From here the test builds three history entries in order: history with its search, manual
  // orders, then the review. The back and forward steps below walk over exactly these.
  await header.signInAndOpen("/history?q=para");
  await header.choose("Manual Orders");
  await expect(page).toHaveURL(/\/daily-orders$/);
  await header.basket.click();
  await expect(page).toHaveURL(/\/review$/);

  await page.goBack();
  await expect(header.view()).toHaveAttribute("data-view", "misc-orders");
  await page.goBack();
  await expect(header.view()).toHaveAttribute("data-view", "history");
  // Going back must restore the search along with the path.
  await expect(page).toHaveURL(/\/history\?q=para$/);
  await page.goForward();
  await expect(header.view()).toHaveAttribute("data-view", "misc-orders");

  // The review is now reached through browser history, not through the basket button, so its way
  // back has to work from the restored entry.
  await page.goForward();
  await expect(header.view()).toHaveAttribute("data-view", "review-order");
  await page.getByRole("button", { name: "Back to Dashboard", exact: true }).click();
  // The review's viewData still names Manual Orders as its opener.
  await expect(header.view()).toHaveAttribute("data-view", "misc-orders");
  await expect(page).toHaveURL(/\/daily-orders$/);
});

test.describe("a stock link for another branch", () => {
  test("switches first, then the reloaded page shows the stock workspace for that branch", async ({
    page,
    control,
  }) => {
    const header = new Header(page);
    await header.signInAndOpen("/");
    // Holding the one switch request for a second keeps the "Switching branch…" status on screen
    // long enough to be seen.
    await control.fault({ path: "/api/branch-switching/switch", delayMs: 1000, times: 1 });
    await page.goto("/inventory?branchId=102&q=ibuprofen");
    await expect(page.getByRole("status").filter({ hasText: "Switching branch…" })).toBeVisible();
    await expect(page.getByPlaceholder("Search products…")).toHaveValue("ibuprofen", { timeout: 15_000 });
    await expect(page.getByRole("button", { name: "Branch: Leeds Kirkgate" })).toBeVisible();
    await expect(page).toHaveURL(/\/inventory\?branchId=102&q=ibuprofen$/);
    // The address still carries branchId=102 after the reload, so a count of one shows that the
    // reloaded page did not ask to switch again.
    expect(await control.requests("/api/branch-switching/switch")).toHaveLength(1);
  });

  test("a forbidden branch says so, and Retry tries exactly once more", async ({ page, control }) => {
    const header = new Header(page);
    await header.signInAndOpen("/");
    // Cleared after sign-in, so that the counts of 1 and 2 below cover only this link and its
    // retry.
    await control.clearRequests();
    await page.goto("/inventory?branchId=105");
    const alert = page.getByRole("alert").filter({ hasText: "You do not have access to that branch" });
    await expect(alert).toBeVisible();
    await expect.poll(() => control.requests("/api/branch-switching/switch")).toHaveLength(1);

    await page.getByRole("button", { name: "Retry" }).click();
    await expect(alert).toBeVisible();
    await expect.poll(() => control.requests("/api/branch-switching/switch")).toHaveLength(2);
    // The poll above passes as soon as the second request is seen. Waiting briefly and counting
    // again catches a third one sent straight after it.
    await page.waitForTimeout(300);
    expect(await control.requests("/api/branch-switching/switch")).toHaveLength(2);
    await expect(page.getByRole("button", { name: "Branch: Harrogate High Street" })).toBeVisible();
  });
});

test("the mouse wheel over a focused number field scrolls its list and leaves the value", async ({
  page,
}) => {
  const header = new Header(page);
  await header.signInAndOpen("/drafts");
  // A scrolling list of count fields, as a long order list has.
  await page.evaluate(() => {
    const list = document.createElement("div");
    list.id = "count-list";
    list.style.cssText =
      "position:fixed;top:80px;left:20px;width:200px;height:200px;overflow-y:auto;background:#fff";
    // Thirty fields of 40px make about 1200px of content in a box 200px high, so the list has room
    // to scroll.
    for (let i = 0; i < 30; i++) {
      const input = document.createElement("input");
      input.type = "number";
      input.value = "12";
      input.setAttribute("aria-label", `Count ${i}`);
      input.style.cssText = "display:block;height:40px";
      list.append(input);
    }
    document.body.append(list);
  });
  // Without exact, the label would also match "Count 10" to "Count 19".
  const field = page.getByLabel("Count 1", { exact: true });
  // Focus is the condition under test: browsers may change a focused number field's value when the
  // wheel turns over it.
  await field.focus();
  const box = (await field.boundingBox())!;
  // The wheel event goes to wherever the pointer is, so the pointer must be placed over the field
  // first.
  await page.mouse.move(box.x + 20, box.y + 10);
  await page.mouse.wheel(0, 120);
  await expect(field).toHaveValue("12");
  // Polled because the wheel call does not wait for the scrolling to finish.
  await expect.poll(() => page.locator("#count-list").evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

  // An unfocused field is left to the browser: the page scrolls as usual and nothing is cancelled.
  const other = page.getByLabel("Count 2", { exact: true });
  await other.evaluate((el) => (el as HTMLInputElement).blur());
  const cancelled = await page.evaluate(() => {
    const el = document.querySelector<HTMLInputElement>('[aria-label="Count 3"]')!;
    // The event must be cancelable, or defaultPrevented would stay false whatever a handler did.
    // Bubbling lets handlers higher in the page receive it too.
    const event = new WheelEvent("wheel", { deltaY: 50, bubbles: true, cancelable: true });
    el.dispatchEvent(event);
    // Dispatching runs the listeners synchronously, so the flag is already settled here.
    return event.defaultPrevented;
  });
  expect(cancelled).toBe(false);
});
