/*
 * Exercises stock counting in its two forms, the count sheet and the quick checks, together with
 * the stocking policy buttons. On the sheet, scans or typed numbers build up lines, which survive
 * a reload until the server accepts the submit. Zeros get special care: the screen asks before
 * sending them, and the server holds back those the screen could not question. Injected faults
 * produce the failures, and the request log shows how many sessions were opened and what was sent.
 */
import { expect, test } from "./fixtures";
import { Header } from "./pages/Header";
import { StockCount } from "./pages/StockCount";
import { StockWorkspace } from "./pages/StockWorkspace";

test("a count from /stock-count: one session, wedge scans (fast, by hand, after a stray key), submit and History", async ({
  page,
  control,
}) => {
  await page.clock.install();
  await new Header(page).signInAndOpen("/stock-count");
  const count = new StockCount(page);
  await expect(count.sheet.getByText("Start a count")).toBeVisible();
  // Clears the log before the count starts, so the single session request below belongs to this
  // count.
  await control.clearRequests();
  await count.sheet.getByRole("button", { name: "Fridge" }).click();
  await count.sheet.getByRole("button", { name: "Start counting →" }).click();
  await expect(count.sheet.getByText("0 lines · 0 units")).toBeVisible();
  expect(await control.requests("/api/branch/stock-count/sessions")).toHaveLength(1);

  // Repeated scans of one code add units to the same line: three scans give 1 line and 3 units.
  for (let i = 0; i < 3; i++) await count.wedge("0000000000017");
  await expect(count.sheet.getByText("1 lines · 3 units")).toBeVisible();
  await expect(count.sheet.getByText("· not in database")).toBeVisible();
  // A gap of 200 between keys is taken as typing by hand, not as a scanner, so the totals stay as
  // they were.
  await count.wedge("1234", 200);
  await expect(count.sheet.getByText("1 lines · 3 units")).toBeVisible();
  // A stray key comes 300 ms before the scan. The exact match on the code below shows that the x
  // did not become part of it.
  await count.wedge("0000000000024", 10, { key: "x", beforeMs: 300 });
  await expect(count.sheet.getByText("2 lines · 4 units")).toBeVisible();
  await expect(count.sheet.getByText("0000000000024", { exact: true })).toBeVisible();

  await page.reload();
  await expect(count.sheet.getByText("2 lines · 4 units · resumed")).toBeVisible();
  // Resuming must also work without a reload: closing the sheet and opening it from the Count
  // button brings back the same lines.
  await count.sheet.getByRole("button", { name: "Close" }).click();
  await page.getByRole("button", { name: "Count", exact: true }).click();
  await expect(count.sheet.getByText("2 lines · 4 units · resumed")).toBeVisible();
  await count.submit().click();
  await expect(count.sheet.getByText("Count complete")).toBeVisible();
  // Neither code is known, so both lines are reported as not counted, although together they held
  // 4 units.
  await expect(count.sheet.getByText("2 not in database — not counted")).toBeVisible();
  await count.sheet.getByRole("button", { name: "Done" }).click();
  await new StockWorkspace(page).tab("History").click();
  await expect(page.getByText("Fridge").first()).toBeVisible();
});

test("a typed 0 for a product the workspace holds 6 of asks first, and applies only when confirmed", async ({
  page,
  control,
}) => {
  await new Header(page).signInAndOpen("/inventory");
  const stock = new StockWorkspace(page);
  await stock.waitForTable();
  await stock.search.fill("0045123");
  await stock
    .row("Paracetamol 500mg tablets, caplets")
    .getByRole("button", { name: /^Count / })
    .click();
  const count = new StockCount(page);
  await count.qty("Paracetamol 500mg tablets, caplets").fill("0");
  // Cleared before the first submit, so the empty log after Go back proves that nothing reached
  // the server, not even a new session.
  await control.clearRequests();
  await count.submit().click();
  await expect(count.zeroDialog.getByText("system expects 6")).toBeVisible();
  await count.zeroDialog.getByRole("button", { name: "Go back" }).click();
  expect(await control.requests("/api/branch/stock-count/sessions")).toHaveLength(0);

  await count.submit().click();
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // request that had already gone out.
  const completion = page.waitForRequest((r) => r.url().endsWith("/complete"));
  await count.zeroDialog.getByRole("button", { name: "Shelf is empty — apply zeros" }).click();
  // The confirmed zero is named in the completion request, which tells the server that a person
  // vouched for that product.
  expect((await completion).postDataJSON()).toMatchObject({ attestedPips: ["0045123"] });
  await expect(count.sheet.getByText("Count complete")).toBeVisible();
  await expect(count.sheet.getByText("Corrections applied (1)")).toBeVisible();
});

test("a failed submit keeps the lines, the session and the draft, and says why", async ({
  page,
  control,
}) => {
  await page.clock.install();
  await new Header(page).signInAndOpen("/stock-count");
  const count = new StockCount(page);
  await count.start("Fridge");
  await count.wedge("0000000000017");
  await count.wedge("0000000000017");
  await expect(count.sheet.getByText("1 lines · 2 units")).toBeVisible();
  // The star stands for the session id. With times set to 1, the first submit fails and the second
  // goes through.
  await control.fault({
    path: "/api/branch/stock-count/sessions/*/complete",
    status: 503,
    body: { error: "Stock service is restarting" },
    times: 1,
  });
  // Cleared after the session was opened by starting the count, so a POST to /sessions seen later
  // would mean a second session.
  await control.clearRequests();
  await count.submit().click();
  await expect(count.sheet.getByText("Stock service is restarting")).toBeVisible();
  await expect(count.sheet.getByText("1 lines · 2 units")).toBeVisible();

  // The reload shows that the failed count is stored and does not live only in the page's memory.
  await page.reload();
  await expect(count.sheet.getByText("1 lines · 2 units · resumed")).toBeVisible();
  await count.submit().click();
  await expect(count.sheet.getByText("Count complete")).toBeVisible();
  // The same session both times, its items replaced rather than doubled.
  const calls = await control.requests("/api/branch/stock-count/sessions");
  expect(calls.filter((c) => c.method === "POST" && c.path.endsWith("/sessions"))).toHaveLength(0);
  const sessionCalls = calls.filter((c) => c.method !== "GET");
  expect(sessionCalls.length).toBeGreaterThan(2);
  // The path /api/branch/stock-count/sessions/ID/complete splits on "/" into an empty first part,
  // then api, branch, stock-count, sessions and the id at index 5. A set of size 1 means every
  // write went to the same session.
  expect(new Set(sessionCalls.map((c) => c.path.split("/")[5])).size).toBe(1);
  await expect(count.sheet.getByText("1 not in database — not counted")).toBeVisible();

  // Armed before the next count, so its submit fails at an earlier step than the first one did.
  await control.fault({ path: "/api/branch/stock-count/sessions/*/items", status: 500, times: 1 });
  await count.sheet.getByRole("button", { name: "Count another area" }).click();
  await count.start("Shelf A");
  await count.wedge("0000000000024");
  await count.submit().click();
  // A failure at the items step keeps the count as well.
  await expect(count.sheet.getByRole("alert")).toHaveText("Injected fault 500");
  await expect(count.sheet.getByText("1 lines · 1 units")).toBeVisible();
});

test("typed counts are whole and never negative; a zero the screen could not question is held by the server, and unknown codes are not counted", async ({
  page,
  control,
}) => {
  // Neither the stock table nor the zero check answers, so nothing asks before submitting.
  await control.fault({ path: "/api/branch/stock-count/inventory", status: 503 });
  // Neither fault has a times limit, so both reads are still failing when the count is submitted.
  await control.fault({ path: "/api/branch/stock-count/zero-check", status: 503 });
  await page.clock.install();
  await new Header(page).signInAndOpen("/stock-count");
  const count = new StockCount(page);
  await count.start("Fridge");
  await count.wedge("5098420930538");
  const losartan = count.qty("Losartan 100mg tablets (Aurobindo)");
  // A part pack or a sign is refused beside the box, kept as typed and not counted.
  for (const typed of ["3.7", "-2"]) {
    await losartan.fill(typed);
    await expect(losartan).toHaveValue(typed);
    await expect(losartan).toHaveAccessibleDescription("Whole packs only");
    await expect(count.submit()).toBeDisabled();
  }
  // A whole 0 is a valid count, unlike the two values above, so submitting becomes possible again.
  await losartan.fill("0");
  await count.wedge("0000000000017");
  await count.submit().click();
  await expect(count.sheet.getByText("Count complete")).toBeVisible();
  // With no expected figure to compare against, the screen could not ask. The held zero below
  // therefore comes from the server's answer.
  await expect(count.zeroDialog).toHaveCount(0);
  await expect(count.sheet.getByText("1 zero held — needs recount")).toBeVisible();
  await expect(count.sheet.getByText("Losartan 100mg tablets (Aurobindo) · expected 46")).toBeVisible();
  await expect(count.sheet.getByText("1 not in database — not counted")).toBeVisible();
});

test("a held zero whose PIP the server sends with a leading zero and blanks still shows the figure expected", async ({
  page,
  control,
}) => {
  await control.fault({ path: "/api/branch/stock-count/inventory", status: 503 });
  await control.fault({ path: "/api/branch/stock-count/zero-check", status: 503 });
  await page.clock.install();
  await new Header(page).signInAndOpen("/stock-count");
  // Reads the PIP from the API, so the altered form below belongs to the same product that is
  // scanned.
  const answer = await page.request.get("/api/products/barcode/5098420930538");
  const { product } = (await answer.json()) as { product: { pip_code: string } };
  // A fault with status 200 stands in for the real answer. The code in it gains a leading zero and
  // a blank on either side, so a plain text comparison with the line's PIP would fail.
  await control.fault({
    path: "/api/branch/stock-count/sessions/*/complete",
    status: 200,
    body: { skipped_items: [], stock: { gated: [{ pip_code: ` 0${product.pip_code} `, expected: 31 }] } },
  });
  const count = new StockCount(page);
  await count.start("Fridge");
  await count.wedge("5098420930538");
  await count.qty("Losartan 100mg tablets (Aurobindo)").fill("0");
  await count.submit().click();
  await expect(count.sheet.getByText("1 zero held — needs recount")).toBeVisible();
  // The 31 appears nowhere but in the injected answer. Seeing it beside the product name proves
  // the two forms of the code were matched.
  await expect(count.sheet.getByText("Losartan 100mg tablets (Aurobindo) · expected 31")).toBeVisible();
});

test("quick checks read blind counts against the expected figure; Skip removes the prompt", async ({
  page,
}) => {
  await new Header(page).signInAndOpen("/inventory");
  const stock = new StockWorkspace(page);
  await stock.waitForTable();
  await stock.tab("To count").click();
  const panel = page.getByRole("region", { name: "Quick stock checks" });
  await expect(panel.getByText(/^Quick stock checks · 5/)).toBeVisible();
  const rows = panel.getByRole("listitem");
  // The locator looks up position 0 afresh on each use, so after the skip it points to the prompt
  // that moved up.
  await rows.nth(0).getByRole("button", { name: "Skip" }).click();
  await expect(panel.getByText(/^Quick stock checks · 4/)).toBeVisible();
  // The prompt now first carries a tolerance of 2.
  const first = rows.nth(0);
  // A part pack is not a count: refused beside the box, and nothing to confirm.
  await first.getByRole("spinbutton").fill("3.7");
  await expect(first.getByText("Whole packs only")).toBeVisible();
  await expect(first.getByRole("button", { name: "Confirm" })).toBeDisabled();
  // The whole number replaces the refused one in the same box and makes Confirm available.
  await first.getByRole("spinbutton").fill("3");
  await first.getByRole("button", { name: "Confirm" }).click();
  // The expected figure is shown only after the answer is given. The test does not know it, so any
  // number is accepted here.
  await expect(first.getByText(/^You said 3 · expected \d+ ±2/)).toBeVisible();
  await expect(first.getByText("✓ counted")).toBeVisible();
});

test("a quick check within the tolerance matches; one past it banks a recount", async ({ page, control }) => {
  await new Header(page).signInAndOpen("/inventory");
  const stock = new StockWorkspace(page);
  await stock.waitForTable();
  await stock.tab("To count").click();
  const panel = page.getByRole("region", { name: "Quick stock checks" });
  await expect(panel.getByText(/^Quick stock checks · 5/)).toBeVisible();
  // The expected figures stay hidden on screen, so the test reads them as the panel did.
  const asked = (await control.requests("/api/branch/stock-count/worklist")).find((r) =>
    r.query.includes("mode=exception"),
  )!;
  // Repeats the panel's own query, less its leading "?", so the items should come back in the
  // order of the rows on screen.
  const answer = await page.request.get(`/api/branch/stock-count/worklist?${asked.query.replace(/^\?/, "")}`);
  const { items } = (await answer.json()) as { items: Array<{ expected: number; tolUnits?: number }> };
  const rows = panel.getByRole("listitem");
  for (const [index, over, reading] of [
    [1, 2, "✓ matches"],
    [3, 3, "— recount banked"],
  ] as const) {
    // If 10 were expected, row 1 would be given 12, which is within ±2 and matches, and row 3
    // would be given 13, which is one past the limit and banks a recount. A missing item leaves
    // tolUnits undefined, so the next check fails before anything is typed.
    const { expected, tolUnits } = items[index] ?? { expected: Number.NaN };
    expect(tolUnits).toBe(2);
    const row = rows.nth(index);
    await row.getByRole("spinbutton").fill(String(expected + over));
    await row.getByRole("button", { name: "Confirm" }).click();
    await expect(row.getByText(`You said ${expected + over} · expected ${expected} ±2`)).toBeVisible();
    await expect(row.getByText(reading)).toBeVisible();
  }
});

for (const [email, outcome] of [
  ["manager@vantrel.test", "kept"],
  ["staff@vantrel.test", "refused"],
] as const) {
  test(`stocking policy behind its flag: Keep in stock for ${email} is ${outcome}`, async ({
    page,
    control,
  }) => {
    // Set before signing in, so the workspace loads with the policy buttons available.
    await control.flags({ stock_policy_dont_stock: true });
    await new Header(page).signInAndOpen("/inventory", email);
    const stock = new StockWorkspace(page);
    await stock.waitForTable();
    // The button is offered to both accounts. What differs is the answer to the click, so the
    // refusal can be tested from the same starting point.
    const keep = page.getByRole("button", { name: "Keep in stock" }).first();
    // Marks the row itself, as its button (what found it) changes with the click.
    await stock.rows
      .filter({ has: keep })
      .first()
      .evaluate((el) => el.setAttribute("data-probe", "policy"));
    const row = page.locator("tr[data-probe=policy]");
    await expect(row.getByText("Order to furnish")).toBeVisible();
    await row.getByRole("button", { name: "Keep in stock" }).click();
    // When kept, the row changes to offer a reset. When refused, it must stay as it was, with the
    // message as the only sign of the attempt.
    if (outcome === "kept") {
      await expect(row.getByRole("button", { name: "Reset to auto" })).toBeVisible();
      await expect(row.getByText("Order to furnish")).toHaveCount(0);
    } else {
      await expect(page.getByText("Manager account required")).toBeVisible();
      await expect(row.getByText("Order to furnish")).toBeVisible();
    }
  });
}
