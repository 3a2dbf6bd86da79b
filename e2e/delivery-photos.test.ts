/*
 * Covers the photos of a delivery: the strip for its order, the other photos of the same scan, the
 * viewer, what was read from a photo, and adding products the scan missed. One delivery has a
 * recent scan and the other an older one spanning two invoices. Moving a photo shifts it between
 * the strip and the others, so both counts change together. Tests that depend on the scan's job or
 * the branch's learning set that up before the page is opened.
 */
import { expect, test } from "./fixtures";
import { DeliveryPhotos } from "./pages/DeliveryPhotos";
import { GoodsInControls } from "./pages/GoodsInControls";

const RECENT = "D-101-5";
const LEGACY = "D-101-6";
// The goods-in jobs that scanned them (seeded review jobs of branch 101).
const RECENT_JOB = "10106";
const LEGACY_JOB = "10105";

test.describe("delivery photos", () => {
  test("the strip counts the order's photos, tiles a purged one as Expired and never shows a PDF", async ({
    page,
  }) => {
    const photos = new DeliveryPhotos(page);
    await photos.signIn();
    await photos.open(RECENT);
    // The 4 includes the photo that has expired.
    await expect(photos.stripHeading).toHaveText(
      "📷 Invoice / stock photos for this order (4) — tap to enlarge · ✕ if it’s not this order",
    );
    await expect(photos.expiredTiles()).toHaveCount(1);
    await expect(photos.strip.getByText(/^Some photos are no longer available/)).toBeVisible();
    // Three images and the expired tile: the PDF page has no tile.
    await expect(photos.strip.getByRole("img")).toHaveCount(3);
    // The other photos are counted apart and are not part of the 4.
    await expect(photos.othersToggle).toHaveText(
      "▸ Other photos from this scan (2) — ＋ to add one that belongs here",
    );
  });

  test("the legacy delivery groups its photos by document, a shared photo under the first only", async ({
    page,
  }) => {
    const photos = new DeliveryPhotos(page);
    await photos.signIn();
    await photos.open(LEGACY);
    await expect(
      photos.strip.getByText("⚠ This delivery spans 2 invoices (legacy scan) — photos grouped by document"),
    ).toBeVisible();
    // The name is matched as literal text, tag and all, which works if the page shows the number
    // unchanged.
    const first = photos.strip.getByRole("group", { name: "DN-1015520<img src=x onerror=alert(1)>" });
    const second = photos.strip.getByRole("group", { name: "INV-10177310 — pricing reference" });
    // Two and one make three pictures. The shared photo adds to the first group and is not shown
    // again in the second.
    await expect(first.getByRole("img")).toHaveCount(2);
    await expect(second.getByRole("img")).toHaveCount(1);
    await expect(second.getByAltText("photo 3")).toBeVisible();
    await expect(
      page.getByText("🧾 Invoice INV-10177310 — pricing reference; stock booked from delivery notes"),
    ).toBeVisible();
    // The hostile document number is text, not markup.
    await expect(page.locator("img[src='x']")).toHaveCount(0);
    // A photo without a key shows among the others, with nothing to move.
    await photos.othersToggle.click();
    await expect(photos.others.getByRole("img")).toHaveCount(1);
  });

  test("the viewer browses one group and wraps; a photo that fails to load closes it and is Expired", async ({
    page,
  }) => {
    const photos = new DeliveryPhotos(page);
    await photos.signIn();
    await photos.open(RECENT);
    await photos.thumb(2).click();
    // The viewer counts 3 where the strip says 4, as the expired photo has no picture to browse.
    await expect(photos.viewerBar).toHaveText("2 / 3 · stock");
    await photos.viewer.getByRole("button", { name: "‹ Prev" }).click();
    await expect(photos.viewerBar).toHaveText("1 / 3 · invoice");
    await photos.viewer.getByRole("button", { name: "‹ Prev" }).click();
    // Going back from 1 leads to 3, and Next from 3 leads to 1 again.
    await expect(photos.viewerBar).toHaveText("3 / 3 · invoice");
    await photos.viewer.getByRole("button", { name: "Next ›" }).click();
    await expect(photos.viewerBar).toHaveText("1 / 3 · invoice");
    await photos.viewer.getByRole("button", { name: "Close ✕" }).click();

    await photos.othersToggle.click();
    // The other photos are not opened here until their toggle is pressed.
    await expect(photos.others.getByRole("img")).toHaveCount(2);
    // The second other photo keeps its thumbnail, but its image answers 404.
    await photos.others.getByAltText("photo 6").click();
    // Nobody presses Close here: the failed picture ends the viewer, and its tile turns to
    // Expired.
    await expect(photos.viewer).toHaveCount(0);
    // The exact match keeps longer texts containing the word from counting.
    await expect(photos.others.getByText("Expired", { exact: true })).toBeVisible();
  });

  test("a photo moves off the order only after the question, and back with ＋", async ({ page }) => {
    const photos = new DeliveryPhotos(page);
    await photos.signIn();
    await photos.open(RECENT);
    const questions: string[] = [];
    // The listener reads this when a question appears, so setting it to true later changes the
    // reply without a second listener.
    let answer = false;
    // Once a listener is attached, Playwright leaves the reply to it, and an unanswered dialog
    // would hold up the click.
    page.on("dialog", (dialog) => {
      questions.push(dialog.message());
      void (answer ? dialog.accept() : dialog.dismiss());
    });
    const allocations: string[] = [];
    // Listens from before the first press, so the empty list below covers the declined question.
    page.on("request", (r) => {
      if (r.url().endsWith("/photo-allocation")) allocations.push(r.postData() ?? "");
    });

    await photos.thumb(3).click();
    await photos.viewer.getByRole("button", { name: "✕ Not this order" }).click();
    expect(questions).toEqual([
      "Move this photo off this order?\n\nThe photo is NOT deleted — it stays under “Other photos from this scan” and you can re-add it any time with ＋.",
    ]);
    // Declined, the viewer stays on the same photo and no request goes out.
    await expect(photos.viewerBar).toHaveText("3 / 3 · invoice");
    expect(allocations).toEqual([]);

    answer = true;
    await photos.viewer.getByRole("button", { name: "✕ Not this order" }).click();
    await expect(photos.viewer).toHaveCount(0);
    // The strip falls from 4 to 3 while the others rise from 2 to 3.
    await expect(photos.stripHeading).toContainText("for this order (3)");
    await expect(photos.othersToggle).toContainText("(3)");
    // The request names the photo by its key, not by its place in the strip.
    expect(JSON.parse(allocations[0]!)).toEqual({ photoKey: "pg-2", decision: "remove" });

    await photos.othersToggle.click();
    // Moved off, it leads the other photos.
    await photos.others.getByAltText("photo 4").click();
    // The viewer now browses the other photos, three of them with the one just moved, and says
    // that this one is not on the order.
    await expect(photos.viewerBar).toHaveText("1 / 3 · invoice · not on this order");
    await photos.viewer.getByRole("button", { name: "＋ Add to this order" }).click();
    await expect(photos.stripHeading).toContainText("for this order (4)");
    // Adding asks nothing: only the two removals asked.
    expect(questions).toHaveLength(2);
  });

  test("what the AI read: a low-confidence row is tinted and a page correction teaches its PIP", async ({
    page,
  }) => {
    const photos = new DeliveryPhotos(page);
    await photos.signIn();
    await photos.open(RECENT);
    await photos.thumb(1).click();
    await expect(photos.aiRead.getByRole("heading")).toHaveText(
      "🔎 What the AI read on this photo (3) — tap ✎ to correct",
    );
    const rows = photos.aiRead.getByRole("listitem");
    // The first row, read with 69%, carries the mark. The second lacks the attribute altogether
    // instead of having it set to false.
    await expect(rows.nth(0)).toHaveAttribute("data-low-confidence", "true");
    await expect(rows.nth(0)).toContainText("69%");
    await expect(rows.nth(1)).not.toHaveAttribute("data-low-confidence");
    // A hostile name is text; the row without a PIP offers no correction.
    await expect(rows.nth(2)).toContainText('<img src=x onerror="alert(1)">Ramipril');
    await expect(rows.nth(2).getByRole("button", { name: "✎ correct" })).toHaveCount(0);

    // Cutting four characters removes "PIP " with its space: "PIP 1234567" gives "1234567".
    const pip = (await rows
      .nth(0)
      .getByText(/^PIP \d{7}$/)
      .textContent())!.slice(4);
    // Waiting begins before the search, as picking a product sends the request at once.
    const teach = page.waitForRequest((r) => r.url().endsWith("/teach-pip"));
    await rows.nth(0).getByRole("button", { name: "✎ correct" }).click();
    await rows.nth(0).getByPlaceholder("Search the correct product…").fill("Amoxicillin");
    await rows
      .nth(0)
      .getByRole("list", { name: "Correct products found" })
      .getByRole("button")
      .first()
      .click();
    const body = JSON.parse((await teach).postData() ?? "{}") as Record<string, unknown>;
    // The code sent is the one read on the photo, not that of the product picked. toMatchObject
    // lets the body carry further fields.
    expect(body).toMatchObject({ pip_code: pip, photoKey: "pg-1" });
    await expect(rows.nth(0).getByRole("status")).toHaveText(
      `✓ Learned — future scans of PIP ${pip} will resolve to this product`,
    );
  });

  test("with learning off the branch is told, and a stock product needs a pick with a code", async ({
    page,
    playwright,
    baseURL,
  }) => {
    const controls = new GoodsInControls(await playwright.request.newContext({ baseURL }));
    // Set before the page opens; it comes into play in the second half of the test.
    await controls.set({ learningOffBranches: [101] });
    const photos = new DeliveryPhotos(page);
    await photos.signIn();
    await photos.open(RECENT);
    // The search is answered in the browser with a product that has a name and no code, which the
    // seeded search is not relied on to offer.
    await page.route("**/api/unified/search**", (route) =>
      route.fulfill({ json: { products: [{ name: "Paracetamol (no codes)" }] } }),
    );
    // Counts what would be sent, to show that the pick is turned down before any request.
    let taught = 0;
    page.on("request", (r) => {
      if (r.url().endsWith("/teach-barcode")) taught++;
    });
    await photos.thumb(2).click();
    const stock = photos.viewer
      .getByRole("region", { name: "Counted in this photo" })
      .getByRole("listitem")
      .first();
    await stock.getByRole("button", { name: "✎ correct" }).click();
    await stock.getByPlaceholder("Search the correct product…").fill("Paracetamol");
    await stock.getByRole("button", { name: /Paracetamol \(no codes\)/ }).click();
    await expect(stock.getByRole("status")).toHaveText(
      "Pick a product that has a PIP code so we can link the barcode.",
    );
    expect(taught).toBe(0);
    await photos.viewer.getByRole("button", { name: "Close ✕" }).click();

    // The real search must be back before the next correction, or its pick would lack a code
    // again.
    await page.unroute("**/api/unified/search**");
    await photos.thumb(1).click();
    const row = photos.aiRead.getByRole("listitem").first();
    await row.getByRole("button", { name: "✎ correct" }).click();
    await row.getByPlaceholder("Search the correct product…").fill("Amoxicillin");
    await row.getByRole("list", { name: "Correct products found" }).getByRole("button").first().click();
    // This pick can be sent, so now the branch's setting decides, and the row says so instead of
    // reporting it as learned.
    await expect(row.getByRole("status")).toHaveText("Learning isn't enabled for this branch yet.");
  });

  test("a missed product seeds its search, takes a quantity of at least 1 and is received", async ({
    page,
    playwright,
    baseURL,
  }) => {
    const controls = new GoodsInControls(await playwright.request.newContext({ baseURL }));
    // Completed before the delivery is opened: while a scan is in review the adder refuses, as the
    // next test shows.
    await controls.finishJob(RECENT_JOB, "completed", { silent: true });
    const photos = new DeliveryPhotos(page);
    await photos.signIn();
    await photos.open(RECENT);
    await expect(photos.missed.getByRole("heading")).toHaveText(
      "📸 Found in this scan's stock photos — unbilled on any invoice in the scan",
    );
    const adder = photos.adder("Paracetamol 500mg tablets (32)");
    await adder.getByRole("button", { name: "+ Add this" }).click();
    // The search starts from the name without strength and pack size: "Paracetamol 500mg tablets
    // (32)" becomes "Paracetamol".
    await expect(adder.getByPlaceholder("Search product name…")).toHaveValue("Paracetamol");
    // Filtering on disabled: false passes over products that are listed but cannot be picked.
    await adder
      .getByRole("list", { name: "Products found" })
      .getByRole("button", { disabled: false })
      .first()
      .click();
    const quantity = adder.getByRole("textbox", { name: "Quantity received" });
    await quantity.fill("0");
    // Zero is raised to 1, and text that is no number, as below, also ends at 1. The button shows
    // the quantity that will be received.
    await expect(adder.getByRole("button", { name: "Receive ×1" })).toBeVisible();
    await quantity.fill("abc");
    await expect(adder.getByRole("button", { name: "Receive ×1" })).toBeVisible();
    await quantity.fill("2");
    // The number of lines is pinned before the press, so that 3 afterwards shows one line was
    // added.
    await expect(page.getByRole("heading", { name: "Lines (2)" })).toBeVisible();
    await adder.getByRole("button", { name: "Receive ×2" }).click();
    await expect(
      photos.missed.getByText("Added ×2 — matched to your open orders (or booked as stock-in)."),
    ).toBeVisible();
    await expect(page.getByRole("heading", { name: "Lines (3)" })).toBeVisible();
  });

  test("on a scan still in review the adder says so and opens the review", async ({ page }) => {
    const photos = new DeliveryPhotos(page);
    await photos.signIn();
    // This scan's job is left in review, unlike the one in the test before.
    await photos.open(LEGACY);
    await photos.addMissedLine.click();
    const adder = photos.adder("Add a line the scan missed");
    await adder.getByPlaceholder("Search product name…").fill("Simvastatin");
    await adder
      .getByRole("list", { name: "Products found" })
      .getByRole("button", { disabled: false })
      .first()
      .click();
    // The quantity is left alone and starts at 1. The refusal comes with this press, not when the
    // adder is opened.
    await adder.getByRole("button", { name: "Receive ×1" }).click();
    await expect(adder.getByRole("alert")).toContainText(
      "⚠ This scan is still awaiting review — finish the review to add lines.",
    );
    await adder.getByRole("button", { name: "Open the scan review" }).click();
    await expect(page.getByRole("heading", { level: 1, name: "Review goods-in" })).toBeVisible();
    // The job id shows that the review opened is the one for this delivery's scan.
    await expect(page.locator("main[data-job-id]")).toHaveAttribute("data-job-id", LEGACY_JOB);
  });
});
