/*
 * Checks that long history and timeline lists keep few rows, cards and elements in the document
 * while Tab, scrolling, search and a deep link still reach entries that are not drawn. The
 * busy-branch tests count what is drawn, scroll to the end to learn the last entry's name, return
 * to the top, confirm that entry's container is gone, then search for it. The deep-link test posts
 * its own 150 lines before it signs in. Locators are resolved again at each use, so text needed
 * after a scroll is saved as a string first.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { HistoryPage } from "./pages/HistoryPage";
import { HistoryTimelinePage } from "./pages/HistoryTimelinePage";

// The busy branch's week: about 600 chains in some 60 submissions.
const BUSY_BRANCH = 102;

const scrollPage = (page: Page, to: "top" | "bottom") =>
  page.evaluate((end) => window.scrollTo(0, end === "top" ? 0 : document.body.scrollHeight), to);

/** Scrolls to the end again until `last` is on screen: parts measured on the way lengthen the list. */
const scrollToEnd = (page: Page, last: Locator) =>
  expect(async () => {
    // The page height is read afresh on each try, so a list that grew since the last scroll is
    // followed to its new end.
    await scrollPage(page, "bottom");
    // The short timeout makes a miss fail quickly, so toPass scrolls again instead of waiting at
    // an outdated position.
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass();

/** The place in the list of the part holding focus, or -1. */
const focusedIndex = (page: Page) =>
  page.evaluate(() =>
    Number(document.activeElement?.closest("[data-index]")?.getAttribute("data-index") ?? -1),
  );

async function openBusy(page: Page): Promise<HistoryPage> {
  const history = new HistoryPage(page);
  await history.signIn();
  // Switched before open(), so the history opens on the busy branch.
  await history.switchBranch(BUSY_BRANCH);
  await history.open();
  await expect(history.shown).toHaveText(/^\d+ shown/, { timeout: 20_000 });
  await expect(history.rows.first()).toBeVisible();
  return history;
}

test.describe("a long history draws only what is near the screen", () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1366, height: 900 });
  });

  test("hundreds of chains draw a bounded window; Tab walks on past it and the search finds a chain drawn nowhere", async ({
    page,
  }) => {
    const history = await openBusy(page);
    // The label's digits are joined, so a thousands separator does no harm: "1,234" gives 1234. A
    // label without digits gives 0 and fails the check below.
    const held = Number(
      ((await page.getByRole("button", { name: /^All submissions/ }).textContent()) ?? "").replace(/\D/g, ""),
    );
    // The upper limits below prove something only when the list holds far more than they allow.
    expect(held).toBeGreaterThan(400);
    const drawn = await history.rows.count();
    expect(drawn).toBeLessThan(60);
    expect(await page.evaluate(() => document.getElementsByTagName("*").length)).toBeLessThan(3000);
    // Rows sit in their submission's card and outcome section, as in a list drawn whole.
    await expect(
      history.cards.first().getByRole("group").first().getByTestId("history-row").first(),
    ).toBeVisible();

    // Tab from the first card's header goes on row by row past the first window's last part.
    const firstWindowEnd = await page.evaluate(() =>
      Math.max(
        ...[...document.querySelectorAll("[data-index]")].map((e) => Number(e.getAttribute("data-index"))),
      ),
    );
    await page.getByRole("button", { name: "Re-order all" }).first().focus();
    let index = -1;
    // The index stays -1 while focus is outside a numbered part. If the first window ended at 12,
    // the loop stops at the first press that lands on 13 or later; 200 presses is the cap if focus
    // never gets there.
    for (let i = 0; i < 200 && index <= firstWindowEnd; i++) {
      await page.keyboard.press("Tab");
      index = await focusedIndex(page);
    }
    expect(index).toBeGreaterThan(firstWindowEnd);
    await expect(page.locator(":focus")).toBeInViewport();
    // Counted again after the walk, since rows that were added but never removed would show up
    // only now.
    expect(await history.rows.count()).toBeLessThan(60);

    // The last chain of the list is drawn only at the bottom; the search reaches it from the top.
    const last = history.rows.last();
    await scrollToEnd(page, last);
    // Read only after the scroll: at the top, `last` would resolve to the last row of the first
    // window.
    const name = (await last.locator("span.font-medium").first().textContent()) ?? "";
    const lastCard = (await history.cards.last().getAttribute("aria-label")) ?? "";
    await scrollPage(page, "top");
    // Without this, the search could pass by finding a card that was still drawn.
    await expect(page.getByRole("region", { name: lastCard })).toHaveCount(0);
    await history.search.fill(name);
    await expect(history.row(name).first()).toBeVisible();
    await expect(page.getByRole("region", { name: lastCard })).toHaveCount(1);
  });

  test("a deep link to one chain of a long submission scrolls its row into view and rings it", async ({
    page,
    request,
  }) => {
    // One submission of 150 chains, each its own order; the deep link names the last one.
    const sent = new Date(Date.now() - 20 * 60_000).toISOString();
    // The lines share one reference and one time but differ in order_id, so an order picks out a
    // single row: i = 149 gives W-ORDER-149, pip_code 4100149 and "Windowed product 149".
    const lines = Array.from({ length: 150 }, (_, i) => ({
      item_id: `W-${i}`,
      order_id: `W-ORDER-${i}`,
      customer_order_ref: "VTL-WINDOWED-1",
      pip_code: String(4100000 + i),
      product_name: `Windowed product ${String(i).padStart(3, "0")}`,
      wholesaler: "aah",
      quantity: 2,
      confirmed_quantity: 2,
      item_status: "accepted",
      submitted_at: sent,
    }));
    await request.post("/api/__test/history/lines", { data: { branchId: 101, lines } });
    const history = new HistoryPage(page);
    await history.signIn();
    await history.open();
    await expect(history.rows.first()).toBeVisible();

    await history.openView("history", { orderId: "W-ORDER-149" });
    await expect(page.getByText("Showing order")).toBeVisible();
    const ringed = page.locator('[data-testid="history-row"][data-highlighted="true"]');
    // Exactly one, so the ring does not spread to the other chains of the submission.
    await expect(ringed).toHaveCount(1);
    await expect(ringed).toContainText("Windowed product 149");
    await expect(ringed).toBeInViewport();
    // Jumping to the far end must not draw the rows passed over.
    expect(await history.rows.count()).toBeLessThan(60);
  });

  test("the timeline of the same week draws a window of its cards; a scroll reaches the last and the search finds it from the top", async ({
    page,
  }) => {
    const timeline = new HistoryTimelinePage(page);
    await timeline.prepare();
    await timeline.history.switchBranch(BUSY_BRANCH);
    await timeline.open();
    await expect(timeline.cards.first()).toBeVisible({ timeout: 20_000 });
    const drawn = await timeline.cards.count();
    expect(drawn).toBeLessThan(30);
    expect(await page.evaluate(() => document.getElementsByTagName("*").length)).toBeLessThan(4000);
    // Cards sit under their day's heading, as in a timeline drawn whole.
    await expect(
      timeline
        .day(/^Today · /)
        .getByTestId("timeline-card")
        .first(),
    ).toBeVisible();

    const last = timeline.cards.last();
    await scrollToEnd(page, last);
    const name =
      (await timeline
        .compact(last)
        .getByTestId("timeline-row")
        .first()
        .locator(".font-medium")
        .first()
        .textContent()) ?? "";
    // An empty name would make the search and the hasText filter below match anything, so the test
    // would prove nothing.
    expect(name).not.toBe("");
    // The `has` locator is matched inside each region, so a region with any card qualifies; last()
    // then takes the final one in document order, which is the last card's day.
    const lastDay =
      (await page.getByRole("region").filter({ has: last }).last().getAttribute("aria-label")) ?? "";
    await scrollPage(page, "top");
    await expect(timeline.day(lastDay)).toHaveCount(0);
    await timeline.search.fill(name);
    await expect(timeline.day(lastDay)).toHaveCount(1);
    await expect(timeline.cards.filter({ hasText: name }).first()).toBeVisible();
  });
});
