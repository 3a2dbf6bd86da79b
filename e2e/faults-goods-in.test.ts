// Faults over the goods-in screens: reads cut or timed out, a stale CSRF token on a tally save, the
// connection lost while counting, and a doubled press on the count sheet. Failing 5xx reads, 409s
// of the tally, variance and claims, and stream drops are shown in each screen's own file.
import type { Locator } from "@playwright/test";
import { expect, test } from "./fixtures";
import {
  FaultMatrix,
  expectOneRepeatWithFreshToken,
  faultOn,
  serverText,
  type LoadFault,
} from "./pages/FaultMatrix";
import { Claims } from "./pages/Claims";
import { InvoiceMatch } from "./pages/InvoiceMatch";
import { ScanToCount, TallyDoors, type TallyCodes } from "./pages/ScanToCount";

/**
 * Each row yields one test per entry in its kinds. The page opened and the request made to fail
 * are held apart because they can differ: Scan activity opens /goods-in/activity but fails the
 * queue's read. A row without retry skips the step that presses a button.
 */
interface LoadRow {
  screen: string;
  path: string;
  read: string;
  kinds: LoadFault[];
  says: (kind: LoadFault) => string;
  retry?: string;
  healed: (m: FaultMatrix) => Locator;
}

const LOADS: LoadRow[] = [
  {
    screen: "Work queue",
    path: "/goods-in/queue",
    read: "/api/goods-in/queue",
    kinds: ["dropped", "408"],
    // The proxy's 502 carries no words of the server's, so the queue says its own.
    says: (kind) => (kind === "dropped" ? "Could not load the queue" : serverText(kind, "")),
    healed: (m) => m.page.getByRole("searchbox").first(),
  },
  {
    screen: "Scan activity",
    path: "/goods-in/activity",
    read: "/api/goods-in/queue",
    kinds: ["500", "dropped", "408"],
    says: (kind) =>
      kind === "dropped" ? "Could not load the queue" : serverText(kind, "/api/goods-in/queue"),
    healed: (m) => m.header.root,
  },
  {
    screen: "Claims",
    path: "/goods-in/claims",
    read: "/api/claims",
    kinds: ["dropped", "408"],
    says: (kind) => serverText(kind, "/api/claims"),
    retry: "Retry",
    healed: (m) => new Claims(m.page).list,
  },
];

test.describe("a failed read says so and leaves nothing turning", () => {
  for (const row of LOADS)
    for (const kind of row.kinds)
      test(`${row.screen}: ${kind}`, async ({ page, control }) => {
        const m = new FaultMatrix(page, control);
        // Playwright's fake timers must be in place before the first page loads, so this comes
        // ahead of sign-in. The other kinds fail without any time having to pass, and keep the
        // real clock.
        if (kind === "408") await page.clock.install();
        await m.signIn();
        // A blank page ends whatever sign-in left open, so a late read from that screen cannot use
        // up the fault meant for this row.
        await page.goto("about:blank");
        await m.openWhileFailing(row.path, faultOn(kind, row.read));
        await expect(page.getByText(row.says(kind)).first()).toBeVisible();
        await m.expectSettled();
        if (row.retry) {
          // The button is sought inside the notice carrying the row's own words, so another Retry
          // elsewhere on the page cannot be pressed in its place.
          const said = page.getByRole("alert").filter({ hasText: row.says(kind) });
          await said.getByRole("button", { name: row.retry, exact: true }).click();
          await expect(page.getByText(row.says(kind))).toHaveCount(0);
        }
        // Rows without a retry reach this line with nothing pressed since the failure, so for them
        // it proves that the screen stays usable. For Claims it proves that the retry brought the
        // list back.
        await expect(row.healed(m).first()).toBeVisible();
      });
});

test.describe("counting a receipt by scan", () => {
  let screen: ScanToCount;
  let doors: TallyDoors;
  let code: TallyCodes;
  let jobId: string;
  // Filters the request log down to saves: reading the tally shares this path, and a GET must not
  // count as a write. It reads jobId when called, so it works only after the setup below has run.
  const tallyWrites = (m: { requests: (p: string) => Promise<Array<{ method: string }>> }) =>
    m.requests(`/api/goods-in/jobs/${jobId}/tally`).then((r) => r.filter((e) => e.method !== "GET"));

  test.beforeEach(async ({ page, control }) => {
    await page.clock.install();
    screen = new ScanToCount(page);
    doors = new TallyDoors(page.request);
    [code] = (await doors.codes()) as [TallyCodes];
    jobId = await screen.openSeedReceipt(doors, (flags) => control.flags(flags));
    // Comes last in the setup, so that opening the receipt leaves nothing in the log the tests
    // count from.
    await control.clearRequests();
  });

  /** Scans the code and waits until the scan's own write is answered, so the next write is the count's. */
  async function scanAndSettle(control: { clearRequests: () => Promise<void> }) {
    // The wait is set up before the scan, because an answer that arrived first would never be seen
    // by a wait begun afterwards.
    const saved = screen.page.waitForResponse(
      (r) => r.request().method() === "PUT" && r.url().includes(`/api/goods-in/jobs/${jobId}/tally/`),
    );
    await screen.scan(code.barcode);
    await saved;
    await control.clearRequests();
  }

  // Reads the tally from the server rather than the screen. Comparing the whole list of pairs also
  // proves that there is just one observation, so a count added beside the scan would fail the
  // test.
  const observations = async () =>
    (await doors.tally(jobId)).observations.map((o) => [o.rawScan, o.quantity]);

  test("a save refused once for a stale CSRF token fetches one token, repeats once and counts once", async ({
    control,
  }) => {
    await scanAndSettle(control);
    // Set only once the scan's own PUT is answered; otherwise that write would take the single
    // refusal. The count's first PUT then gets the 403 and its repeat goes through.
    await control.fault({
      path: `/api/goods-in/jobs/${jobId}/tally/*`,
      method: "PUT",
      status: 403,
      body: { error: "Invalid CSRF token" },
      times: 1,
    });
    await screen.count("3");
    expect(await observations()).toEqual([[code.barcode, 3]]);
    await expectOneRepeatWithFreshToken(control, `/api/goods-in/jobs/${jobId}/tally/`, "PUT");
  });

  test("a save made offline is kept and says so; back online, Save sends it once", async ({
    page,
    context,
    control,
  }) => {
    await scanAndSettle(control);
    await context.setOffline(true);
    await screen.save("4");
    await expect(screen.keypad.getByRole("alert")).toBeVisible();
    await expect(screen.keypad.locator(".animate-spin")).toHaveCount(0);
    // The expected list has one entry, so a second pending copy of the same save would fail here
    // as well.
    expect(await screen.pending(jobId)).toMatchObject([{ rawScan: code.barcode, quantity: 4 }]);

    await context.setOffline(false);
    await screen.keypad.getByRole("button", { name: "Save", exact: true }).click();
    await expect(screen.keypad).toBeHidden();
    expect(await observations()).toEqual([[code.barcode, 4]]);
    expect(await screen.pending(jobId)).toEqual([]);
    // The count is read again after a reload and a reopening of the job, which would bring out a
    // kept save being sent a second time.
    await page.reload();
    await screen.openJob(jobId);
    expect(await observations()).toEqual([[code.barcode, 4]]);
  });

  for (const how of ["double click", "Enter held down"] as const)
    test(`a ${how} on the count sheet's Save writes the count once`, async ({ page, control }) => {
      await scanAndSettle(control);
      await control.fault({
        path: `/api/goods-in/jobs/${jobId}/tally/*`,
        method: "PUT",
        delayMs: 600,
        times: 1,
      });
      await screen.packs.fill("2");
      const save = screen.keypad.getByRole("button", { name: "Save", exact: true });
      if (how === "double click") await save.dblclick();
      else {
        await save.focus();
        // These are eight full presses, each with its own key-up, sent while the first save is
        // held back for 600 ms.
        for (let i = 0; i < 8; i++) await page.keyboard.press("Enter");
      }
      await expect(screen.keypad).toBeHidden();
      // Both checks are needed: two equal writes could still leave a single observation of 2, so
      // the number of requests is counted separately.
      expect(await tallyWrites(control)).toHaveLength(1);
      expect(await observations()).toEqual([[code.barcode, 2]]);
    });
});

for (const kind of ["500", "dropped"] as const)
  test(`Invoice match: a read of the invoice that fails (${kind}) says so and can be read again`, async ({
    page,
    control,
  }) => {
    const m = new FaultMatrix(page, control);
    await m.header.signInAndOpen("/goods-in/match-invoice");
    const match = new InvoiceMatch(page);
    // The invoice is read by uploading it, hence POST. The fault goes in after the screen has
    // opened and before a file is chosen, because choosing starts the upload.
    await control.fault(faultOn(kind, "/api/deliveries/match-invoice", "POST"));
    await match.choose();
    // An upload names its own failure when the proxy's 502 carries no words of the server's.
    const says = kind === "dropped" ? "Upload failed" : serverText(kind, "/api/deliveries/match-invoice");
    await expect(page.getByRole("alert").filter({ hasText: says })).toBeVisible();
    await expect(page.getByText("Reading invoice…")).toHaveCount(0);
    await m.expectSettled();
    await match.read();
  });
