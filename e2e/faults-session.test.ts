// The session ending under the screens that follow a submission and under the job review's modes:
// a 401 on each one's read or write leads to sign-in and back to the same path. And the browser
// going offline on them: the plain offline notice, writes refused in words with nothing sent, and
// the next press once back online landing once.
import type { Page } from "@playwright/test";
import { DEMO, expect, test, type FaultSpec, type TestControl } from "./fixtures";
import { FaultMatrix } from "./pages/FaultMatrix";
import { GoodsInControls } from "./pages/GoodsInControls";
import { GoodsInReviewCountAmend, type ModeSeedName } from "./pages/GoodsInReviewCountAmend";
import { GoodsInScanToReceive } from "./pages/GoodsInScanToReceive";
import { HistoryPage } from "./pages/HistoryPage";
import { LoginPage } from "./pages/LoginPage";
import { OrderCompleteScreen } from "./pages/OrderComplete";
import { OrderFeedbackScreen } from "./pages/OrderFeedback";
import { SavedDraftsScreen } from "./pages/SavedDrafts";
import { ServiceWorkerProbe } from "./pages/ServiceWorkerProbe";
import { SubmissionSummaryScreen } from "./pages/SubmissionSummary";

/**
 * Ties the data together: both orders carry this reference, and the submission summary finds them
 * by it from session storage.
 */
const REF = "VTL-20260629-SES01";
/**
 * Its id is also the chain read's path, the order detail's argument and the record's orderId, so
 * these must change together. The order_ref is the text the submission summary must show once back
 * online.
 */
const ORDER = {
  id: "ses-aah",
  wholesaler: "aah",
  submission_ref: REF,
  order_ref: "AAH-SES01-1",
  status: "accepted",
  items: [{ pip_code: "1234567", product_name: "Amlodipine 5mg tablets", quantity: 2, status: "accepted" }],
};
/**
 * Points back to ORDER as its root, one hop on, so the two form a chain for order complete to
 * show. With ORDER alone there would be no fallback to follow.
 */
const FALLBACK = {
  id: "ses-phx",
  wholesaler: "phoenix",
  submission_ref: REF,
  status: "accepted",
  chain_root_order_id: ORDER.id,
  fallback_hop: 1,
  items: ORDER.items,
};
/**
 * What the browser keeps of the submission. Its two items match the "Review Items (2)" heading,
 * and its orderId leads to ORDER's chain.
 */
const RECORD = {
  items: [
    { pip: "1234567", id: "line-1", name: "Amlodipine 5mg tablets", aiSuggested: 4, orderQty: 4 },
    { pip: "2345678", id: "line-2", name: "Atorvastatin 20mg tablets", aiSuggested: 2, orderQty: 2 },
  ],
  wholesalerResults: { aah: { status: "submitted", orderId: ORDER.id, count: 2 } },
  byWholesaler: {
    aah: { items: [{ name: "Amlodipine 5mg tablets" }, { name: "Atorvastatin 20mg tablets" }] },
  },
  grandTotal: 12.4,
  savings: 0,
  submittedAt: "2026-06-29T09:30:00.000Z",
};
const DRAFT = "Monday top-up";
const UNKNOWN_CODE = "5099999999999";

let controls: GoodsInControls;
test.beforeEach(async ({ playwright, baseURL }) => {
  controls = new GoodsInControls(await playwright.request.newContext({ baseURL }));
});

/**
 * Used up after one answer, so the same call made after signing in again reaches the backend.
 */
const expired = (path: string, method = "GET"): FaultSpec => ({
  path,
  method,
  status: 401,
  body: { error: "Session expired" },
  times: 1,
});

/**
 * Sign-in comes first because page.request shares the page's cookies, and the orders are placed
 * with that session. The record is stored last, in the signed-in page.
 */
async function signInOrdering(page: Page, control: TestControl) {
  await new FaultMatrix(page, control).signIn();
  await SubmissionSummaryScreen.placeOrders(page.request, [ORDER, FALLBACK]);
  await new OrderCompleteScreen(page).storeRecord(RECORD);
}

/**
 * Returns with nothing booked. Its seeding goes through the shared controls, which the beforeEach
 * must have set.
 */
async function openReviewMode(page: Page, seed: ModeSeedName) {
  const review = new GoodsInReviewCountAmend(page);
  await review.openSeed(controls, seed);
  return review;
}

/**
 * The walk-away page opens again; the job under review lives only in that page's memory, so it is
 * reached again from the queue, unbooked.
 */
const walkAwayOpen = async (page: Page) => {
  await expect(page.getByRole("dialog", { name: "Upload invoice pages" })).toBeVisible();
};

/**
 * A row runs as open, fault, act, sign-in and back. Keeping open and act apart lets the fault be
 * set between them, so it meets the call under test and not one made on the way there.
 */
interface ExpiryRow {
  screen: string;
  path: string;
  /** Signs in and opens the screen up to the moment before the call the 401 meets. */
  open: (page: Page, control: TestControl) => Promise<void>;
  /**
   * Lasts for one request, so its path and method must match the call that act sends; otherwise
   * sign-in would never appear.
   */
  fault: FaultSpec;
  /** The press or the opening that sends the call. */
  act: (page: Page) => Promise<void>;
  /** Who signs in again. */
  user: string;
  /** What shows once the user is back. */
  back: (page: Page) => Promise<void>;
}

/**
 * The order screens sign in again as the manager and the goods-in screens as staff.
 */
const EXPIRIES: ExpiryRow[] = [
  {
    screen: "order complete's chain read",
    path: "/complete",
    open: signInOrdering,
    fault: expired(`/api/wholesaler-orders/${ORDER.id}/chain`),
    // The read goes out as the screen loads, so opening it is the act.
    act: async (page) => {
      await page.goto("/complete");
    },
    user: DEMO.manager,
    back: async (page) => {
      await expect(new OrderCompleteScreen(page).chains).toBeVisible({ timeout: 6000 });
    },
  },
  {
    screen: "order feedback's Complete Order",
    path: "/feedback",
    open: async (page, control) => {
      await signInOrdering(page, control);
      await page.goto("/feedback");
      await expect(page.getByRole("heading", { name: "Review Items (2)" })).toBeVisible();
    },
    fault: expired("/api/branch/ai/feedback", "POST"),
    act: (page) => new OrderFeedbackScreen(page).completeButton.click(),
    user: DEMO.manager,
    // Signing in again does not send the refused feedback by itself: the user is back on the
    // review with both items and has to press once more to reach order complete.
    back: async (page) => {
      await expect(page.getByRole("heading", { name: "Review Items (2)" })).toBeVisible();
      await new OrderFeedbackScreen(page).completeButton.click();
      await expect(page).toHaveURL(/\/complete$/);
    },
  },
  {
    screen: "order detail's read",
    path: "/order-detail",
    open: async (page, control) => {
      await signInOrdering(page, control);
      await page.goto("/history");
      await expect(new HistoryPage(page).search).toBeVisible();
    },
    fault: expired(`/api/wholesaler-orders/${ORDER.id}`),
    // The order's id is handed over in the switch from history and is not part of the path, so
    // returning to /order-detail alone cannot bring it back.
    act: (page) => new HistoryPage(page).openView("order-detail", { orderId: ORDER.id }),
    user: DEMO.manager,
    // The order opened is held by the screen switch alone, as on a reload: the screen says so and
    // offers its way back.
    back: async (page) => {
      await expect(page.getByText("No order ID")).toBeVisible();
      await page.getByRole("button", { name: "Go Back" }).click();
      await expect(page).toHaveURL(/\/history$/);
    },
  },
  {
    screen: "saved drafts' list",
    path: "/drafts",
    // The draft is saved before the fault is set, so the 401 meets the list's read and not the
    // saving.
    open: async (page, control) => {
      await signInOrdering(page, control);
      await new SavedDraftsScreen(page).saveOneLineDraft(DRAFT);
    },
    fault: expired("/api/order-drafts"),
    act: async (page) => {
      await page.goto("/drafts");
    },
    user: DEMO.manager,
    back: async (page) => {
      await expect(new SavedDraftsScreen(page).row(DRAFT)).toBeVisible();
    },
  },
  {
    screen: "count mode's Add to stock",
    path: "/goods-in/scan",
    open: async (page) => {
      await openReviewMode(page, "count");
    },
    fault: expired("/api/goods-in/jobs/*/approve", "POST"),
    // A new page object over the same page reaches the review that open left on screen, so nothing
    // needs passing between the two steps.
    act: (page) => new GoodsInReviewCountAmend(page).add.click(),
    user: DEMO.staff,
    back: walkAwayOpen,
  },
  {
    screen: "amend mode's Save amendment",
    path: "/goods-in/scan",
    // An amendment needs a marked line before it can be saved, so one is marked Received first.
    open: async (page) => {
      const review = await openReviewMode(page, "completed");
      await review.missing.getByRole("button", { name: "Received" }).first().click();
    },
    fault: expired("/api/goods-in/jobs/*/amend", "POST"),
    act: (page) => new GoodsInReviewCountAmend(page).save.click(),
    user: DEMO.staff,
    back: walkAwayOpen,
  },
  {
    screen: "scan-to-receive's barcode lookup",
    path: "/goods-in/scan",
    open: async (page) => {
      await new GoodsInScanToReceive(page).openFromWalkAway(controls, "scan-to-receive");
    },
    fault: expired(`/api/barcode/${UNKNOWN_CODE}`),
    // The fault's path is built from the same code, so the lookup of this scan is the request that
    // gets the 401.
    act: (page) => new GoodsInScanToReceive(page).scan(UNKNOWN_CODE),
    user: DEMO.staff,
    back: walkAwayOpen,
  },
];

test.describe("a 401 mid-session leads to sign-in and back to the same path", () => {
  for (const row of EXPIRIES)
    test(row.screen, async ({ page, control }) => {
      await row.open(page, control);
      await control.fault(row.fault);
      await row.act(page);
      const login = new LoginPage(page);
      await expect(login.heading).toBeVisible();
      // Sign-in must not be left under a spinner of the screen whose call was refused.
      await expect(page.locator(".animate-spin")).toHaveCount(0);
      await login.signIn(row.user);
      // Only the path is compared, so a query string left by the redirect would not fail the row.
      await expect(page).toHaveURL((url) => url.pathname === row.path);
      await row.back(page);
    });
});

/**
 * The typographic apostrophes matter, as the text is matched exactly. Some rows expect it alone
 * and others inside a longer message.
 */
const OFFLINE = "You’re offline. Try again once you’re back online.";

/**
 * The same press runs twice, first offline and then online, so it must not depend on anything the
 * first attempt used up.
 */
interface OfflineWrite {
  screen: string;
  /** Opens the screen online and ready for the write. */
  open: (page: Page, control: TestControl) => Promise<void>;
  press: (page: Page) => Promise<void>;
  /** Where the refusal is said. */
  refusal: (page: Page) => ReturnType<Page["getByRole"]>;
  says: string;
  /** What shows once the write has landed. */
  landed: (page: Page) => Promise<void>;
  /** The requests of the write the local API received. */
  writes: (control: TestControl) => Promise<unknown[]>;
}

/**
 * The trailing slash limits this to requests on a single draft, and leaving out GET keeps reads
 * from counting as writes.
 */
const draftWrites = async (control: TestControl) =>
  (await control.requests("/api/order-drafts/")).filter((r) => r.method !== "GET");
/**
 * Takes the step first and returns the counter, so a row can name its write in place:
 * jobWrites("approve") counts POSTs ending in /approve.
 */
const jobWrites = (step: string) => async (control: TestControl) =>
  (await control.requests("/api/goods-in/jobs/")).filter(
    (r) => r.method === "POST" && r.path.endsWith(`/${step}`),
  );

const openDrafts = async (page: Page, control: TestControl) => {
  await signInOrdering(page, control);
  await new SavedDraftsScreen(page).saveOneLineDraft(DRAFT);
  await page.goto("/drafts");
  await expect(new SavedDraftsScreen(page).row(DRAFT)).toBeVisible();
  // Playwright dismisses a dialog when nothing listens, which would cancel an action that asks for
  // confirmation. The listener stays for the whole test, so it serves both presses.
  page.on("dialog", (dialog) => void dialog.accept());
};

/** The pack barcode scan-to-receive's row scans. */
let scanned = "";

/**
 * Each row's writes must match only the request its own press sends, because the test expects
 * exactly none offline and one afterwards.
 */
const OFFLINE_WRITES: OfflineWrite[] = [
  {
    screen: "a saved draft's Resume",
    open: openDrafts,
    press: (page) => new SavedDraftsScreen(page).resume(DRAFT),
    refusal: (page) => new SavedDraftsScreen(page).error,
    says: OFFLINE,
    landed: async (page) => {
      // Resuming leads to the review screen, so the new address shows that it landed.
      await expect(page).toHaveURL(/\/review$/);
    },
    writes: draftWrites,
  },
  {
    screen: "a saved draft's Delete",
    open: openDrafts,
    press: (page) => new SavedDraftsScreen(page).delete(DRAFT),
    refusal: (page) => new SavedDraftsScreen(page).error,
    says: OFFLINE,
    landed: async (page) => {
      await expect(new SavedDraftsScreen(page).row(DRAFT)).toHaveCount(0);
    },
    writes: draftWrites,
  },
  {
    screen: "order feedback's Complete Order",
    open: async (page, control) => {
      await signInOrdering(page, control);
      await page.goto("/feedback");
      await expect(page.getByRole("heading", { name: "Review Items (2)" })).toBeVisible();
    },
    press: (page) => new OrderFeedbackScreen(page).completeButton.click(),
    refusal: (page) => new OrderFeedbackScreen(page).error,
    says: `Failed to submit feedback: ${OFFLINE}`,
    landed: async (page) => {
      await expect(page).toHaveURL(/\/complete$/);
    },
    // Filtered to POST, so a read of the same path would not be counted as a submission.
    writes: async (control) =>
      (await control.requests("/api/branch/ai/feedback")).filter((r) => r.method === "POST"),
  },
  {
    screen: "count mode's Add to stock",
    open: async (page) => {
      await openReviewMode(page, "count");
    },
    press: (page) => new GoodsInReviewCountAmend(page).add.click(),
    refusal: (page) => new GoodsInReviewCountAmend(page).alert,
    says: OFFLINE,
    landed: async (page) => {
      await expect(new GoodsInReviewCountAmend(page).done).toHaveText("Reconciled");
    },
    writes: jobWrites("approve"),
  },
  {
    screen: "scan-to-receive's barcode lookup",
    open: async (page) => {
      const codes = (
        (await (await page.request.get("/api/__test/goods-in/tally-codes")).json()) as {
          products: Array<{ barcode: string }>;
        }
      ).products;
      // Set while the row opens and read later by its press and its writes. Both are functions, so
      // they see this value and not the empty one from load time.
      scanned = codes[0]!.barcode;
      await new GoodsInScanToReceive(page).openFromWalkAway(controls, "scan-to-receive");
    },
    press: (page) => new GoodsInScanToReceive(page).scan(scanned),
    // A refused lookup speaks through the scan feedback, with a warning sign before the offline
    // words and a prompt to scan again after them.
    refusal: (page) => new GoodsInScanToReceive(page).scanFeedback,
    says: `⚠ ${OFFLINE} — scan again`,
    landed: async (page) => {
      // This is a seeded barcode, so the lookup leads straight to the count keypad.
      await expect(new GoodsInScanToReceive(page).keypad).toBeVisible();
    },
    // A lookup books nothing, but it is the request this row counts, so no method is filtered out.
    writes: async (control) => control.requests(`/api/barcode/${scanned}`),
  },
  {
    screen: "amend mode's Save amendment",
    open: async (page) => {
      const review = await openReviewMode(page, "completed");
      await review.missing.getByRole("button", { name: "Received" }).first().click();
    },
    press: (page) => new GoodsInReviewCountAmend(page).save.click(),
    refusal: (page) => new GoodsInReviewCountAmend(page).alert,
    says: OFFLINE,
    landed: async (page) => {
      await expect(new GoodsInReviewCountAmend(page).done).toHaveText("Amendment saved");
    },
    writes: jobWrites("amend"),
  },
];

test.describe("offline, then back online", () => {
  for (const row of OFFLINE_WRITES)
    test(`${row.screen}: refused offline in words with nothing sent; once back, one press lands once`, async ({
      page,
      context,
      control,
    }) => {
      await row.open(page, control);
      // Cleared once only. Both counts below start here, so the final one covers the offline press
      // as well as the online one.
      await control.clearRequests();
      const notice = page
        .getByRole("status")
        .filter({ hasText: "You’re offline — showing what was last loaded" });
      await context.setOffline(true);
      // Exactly one notice: a screen showing it twice would fail here too.
      await expect(notice).toHaveCount(1);
      await row.press(page);
      await expect(row.refusal(page)).toHaveText(row.says);
      await expect(page.locator(".animate-spin")).toHaveCount(0);
      await context.setOffline(false);
      // Waits until the page itself has noticed the connection, or the second press could still be
      // refused as offline.
      await expect(notice).toHaveCount(0);
      // Counted after the return online, so a write kept back offline and sent on reconnecting
      // would show here as well.
      expect(await row.writes(control)).toHaveLength(0);
      await row.press(page);
      await row.landed(page);
      // The total over both presses: 0 from the first and 1 from the second. A late copy of the
      // first would make it 2.
      expect(await row.writes(control)).toHaveLength(1);
    });

  test("order detail keeps the order it shows, under the plain offline notice", async ({
    page,
    context,
    control,
  }) => {
    await signInOrdering(page, control);
    await page.goto("/history");
    await expect(new HistoryPage(page).search).toBeVisible();
    await new HistoryPage(page).openView("order-detail", { orderId: ORDER.id });
    // A locator is looked up again at each check, so the later expectation reads the page as it
    // stands offline, not text remembered from before.
    const items = page.getByRole("region", { name: "Order items" });
    await expect(items).toContainText("Amlodipine 5mg tablets");
    await context.setOffline(true);
    await expect(
      page.getByRole("status").filter({ hasText: "You’re offline — showing what was last loaded" }),
    ).toHaveCount(1);
    // Checked only after the notice is up, when the screen has already reacted to the lost
    // connection.
    await expect(items).toContainText("Amlodipine 5mg tablets");
    await context.setOffline(false);
    await expect(
      page.getByRole("status").filter({ hasText: "You’re offline — showing what was last loaded" }),
    ).toHaveCount(0);
  });
});

/**
 * A row runs as prepare online, reload offline, offline checks, then online checks after the
 * connection returns.
 */
interface OfflineOpen {
  screen: string;
  path: string;
  /** Leaves online what the screen opens from. */
  prepare: (page: Page) => Promise<void>;
  /** What shows offline. */
  offline: (page: Page) => Promise<void>;
  /** What shows once back online and read again. */
  online: (page: Page) => Promise<void>;
}

const OFFLINE_OPENS: OfflineOpen[] = [
  {
    screen: "order complete",
    path: "/complete",
    // Nothing to add: signing in has already placed the orders and stored the record this screen
    // opens from.
    prepare: async () => {},
    // It has no page header, so the notice is its own; its chain reads fail silently.
    offline: async (page) => {
      await expect(new OrderCompleteScreen(page).wholesalers).toBeVisible();
    },
    // The live stream reopening brings the chains the offline reads could not.
    online: async (page) => {
      // The wait is long because the chains arrive only after the stream has reconnected by
      // itself; the row presses nothing.
      await expect(new OrderCompleteScreen(page).chains).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    screen: "order feedback",
    path: "/feedback",
    prepare: async () => {},
    // The items can still be listed and the button stays enabled, though the page was reloaded
    // without a connection.
    offline: async (page) => {
      await expect(page.getByRole("heading", { name: "Review Items (2)" })).toBeVisible();
      await expect(new OrderFeedbackScreen(page).completeButton).toBeEnabled();
    },
    // Pressing straight after the reconnection shows that the screen opened offline can still
    // submit, with no further reload.
    online: async (page) => {
      await new OrderFeedbackScreen(page).completeButton.click();
      await expect(page).toHaveURL(/\/complete$/);
    },
  },
  {
    screen: "saved drafts",
    path: "/drafts",
    prepare: async (page) => {
      await new SavedDraftsScreen(page).saveOneLineDraft(DRAFT);
    },
    // Unlike the feedback screen, this one needs the backend for its list, so it gives the offline
    // words instead of rows.
    offline: async (page) => {
      await expect(new SavedDraftsScreen(page).error).toHaveText(OFFLINE);
    },
    online: async (page) => {
      // Here the user asks for the list again with the button. The saved row must then appear and
      // the earlier error must go.
      await page.getByRole("button", { name: "My drafts" }).click();
      await expect(new SavedDraftsScreen(page).row(DRAFT)).toBeVisible();
      await expect(new SavedDraftsScreen(page).error).toHaveCount(0);
    },
  },
  {
    screen: "the submission summary",
    path: "/submission-summary",
    prepare: async (page) => {
      // The reference is passed as an argument because the function runs in the browser, where the
      // test's constants do not exist. Session storage lasts through the navigation and the reload
      // in the same tab.
      await page.evaluate((ref) => sessionStorage.setItem("submissionRef", ref), REF);
    },
    offline: async (page) => {
      await expect(page.getByText(OFFLINE)).toBeVisible();
    },
    // The live stream reopening reads the orders again.
    online: async (page) => {
      // This is ORDER's own reference, which only an answer from the backend can bring, so its
      // appearance proves the orders were read again.
      await expect(page.locator("main")).toContainText("AAH-SES01-1", { timeout: 15_000 });
    },
  },
];

test.describe("reloaded offline", () => {
  for (const row of OFFLINE_OPENS)
    test(`${row.screen} opens under the plain offline notice, says what it cannot read, and reads once back`, async ({
      page,
      context,
      control,
    }) => {
      await signInOrdering(page, control);
      await row.prepare(page);
      // A reload without a connection can be answered only by a service worker already controlling
      // the page. Going offline sooner would give the browser's error page instead of the app.
      await new ServiceWorkerProbe(page, context).waitUntilControlled();
      // The screen is opened once online before the connection is cut, so the offline step is a
      // reload of the same path.
      await page.goto(row.path);
      await context.setOffline(true);
      await page.reload();
      const notice = page
        .getByRole("status")
        .filter({ hasText: "You’re offline — showing what was last loaded" });
      await expect(notice).toHaveCount(1);
      await row.offline(page);
      // Reads that cannot succeed must end in words or in what is stored, not in a spinner that
      // keeps turning.
      await expect(page.locator(".animate-spin")).toHaveCount(0);
      await context.setOffline(false);
      await expect(notice).toHaveCount(0);
      await row.online(page);
    });
});
