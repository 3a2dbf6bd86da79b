// Faults over the screens that follow a submission: order detail, the submission summary, saved
// drafts and order feedback. Reads failing three ways, writes cut or refused, a stale CSRF token on
// each write and doubled presses on each submitting button; the live refreshes failing three ways
// and the event stream dropped under the screens that follow an order. A refused feedback send
// (5xx), a failed basket count on Resume and a draft restored over a changed basket are shown in the
// screens' own files and the ordering matrix.
import type { Locator, Page } from "@playwright/test";
import { expect, test, type FaultSpec } from "./fixtures";
import { runPastTimeout } from "./inFlight";
import {
  FaultMatrix,
  LOAD_FAULTS,
  expectOneRepeatWithFreshToken,
  faultOn,
  serverText,
  type LoadFault,
} from "./pages/FaultMatrix";
import { HistoryPage } from "./pages/HistoryPage";
import { LiveControls } from "./pages/LiveControls";
import { OrderCompleteScreen } from "./pages/OrderComplete";
import { OrderFeedbackScreen } from "./pages/OrderFeedback";
import { ReviewScreen } from "./pages/ReviewPage";
import { SavedDraftsScreen } from "./pages/SavedDrafts";
import { SubmissionSummaryScreen } from "./pages/SubmissionSummary";

/**
 * The same reference is stored on the placed orders and put in sessionStorage for the summary
 * screen, so a summary opened with it finds the orders placed here.
 */
const REF = "VTL-20260629-FLT01";
/**
 * The id ties the fixtures together: it is in the faulted paths, in RECORD's wholesalerResults and
 * in the chain_root_order_id of the fallback order. Its item name also appears in RECORD, so a
 * change here has to be made there too.
 */
const ORDER = {
  id: "flt-aah",
  wholesaler: "aah",
  submission_ref: REF,
  order_ref: "AAH-FLT01-1",
  status: "accepted",
  items: [{ pip_code: "1234567", product_name: "Amlodipine 5mg tablets", quantity: 2, status: "accepted" }],
};

/** Waits until the faulted request has been answered or cut, running the page's clock past the timeout. */
async function settleFault(page: Page, path: RegExp, kind: LoadFault, act: () => Promise<void>) {
  // Compares the pathname alone, so a query string on the request makes no difference to the
  // match.
  const matches = (url: string) => path.test(new URL(url).pathname);
  // Both watchers are set up before the action runs, since a quick answer could otherwise pass
  // unseen. A response with an error status still counts as finished, while a cut connection or a
  // page that gives up counts as failed, so the race covers either ending.
  const done = Promise.race([
    page.waitForEvent("requestfinished", { predicate: (r) => matches(r.url()) }),
    page.waitForEvent("requestfailed", { predicate: (r) => matches(r.url()) }),
  ]);
  // Waited for separately from the ending: the clock may move on only once the request is out, or
  // the page's timeout would not yet be running.
  const sent = page.waitForEvent("request", { predicate: (r) => matches(r.url()) });
  await act();
  await sent;
  // Needs page.clock.install() to have been called by the test beforehand, which is why each 408
  // case does so.
  if (kind === "408") await runPastTimeout(page, path);
  await done;
}

interface LoadRow {
  screen: string;
  /**
   * The path handed to the fault control, where a star may stand for a segment; pathRe picks out
   * the same read among the browser's own requests.
   */
  read: string;
  pathRe: RegExp;
  open: (page: Page) => Promise<void>;
  says: (kind: LoadFault) => string;
  /** What the page still offers once the failure is said. */
  usable: (page: Page) => Promise<void>;
}

/** Go Back leaves the screen for the one its back rule names. */
const goBack = (to: RegExp) => async (page: Page) => {
  // Curried, so a row can name its destination while the table is built and receive the page when
  // its test runs.
  await page.getByRole("button", { name: "Go Back" }).click();
  await expect(page).toHaveURL(to);
};

const LOADS: LoadRow[] = [
  {
    screen: "Order detail",
    read: `/api/wholesaler-orders/${ORDER.id}`,
    pathRe: new RegExp(`^/api/wholesaler-orders/${ORDER.id}$`),
    // Opened as a history line opens it, through the history screen's seam.
    open: async (page) => {
      await page.goto("/history");
      // openView works through the history screen, so that screen has to be up before it is
      // called.
      await expect(new HistoryPage(page).search).toBeVisible();
      await new HistoryPage(page).openView("order-detail", { orderId: ORDER.id });
    },
    says: (kind) => serverText(kind, `/api/wholesaler-orders/${ORDER.id}`),
    usable: goBack(/\/history$/),
  },
  {
    screen: "Submission summary",
    read: "/api/wholesaler-orders/by-submission/*",
    pathRe: /^\/api\/wholesaler-orders\/by-submission\//,
    open: async (page) => {
      // sessionStorage belongs to the origin and the tab, so this needs a page of the app already
      // loaded, which signing in provides. It is written before the navigation so the summary
      // finds it on its first read.
      await page.evaluate((ref) => sessionStorage.setItem("submissionRef", ref), REF);
      await page.goto("/submission-summary");
    },
    // Takes the same starred path as the fault, not the concrete one the browser asked for.
    says: (kind) => serverText(kind, "/api/wholesaler-orders/by-submission/*"),
    // Opened by its path, it goes back to Auto Orders.
    usable: goBack(/\/$/),
  },
  {
    screen: "Saved drafts",
    read: "/api/order-drafts",
    pathRe: /^\/api\/order-drafts$/,
    open: async (page) => {
      await page.goto("/drafts");
    },
    says: (kind) => serverText(kind, "/api/order-drafts"),
    // The list is read again when the filter changes.
    usable: async (page) => {
      // This second read meets no fault, and as the test saves no draft the list comes back empty;
      // the earlier error must go with it.
      await page.getByRole("button", { name: "My drafts" }).click();
      await expect(page.getByText("No saved drafts")).toBeVisible();
      await expect(new SavedDraftsScreen(page).error).toHaveCount(0);
    },
  },
];

test.describe("a failed read says so, leaves nothing turning and the page usable", () => {
  // Every screen is paired with each kind of failure, giving titles such as "Saved drafts: 408".
  for (const row of LOADS)
    for (const kind of LOAD_FAULTS)
      test(`${row.screen}: ${kind}`, async ({ page, control }) => {
        const m = new FaultMatrix(page, control);
        // Installed before the first page loads, so the timers of every page opened in the test
        // run on the controlled clock.
        if (kind === "408") await page.clock.install();
        await m.signIn();
        // page.request shares cookies with the browser context, so the orders are placed as the
        // user who has just signed in.
        await SubmissionSummaryScreen.placeOrders(page.request, [ORDER]);
        // Set last, after sign-in and placing, so that the screen's own read is the one that meets
        // it.
        await control.fault(faultOn(kind, row.read));
        await settleFault(page, row.pathRe, kind, () => row.open(page));
        // The message may show in more than one place, and a strict locator would throw on two
        // matches; one visible copy is enough.
        await expect(page.getByText(row.says(kind)).first()).toBeVisible();
        // Checked after the message is up. Earlier, a count of zero could merely mean that loading
        // had not begun.
        await expect(m.spinners).toHaveCount(0);
        await row.usable(page);
      });
});

/**
 * What the order complete and feedback screens are opened from. Its two items give the heading
 * "Review Items (2)", and orderId under aah points at ORDER, whose chain the complete screen then
 * reads.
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
const FEEDBACK = "/api/branch/ai/feedback";

test.describe("order feedback's Complete Order", () => {
  let feedback: OrderFeedbackScreen;

  test.beforeEach(async ({ page, control }) => {
    await new FaultMatrix(page, control).signIn();
    await SubmissionSummaryScreen.placeOrders(page.request, [ORDER]);
    // Stored before the navigation, because the feedback screen takes its items from this record;
    // the heading below confirms that both were read.
    await new OrderCompleteScreen(page).storeRecord(RECORD);
    await page.goto("/feedback");
    feedback = new OrderFeedbackScreen(page);
    await expect(page.getByRole("heading", { name: "Review Items (2)" })).toBeVisible();
  });

  for (const kind of ["dropped", "408"] as const)
    test(`a send that is ${kind} says so, keeps the entries, and the next press lands once`, async ({
      page,
      control,
    }) => {
      // The page is already open here, which is early enough: the timeout that matters starts with
      // the click further down.
      if (kind === "408") await page.clock.install();
      // "Changed" needs a reason as well, since without one Complete Order stays disabled. The
      // label "Suggested too high" is the option whose value is too_high, checked after the
      // failure.
      await feedback.choose("Amlodipine 5mg tablets", "Changed", "Suggested too high");
      await control.fault(faultOn(kind, FEEDBACK, "POST"));
      await settleFault(page, /^\/api\/branch\/ai\/feedback$/, kind, () => feedback.completeButton.click());
      await expect(feedback.error).toHaveText(`Failed to submit feedback: ${serverText(kind, FEEDBACK)}`);
      await expect(feedback.completeButton).toBeEnabled();
      await expect(page.locator(".animate-spin")).toHaveCount(0);
      await expect(feedback.row("Amlodipine 5mg tablets").getByRole("combobox")).toHaveValue("too_high");
      // Shows that the failed send stored nothing, so the single entry found at the end must come
      // from the second press.
      expect(await feedback.posted()).toEqual([]);

      // No fault is set again: the first send used it up, and this press goes through with the
      // entries as they were left.
      await feedback.completeButton.click();
      await expect(page).toHaveURL(/\/complete$/);
      expect(await feedback.posted()).toHaveLength(1);
    });

  test("a send refused once for a stale CSRF token fetches one token, repeats once and lands once", async ({
    page,
    control,
  }) => {
    // Empties the log so that the count of repeats and token fetches covers this send alone.
    await control.clearRequests();
    // With times at 1 the first POST is refused and the repeat is let through. The test clicks
    // once, so the second POST has to come from the page itself.
    await control.fault({
      path: FEEDBACK,
      method: "POST",
      status: 403,
      body: { error: "Invalid CSRF token" },
      times: 1,
    });
    await feedback.completeButton.click();
    await expect(page).toHaveURL(/\/complete$/);
    expect(await feedback.posted()).toHaveLength(1);
    await expectOneRepeatWithFreshToken(control, FEEDBACK);
  });

  for (const how of ["double click", "Enter held down"] as const)
    test(`a ${how} sends the feedback once`, async ({ page, control }) => {
      // Holding the first POST for 600 ms keeps it in flight while the further presses arrive. An
      // instant answer could move the page on to /complete before they landed, and the test would
      // prove nothing.
      await control.fault({ path: FEEDBACK, method: "POST", delayMs: 600, times: 1 });
      await control.clearRequests();
      await press(page, feedback.completeButton, how);
      await expect(page).toHaveURL(/\/complete$/);
      // Counts what was sent, while the next line counts what was stored. Both are needed, as a
      // second request that the server ignored would show only here.
      expect((await control.requests(FEEDBACK)).filter((r) => r.method === "POST")).toHaveLength(1);
      expect(await feedback.posted()).toHaveLength(1);
    });
});

async function press(page: Page, button: Locator, how: "double click" | "Enter held down") {
  // A double click delivers two click events to the button.
  if (how === "double click") return button.dblclick();
  // Key presses go to the focused element, so the button needs focus first. The loop then sends
  // eight presses one after another, each with its own key down and key up.
  await button.focus();
  for (let i = 0; i < 8; i++) await page.keyboard.press("Enter");
}

test.describe("a saved draft's Resume and Delete", () => {
  const NAME = "Monday top-up";
  let drafts: SavedDraftsScreen;
  let review: ReviewScreen;
  let draftId: string;

  test.beforeEach(async ({ page, control }) => {
    review = new ReviewScreen(page);
    await new FaultMatrix(page, control).signIn();
    // The id is known only once the draft has been saved, in each test's own setup, so the paths
    // built from it are worked out when a test asks for them.
    draftId = await new SavedDraftsScreen(page).saveOneLineDraft(NAME);
    await page.goto("/drafts");
    drafts = new SavedDraftsScreen(page);
    await expect(drafts.row(NAME)).toBeVisible();
    // Playwright dismisses dialogs when nothing listens for them, which would answer a
    // confirmation with no. Registered in the setup so it is in place before the first press.
    page.on("dialog", (dialog) => void dialog.accept());
  });

  // A function, not a constant: the tests are declared before beforeEach has given draftId a
  // value.
  const restorePath = () => `/api/order-drafts/${draftId}/restore`;
  // Leaves out reads and keeps every other method. The restore path lies under the draft's own
  // path and is counted too, which the Resume test relies on.
  const draftWrites = async (control: {
    requests: (p: string) => Promise<Array<{ method: string; path: string }>>;
  }) => (await control.requests(`/api/order-drafts/${draftId}`)).filter((r) => r.method !== "GET");
  // Comparing the whole list of codes catches an empty basket and also a line added twice, which a
  // search for one code would miss.
  const basketPips = async () => (await review.basket()).map((i) => i.pip_code);

  for (const kind of LOAD_FAULTS) {
    test(`a restore that fails (${kind}) says so, restores nothing and Resume works again`, async ({
      page,
      control,
    }) => {
      if (kind === "408") await page.clock.install();
      await control.fault(faultOn(kind, restorePath(), "POST"));
      // The pattern needs only the path's ending, as restorePath() is the one restore this test
      // sends.
      await settleFault(page, /\/restore$/, kind, () => drafts.resume(NAME));
      await expect(drafts.error).toHaveText(serverText(kind, restorePath()));
      await expect(page.locator(".animate-spin")).toHaveCount(0);
      await expect(page).toHaveURL(/\/drafts$/);
      await expect(drafts.row(NAME).getByRole("button", { name: "Resume" })).toBeEnabled();
      // A failed restore must not leave the draft marked as the active one, or later work would be
      // tied to a draft that was never loaded.
      expect(await page.evaluate(() => sessionStorage.getItem("vantrel_active_draft_id"))).toBeNull();
      await drafts.resume(NAME);
      await expect(page).toHaveURL(/\/review$/);
      // Exactly one line after two presses: the failed attempt added nothing of its own.
      expect(await basketPips()).toEqual(["0990011"]);
    });

    test(`a delete that fails (${kind}) says so, keeps the row, and Delete works again`, async ({
      page,
      control,
    }) => {
      if (kind === "408") await page.clock.install();
      await control.fault(faultOn(kind, `/api/order-drafts/${draftId}`, "DELETE"));
      // Anchored at both ends, so neither the list's path nor the restore path under this draft
      // can be taken for the delete.
      await settleFault(page, new RegExp(`^/api/order-drafts/${draftId}$`), kind, () => drafts.delete(NAME));
      await expect(drafts.error).toHaveText(serverText(kind, `/api/order-drafts/${draftId}`));
      await expect(page.locator(".animate-spin")).toHaveCount(0);
      await expect(drafts.row(NAME).getByRole("button", { name: "Delete" })).toBeEnabled();
      await drafts.delete(NAME);
      await expect(drafts.row(NAME)).toHaveCount(0);
    });
  }

  test("a restore refused once for a stale CSRF token fetches one token, repeats once and restores once", async ({
    page,
    control,
  }) => {
    await control.clearRequests();
    await control.fault({
      path: restorePath(),
      method: "POST",
      status: 403,
      body: { error: "Invalid CSRF token" },
      times: 1,
    });
    await drafts.resume(NAME);
    await expect(page).toHaveURL(/\/review$/);
    expect(await basketPips()).toEqual(["0990011"]);
    await expectOneRepeatWithFreshToken(control, restorePath());
  });

  test("a delete refused once for a stale CSRF token fetches one token, repeats once and deletes", async ({
    control,
  }) => {
    await control.clearRequests();
    await control.fault({
      path: `/api/order-drafts/${draftId}`,
      method: "DELETE",
      status: 403,
      body: { error: "Invalid CSRF token" },
      times: 1,
    });
    await drafts.delete(NAME);
    await expect(drafts.row(NAME)).toHaveCount(0);
    await expect(drafts.error).toHaveCount(0);
    // The method is named because the request here is a DELETE; the calls that leave it out are
    // checking POSTs.
    await expectOneRepeatWithFreshToken(control, `/api/order-drafts/${draftId}`, "DELETE");
  });

  for (const how of ["double click", "Enter held down"] as const) {
    test(`a ${how} on Resume restores once`, async ({ page, control }) => {
      // The delay keeps the restore open during the extra presses, so they meet a request that has
      // not yet been answered.
      await control.fault({ path: restorePath(), method: "POST", delayMs: 600, times: 1 });
      await control.clearRequests();
      await press(page, drafts.row(NAME).getByRole("button", { name: "Resume" }), how);
      await expect(page).toHaveURL(/\/review$/);
      // One write of any kind on this draft: neither a second restore nor some other change may
      // slip in beside it.
      expect(await draftWrites(control)).toHaveLength(1);
      expect(await basketPips()).toEqual(["0990011"]);
    });

    test(`a ${how} on Delete deletes once`, async ({ page, control }) => {
      await control.fault({ path: `/api/order-drafts/${draftId}`, method: "DELETE", delayMs: 600, times: 1 });
      await control.clearRequests();
      await press(page, drafts.row(NAME).getByRole("button", { name: "Delete" }), how);
      await expect(drafts.row(NAME)).toHaveCount(0);
      await expect(drafts.error).toHaveCount(0);
      expect(await draftWrites(control)).toHaveLength(1);
    });
  }
});

test.describe("order complete's chain reads", () => {
  for (const kind of ["500", "dropped"] as const)
    test(`a chain read that fails (${kind}) is silent, leaves nothing turning, and the next read shows it`, async ({
      page,
      control,
    }) => {
      await new FaultMatrix(page, control).signIn();
      // Two orders make the chain: ORDER at the root and, one hop on, the phoenix order that names
      // it in chain_root_order_id.
      await SubmissionSummaryScreen.placeOrders(page.request, [
        ORDER,
        {
          id: "flt-phx",
          wholesaler: "phoenix",
          submission_ref: REF,
          status: "accepted",
          chain_root_order_id: ORDER.id,
          fallback_hop: 1,
          items: ORDER.items,
        },
      ]);
      const complete = new OrderCompleteScreen(page);
      await complete.storeRecord(RECORD);
      // Set before the screen opens, so the first chain read fails and the timed one after it
      // succeeds.
      await control.fault(faultOn(kind, `/api/wholesaler-orders/${ORDER.id}/chain`));
      await page.goto("/complete");
      // Waits until the screen has drawn, so the missing error text below means silence and not a
      // page still blank.
      await expect(complete.wholesalers).toBeVisible();
      await expect(page.getByText(serverText(kind, `/api/wholesaler-orders/${ORDER.id}/chain`))).toHaveCount(
        0,
      );
      await expect(page.locator(".animate-spin")).toHaveCount(0);
      // The read 3 s later, with the fault spent, brings the chain.
      await expect(complete.chains).toBeVisible({ timeout: 6000 });
      await page.getByRole("button", { name: "View Order History" }).click();
      await expect(page).toHaveURL(/\/history$/);
    });
});

test("a reload on order feedback keeps the submission it asks about; what was marked is not kept", async ({
  page,
  control,
}) => {
  await new FaultMatrix(page, control).signIn();
  await new OrderCompleteScreen(page).storeRecord(RECORD);
  await page.goto("/feedback");
  const feedback = new OrderFeedbackScreen(page);
  await feedback.choose("Amlodipine 5mg tablets", "Changed");
  // "Changed" without a reason blocks the button. That makes it a marker: enabled again after the
  // reload, it shows the mark is gone, while the heading with its count of 2 shows the record
  // stayed.
  await expect(feedback.completeButton).toBeDisabled();
  await page.reload();
  await expect(page.getByRole("heading", { name: "Review Items (2)" })).toBeVisible();
  await expect(feedback.completeButton).toBeEnabled();
  await feedback.completeButton.click();
  await expect(page).toHaveURL(/\/complete$/);
  expect(await feedback.posted()).toHaveLength(1);
});

const STREAM = "/api/branch-events/stream";

/** Opens the order's detail as a history line opens it, and waits for its lines. */
async function openDetail(page: Page) {
  await page.goto("/history");
  await expect(new HistoryPage(page).search).toBeVisible();
  await new HistoryPage(page).openView("order-detail", { orderId: ORDER.id });
  // The whole main area is returned, not just the Order region, so callers can also look for the
  // item lines in it.
  const shows = page.locator("main");
  // Waiting for the first status gives callers a known starting point; a change made earlier could
  // be picked up by the opening read.
  await expect(shows.getByRole("region", { name: "Order", exact: true })).toContainText("Accepted");
  return shows;
}

interface RefreshRow {
  screen: string;
  /** Opens the screen and answers where the order's status shows. */
  open: (page: Page) => Promise<Locator>;
  read: string;
  /**
   * How the page's console warning begins. It is compared with startsWith, so whatever follows the
   * prefix is left free.
   */
  warning: string;
}

const REFRESHES: RefreshRow[] = [
  {
    screen: "order detail",
    open: openDetail,
    read: `/api/wholesaler-orders/${ORDER.id}`,
    warning: "[OrderDetail] Refresh failed:",
  },
  {
    screen: "the submission summary",
    open: async (page) => {
      await page.evaluate((ref) => sessionStorage.setItem("submissionRef", ref), REF);
      await page.goto("/submission-summary");
      const shows = page.getByRole("region", { name: "AAH order" });
      await expect(shows).toContainText("Accepted");
      return shows;
    },
    read: `/api/wholesaler-orders/by-submission/${REF}`,
    warning: "[SubmissionSummary] Refresh failed:",
  },
];

test.describe("a refresh on an order event that fails", () => {
  for (const row of REFRESHES)
    for (const kind of LOAD_FAULTS)
      test(`${row.screen}: ${kind} keeps what was shown, says nothing, and the next event refreshes`, async ({
        page,
        control,
      }) => {
        const warnings: string[] = [];
        // Attached before anything is opened. The screen shows nothing on a failed refresh, so
        // this warning is the sign the test has that the page has dealt with the failure.
        page.on("console", (m) => {
          if (m.type() === "warning") warnings.push(m.text());
        });
        await new FaultMatrix(page, control).signIn();
        await SubmissionSummaryScreen.placeOrders(page.request, [ORDER]);
        const shows = await row.open(page);
        // Installed after the screen has opened in real time; the refresh and its timeout start
        // later and so run on the controlled clock.
        if (kind === "408") await page.clock.install();
        const complete = new OrderCompleteScreen(page);
        // Set after the opening read, which has to succeed for there to be something to keep.
        await control.fault(faultOn(kind, row.read));
        const readRe = new RegExp(`^${row.read}$`);
        // Finishing the hop raises the order event, the event sets off the refresh, and that read
        // meets the fault.
        await settleFault(page, readRe, kind, () => complete.finishHop(ORDER.id, "rejected", "rejected"));
        await expect.poll(() => warnings.some((w) => w.startsWith(row.warning))).toBe(true);
        // The server already holds "rejected" by now, so "Accepted" is the old content kept on
        // screen and not a fresh answer.
        await expect(shows).toContainText("Accepted");
        await expect(shows).toContainText("Amlodipine 5mg tablets");
        await expect(page.getByRole("alert")).toHaveCount(0);
        await expect(page.getByText(serverText(kind, row.read))).toHaveCount(0);
        await expect(page.locator(".animate-spin")).toHaveCount(0);
        // The same values are sent again for the sake of another event. This time the read goes
        // through and brings the status the first one missed.
        await complete.finishHop(ORDER.id, "rejected", "rejected");
        await expect(shows).toContainText("Rejected");
      });
});

test.describe("the event stream dropped under a screen that listens", () => {
  let live: LiveControls;
  test.beforeEach(async ({ playwright, baseURL }) => {
    // A request context of its own, with separate cookies, keeps these control calls apart from
    // the page's session.
    live = new LiveControls(await playwright.request.newContext({ baseURL }));
  });

  /**
   * Drops the stream with its first reconnect refused, so the page waits the backoff's second step,
   * and makes the change while no stream is open: only the catch-up on reopening can bring it.
   */
  async function dropAndChange(
    control: { fault: (f: FaultSpec) => Promise<void> },
    change: () => Promise<void>,
  ) {
    // One open stream must exist first, or there would be nothing to drop and the count below
    // would not be 1.
    await expect.poll(() => live.streams()).toHaveLength(1);
    // Set before the drop, since the page may try again at once; a quick reconnect would then
    // deliver the change as a live event.
    await control.fault({ path: STREAM, status: 503, times: 1 });
    expect((await live.dropStreams()).dropped).toBe(1);
    await change();
    // Checked after the change: still no stream open, so the event went out with nobody listening.
    expect(await live.streams()).toHaveLength(0);
  }

  interface StreamRow {
    screen: string;
    orders: Array<Record<string, unknown>>;
    /** Opens the screen and answers where its change shows. */
    open: (page: Page) => Promise<Locator>;
    before: string;
    /** The read that brings the change. */
    read: string;
    /**
     * Makes the change on the server side while the stream is down; its result has to move the
     * screen from before to after.
     */
    change: (complete: OrderCompleteScreen) => Promise<void>;
    after: string;
  }
  const STREAM_ROWS: StreamRow[] = [
    {
      screen: "order complete's retry chain",
      orders: [
        ORDER,
        {
          id: "flt-phx",
          wholesaler: "phoenix",
          submission_ref: REF,
          status: "submitting",
          chain_root_order_id: ORDER.id,
          fallback_hop: 1,
          items: [{ ...ORDER.items[0], status: "pending" }],
        },
      ],
      open: async (page) => {
        const complete = new OrderCompleteScreen(page);
        await complete.storeRecord(RECORD);
        // The record is already stored, so the screen opens with ORDER as the root whose chain it
        // reads.
        await page.goto("/complete");
        // The read 3 s after opening is past, so only the catch-up can bring the change.
        await expect.poll(() => complete.chainReads.length, { timeout: 6000 }).toBeGreaterThanOrEqual(2);
        return complete.chains;
      },
      before: "In progress…",
      read: `/api/wholesaler-orders/${ORDER.id}/chain`,
      // Finishes the fallback hop, not the root: the phoenix order starts as "submitting" with its
      // item pending, which shows as "In progress…", and its acceptance resolves the chain.
      change: (complete) => complete.finishHop("flt-phx", "submitted", "accepted"),
      after: "Resolved",
    },
    {
      screen: "order detail",
      orders: [ORDER],
      open: openDetail,
      before: "Accepted",
      read: `/api/wholesaler-orders/${ORDER.id}`,
      change: (complete) => complete.finishHop(ORDER.id, "rejected", "rejected"),
      after: "Rejected",
    },
    {
      screen: "the submission summary",
      orders: [ORDER],
      open: async (page) => {
        await page.evaluate((ref) => sessionStorage.setItem("submissionRef", ref), REF);
        await page.goto("/submission-summary");
        return page.locator("main");
      },
      before: "Accepted",
      read: `/api/wholesaler-orders/by-submission/${REF}`,
      change: (complete) => complete.finishHop(ORDER.id, "rejected", "rejected"),
      after: "Rejected",
    },
  ];

  for (const row of STREAM_ROWS)
    test(`${row.screen}: reconnects with backoff and catches up`, async ({ page, control }) => {
      await new FaultMatrix(page, control).signIn();
      await SubmissionSummaryScreen.placeOrders(page.request, row.orders);
      const shows = await row.open(page);
      await expect(shows).toContainText(row.before);
      // Clears away the opening reads and the first connection, so the entries looked at below all
      // come after this point.
      await control.clearRequests();
      await dropAndChange(control, () => row.change(new OrderCompleteScreen(page)));
      // The longer limit leaves room for the backoff of about 3.5 s plus the catch-up read, which
      // Playwright's default of 5 s would barely cover.
      await expect(shows).toContainText(row.after, { timeout: 15_000 });
      await expect.poll(() => live.streams()).toHaveLength(1);
      // With the log cleared, the first entry is the reconnect answered 503 and the second is the
      // one that opened.
      const [refused, reopened] = await live.requests(STREAM);
      // Allows 100 ms of slack, so the gap must exceed 3400 ms: refused at 1000, a reopening at
      // 4400 fails and one at 4401 passes.
      expect(reopened!.at - refused!.at).toBeGreaterThan(3500 - 100);
      // Nothing but the catch-up on reopening read it again.
      const reads = await live.requests(row.read);
      // Needed before the next check, because every() is true for an empty list and would pass
      // with no read at all.
      expect(reads.length).toBeGreaterThan(0);
      expect(reads.every((r) => r.at >= reopened!.at)).toBe(true);
      await expect(page.locator(".animate-spin")).toHaveCount(0);
    });
});
