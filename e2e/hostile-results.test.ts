// Hostile text and numbers on the screens that follow a submission and on the job review's modes:
// names, notes and supplier texts holding markup, a script, a 10,000-character run, right-to-left
// and zero-width characters stay text and only wrap at 375 px; quantity fields keep their rule or
// refuse the text, never turning it into another number.
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { GoodsInControls } from "./pages/GoodsInControls";
import { GoodsInReviewCountAmend, type ModeSeedName } from "./pages/GoodsInReviewCountAmend";
import { GoodsInScanToReceive } from "./pages/GoodsInScanToReceive";
import { Header } from "./pages/Header";
import { HostileText } from "./pages/HostileText";
import { OrderCompleteScreen } from "./pages/OrderComplete";
import { OrderFeedbackScreen } from "./pages/OrderFeedback";
import { ReviewScreen } from "./pages/ReviewPage";
import { SavedDraftsScreen } from "./pages/SavedDrafts";
import { SubmissionSummaryScreen } from "./pages/SubmissionSummary";

/**
 * Each string would betray itself if a screen parsed it as HTML: the image fails to load and its
 * onerror raises an alert.
 */
const MARKUP = "<img src=x onerror=alert(1)>";
/**
 * The leading quote and bracket close an attribute and its tag first, so the script would also get
 * out of a value written into markup by hand.
 */
const SCRIPT = '"><script>alert(2)</script>';
/**
 * U+202E forces right-to-left order until U+202C ends it, which would print "evil" backwards. The
 * rest adds a right-to-left mark, Arabic letters and three characters with no width.
 */
const BIDI = "\u202Eevil\u202C \u200Fرسالة\u200B\u200D\uFEFF";
/**
 * One unbroken word, with no space at which a line could wrap by itself, so a screen has to break
 * it or grow wider than the phone.
 */
const LONG = "W".repeat(10_000);
const HOSTILE = [MARKUP, SCRIPT, BIDI, LONG];

const REF = "VTL-20260629-HOST02";
const line = (i: number) => ({
  pip: `123456${i}`,
  id: `line-${i}`,
  name: `${HOSTILE[i]} Amlodipine 5mg tablets`,
  aiSuggested: 2,
  orderQty: 2,
  notes: HOSTILE[(i + 1) % HOSTILE.length],
});
/** A submission record as the review leaves it, every text of it hostile. */
const RECORD = {
  items: [0, 1, 2, 3].map(line),
  wholesalerResults: {
    aah: { status: "failed", orderId: "host-aah", count: 4, error: `${MARKUP} ${LONG}` },
    phoenix: { status: "submitted", orderId: "host-phx", count: 1, orderRef: SCRIPT },
  },
  byWholesaler: {
    aah: { items: [0, 1, 2, 3].map((i) => ({ name: line(i).name })) },
    phoenix: { items: [{ name: BIDI }] },
  },
  grandTotal: 23.4,
  savings: 0,
  submittedAt: "2026-06-29T09:30:00.000Z",
};
const ORDERS = [
  {
    id: "host-aah",
    wholesaler: "aah",
    submission_ref: REF,
    status: "failed",
    error_message: `${SCRIPT} ${LONG}`,
    items: [0, 1, 2, 3].map((i) => ({
      pip_code: `123456${i}`,
      product_name: line(i).name,
      quantity: 2,
      status: "failed",
      status_message: HOSTILE[(i + 2) % HOSTILE.length],
    })),
  },
  {
    id: "host-phx",
    wholesaler: "phoenix",
    submission_ref: REF,
    status: "accepted",
    order_ref: BIDI,
    items: [{ pip_code: "2345678", product_name: LONG, quantity: 1, status: "accepted" }],
  },
];

/**
 * Set afresh before each test. The tables below are built when the module loads, so their
 * functions must read this only when they run.
 */
let controls: GoodsInControls;
test.beforeEach(async ({ page, playwright, baseURL }) => {
  // The width is set before any screen opens, so every layout in these tests is the phone's from
  // the first draw.
  await page.setViewportSize({ width: 375, height: 812 });
  // A request context of its own keeps its cookies apart from the page's, so the controls do not
  // share the page's sign-in.
  controls = new GoodsInControls(await playwright.request.newContext({ baseURL }));
});

/**
 * Sign-in comes first because page.request shares the browser context's cookies, and it also
 * leaves the page on the app's origin for the storage writes that follow.
 */
async function signInWithOrders(page: Page) {
  await new Header(page).signInAndOpen("/history");
  await SubmissionSummaryScreen.placeOrders(page.request, ORDERS);
}

/**
 * The basket is filled once, before the loop, as each post carries just a name and no lines of its
 * own.
 */
async function saveDrafts(page: Page, names: string[]) {
  const review = new ReviewScreen(page);
  await review.fillBasket({
    items: [
      {
        pip_code: "0990011",
        generic_name: "Amlodipine 5mg tablets",
        quantity: 2,
        wholesaler_id: "aah",
        unit_price: 2.5,
        source: "manual",
        order_target: 20,
        stock_on_shelf: 0,
      },
    ],
  });
  // One token serves all the posts; it is read through page.request, so it belongs to the same
  // cookies as the saves.
  const { csrfToken } = (await (await page.request.get("/api/csrf-token")).json()) as { csrfToken: string };
  for (const name of names) {
    const saved = await page.request.post("/api/order-drafts", {
      data: { name },
      headers: { "X-CSRF-Token": csrfToken },
    });
    // Stops at the draft that failed to save, rather than later at a wrong row count on the drafts
    // screen.
    expect(saved.ok()).toBe(true);
  }
}

/**
 * A screen gets the hostile helper because the moment of seeding differs: the review modes seed
 * before the upload, saved drafts after its posts, and the screens fed by RECORD and ORDERS not at
 * all.
 */
interface Screen {
  name: string;
  open: (page: Page, hostile: HostileText) => Promise<void>;
}

/**
 * The seed name is fixed while SCREENS is being built, but controls is read inside the inner
 * function, after beforeEach has set it.
 */
const reviewMode = (seed: ModeSeedName) => async (page: Page, hostile: HostileText) => {
  // Before the upload, so the reader reads the job from the rewritten catalogue.
  await hostile.seed();
  await new GoodsInReviewCountAmend(page).openSeed(controls, seed);
};

const SCREENS: Screen[] = [
  {
    name: "order complete",
    open: async (page) => {
      await signInWithOrders(page);
      // The record is stored before the page moves to the screen that is to show it.
      await new OrderCompleteScreen(page).storeRecord(RECORD);
      await page.goto("/complete");
      await expect(new OrderCompleteScreen(page).wholesalers).toBeVisible();
    },
  },
  {
    name: "order feedback",
    open: async (page) => {
      await signInWithOrders(page);
      await new OrderCompleteScreen(page).storeRecord(RECORD);
      await page.goto("/feedback");
      // The 4 is the number of lines in RECORD, so the heading shows that the stored record was
      // read.
      await expect(page.getByRole("heading", { name: "Review Items (4)" })).toBeVisible();
    },
  },
  {
    name: "submission summary",
    open: async (page) => {
      await signInWithOrders(page);
      // Session storage belongs to one tab and origin: the write needs the page already on the
      // app, and it survives the goto below. The value is the reference both ORDERS carry.
      await page.evaluate((ref) => sessionStorage.setItem("submissionRef", ref), REF);
      await page.goto("/submission-summary");
      await expect(new SubmissionSummaryScreen(page).result).toBeVisible();
    },
  },
  {
    name: "saved drafts",
    open: async (page, hostile) => {
      await new Header(page).signInAndOpen("/history");
      await saveDrafts(page, [MARKUP, SCRIPT, BIDI, "Friday top-up", "Monday top-up"]);
      // The door rewrites the plain names too, one of them into the long run.
      await hostile.seed();
      await page.goto("/drafts");
      // Three hostile and two plain names were posted, so five rows mean that none was refused or
      // dropped.
      await expect(new SavedDraftsScreen(page).rows).toHaveCount(5);
    },
  },
  { name: "count mode", open: reviewMode("count") },
  { name: "amend mode", open: reviewMode("completed") },
  {
    name: "scan-to-receive",
    open: async (page, hostile) => {
      // Seeded before the walk-away job is opened, in the same order as reviewMode.
      await hostile.seed();
      const review = new GoodsInScanToReceive(page);
      await review.openFromWalkAway(controls, "scan-to-receive");
    },
  },
];

test.describe("hostile text on the results and review-mode screens", () => {
  for (const screen of SCREENS)
    test(`${screen.name}: shown as text, nothing runs, the page only wraps`, async ({ page }) => {
      const hostile = new HostileText(page);
      await screen.open(page, hostile);
      // The text must be on screen first, since a page that has not drawn it yet would pass the
      // next check without proving anything.
      await hostile.waitForShown();
      await hostile.expectInertAndNarrow();
    });
});

/** Replaces the field's text as a paste does: one change with the whole text. */
async function enter(field: Locator, text: string) {
  await field.click();
  await field.press("ControlOrMeta+a");
  // An empty entry has nothing to insert, so the selected text is removed with a key press
  // instead.
  if (text === "") await field.press("Delete");
  else await field.page().keyboard.insertText(text);
}

interface NumberField {
  name: string;
  /** Opens the screen and answers the field. */
  open: (page: Page) => Promise<Locator>;
  /** Enters the text and says, in a few words, what the screen made of it. */
  outcome: (page: Page, field: Locator, entry: string) => Promise<string>;
  /**
   * The outcome is compared word for word with what the outcome function returns, and the cases
   * run in this order on one page, so an entry can start from what the one before it left.
   */
  cases: Array<[entry: string, outcome: string]>;
}

/**
 * The value is read after the blur, so a case states what the field settles on and not what was
 * typed: "2.5" ends as "2". An entry that leaves aria-invalid set adds " refused", which gives
 * 'shows "1e9" refused'.
 */
const stepperOutcome = async (_page: Page, field: Locator, entry: string) => {
  await enter(field, entry);
  await field.blur();
  const refused = (await field.getAttribute("aria-invalid")) === "true" ? " refused" : "";
  return `shows "${await field.inputValue()}"${refused}`;
};
// A whole number from 0 to 999999: a fraction cut, a negative or words 0, an exponent its number;
// above the bound the text stays, refused.
const STEPPER_CASES: Array<[string, string]> = [
  ["3", 'shows "3"'],
  ["-3", 'shows "0"'],
  ["2.5", 'shows "2"'],
  ["1e5", 'shows "100000"'],
  ["1e9", 'shows "1e9" refused'],
  ["", 'shows "0"'],
  ["twelve", 'shows "0"'],
];

const FIELDS: NumberField[] = [
  {
    name: "order feedback missing-item quantity",
    open: async (page) => {
      await signInWithOrders(page);
      await new OrderCompleteScreen(page).storeRecord(RECORD);
      await page.goto("/feedback");
      // The dialog is not open yet. A locator is looked up when it is used, so this one finds the
      // field each time outcome opens the dialog.
      return new OrderFeedbackScreen(page).addDialog.getByLabel("Quantity Needed");
    },
    // Whole packs up to 999999; empty or 0 gives 1; a sign, a point, an exponent or more is refused.
    outcome: async (page, field, entry) => {
      const feedback = new OrderFeedbackScreen(page);
      await feedback.missing.getByRole("button", { name: "+ Add Item" }).click();
      // The entry goes into the product name too, so the row it adds can be found again in the
      // list.
      await feedback.addDialog.getByLabel("Product Name *").fill(`Item ${entry}`);
      await enter(field, entry);
      const add = feedback.addDialog.getByRole("button", { name: "Add Item" });
      // A disabled button is the refusal. The reason is read before Cancel closes the dialog,
      // which leaves the screen ready for the next entry.
      if (await add.isDisabled()) {
        const why = await feedback.addDialog.getByText(/^Whole packs only/).innerText();
        await feedback.addDialog.getByRole("button", { name: "Cancel" }).click();
        return `refused: ${why}`;
      }
      await add.click();
      // The text filter matches part of a row, so with an empty entry "Item" also fits the earlier
      // "Item 3"; last() then takes the later row.
      const added = feedback.missing
        .getByRole("listitem")
        .filter({ hasText: `Item ${entry}` })
        .last();
      // Index 0 is the whole match, such as "Qty: 3", which is the form the cases use.
      return ((await added.innerText()).match(/Qty: (\S+)/) ?? [])[0] ?? "none";
    },
    cases: [
      ["3", "Qty: 3"],
      ["-3", "refused: Whole packs only"],
      ["2.5", "refused: Whole packs only"],
      ["1e9", "refused: Whole packs only"],
      ["9".repeat(20), "refused: Whole packs only, up to 999999"],
      ["", "Qty: 1"],
      ["twelve", "Qty: 1"],
    ],
  },
  {
    name: "scan-to-receive count keypad",
    open: async (page) => {
      const review = new GoodsInScanToReceive(page);
      await review.openFromWalkAway(controls, "scan-to-receive");
      // The code to scan comes from the test server's own list, so the scan names a product it
      // knows.
      const codes = (
        (await (await page.request.get("/api/__test/goods-in/tally-codes")).json()) as {
          products: Array<{ pip: string }>;
        }
      ).products;
      await review.scan(codes[0]!.pip);
      // Starts from a known count, so that a refused entry can be seen to leave the 7 in place.
      await enter(review.arrived, "7");
      return review.arrived;
    },
    // Digits only: a sign, a point or an exponent is refused and the entry kept.
    outcome: async (page, field, entry) => {
      await enter(field, entry);
      const keypad = new GoodsInScanToReceive(page).keypad;
      const refused = await keypad.getByText("Whole packs only").isVisible();
      // Save is only looked at and never pressed, so the same keypad stays open for the next
      // entry.
      const save = await keypad.getByRole("button", { name: "Save count" }).isEnabled();
      return `"${await field.inputValue()}"${refused ? " refused" : ""} Save ${save ? "on" : "off"}`;
    },
    cases: [
      ["7", '"7" Save on'],
      ["-3", '"7" refused Save on'],
      ["2.5", '"7" refused Save on'],
      ["1e9", '"7" refused Save on'],
      ["", '"" Save off'],
      ["twelve", '"" Save off'],
      ["12 packs", '"12" Save on'],
    ],
  },
  {
    name: "count mode line quantity",
    open: async (page) => {
      const review = new GoodsInReviewCountAmend(page);
      await review.openSeed(controls, "count");
      return review.counted.getByRole("textbox", { name: /^Quantity / }).first();
    },
    outcome: stepperOutcome,
    cases: STEPPER_CASES,
  },
  {
    name: "amend mode missing-line quantity",
    open: async (page) => {
      const review = new GoodsInReviewCountAmend(page);
      await review.openSeed(controls, "completed");
      // The first missing line is marked as received before its quantity box is asked for.
      await review.missing.getByRole("button", { name: "Received" }).first().click();
      return review.missing.getByRole("textbox", { name: /^Received / }).first();
    },
    outcome: stepperOutcome,
    cases: STEPPER_CASES,
  },
];

test.describe("quantity fields given hostile numbers", () => {
  for (const field of FIELDS)
    test(`${field.name}: its rule or a refusal, never another number`, async ({ page }) => {
      const input = await field.open(page);
      const seen: Array<[string, string]> = [];
      // Every outcome is gathered before the one comparison, so a failure shows how the field
      // treated all the entries and not just the first wrong one.
      for (const [entry] of field.cases) seen.push([entry, await field.outcome(page, input, entry)]);
      expect(seen).toEqual(field.cases);
    });
});

test("a count mode quantity given an exponent is sent as that number, and words as none", async ({
  page,
}) => {
  const review = new GoodsInReviewCountAmend(page);
  await review.openSeed(controls, "count");
  const fields = review.counted.getByRole("textbox", { name: /^Quantity / });
  await enter(fields.first(), "1e3");
  await enter(fields.nth(1), "twelve");
  // The click is handed to bodyOf, which answers with the body of the approve request that the
  // click causes.
  const body = await review.bodyOf("/approve", () => review.add.click());
  // Counted lines may be sent under an order or as extras; both lists are joined so the check does
  // not depend on where a line was filed.
  const sent = [
    ...(body.orders as Array<{ lines: Array<{ quantity_received: number }> }>).flatMap((o) => o.lines),
    ...(body.extras as Array<{ quantity_received: number }>),
  ].map((l) => l.quantity_received);
  // 1e3 must arrive as 1000. This also proves the list is not empty, without which the every()
  // below would pass on nothing.
  expect(sent).toContain(1000);
  // The field given words counts as 0, and a 0 in the body would fail here, so that line has to be
  // left out.
  expect(sent.every((q) => Number.isInteger(q) && q > 0)).toBe(true);
});
