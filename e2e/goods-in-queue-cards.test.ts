/*
 * Exercises the detail cards of the goods-in queue through the browser, from a box that needs
 * attention to a processed invoice, a scan and an unreadable page. Each test starts with the
 * reader paused and the card boxes added, then opens the queue, picks a tab and a row, and checks
 * the card beside it. GoodsInQueue finds tabs and rows, QueueCards finds things inside the open
 * card, and the control fixture injects faults, sets flags and reads the log of requests. Setup
 * has to finish before the queue opens, because the page shows what it loaded then.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { GoodsInControls } from "./pages/GoodsInControls";
import { GoodsInQueue } from "./pages/GoodsInQueue";
import { addCardBoxes, QueueCards } from "./pages/QueueCards";

/** The id of the branch's scan that waits for its review with the card boxes' parked line. */
async function waitingScanId(page: Page): Promise<number> {
  // Asks through the page's own request context, which shares cookies with the browser, so the
  // answer is for the same session the test uses.
  const res = await page.request.get("/api/goods-in/queue?branch_id=101&days=7");
  const jobs = ((await res.json()) as { jobs: { id: number; status: string; wholesaler?: string }[] }).jobs;
  // Both conditions are needed: other jobs may be waiting for review too, and this wholesaler's
  // row is the one the test clicks.
  const job = jobs.find((j) => j.status === "needs_review" && j.wholesaler === "Alliance Healthcare");
  // Stops here with a clear message; without it the test would go on to poll a job path that has
  // no id.
  if (!job) throw new Error("no waiting scan");
  return job.id;
}

test.describe("needs-attention cards", () => {
  // The seeded scan stays queued, so no reader event reloads the queue under an open card.
  test.beforeEach(async ({ playwright, baseURL }) => {
    // Seeding uses a request context of its own, so it needs no open page and is done before a
    // test loads the queue.
    const request = await playwright.request.newContext({ baseURL });
    await new GoodsInControls(request).set({ readerPaused: true });
    await addCardBoxes(request);
  });

  test("a box heads with its lines off and note; a box without supplier takes one and keeps only the invoice pencil", async ({
    page,
  }) => {
    const queue = new GoodsInQueue(page);
    const cards = new QueueCards(page);
    await queue.open();
    await queue.tab("Needs attention").click();
    await queue.row("AAH").click();
    // The counts are per box: 3 lines differ out of 11, and the delivery note follows in the same
    // heading.
    await expect(cards.detail).toContainText("· 3 of 11 lines off");
    await expect(cards.detail).toContainText("· DN DN-40817");

    await queue.row("Unknown supplier").click();
    await expect(cards.detail).toContainText("Unknown supplier");
    await expect(cards.button("Correct invoice number")).toBeVisible();
    // No photos: no thumbnails and no line icons, while the lines still open.
    await cards.button(/1 line to check/).click();
    await expect(cards.detail).toContainText("Bisoprolol 2.5mg tablets");
    // The zero counts come after the line text is visible, so they describe a card that has
    // rendered and not one still loading.
    await expect(cards.detail.getByTitle("Invoice page(s) for this box")).toHaveCount(0);
    await expect(cards.button("Detach photo")).toHaveCount(0);

    await cards.button("Set the supplier for this delivery").click();
    await cards.detail.getByLabel("Supplier").fill("Phoenix");
    await cards.button("Save").click();
    // With exact set, only an element whose whole text is Phoenix passes, not a longer sentence
    // that mentions it.
    await expect(cards.detail.getByText("Phoenix", { exact: true })).toBeVisible();
    await expect(cards.button("Set the supplier for this delivery")).toHaveCount(0);
    await expect(cards.button("Correct invoice number")).toBeVisible();
  });

  test("a photo detaches at once and the strip reloads; a discard asks, a failed one blocks with its message, then the box leaves", async ({
    page,
    control,
  }) => {
    const queue = new GoodsInQueue(page);
    const cards = new QueueCards(page);
    await queue.open();
    await queue.tab("Needs attention").click();
    await queue.row("AAH").click();
    const dialogs: string[] = [];
    // Playwright dismisses dialogs by itself when nothing listens, which would answer the confirm
    // with no. This handler records type and message first, then accepts, and it has to be in
    // place before the first press that may ask.
    page.on("dialog", (dialog) => {
      dialogs.push(`${dialog.type()}: ${dialog.message()}`);
      void dialog.accept();
    });

    await cards.detail.getByTitle("Invoice page").hover();
    await cards.button("Detach photo").first().click();
    await expect(cards.detail.getByTitle("Invoice page")).toHaveCount(0);
    await expect(cards.detail.getByTitle("Stock photo")).toHaveCount(1);
    // Still empty after the photo is gone, which shows that detaching asked for no confirmation.
    expect(dialogs).toEqual([]);
    const moves = await control.requests("/api/deliveries/QC-101-aah/photo-allocation");
    expect(moves).toHaveLength(1);

    // The fault is used up by one request. Its empty body carries no error text, so the card falls
    // back to its own wording, "Could not discard".
    await control.fault({ path: "/api/goods-in/jobs/*/discard", status: 500, body: {}, times: 1 });
    await cards.button("Discard scan").click();
    // One press gives two dialogs, the confirm and then the alert once the request has failed, so
    // the list is polled until both have arrived.
    await expect.poll(() => dialogs.length).toBe(2);
    expect(dialogs).toEqual([
      "confirm: Discard this scan? It removes this delivery and reverses any stock it added, so you can re-upload the invoice cleanly.",
      "alert: Could not discard",
    ]);
    await expect(queue.row("AAH")).toBeVisible();

    // The fault is spent, so this press reaches the backend; the handler accepts the confirm again
    // and the row goes.
    await cards.button("Discard scan").click();
    await expect(queue.row("AAH")).toHaveCount(0);
  });

  test("a missed line is added and the queue reloads; the stock-photo dialog names the box; the order opens in history", async ({
    page,
    control,
  }) => {
    // The flag is set before the queue opens, so the page already has it when the card with the
    // stock photo button is drawn.
    await control.flags({ goods_in_pile_photo_capture: true });
    const queue = new GoodsInQueue(page);
    const cards = new QueueCards(page);
    await queue.open();
    await queue.tab("Needs attention").click();
    await queue.row("AAH").click();

    await cards.button("📷 Add stock photo").click();
    const dialog = page.getByRole("dialog");
    // Anchored at the start only, so the heading must begin with the supplier and invoice of this
    // box while anything may follow.
    await expect(dialog.getByRole("heading")).toHaveText(/^Add stock photos — AAH · AAH-55012/);
    await dialog
      .getByRole("button", { name: /close|cancel/i })
      .first()
      .click();
    await expect(dialog).toHaveCount(0);

    await cards.button("+ Add this").click();
    await cards.detail.getByLabel("Missed product search").fill("paracetamol");
    await cards.detail.getByRole("list", { name: "Products found" }).getByRole("button").first().click();
    // Cleared just before the press, so a queue read found below can't be one from opening the
    // page.
    await control.clearRequests();
    await cards.button("Receive ×1").click();
    await expect(cards.detail.getByRole("status")).toContainText(
      "Added ×1 — matched to your open orders (or booked as stock-in).",
    );
    // The log can also return longer paths that contain the one asked for, so the filter keeps
    // reads of the queue itself. It polls because the reload follows the answer to the press.
    await expect
      .poll(
        async () =>
          (await control.requests("/api/goods-in/queue")).filter((r) => r.path === "/api/goods-in/queue")
            .length,
      )
      .toBeGreaterThan(0);

    await cards.button("Find order in History").click();
    await expect(page.getByText(/^Showing order AAH-/)).toBeVisible();
    // Exactly one marked row shows that history points at the one order and not at several that
    // match.
    await expect(page.locator('[data-testid="history-row"][data-highlighted="true"]')).toHaveCount(1);
  });

  test("an invoice of two boxes sums its lines and orders, with a section per box", async ({ page }) => {
    const queue = new GoodsInQueue(page);
    const cards = new QueueCards(page);
    await queue.open();
    await queue.tab("Needs attention").click();
    await queue.row("Sigma").click();
    // The sums add up across the boxes: the second has 5 lines, which leaves 4 for the first, 9 in
    // all. One line is off, so the invoice shows 8 matched.
    await expect(cards.detail).toContainText(" · 9 lines across 2 orders");
    await expect(cards.detail).toContainText("whole invoice, all 9 lines below");
    const [first, second] = [cards.members().nth(0), cards.members().nth(1)];
    await expect(first).toContainText("· all matched ✓");
    // Looked up inside each box, because the button appears for the box with a line off and must
    // be missing from the one that matches in full.
    await expect(first.getByRole("button", { name: "Accept variance" })).toHaveCount(0);
    await expect(second).toContainText("· 1 of 5 lines off");
    await expect(second.getByRole("button", { name: /1 line to check/ })).toBeVisible();
    await expect(second.getByRole("button", { name: "Accept variance" })).toBeVisible();
    await expect(cards.button(/8 matched ✓ across this invoice/)).toBeVisible();
  });
});

test.describe("processed, scan and page cards", () => {
  // A beforeEach hook runs for the tests of its own describe block only, so this group repeats the
  // setup.
  test.beforeEach(async ({ playwright, baseURL }) => {
    const request = await playwright.request.newContext({ baseURL });
    await new GoodsInControls(request).set({ readerPaused: true });
    await addCardBoxes(request);
  });

  test("a processed invoice with one box accepted reads partial; a box's claims read draft and lapsed", async ({
    page,
  }) => {
    const queue = new GoodsInQueue(page);
    const cards = new QueueCards(page);
    await queue.open();
    await queue.tab("Processed").click();
    await queue.row("PHX-81230").click();
    await expect(cards.detail.getByText("variance accepted (partial)")).toBeVisible();
    await expect(cards.detail).toContainText(
      "Variance accepted by Priya Shah: “Two packs short, credited on the next invoice”",
    );
    await expect(cards.button("Correct invoice number")).toHaveCount(0);

    await queue.row("TRI-30981").click();
    // The pattern finds the element by how it begins; toHaveText with a string then compares the
    // whole text, so an extra claim in the summary would fail.
    await expect(cards.detail.getByText(/^1 draft claim \(return\)/)).toHaveText(
      "1 draft claim (return) · 1 claim expired unclaimed",
    );
    await expect(cards.detail.getByText("Paracetamol 500mg tablets")).toBeVisible();
  });

  test("a ready scan says what waits and reads again every 15 s; a failed read shows its message", async ({
    page,
    control,
  }) => {
    // Has to come before the page loads: only timers created after the install follow the fake
    // clock, and the 15 s re-read is one of them.
    await page.clock.install();
    const queue = new GoodsInQueue(page);
    const cards = new QueueCards(page);
    await queue.open();
    const jobId = await waitingScanId(page);
    const path = `/api/goods-in/jobs/${jobId}`;
    await queue.tab("Processing").click();
    // Empties the log before the card opens, so the reads counted below start from zero and
    // opening the card makes the first.
    await control.clearRequests();
    await queue.row("ready to review").filter({ hasText: "Alliance" }).click();
    await expect(cards.detail).toContainText(
      "This scan has finished reading. 1 line is parked for your review — nothing books until you confirm them.",
    );
    await expect(cards.button("Review →")).toBeVisible();
    await expect(cards.detail.getByRole("region", { name: "Scan review lines" })).toContainText(
      "Ramipril 5mg capsules",
    );
    const reads = async () => (await control.requests(path)).filter((r) => r.path === path).length;
    await expect.poll(reads).toBe(1);

    // Set after the first read has been seen, so it hits the second: read 1 succeeds, read 2 gets
    // the 503 and read 3 succeeds again.
    await control.fault({ path, status: 503, body: { error: "Scan store is offline" }, times: 1 });
    // fastForward fires a due timer at most once, so each jump of 15 s adds one read: 1, then 2,
    // then 3.
    await page.clock.fastForward(15_000);
    await expect.poll(reads).toBe(2);
    await expect(cards.detail.getByRole("alert")).toHaveText("Scan store is offline");
    // The photo buttons are gone while the error shows, and the next good read brings them back
    // without a click.
    await expect(cards.detail.getByRole("button", { name: /^Enlarge photo/ })).toHaveCount(0);
    await page.clock.fastForward(15_000);
    await expect.poll(reads).toBe(3);
    await expect(cards.detail.getByRole("button", { name: "Enlarge photo 1" })).toBeVisible();
  });

  test("a failed scan without a reason says it couldn’t be read, and Retry queues it", async ({ page }) => {
    const queue = new GoodsInQueue(page);
    const cards = new QueueCards(page);
    await queue.open();
    await queue.tab("Failed").click();
    // Fixes the starting count, so the later "Failed (1)" proves that one scan left the tab.
    await expect(queue.tab("Failed")).toHaveText("Failed (2)");
    await queue.row("Couldn’t read — retake / retry").click();
    await expect(cards.detail).toContainText("The scan couldn’t be read.");
    await cards.button("Retry").click();
    await expect(queue.tab("Failed")).toHaveText("Failed (1)");
    await queue.tab("Processing").click();
    // The reader is paused, so the retried scan stays at 0 of 1 read and the 5% can be checked
    // without racing it.
    await expect(queue.row("1 photo · 0 of 1 read")).toContainText("5%");
  });

  test("an unreadable page books under a typed number; blanks send nothing and a refusal keeps the number", async ({
    page,
    control,
  }) => {
    const queue = new GoodsInQueue(page);
    const cards = new QueueCards(page);
    await queue.open();
    await queue.tab("Unreadable").click();
    await queue.list.getByRole("button").first().click();
    const field = cards.detail.getByLabel("Invoice number");
    const book = cards.button("Anchor & book");
    await expect(book).toBeDisabled();
    // Enter is a second way to submit, used again below, so the blank value is tried with the key
    // as well as against the button.
    await field.fill("   ");
    await field.press("Enter");
    await expect(book).toBeDisabled();

    // The error text in a refusal's body is shown word for word. The fault covers one request, the
    // click that follows.
    await control.fault({
      path: "/api/goods-in/documents/*/assign-number",
      status: 409,
      body: { error: "Invoice 66345319 is already on another delivery" },
      times: 1,
    });
    await field.fill("66345319");
    await book.click();
    await expect(cards.detail.getByRole("alert")).toHaveText(
      "Invoice 66345319 is already on another delivery",
    );
    await expect(field).toHaveValue("66345319");
    // The second refusal has an empty body, so the alert changes to the card's own fallback text;
    // that change also shows Enter sent a new request.
    await control.fault({ path: "/api/goods-in/documents/*/assign-number", status: 500, body: {}, times: 1 });
    await field.press("Enter");
    await expect(cards.detail.getByRole("alert")).toHaveText("Could not assign the number");

    // Both faults are used up and the number is still in the field, so this third try goes through
    // without typing it again.
    await book.click();
    await expect(cards.detail.getByRole("status")).toHaveText(
      "✓ Number assigned — the scan is re-processing; these lines will book (or park for review) in a minute or two.",
    );
    // The tab's count follows later than the message in the card, so it gets up to 15 s.
    await expect(queue.tab("Unreadable")).toHaveText("Unreadable (0)", { timeout: 15_000 });
  });
});
