// Faults over the job review's modes: the count mode's add to stock and the amend mode's save
// failing, refused as reviewed elsewhere or for a stale CSRF token, and pressed twice; the count
// keypad held down; a teach photo refused. Failed reads of the review and the lookups of a scan
// are shown in the review's own files.
import type { Locator, Page } from "@playwright/test";
import { expect, test, type TestControl } from "./fixtures";
import { runPastTimeout } from "./inFlight";
import { expectOneRepeatWithFreshToken, faultOn, serverText } from "./pages/FaultMatrix";
import { GoodsInControls } from "./pages/GoodsInControls";
import { GoodsInReviewCountAmend, type ModeSeedName } from "./pages/GoodsInReviewCountAmend";
import { GoodsInScanToReceive } from "./pages/GoodsInScanToReceive";

/**
 * Made anew before each test. Its request context has its own cookies, apart from the page's, so
 * seeding a job through it leaves the browser's session alone.
 */
let controls: GoodsInControls;
test.beforeEach(async ({ playwright, baseURL }) => {
  controls = new GoodsInControls(await playwright.request.newContext({ baseURL }));
});

/**
 * One row drives seven tests below: four failures, the stale token and two kinds of repeated
 * press.
 */
interface ModeRow {
  mode: string;
  seed: ModeSeedName;
  /** The last step of the write's path. */
  write: "approve" | "amend";
  /**
   * A function, not a locator, because the rows are built when the module loads and the page
   * object exists only inside a test.
   */
  button: (r: GoodsInReviewCountAmend) => Locator;
  /** Marks something to book, where the mode starts with nothing. */
  mark?: (r: GoodsInReviewCountAmend) => Promise<void>;
  done: string;
  /** What a 409 with the server's words says. */
  conflict: string;
}

const MODES: ModeRow[] = [
  {
    mode: "count mode's Add to stock",
    seed: "count",
    write: "approve",
    button: (r) => r.add,
    done: "Reconciled",
    conflict: "Already reviewed on another device — refresh to see the result.",
  },
  {
    mode: "amend mode's Save amendment",
    seed: "completed",
    write: "amend",
    button: (r) => r.save,
    mark: (r) => r.missing.getByRole("button", { name: "Received" }).first().click(),
    done: "Amendment saved",
    // The amendment has no words of its own for a conflict, so the server's show.
    conflict: "This job was amended on another device",
  },
];

/**
 * Stops just short of the write: the mode is open, marked if the row needs it, and its button
 * enabled. Callers set their fault after this and then press, so the press is the first write.
 */
async function openMode(page: Page, row: ModeRow) {
  const review = new GoodsInReviewCountAmend(page);
  await review.openSeed(controls, row.seed);
  await row.mark?.(review);
  await expect(row.button(review)).toBeEnabled();
  return review;
}

/**
 * Matches on the last path segment because the job's id is not known here: a POST to
 * /api/goods-in/jobs/J1/approve counts for "approve", a GET of the same path does not. It covers
 * only what was recorded since the last clearRequests.
 */
const writesOf = async (control: TestControl, write: string) =>
  (await control.requests("/api/goods-in/jobs/")).filter(
    (r) => r.method === "POST" && r.path.endsWith(`/${write}`),
  );

for (const row of MODES) {
  test.describe(row.mode, () => {
    // Each entry is the kind, a builder for its fault and the words the alert must show. The `as
    // const` keeps them as tuples, so the kind stays a literal the 408 branch can compare and the
    // builder stays callable.
    const failures = [
      [
        "500",
        (path: string) => faultOn("500", path, "POST"),
        serverText("500", `/api/goods-in/jobs/*/${row.write}`),
      ],
      ["dropped", (path: string) => faultOn("dropped", path, "POST"), serverText("dropped", "")],
      ["408", (path: string) => faultOn("408", path, "POST"), serverText("408", "")],
      [
        "409",
        (path: string) => ({ path, method: "POST", status: 409, body: { error: row.conflict }, times: 1 }),
        row.conflict,
      ],
    ] as const;

    for (const [kind, fault, says] of failures)
      test(`a ${kind} says so, keeps what was marked, and the next press books it once`, async ({
        page,
        control,
      }) => {
        const review = await openMode(page, row);
        await control.fault(fault(`/api/goods-in/jobs/*/${row.write}`));
        if (kind === "408") {
          // The write is held past the client's own timeout, run on the page's clock.
          await page.clock.install();
          // Listening starts before the click, since a request sent before the wait is set up
          // would be missed.
          const sent = page.waitForRequest((r) => r.url().endsWith(`/${row.write}`));
          await row.button(review).click();
          // The clock may move only once the write is in flight; run earlier, it could pass before
          // the client has started to wait for this answer.
          await sent;
          await runPastTimeout(page, new RegExp(`/${row.write}$`));
        } else await row.button(review).click();
        await expect(review.alert).toHaveText(says);
        // An enabled button together with no spinner and no done message shows that the screen has
        // left its busy state without claiming success.
        await expect(row.button(review)).toBeEnabled();
        await expect(page.locator(".animate-spin")).toHaveCount(0);
        await expect(review.done).toHaveCount(0);
        // Drops the failed attempt from the record, so the count of one at the end is the second
        // press alone.
        await control.clearRequests();
        // The row's mark is not made again here. In amend mode this press therefore relies on the
        // line marked before the failure still being marked.
        await row.button(review).click();
        await expect(review.done).toHaveText(row.done);
        expect(await writesOf(control, row.write)).toHaveLength(1);
      });

    test("a write refused once for a stale CSRF token fetches one token, repeats once and books once", async ({
      page,
      control,
    }) => {
      const review = await openMode(page, row);
      // Starts the record at the press, so requests made while opening the mode are not taken for
      // part of the refusal and its repeat.
      await control.clearRequests();
      await control.fault({
        path: `/api/goods-in/jobs/*/${row.write}`,
        method: "POST",
        status: 403,
        body: { error: "Invalid CSRF token" },
        times: 1,
      });
      await row.button(review).click();
      await expect(review.done).toHaveText(row.done);
      // The fault's path holds a wildcard, while the helper is given a real path. The first
      // recorded write supplies it, with the seeded job's id.
      const [first] = await writesOf(control, row.write);
      await expectOneRepeatWithFreshToken(control, first!.path);
    });

    for (const how of ["double click", "Enter held down"] as const)
      test(`a ${how} books once`, async ({ page, control }) => {
        const review = await openMode(page, row);
        // Holding the first write for 600 ms keeps it unanswered while the further presses arrive.
        // Answered at once, it could finish between two presses and the test would not show what a
        // press during the write does.
        await control.fault({
          path: `/api/goods-in/jobs/*/${row.write}`,
          method: "POST",
          delayMs: 600,
          times: 1,
        });
        await control.clearRequests();
        const button = row.button(review);
        if (how === "double click") await button.dblclick();
        else {
          // Keyboard presses go to whatever has focus, so without this the Enters would not reach
          // the button.
          await button.focus();
          // Eight quick presses stand in for the key repeating while held.
          for (let i = 0; i < 8; i++) await page.keyboard.press("Enter");
        }
        await expect(review.done).toHaveText(row.done);
        expect(await writesOf(control, row.write)).toHaveLength(1);
      });
  });
}

interface SeedCode {
  pip: string;
  name: string;
  barcode: string;
}
// A code on no pack of the catalogue, so neither the device nor the backend knows it.
const UNKNOWN = "5099999999999";

test.describe("scan-to-receive", () => {
  let codes: SeedCode[];
  test.beforeEach(async ({ page }) => {
    // The codes come from the test backend, so names and PIPs match what it seeded. The cast only
    // informs the compiler; a changed answer would show up later as a missing entry.
    codes = (
      (await (await page.request.get("/api/__test/goods-in/tally-codes")).json()) as { products: SeedCode[] }
    ).products;
  });

  test("Enter held on the count keypad saves the count once and opens nothing again", async ({ page }) => {
    const review = new GoodsInScanToReceive(page);
    await review.openFromWalkAway(controls, "scan-to-receive");
    const line = codes[0]!;
    await review.scan(line.pip);
    await review.arrived.fill("2");
    // Filling the field leaves the focus in it, so the first Enter submits the count and the other
    // seven fall on whatever the screen shows next.
    for (let i = 0; i < 8; i++) await page.keyboard.press("Enter");
    await expect(review.keypad).toHaveCount(0);
    await expect(review.scanFeedback).toHaveText(`✓ ${line.name} — received 2`);
    // The field must hold the 2 typed once: eight saves that each added would give 16.
    await expect(review.receivedField(line.name)).toHaveValue("2");
    // Later Enters must not open the line picker either, which is why its absence is checked after
    // the keypad has closed.
    await expect(review.picker).toHaveCount(0);
  });

  for (const kind of ["500", "dropped", "csrf"] as const)
    test(`a teach photo ${kind === "csrf" ? "refused once for a stale CSRF token" : `that fails (${kind})`} leaves the guide usable and the barcode is still learned`, async ({
      page,
      control,
    }) => {
      const review = new GoodsInScanToReceive(page);
      await review.openFromWalkAway(controls, "scan-to-receive");
      await review.scan(UNKNOWN);
      // An unknown barcode leads to choosing a line by name, and the choice opens the photo guide.
      // Index 6 needs at least seven seeded products, and the "Billed: 4" below belongs to this
      // line.
      await review.pickLine(codes[6]!.name);
      const path = "/api/goods-in/jobs/*/teach-pack";
      // Cleared after the scan and the pick, so the record begins with the photo.
      await control.clearRequests();
      await control.fault(
        kind === "csrf"
          ? { path, method: "POST", status: 403, body: { error: "Invalid CSRF token" }, times: 1 }
          : faultOn(kind, path, "POST"),
      );
      await review.uploadPackPhoto("front.jpg");
      if (kind === "csrf") {
        // The photo was uploaded once by the test, so this progress can only come from the client
        // repeating the refused request by itself.
        await expect(review.guide).toContainText("2 of 4 confirmed from your photos");
        const [first] = (await control.requests("/api/goods-in/jobs/")).filter((r) =>
          r.path.endsWith("/teach-pack"),
        );
        await expectOneRepeatWithFreshToken(control, first!.path);
      } else {
        // An upload names its own failure when the proxy's 502 carries no words of the server's.
        const says = kind === "dropped" ? "Upload failed" : serverText(kind, path);
        // The full text is matched, cause first and advice after: a dropped upload reads "Upload
        // failed — retake with better light, closer to the pack."
        await expect(review.guide.getByRole("alert")).toHaveText(
          `${says} — retake with better light, closer to the pack.`,
        );
        await expect(review.guide.locator(".animate-spin")).toHaveCount(0);
        // The same photo again brings the guide to 2 of 4, the figure the other branch reaches
        // with one accepted upload, so the failed one neither counted nor blocked it.
        await review.uploadPackPhoto("front.jpg");
        await expect(review.guide).toContainText("2 of 4 confirmed from your photos");
      }
      // The barcode photo is the last one needed: the guide closes and the keypad opens for the
      // picked line.
      await review.uploadPackPhoto("barcode.jpg");
      await expect(review.guide).toHaveCount(0);
      await expect(review.keypad).toContainText("Billed: 4");
    });
});

test("a teach photo held past the client's 30 s is not cut (uploads have no time-out) and lands once answered", async ({
  page,
  control,
}) => {
  const codes = (
    (await (await page.request.get("/api/__test/goods-in/tally-codes")).json()) as { products: SeedCode[] }
  ).products;
  const review = new GoodsInScanToReceive(page);
  await review.openFromWalkAway(controls, "scan-to-receive");
  await review.scan(UNKNOWN);
  await review.pickLine(codes[6]!.name);
  // Installed after the guide is open and before the upload, so a timer started by the upload
  // would be on the page's clock.
  await page.clock.install();
  await control.clearRequests();
  // Held for a few real seconds; the page's clock is run past the 30 s a JSON call would wait.
  await control.fault({ path: "/api/goods-in/jobs/*/teach-pack", method: "POST", delayMs: 3000, times: 1 });
  const sent = page.waitForRequest((r) => r.url().endsWith("/teach-pack"));
  await review.uploadPackPhoto("front.jpg");
  await sent;
  await runPastTimeout(page, /\/teach-pack$/);
  // With the page's clock already past the limit, a button still disabled as "Reading…" shows the
  // upload is waiting, not given up.
  await expect(review.guide.getByRole("button", { name: "Reading…" })).toBeDisabled();
  await expect(review.guide.getByRole("alert")).toHaveCount(0);
  // Expectations wait in real time, not on the page's clock, so 8 s leaves room for the 3 s the
  // answer is held.
  await expect(review.guide).toContainText("2 of 4 confirmed from your photos", { timeout: 8000 });
  await expect(review.guide.getByRole("button", { name: "Reading…" })).toHaveCount(0);
  const uploads = (await control.requests("/api/goods-in/jobs/")).filter((r) =>
    r.path.endsWith("/teach-pack"),
  );
  // One request in all: the long wait led to no second upload.
  expect(uploads).toHaveLength(1);
});
