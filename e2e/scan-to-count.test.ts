/*
 * Checks how scans become saved counts on a receipt, including what happens when saves are slow,
 * fail or are cut off by a reload. The hook opens a fresh seeded receipt and keeps its job id,
 * which the tests use to aim faults at that job's tally requests and to read two records: the
 * server's tally through doors and the browser's unsaved queue through screen.pending. A scan is
 * first saved as an observation, then its keypad opens and the count is saved by a second request.
 * Comparing both records shows whether work was lost, repeated or put out of order.
 */
import { expect, test } from "./fixtures";
import { ScanToCount, TallyDoors, type TallyCodes } from "./pages/ScanToCount";

let screen: ScanToCount;
let doors: TallyDoors;
let codes: TallyCodes[];
let jobId: string;
// Rows by place: product 1 (ref "2"), product 0 (refs "3" and "10"), product 2 (ref "12").
const B = 0;
const A = 1;

test.beforeEach(async ({ page, control }) => {
  // The clock must be in place before the app loads, or runFor would not move the timers the app
  // has already started.
  await page.clock.install();
  screen = new ScanToCount(page);
  doors = new TallyDoors(page.request);
  codes = await doors.codes();
  jobId = await screen.openSeedReceipt(doors, (flags) => control.flags(flags));
});

test.describe("scan to count", () => {
  test("a new code opens an empty keypad, Save records it, a second scan reuses it, a closed fresh sheet takes it out; short codes only by hand", async ({
    page,
  }) => {
    const [a, b] = codes;
    await screen.scan(a!.barcode);
    await expect(screen.packs).toHaveValue("");
    await screen.count("3");
    await expect(screen.row(A)).toHaveAccessibleName(/, 3 packs received$/);

    await screen.scan(a!.barcode);
    await expect(screen.packs).toHaveValue("3");
    await screen.closeKeypad();
    await screen.scan(b!.barcode);
    await expect(screen.packs).toHaveValue("");
    await screen.closeKeypad();
    // The first product was closed with a saved 3 and keeps it. The second was closed before any
    // count was entered, so its observation is gone from the server too.
    expect((await doors.tally(jobId)).observations.map((o) => [o.rawScan, o.quantity])).toEqual([
      [a!.barcode, 3],
    ]);
    await expect(screen.title).toHaveText("Products · 1 / 3 entered");

    // The same short code is tried twice. From the scanner it opens nothing, even after 500 ms of
    // page time; typed into the form it finds the product.
    await screen.scan(b!.pip);
    await page.clock.runFor(500);
    await expect(screen.keypad).toBeHidden();
    await page.clock.runFor(15_000);
    await page.getByRole("button", { name: "Type the code" }).click();
    await page.getByRole("textbox", { name: "Barcode" }).fill(b!.pip);
    await page.getByRole("button", { name: "Find" }).click();
    await expect(screen.keypad).toContainText(b!.name);
    await screen.count("2");
    expect((await doors.tally(jobId)).observations.map((o) => o.rawScan)).toEqual([a!.barcode, b!.pip]);
  });
});

test.describe("scan to count: queue, teach and confirmation", () => {
  test("three scans made while a save runs are saved in turn, each opening its sheet; a reload replays the unsaved ones", async ({
    page,
    control,
  }) => {
    const [a, b, c, d] = codes;
    // Only the first tally PUT is held, for 1500 ms, so the next three scans arrive while that
    // save is still running.
    await control.fault({
      path: `/api/goods-in/jobs/${jobId}/tally/*`,
      method: "PUT",
      delayMs: 1500,
      times: 1,
    });
    await screen.scan(a!.barcode);
    await screen.scan(b!.barcode);
    await screen.scan(c!.barcode);
    await screen.scan(d!.barcode);
    // The queue holds all four codes in scan order, including the one whose save is in flight.
    expect((await screen.pending(jobId)).map((p) => p.rawScan)).toEqual([a, b, c, d].map((p) => p!.barcode));
    await expect(screen.keypad).toContainText(`${a!.name}`);
    await screen.countThenNext("3");
    await screen.countThenNext("2");
    // The third scan is saved and open; only the fourth is still unsaved when the page reloads.
    await expect.poll(async () => (await screen.pending(jobId)).map((p) => p.rawScan)).toEqual([d!.barcode]);

    // Reloading drops the page's memory, so the fourth scan can come back only from what the
    // browser stored.
    await page.reload();
    await screen.openJob(jobId);
    await expect(screen.keypad).toBeVisible();
    await screen.count("4");
    // The third entry is 0 because its scan was saved but the page reloaded before a count was
    // typed. The fourth gets its 4 from the sheet that the replay opened.
    expect((await doors.tally(jobId)).observations.map((o) => [o.rawScan, o.quantity])).toEqual([
      [a!.barcode, 3],
      [b!.barcode, 2],
      [c!.barcode, 0],
      [d!.barcode, 4],
    ]);
    expect(await screen.pending(jobId)).toEqual([]);
  });

  test("an unknown code is taught from two photos, or, when not certain, chosen from a search", async ({
    page,
  }) => {
    // Built in memory, so the same small upload serves both photo inputs without a file on disk.
    const photo = {
      name: "pack.jpg",
      mimeType: "image/jpeg",
      buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]),
    };
    // Stops after pressing Check and leaves the result to the caller, because the two codes below
    // end differently. Check has to be disabled before the photos are chosen.
    const teach = async (code: string) => {
      await screen.scan(code);
      await expect(page.getByRole("dialog", { name: `Not recognised · ${code}` })).toBeVisible();
      await page.getByRole("button", { name: "Add product" }).click();
      await expect(page.getByRole("heading", { name: "Add product" })).toBeVisible();
      await expect(page.getByRole("button", { name: "Check" })).toBeDisabled();
      await page.getByTestId("teach-front").setInputFiles(photo);
      await page.getByTestId("teach-barcode").setInputFiles(photo);
      await page.getByRole("button", { name: "Check" }).click();
    };
    await teach("12345678");
    await expect(
      page.getByRole("status").filter({ hasText: /^Added to shared database · \S/ }),
    ).toBeVisible();
    await screen.count("2");
    await expect(screen.title).toBeVisible();

    // Set between the two calls, so the first code is taught with the default outcome and only the
    // second needs a product chosen by hand.
    await doors.teachOutcome("needsSelection");
    await teach("87654321");
    await expect(
      page.getByRole("status").filter({ hasText: "Not certain — saved for this branch, sent to owner" }),
    ).toBeVisible();
    await page.getByRole("textbox", { name: "Choose product" }).fill(codes[4]!.pip);
    // Matches the start of the button's name, so any text after the product name does not matter.
    await page.getByRole("button", { name: new RegExp(`^${codes[4]!.name}`) }).click();
    await screen.count("1");
    const observations = (await doors.tally(jobId)).observations;
    // Each observation keeps the code that was scanned, even for the second one, where the product
    // was found by searching for its PIP.
    expect(observations.map((o) => [o.rawScan, o.quantity])).toEqual([
      ["12345678", 2],
      ["87654321", 1],
    ]);
  });

  test("unread parts, receiving all blank lines as billed, and a confirmation gated on pending scans", async ({
    page,
    control,
  }) => {
    const [a, b] = codes;
    await expect(screen.unread.getByRole("listitem")).toHaveCount(3);
    const failed = screen.unread.getByRole("listitem").filter({ hasText: /^Page 2 could not be read/ });
    await expect(failed.getByRole("button", { name: "Retry photos" })).toBeEnabled();
    // The list shrinks with each click, so the first button is a new one every time. Waiting for
    // left - 1 items (2, then 1, then 0) stops the next click from landing on an item that is
    // about to go.
    for (let left = 3; left > 0; left--) {
      await screen.unread.getByRole("button", { name: "Receive without it" }).first().click();
      await expect(screen.unread.getByRole("listitem")).toHaveCount(left - 1);
    }
    await screen.scan(b!.barcode);
    await screen.count("2");
    await page.getByRole("button", { name: /^Submit · 1 of 3 entered$/ }).click();
    await expect(page.getByRole("heading", { name: "Review receipt" })).toBeVisible();
    await expect(screen.confirm).toBeDisabled();
    // One of three products has a count, which leaves 2 and keeps Confirm disabled.
    await expect(screen.help).toHaveText("2 products still need a count");
    await page.getByRole("button", { name: "Received as billed for all blank lines" }).click();
    await page.getByRole("button", { name: "Yes — received as billed" }).click();
    await expect(screen.title).toHaveText("Products · 3 / 3 entered");
    // This row was never scanned; its 3 comes from the invoice through the billed action.
    await expect(screen.row(A)).toHaveAccessibleName(/, 3 packs received, invoice 3$/);

    // Holding the save for 2500 ms keeps the scan pending long enough to see Confirm blocked,
    // although every row already has a count.
    await control.fault({
      path: `/api/goods-in/jobs/${jobId}/tally/*`,
      method: "PUT",
      delayMs: 2500,
      times: 1,
    });
    await screen.scan(a!.barcode);
    await expect(screen.help).toHaveText(/ not saved yet$/);
    await expect(screen.confirm).toBeDisabled();
    // The sheet opens once the delayed save has finished, so the wait must be longer than the
    // delay.
    await expect(screen.keypad).toBeVisible({ timeout: 10_000 });
    await screen.closeKeypad();
    await expect(screen.help).toHaveText("");
    await screen.confirm.click();
    await expect(page.getByRole("heading", { name: "Confirmed" })).toBeVisible();
    await expect(page.getByText(/^Stock booked · 3 products$/)).toBeVisible();
    // The second product was counted as 2 against 3 billed. Receiving blank lines as billed left
    // that count alone, so it is still reported short.
    await expect(page.getByText(new RegExp(`^Short · ${b!.name} · 2 of 3 · claim raised$`))).toBeVisible();

    await screen.scan(a!.barcode);
    const toast = page
      .getByRole("status")
      .filter({ hasText: "This receipt is confirmed — open a receipt to scan" });
    await expect(toast).toBeVisible();
    // Moves page time past the toast's display period without waiting for it in real time.
    await page.clock.runFor(2600);
    await expect(toast).toBeHidden();

    // Opened again, the receipt reads what was booked from its approval and the discrepancy summary.
    await screen.openJob(jobId);
    await expect(page.getByRole("heading", { name: "Confirmed" })).toBeVisible();
    await expect(page.getByText(/^Stock booked · 3 products$/)).toBeVisible();
    await expect(page.getByText(new RegExp(`^Short · ${b!.name} · 2 of 3 · claim raised$`))).toBeVisible();
  });

  test("bad counts: above the billed total of an unscanned row, and 0 only where Not received is offered", async ({
    page,
  }) => {
    // Opening the sheet from the row, with no scan, is what puts the billed limit in force.
    await screen.row(B).click();
    await screen.packs.fill("0");
    await expect(screen.keypad.getByRole("button", { name: "Save", exact: true })).toBeDisabled();
    await screen.closeKeypad();
    // The attempt to submit changes what the blank row offers: Not received appears, and a 0 that
    // could not be saved before now can be.
    await page.getByRole("button", { name: /^Submit · / }).click();
    await screen.row(B).click();
    await expect(screen.keypad.getByRole("button", { name: "Not received" })).toBeVisible();
    // The row is billed for 3, so 4 is one too many. The refusal leaves the sheet open, and the
    // next fill corrects the same entry.
    await screen.packs.fill("4");
    await screen.keypad.getByRole("button", { name: "Save", exact: true }).click();
    await expect(screen.keypad.getByRole("alert")).toContainText(
      "Scan the product barcode to record extra packs.",
    );
    await screen.packs.fill("0");
    await screen.keypad.getByRole("button", { name: "Save", exact: true }).click();
    await expect(screen.keypad).toBeHidden();
    await expect(screen.row(B)).toHaveAccessibleName(/, 0 packs received, invoice 3$/);
  });

  test("a count save that fails in transit is kept and sent again after a reload, without opening a sheet", async ({
    page,
    control,
  }) => {
    const [a] = codes;
    await screen.scan(a!.barcode);
    await expect(screen.keypad).toBeVisible();
    // Armed only once the keypad is open. The scan's own save has finished by then, so the single
    // 504 falls on the count.
    await control.fault({
      path: `/api/goods-in/jobs/${jobId}/tally/*`,
      method: "PUT",
      status: 504,
      times: 1,
    });
    await screen.packs.fill("3");
    await screen.keypad.getByRole("button", { name: "Save", exact: true }).click();
    await expect(screen.keypad.getByRole("alert")).toBeVisible();
    // The failed count waits in the queue with its quantity, ready to be sent again.
    expect(await screen.pending(jobId)).toMatchObject([{ rawScan: a!.barcode, quantity: 3 }]);

    await page.reload();
    await screen.openJob(jobId);
    await expect(screen.row(A)).toHaveAccessibleName(/, 3 packs received$/);
    // A replayed entry that already has a quantity needs nothing more from the user, so it is sent
    // silently. A scan still without a count opens its sheet instead, as in the reload test above.
    await expect(screen.keypad).toBeHidden();
    expect(await screen.pending(jobId)).toEqual([]);
  });
});
