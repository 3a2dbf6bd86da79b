/*
 * Exercises the list of order lines that need a decision: how they are grouped and aged, and what
 * retrying or dismissing them does. Tests that need special server state set it through the test
 * API or a fault before the step that reads it, then reach the screen through the Tools menu.
 * Outcomes are checked on both sides, in the toasts and remaining rows and in the basket, recorded
 * requests or dismissal log on the server.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { Header } from "./pages/Header";
import { ToolsNeedsAttention } from "./pages/ToolsNeedsAttention";

async function openFromMenu(page: Page) {
  const header = new Header(page);
  await header.signInAndOpen("/");
  await header.choose("Needs Attention", "Tools");
  const screen = new ToolsNeedsAttention(page);
  // Waits for the screen to render, so the tests can use it as soon as this returns.
  await expect(screen.subtitle).toBeVisible();
  return { header, screen };
}

async function basketLines(page: Page) {
  const answer = await page.request.get("/api/basket?branchId=101");
  return ((await answer.json()) as { items: Array<Record<string, unknown>> }).items;
}

/**
 * Must run before the screen is opened, because the list is loaded on opening.
 */
const everyReason = (request: APIRequestContext) =>
  request.post("/api/__test/needs-attention", { data: { set: "every_reason" } });

test("the sections stand in order under the counts, with the day divider before the 30-hour line only", async ({
  page,
}) => {
  // Ages are read against the local API's clock, which the browser's own may not share.
  await page.clock.setFixedTime(Date.now());
  const { screen } = await openFromMenu(page);
  await expect(page).toHaveURL(/\/needs-attention$/);
  await expect(screen.subtitle).toHaveText("3 lines need action · 2 auto-sourcing · 1 to follow");
  await expect(screen.sectionTitles).toHaveText([
    "Out of stock everywhere",
    "On backorder — will arrive",
    "Auto-retry in progress",
  ]);
  // The patterns are matched one by one against the entries, so this checks count and order too,
  // with the divider counted as an entry. A line of 30 hours reads "1d ago", as 30 / 24 = 1.25 is
  // rounded down, while the one of 2 hours stays above the divider.
  await expect(screen.entries("Out of stock everywhere")).toHaveText([
    /^Amlodipine 5mg tablets x2.*2h ago/,
    "Older than today — check these are still needed",
    /^Sertraline 50mg tablets x3.*1d ago/,
    /^Omeprazole.*x1.*2d ago/,
  ]);
  // Two lines are older than today, yet the divider is drawn once, ahead of the first of them.
  await expect(page.getByTestId("older-divider")).toHaveCount(1);
  await expect(screen.row("Ramipril")).toContainText("Trying other suppliers…");
});

test("retrying three lines skips the one on a live order and re-adds the other two", async ({
  page,
  request,
}) => {
  // This PIP is the Sertraline line's, which is why that row is the one left after the retry.
  await request.post("/api/__test/wholesaler-orders", { data: { conflicts: [{ pipCode: "1156238" }] } });
  const { header, screen } = await openFromMenu(page);
  // Taken before the retry, since the final check is relative: whatever the basket held, it must
  // grow by exactly two.
  const before = await header.settledBasketCount();
  await screen.section("Out of stock everywhere").getByRole("button", { name: "Select all" }).click();
  await expect(screen.retrySelected).toHaveText("Retry 3 → basket");
  await screen.retrySelected.click();

  await expect(screen.toasts).toContainText("1 line skipped — already on a live order or being auto-retried");
  await expect(screen.toasts).toContainText("Re-added 2 lines to the basket");
  await expect(screen.row("Amlodipine")).toHaveCount(0);
  await expect(screen.row("Omeprazole")).toHaveCount(0);
  await expect(screen.row("Sertraline")).toBeVisible();
  await expect(header.basketCount).toHaveText(String(before + 2));
  // The basket may hold lines from elsewhere, so the ones added by the retry are picked out by the
  // start of their note.
  const added = (await basketLines(page)).filter(
    (l) => typeof l.notes === "string" && l.notes.startsWith("Needs-Attention retry"),
  );
  expect(added.map((l) => [l.pip_code, l.quantity, l.notes])).toEqual([
    ["1093746", 2, "Needs-Attention retry — oos (AAH rejected)"],
    ["1032918", 1, "Needs-Attention retry — oos (PHOENIX rejected)"],
  ]);
  // Re-adding a line also dismisses it on the server. The skipped line's id is absent, so it is
  // still listed on the next load.
  const log = await (await request.get("/api/__test/needs-attention")).json();
  expect(log).toEqual({
    dismissals: [{ branchId: 101, ids: ["na-101-1", "na-101-3"], reason: "Retried — re-added to basket" }],
  });
});

test("the skipped toast shows when the check answers, while the basket posts are still on their way", async ({
  page,
  request,
  control,
}) => {
  await request.post("/api/__test/wholesaler-orders", { data: { conflicts: [{ pipCode: "1156238" }] } });
  const { screen } = await openFromMenu(page);
  // Both basket posts are held for 3 seconds, and the skipped toast gets 2.5 seconds to show. It
  // can therefore pass only if the toast does not wait for the posts. The fault is set after
  // opening so that it is in place just before the retry.
  await control.fault({ path: "/api/basket/items", method: "POST", delayMs: 3000, times: 2 });
  await screen.section("Out of stock everywhere").getByRole("button", { name: "Select all" }).click();
  await screen.retrySelected.click();
  await expect(screen.toasts).toContainText(
    "1 line skipped — already on a live order or being auto-retried",
    {
      timeout: 2500,
    },
  );
  // Checked while the posts are still held; the longer timeout below then leaves room for the
  // delay to run out.
  await expect(screen.toasts).not.toContainText("Re-added");
  await expect(screen.toasts).toContainText("Re-added 2 lines to the basket", { timeout: 10_000 });
});

test("backorder and auto-retry lines cannot be retried but can be dismissed", async ({ page }) => {
  const { screen } = await openFromMenu(page);
  await screen.select("Atorvastatin 20mg tablets");
  await screen.select("Ramipril 2.5mg capsules");
  await expect(screen.bar).toContainText("2 selected");
  // The label counts lines that can be retried, not lines selected: with two selected and neither
  // eligible, the number is dropped and the button is disabled.
  await expect(screen.retrySelected).toHaveText("Retry → basket");
  await expect(screen.retrySelected).toBeDisabled();
  await expect(screen.retrySelected).toHaveAttribute(
    "title",
    "Auto-retry / backorder lines cannot be retried — the system already owns them",
  );
  await screen.dismissSelected.click();
  await expect(screen.toasts).toContainText("Dismissed 2 lines");
  await expect(screen.row("Atorvastatin")).toHaveCount(0);
  await expect(screen.row("Ramipril")).toHaveCount(0);
  // Dismissing the last selected lines empties the selection, which removes the action bar.
  await expect(screen.bar).toHaveCount(0);
});

test("a negative quantity reaches the basket as 1; a line without PIP only shows its toast and stays", async ({
  page,
  request,
  control,
}) => {
  await everyReason(request);
  const { screen } = await openFromMenu(page);
  // The reason the app does not know is listed with the unfilled lines and can be retried.
  await expect(screen.section("Out of stock everywhere")).toContainText("Simvastatin 40mg tablets");
  await expect(screen.row("Simvastatin").getByRole("button", { name: "Retry" })).toBeVisible();

  await screen.row("Fortisip").getByRole("button", { name: "Retry" }).click();
  await expect(screen.toasts).toContainText(
    "1 line has no PIP and can't be re-added — dismiss or source manually",
  );
  await expect(screen.toasts.getByRole("status")).toHaveCount(0);
  await expect(screen.row("Fortisip")).toBeVisible();
  // The missing PIP is caught before anything is sent, so no basket request was recorded at all.
  // This has to be read before the next retry, which does post.
  expect(await control.requests("/api/basket/items")).toHaveLength(0);

  await screen.row("Co-codamol").getByRole("button", { name: "Retry" }).click();
  await expect(screen.toasts).toContainText("Re-added 1 line to the basket");
  // Read from the server's basket rather than the screen, to show that the quantity was raised to
  // 1 in what was stored.
  const line = (await basketLines(page)).find((l) => l.pip_code === "1173390");
  expect(line).toMatchObject({
    quantity: 1,
    source: "manual",
    generic_name: "Co-codamol 30mg/500mg tablets",
  });
});

test("a failed list load says so and shows the empty list", async ({ page, control }) => {
  // Set before opening, because the failing request is the list load itself.
  await control.fault({ path: "/api/wholesaler-orders/needs-attention", method: "GET", status: 500 });
  const { screen } = await openFromMenu(page);
  await expect(screen.toasts).toContainText("Could not load needs-attention list");
  // The failure is told by the toast alone; the page body looks the same as for a list that is
  // truly empty.
  await expect(page.getByText("Nothing needs attention. Every line was ordered or actioned.")).toBeVisible();
});
