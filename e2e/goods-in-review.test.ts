/*
 * Takes a scanned job through its review page: the strip, photos and notices, the line table with
 * its filters and edits, and the approval that books it. Each test opens a named seed with
 * `openFromWalkAway` and finds lines by row id, where "m:" ids carry an order and a position, "x:"
 * marks billed extras and "o:" counted goods that were not billed. Edits stay on the page until
 * approval sends them in one body, which is why one test reads that body closely and another
 * checks that a refused approval loses nothing.
 */
import { expect, test } from "./fixtures";
import { GoodsInControls } from "./pages/GoodsInControls";
import { GoodsInReview } from "./pages/GoodsInReview";

let controls: GoodsInControls;
test.beforeEach(async ({ playwright, baseURL }) => {
  controls = new GoodsInControls(await playwright.request.newContext({ baseURL }));
});

test.describe("job review", () => {
  test("opens from the walk-away page with its strip, photos, notices and tally", async ({ page }) => {
    const review = new GoodsInReview(page);
    await review.openFromWalkAway(controls, "full");
    // The four states add up to the orders: 1 + 1 + 2 + 2 = 6.
    await expect(review.strip).toContainText("Fills 6 orders · 1 done · 1 partial · 2 review · 2 awaiting");
    await expect(review.strip).toContainText("3 matched · 3 need checking · 3 billed extra");
    // While the orders are folded away the strip has no "All" button.
    await expect(review.strip.getByRole("button", { name: "All" })).toHaveCount(0);
    await review.strip.getByRole("button", { name: "show orders" }).click();
    await expect(review.strip.getByRole("button", { name: /ORD-2004/ })).toContainText("Done");

    await expect(review.photos).toContainText("📷 Invoice / stock photos (3)");
    await review.photos.getByRole("button", { name: /^photo 3/ }).click();
    await expect(review.viewer.getByRole("heading")).toHaveText("3 / 3 · stock");
    // Next wraps round: after photo 3 of 3 comes photo 1.
    await review.viewer.getByRole("button", { name: "Next ›" }).click();
    await expect(review.viewer.getByRole("heading")).toHaveText("1 / 3 · invoice");
    await review.viewer.getByRole("button", { name: "Close ✕" }).click();

    await expect(review.notice(/supplier read off this invoice didn’t match/)).toBeVisible();
    await expect(
      review.notice(/^⚠ The scan didn’t add up to the invoice — the lines add up to £41.20/),
    ).toBeVisible();
    await expect(
      review.notice(/^⚠ 2 line\(s\) were read but not booked — a page in this scan/),
    ).toBeVisible();
    await expect(
      review.notice(/^⚠ 2 page\(s\) couldn’t be read at all — every line on those pages/),
    ).toBeVisible();
    // Playwright folds runs of spaces before it compares, so the wide gaps around the dots are not
    // checked exactly. 3 + 3 + 3 + 2 gives the 11 rows of the table.
    await expect(review.tally).toHaveText(
      "3 matched   ·   3 to check   ·   3 billed extra · £7.30   ·   2 counted, not billed",
    );
  });

  test("filters, an active order, search, sorting and the confidence bands", async ({ page }) => {
    const review = new GoodsInReview(page);
    await review.openFromWalkAway(controls, "full");
    // These two rows sit on either side of the boundary: 85% already reads as Matched, 84% still
    // as Uncertain.
    await expect(review.row("m:WO-101-1:0")).toContainText("85%");
    await expect(review.row("m:WO-101-1:0").getByText("Matched", { exact: true })).toBeVisible();
    await expect(review.row("m:WO-101-1:1")).toContainText("84%");
    await expect(review.row("m:WO-101-1:1").getByText("Uncertain", { exact: true })).toBeVisible();

    await review.filter("Needs check");
    expect(await review.rowIds()).toEqual(["m:WO-101-1:1", "m:WO-101-1:2", "m:WO-101-2:0"]);
    await review.filter("Matched");
    // Six rows, not three: the filter takes the lines tied to an order, those still to check
    // included, while the tally's "3 matched" leaves them out.
    expect(await review.rowIds()).toHaveLength(6);
    await review.filter("All");
    // The full table holds 6 order lines, 3 billed extras and 2 counted but not billed.
    expect(await review.rowIds()).toHaveLength(11);

    await review.strip.getByRole("button", { name: "show orders" }).click();
    await review.strip.getByRole("button", { name: /ORD-2002/ }).click();
    expect(await review.rowIds()).toEqual(["m:WO-101-2:0"]);
    // The chosen order has to be let go here, or the search and the sorting below would see its
    // one line only.
    await review.strip.getByRole("button", { name: "show all lines" }).click();

    // The spaces and capitals check that the search trims its text, ignores case and accepts part
    // of a name.
    await review.search.fill("  PARACET ");
    expect(await review.rowIds()).toEqual(["x:1"]);
    await review.search.fill("");

    await review.sortBy("Ord");
    // The second press on the same heading turns the order round, which the ▼ confirms.
    await review.sortBy("Ord");
    await expect(review.lines.getByRole("columnheader", { name: "Ord ▼" })).toBeVisible();
    const byOrdered = await review.rowIds();
    expect(byOrdered.slice(0, 6).every((id) => id.startsWith("m:"))).toBe(true);
    // Sorting works inside the groups: the extras and the unbilled goods stay behind the order
    // lines and in their own order.
    expect(byOrdered.slice(6)).toEqual(["x:0", "x:1", "x:2", "o:0", "o:1"]);
    await review.sortBy("Conf");
    expect((await review.rowIds())[0]).toBe("m:WO-101-2:0");
  });

  test("steppers store whole numbers, and the short badge shows once edited", async ({ page }) => {
    const review = new GoodsInReview(page);
    await review.openFromWalkAway(controls, "full");
    const row = review.row("m:WO-101-1:0");
    const field = row.getByRole("textbox", { name: /^Received / });
    await expect(row).not.toContainText("short by");
    // The fraction is cut off, not rounded, so 2.7 gives 2 and not 3. A shortfall of 4 then means
    // 6 were expected, and £6.00 for 4 is £1.50 each.
    await field.fill("2.7");
    await expect(field).toHaveValue("2");
    await expect(row).toContainText("short by 4 · £6.00");
    // Text without a digit becomes 0; the field is never left holding letters.
    await field.fill("ab");
    await expect(field).toHaveValue("0");
    // A confident family match shows its shortfall without an edit.
    await expect(review.row("m:WO-101-3:0")).toContainText("short by 2");
  });

  test("billed extras are received with a product, returned or ignored; a bad PIP is flagged", async ({
    page,
  }) => {
    const review = new GoodsInReview(page);
    await review.openFromWalkAway(controls, "full");
    await expect(review.row("x:1")).toContainText("⚠ check PIP");
    const unidentified = review.row("x:2");
    await expect(unidentified).toContainText("qty unreadable — check the invoice photo and enter it");
    // The product search is used after Receive has been chosen for this line, which arrived
    // without a product.
    await unidentified.getByRole("button", { name: "Receive" }).click();
    await unidentified.getByRole("button", { name: "🔍 Pick product" }).click();
    // A short, common piece of text finds several products, and the first will do, since the test
    // is about having picked one.
    await unidentified.getByPlaceholder("Search product name…").fill("mg");
    await unidentified
      .getByRole("button", { name: /PIP \d+/ })
      .first()
      .click();
    await expect(unidentified.getByRole("button", { name: "Change product" })).toBeVisible();
    await review.row("x:1").getByRole("button", { name: "Return" }).click();
    await expect(review.row("x:1")).toContainText("Return");
    await review.row("x:0").getByRole("button", { name: "Ignore" }).click();
    await expect(review.row("x:0").getByRole("button", { name: "Ignore" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
  });

  test("a count correction teaches once, and with learning off still applies", async ({ page }) => {
    const review = new GoodsInReview(page);
    await review.openFromWalkAway(controls, "full");
    const teaches: unknown[] = [];
    // Registered before any press, so no teach request can slip past uncounted.
    page.on("request", (r) => {
      if (r.url().endsWith("/teach-count")) teaches.push(r.postDataJSON());
    });
    const row = review.row("m:WO-101-1:1");
    await row.getByRole("button", { name: "✎ Wrong? correct the count / product" }).click();
    const plus = row.getByRole("button", { name: "Count plus one" });
    // Three quick presses take the count from 4 to 7 and must end in one request with the final
    // figure. `ai_count` stays at the 4 the photo gave, not at the value before the last press.
    await plus.click();
    await plus.click();
    await plus.click();
    await expect(row.getByText("✓ noted")).toBeVisible();
    expect(teaches).toEqual([
      { ai_count: 4, corrected_count: 7, pip_code: expect.any(String), photoKey: expect.any(String) },
    ]);
    // The correction is also written to the received quantity, which is what gets booked.
    await expect(row.getByRole("textbox", { name: /^Received / })).toHaveValue("7");

    // Learning is switched off on the server while the page stays open. The next press still
    // raises the quantity from 7 to 8; what changes is the note beside it.
    await controls.set({ learningOffBranches: [101] });
    await plus.click();
    await expect(row.getByText("applied (learning off)")).toBeVisible();
    await expect(row.getByRole("textbox", { name: /^Received / })).toHaveValue("8");
  });

  test("approves the edited body with arrived lines and an unmatched line, after a claim", async ({
    page,
  }) => {
    const review = new GoodsInReview(page);
    await review.openFromWalkAway(controls, "full");
    const jobId = await page.locator("main[data-job-id]").getAttribute("data-job-id");

    await page.getByRole("button", { name: /^Still expected/ }).click();
    const block = page.getByRole("group", { name: "Still expected ORD-2005" });
    await expect(block).toContainText("ORD-2005 · Northway · placed 3 Mar");
    await block.getByRole("button", { name: "Arrived" }).first().click();
    // The claim is raised before the approval, and the closing screen then offers the way to
    // claims.
    await block.getByRole("button", { name: "Raise shortfall claim" }).click();
    await expect(block.getByText("✓ shortfall claim raised")).toBeVisible();

    // Unmatching takes the line out of WO-101-4. It comes back in the sent body as an extra with
    // `force_orderless`, while the order itself stays in the list with no lines.
    await review.row("m:WO-101-4:0").getByRole("button", { name: "Not on this order? Unmatch" }).click();
    await expect(review.row("m:WO-101-4:0")).toContainText("Unmatched — will book as not-on-order.");

    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // request that had already gone.
    const sent = page.waitForRequest((r) => r.url().endsWith("/approve"));
    await review.approve.click();
    const body = (await sent).postDataJSON() as {
      orders: { order_id: string; lines: Record<string, unknown>[] }[];
      extras: unknown[];
    };
    expect(body.orders.map((o) => [o.order_id, o.lines.length])).toEqual([
      ["WO-101-1", 3],
      ["WO-101-2", 1],
      ["WO-101-3", 1],
      ["WO-101-4", 0],
      ["WO-101-5", 2],
    ]);
    // Index 4 is WO-101-5, the last order above. The line marked as arrived keeps its order line
    // id and source reference, and its price is null.
    expect(body.orders[4]!.lines[0]).toEqual({
      pip_code: expect.any(String),
      order_item_id: "ML1",
      source_line_ref: "S-ML1",
      product_name: expect.any(String),
      quantity_ordered: 2,
      quantity_received: 2,
      unit_price: null,
    });
    // The unmatched line stands alone here: the three billed extras had no decision made on them
    // and are not sent as received.
    expect(body.extras).toEqual([
      {
        pip_code: expect.any(String),
        product_name: expect.any(String),
        quantity_received: 1,
        force_orderless: true,
      },
    ]);
    await expect(page.getByRole("heading", { name: "Reconciled" })).toBeVisible();
    await expect(page.getByRole("button", { name: "View claims" })).toBeVisible();
    expect(jobId).not.toBeNull();
  });

  test("a job approved on another device first answers 409 and the edits stay", async ({
    page,
    playwright,
    baseURL,
  }) => {
    const review = new GoodsInReview(page);
    await review.openFromWalkAway(controls, "simple");
    const jobId = await page.locator("main[data-job-id]").getAttribute("data-job-id");
    const field = page.getByRole("textbox", { name: /^Received / });
    // The edit is made before the other device acts, so the last check can tell a kept value from
    // a reloaded one.
    await field.fill("1");

    // A new request context has its own cookies, so it acts as a second device and has to log in
    // for itself.
    const device = await playwright.request.newContext({ baseURL });
    // Asks for a token anew before each post, so the approval uses one issued to the logged-in
    // session and not the one from before the login.
    const csrf = async () =>
      ((await (await device.get("/api/csrf-token")).json()) as { csrfToken: string }).csrfToken;
    await device.post("/api/auth/login", {
      data: { email: "staff@vantrel.test", password: "vantrel-demo" },
      headers: { "x-csrf-token": await csrf() },
    });
    // An approval with four empty lists books no lines but is enough to close the job.
    const approved = await device.post(`/api/goods-in/jobs/${jobId}/approve`, {
      data: { orders: [], extras: [], returns: [], ignored: [] },
      headers: { "x-csrf-token": await csrf() },
    });
    // Without a successful first approval there would be no conflict, and the message expected
    // below would have no cause.
    expect(approved.status()).toBe(200);
    await device.dispose();

    await review.approve.click();
    await expect(review.alert).toHaveText("Already reviewed on another device — refresh to see the result.");
    await expect(field).toHaveValue("1");
  });

  test("a job without a payload shows the nothing-to-match box and a closed gate", async ({ page }) => {
    const review = new GoodsInReview(page);
    await review.openFromWalkAway(controls, "no-payload");
    await expect(page.getByText("Nothing left to match for the open orders.")).toBeVisible();
    // The closed button comes with its reason in words.
    await expect(page.getByText("nothing selected to receive")).toBeVisible();
    await expect(review.approve).toBeDisabled();
  });

  test("lines without names or PIPs read as unidentified", async ({ page }) => {
    const review = new GoodsInReview(page);
    await review.openFromWalkAway(controls, "nameless");
    // A missing name reads as a dash and a missing order number falls back to the order's id, so
    // the row can still be told apart.
    await expect(review.row("m:WO-101-9:0")).toContainText("—");
    await expect(review.row("m:WO-101-9:0")).toContainText("Order WO-101-9");
    await expect(review.row("x:0")).toContainText("Unidentified");
    await expect(review.row("x:0")).toContainText("pick product");
    await expect(review.row("o:0")).toContainText("Unidentified");
  });

  test("a failed summary leaves no strip and no matched count", async ({ page, control }) => {
    // After a reset the first upload is job 5001.
    await control.fault({ path: "/api/goods-in/jobs/5001/summary", status: 500, times: 5 });
    const review = new GoodsInReview(page);
    await review.openFromWalkAway(controls, "full");
    // Confirms that the fault was aimed at the job now on screen.
    await expect(page.locator("main[data-job-id]")).toHaveAttribute("data-job-id", "5001");
    // The "3 matched" part is gone because that figure comes from the summary; the other three do
    // not depend on it and stay.
    await expect(review.tally).toHaveText(
      "3 to check   ·   3 billed extra · £7.30   ·   2 counted, not billed",
    );
    await expect(review.strip).toHaveCount(0);
  });
});
