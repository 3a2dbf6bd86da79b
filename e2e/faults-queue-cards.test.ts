// Faults over the work queue's detail cards, line sections, photo strips and old-orders banner:
// each read failed, cut or held past the client's timeout; each write refused once for a stale CSRF
// token; each submitting button pressed twice and Enter held on each editor; a 401 mid-session,
// offline and back, and the live stream dropped; hostile texts on every card at 375 px. A 5xx of
// the job read, the lines read and the stale summary, and a refused assignment, are shown in the
// cards' own files.
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { runPastTimeout } from "./inFlight";
import {
  FaultMatrix,
  expectOneRepeatWithFreshToken,
  faultOn,
  holdEnter,
  serverText,
  type LoadFault,
} from "./pages/FaultMatrix";
import { GoodsInControls } from "./pages/GoodsInControls";
import { DEMO } from "./fixtures";
import { GoodsInQueue, GoodsInQueueControls } from "./pages/GoodsInQueue";
import { LiveControls } from "./pages/LiveControls";
import { LoginPage } from "./pages/LoginPage";
import { ServiceWorkerProbe } from "./pages/ServiceWorkerProbe";
import { HostileText } from "./pages/HostileText";
import { addCardBoxes, QueueCards, StaleOrdersBannerPart } from "./pages/QueueCards";
import { addLineBoxes, QueueLines } from "./pages/QueueLines";

/**
 * Holds no path or method; each test spreads it into a fault that names them. With times at 1 the
 * first write is refused and the repeat gets through.
 */
const CSRF = { status: 403, body: { error: "Invalid CSRF token" }, times: 1 } as const;

/** Runs an action whose request the fault holds: with a delay, the page's clock runs past the timeout. */
async function underFault(page: Page, kind: LoadFault, pathRe: RegExp, act: () => Promise<void>) {
  // The wait is made before the action runs, so a request sent at once is still caught. Only the
  // pathname is compared, so a query string does not matter.
  const sent = page.waitForEvent("request", { predicate: (r) => pathRe.test(new URL(r.url()).pathname) });
  await act();
  await sent;
  // Time moves only once the request is out, when there is something to time out. The other kinds
  // fail without help from the clock.
  if (kind === "408") await runPastTimeout(page, pathRe);
}

test.beforeEach(async ({ playwright, baseURL }) => {
  // The seeding uses a request context of its own, separate from the page's, and gives it back
  // below once the boxes are in place. This runs before every test, so each one finds the same
  // cards.
  const request = await playwright.request.newContext({ baseURL });
  // The seeded scan stays queued, so no reader event reloads the queue under an open card.
  await new GoodsInControls(request).set({ readerPaused: true });
  await addCardBoxes(request);
  await addLineBoxes(request);
  await request.dispose();
});

test.describe("a failed card read says so, leaves nothing turning, and the card works on", () => {
  for (const kind of ["dropped", "408"] as const)
    test(`a scan's details: ${kind}`, async ({ page, control }) => {
      // Installed for both kinds and before the queue opens, so the timers of the whole page are
      // the fake ones.
      await page.clock.install();
      const m = new FaultMatrix(page, control);
      const queue = new GoodsInQueue(page);
      const cards = new QueueCards(page);
      await queue.open();
      // A scan still waiting to be read: its card reads the job once, with no timer.
      const path = "/api/goods-in/jobs/*";
      // The star covers whichever job the tab shows first. The pattern given to underFault is
      // narrower: it accepts /api/goods-in/jobs/ with one further part, so a request for something
      // beneath a job is not mistaken for the read.
      await control.fault(faultOn(kind, path));
      // The tab shows its first entry at once, so the faulted read may be the tab's.
      await underFault(page, kind, /^\/api\/goods-in\/jobs\/[^/]+$/, async () => {
        await queue.tab("Processing").click();
        await queue.list.getByRole("button").filter({ hasNotText: "ready to review" }).first().click();
      });
      // The proxy's 502 carries no words of the server's, so the card says its own.
      await expect(cards.detail.getByRole("alert")).toHaveText(
        kind === "dropped" ? "Could not load scan details" : serverText(kind, path),
      );
      // The alert alone does not prove that the loading text went away; a card could show both at
      // once.
      await expect(cards.detail.getByText("Loading scan details…")).toHaveCount(0);
      await m.expectSettled(cards.detail);
      // The failed read costs the card its details, not its way on to the scan.
      await expect(cards.button("Open scan →")).toBeEnabled();
    });

  for (const kind of ["dropped", "408"] as const)
    test(`a box's matched lines: ${kind}`, async ({ page, control }) => {
      await page.clock.install();
      const m = new FaultMatrix(page, control);
      const queue = new GoodsInQueue(page);
      const lines = new QueueLines(page);
      await queue.open();
      await queue.row("TRI-51207").click();
      // Set once the card is open, because the matched lines are read when their section is
      // pressed. Any box's lines would match, but only this one is opened.
      await control.fault(faultOn(kind, "/api/goods-in/queue/*/lines"));
      await underFault(page, kind, /^\/api\/goods-in\/queue\/[^/]+\/lines$/, () =>
        lines.section("5 matched ✓").click(),
      );
      await expect(lines.detail.getByRole("alert")).toHaveText(
        kind === "dropped" ? "Could not load lines" : serverText(kind, ""),
      );
      await expect(lines.detail.getByText("Loading…")).toHaveCount(0);
      await m.expectSettled(lines.detail);
      // The failure must stay inside its section, with the card still showing which box it belongs
      // to.
      await expect(lines.detail).toContainText("TRI-51207");
    });

  // No alert is looked for, because these photos are an extra. The test asks instead that the card
  // settles, keeps its count of lines and still lets the scan be discarded, whichever way the read
  // fails.
  for (const kind of ["500", "dropped", "408"] as const)
    test(`a box's delivery photos: ${kind}, shown as nothing`, async ({ page, control }) => {
      await page.clock.install();
      const m = new FaultMatrix(page, control);
      const queue = new GoodsInQueue(page);
      const cards = new QueueCards(page);
      await queue.open();
      await queue.tab("Needs attention").click();
      // Names one delivery exactly, so no other box's photos can use up the fault before the AAH
      // card is opened.
      await control.fault(faultOn(kind, "/api/deliveries/QC-101-aah"));
      await underFault(page, kind, /^\/api\/deliveries\/QC-101-aah$/, () => queue.row("AAH").click());
      await m.expectSettled(cards.detail);
      await expect(cards.detail).toContainText("· 3 of 11 lines off");
      await expect(cards.button("Discard scan")).toBeEnabled();
    });

  for (const kind of ["500", "dropped", "408"] as const)
    test(`the old orders in full: ${kind}, silent; a second press reads again`, async ({ page, control }) => {
      await page.clock.install();
      const m = new FaultMatrix(page, control);
      const queue = new GoodsInQueue(page);
      const banner = new StaleOrdersBannerPart(page);
      await queue.open();
      // The summary and the full list come from the same path. Seeing the header first proves that
      // the summary has been answered, so the fault set next falls on the read that the press
      // starts.
      await expect(banner.header).toBeVisible();
      await control.fault(faultOn(kind, "/api/goods-in/stale-orders"));
      await underFault(page, kind, /^\/api\/goods-in\/stale-orders$/, () => banner.header.click());
      await m.expectSettled();
      await expect(banner.header).toContainText("📦 2 old orders");
      await expect(queue.error).toHaveCount(0);
      // The header is a toggle, and the failed press may have left it unfolded. If it says hide,
      // it is folded first, so the next press always unfolds and reads again. Without this the
      // press could merely close the banner.
      if ((await banner.header.textContent())?.includes("hide")) await banner.header.click();
      await banner.header.click();
      await expect(banner.order("AAH-208841")).toBeVisible();
    });

  for (const kind of ["dropped", "408"] as const)
    test(`the old orders' summary: ${kind}, silent, the queue usable`, async ({ page, control }) => {
      await page.clock.install();
      const m = new FaultMatrix(page, control);
      const queue = new GoodsInQueue(page);
      const banner = new StaleOrdersBannerPart(page);
      // Here the fault is set before the queue opens, so it meets the summary and not the full
      // list.
      await control.fault(faultOn(kind, "/api/goods-in/stale-orders"));
      await underFault(page, kind, /^\/api\/goods-in\/stale-orders$/, () => queue.open());
      await m.expectSettled();
      // With no summary there is no banner at all, and the queue's own error must stay empty too:
      // a side read that fails is not the queue failing.
      await expect(banner.region).toHaveCount(0);
      await expect(queue.error).toHaveCount(0);
      await queue.tab("Needs attention").click();
      await expect(queue.row("AAH")).toBeVisible();
    });
});

/**
 * One row serves both the stale-token test and the doubled press, and the offline tests borrow
 * some of the rows by name. The path is a prefix, because the real address often goes on with an
 * id that the row does not know.
 */
interface WriteRow {
  write: string;
  /** The request log's prefix for the write, and its method. */
  path: string;
  method: "POST" | "PATCH";
  /** Opens the card and readies the write; answers the button that sends it. */
  ready: (page: Page) => Promise<Locator>;
  landed: (page: Page) => Promise<void>;
  /** Where the doubled press is already shown. */
  doubledElsewhere?: string;
}

/**
 * Page objects are made afresh on each call, so a row's functions need to be given nothing but the
 * page.
 */
const cardsOf = (page: Page) => new QueueCards(page);
const queueOf = (page: Page) => new GoodsInQueue(page);

/**
 * Loads the queue anew, then picks the tab before the row, as the row is looked for in the tab
 * being shown.
 */
async function openCard(page: Page, tab: string, row: string) {
  await queueOf(page).open();
  await queueOf(page).tab(tab).click();
  await queueOf(page).row(row).click();
}

/**
 * Waits for a known order before answering, so callers can reach for an order's buttons knowing
 * that the full list has been read.
 */
async function openBanner(page: Page) {
  const banner = new StaleOrdersBannerPart(page);
  await queueOf(page).open();
  await banner.header.click();
  await expect(banner.order("AAH-208841")).toBeVisible();
  return banner;
}

/**
 * Every ready stops just short of sending. The tests clear the log and set the fault between ready
 * and the click, so a row that sent its write early would escape both.
 */
const WRITES: WriteRow[] = [
  {
    write: "detach photo",
    path: "/api/deliveries/QC-101-aah/photo-allocation",
    method: "POST",
    // The photo is hovered over before its button is answered. The check afterwards wants the
    // invoice page gone and the stock photo still there, so detaching the wrong picture, or both,
    // would fail.
    ready: async (page) => {
      await openCard(page, "Needs attention", "AAH");
      await cardsOf(page).detail.getByTitle("Invoice page").hover();
      return cardsOf(page).button("Detach photo").first();
    },
    landed: async (page) => {
      await expect(cardsOf(page).detail.getByTitle("Invoice page")).toHaveCount(0);
      await expect(cardsOf(page).detail.getByTitle("Stock photo")).toHaveCount(1);
    },
  },
  {
    write: "discard scan",
    path: "/api/goods-in/jobs/",
    method: "POST",
    ready: async (page) => {
      // Playwright dismisses a dialog without a listener, which would call the discard off. The
      // listener stays on for the whole test, because a double press may ask more than once.
      page.on("dialog", (dialog) => void dialog.accept());
      await openCard(page, "Needs attention", "AAH");
      return cardsOf(page).button("Discard scan");
    },
    landed: async (page) => {
      await expect(queueOf(page).row("AAH")).toHaveCount(0);
    },
  },
  {
    write: "add missed line",
    path: "/api/goods-in/jobs/",
    method: "POST",
    // The quantity is left alone, so the button reads ×1. The matching row in EDITORS types 2, and
    // there both the button and the confirmation read ×2.
    ready: async (page) => {
      await openCard(page, "Needs attention", "AAH");
      const cards = cardsOf(page);
      await cards.button("+ Add this").click();
      await cards.detail.getByLabel("Missed product search").fill("paracetamol");
      await cards.detail.getByRole("list", { name: "Products found" }).getByRole("button").first().click();
      return cards.button("Receive ×1");
    },
    landed: async (page) => {
      await expect(cardsOf(page).detail.getByRole("status")).toContainText("Added ×1");
    },
  },
  {
    write: "accept variance",
    path: "/api/goods-in/queue/",
    method: "POST",
    ready: async (page) => {
      await openCard(page, "Needs attention", "AAH");
      await cardsOf(page).button("Accept variance").first().click();
      await cardsOf(page)
        .detail.getByPlaceholder("Why is this OK? (required, logged)")
        .fill("Agreed with AAH");
      return cardsOf(page).button("Confirm");
    },
    landed: async (page) => {
      // The reason must come back in the card's own sentence, which shows that the logged text is
      // the one typed.
      await expect(cardsOf(page).detail.getByText("variance accepted — “Agreed with AAH”")).toBeVisible();
    },
    doubledElsewhere: "e2e/goods-in-queue.test.ts (Enter pressed twice on the reason)",
  },
  {
    write: "assign number",
    path: "/api/goods-in/documents/",
    method: "POST",
    // The row is picked by its place in the list rather than by a text, so openCard cannot be used
    // here.
    ready: async (page) => {
      await queueOf(page).open();
      await queueOf(page).tab("Unreadable").click();
      await queueOf(page).list.getByRole("button").first().click();
      await cardsOf(page).detail.getByLabel("Invoice number").fill("66345319");
      return cardsOf(page).button("Anchor & book");
    },
    landed: async (page) => {
      await expect(cardsOf(page).detail.getByRole("status")).toContainText("✓ Number assigned");
    },
  },
  {
    write: "retry job",
    path: "/api/goods-in/jobs/",
    method: "POST",
    ready: async (page) => {
      await openCard(page, "Failed", "Couldn’t read — retake / retry");
      return cardsOf(page).button("Retry");
    },
    landed: async (page) => {
      // The number comes from the seeded scans: after the retry one failed scan is left. Adding or
      // removing a failed scan in the seed changes what belongs here.
      await expect(queueOf(page).tab("Failed")).toHaveText("Failed (1)");
    },
  },
  {
    write: "expect again",
    path: "/api/goods-in/orders/",
    method: "POST",
    // This row and the next are opposites on two different orders. Each is done when the order
    // offers the other button, so a press that changed nothing would leave the old one and fail.
    ready: async (page) =>
      (await openBanner(page)).order("PHX-508702").getByRole("button", { name: "Expect again" }),
    landed: async (page) => {
      const order = new StaleOrdersBannerPart(page).order("PHX-508702");
      await expect(order.getByRole("button", { name: "No longer expected" })).toBeVisible();
    },
  },
  {
    write: "no longer expected",
    path: "/api/goods-in/orders/",
    method: "POST",
    ready: async (page) =>
      (await openBanner(page)).order("AAH-208841").getByRole("button", { name: "No longer expected" }),
    landed: async (page) => {
      const order = new StaleOrdersBannerPart(page).order("AAH-208841");
      await expect(order.getByRole("button", { name: "Expect again" })).toBeVisible();
    },
  },
  {
    write: "supplier edit",
    path: "/api/goods-in/deliveries/",
    method: "PATCH",
    ready: async (page) => {
      await openCard(page, "Needs attention", "Unknown supplier");
      await cardsOf(page).button("Set the supplier for this delivery").click();
      await cardsOf(page).detail.getByLabel("Supplier").fill("Phoenix");
      return cardsOf(page).button("Save");
    },
    landed: async (page) => {
      // The match is exact, so a longer supplier name that merely contains Phoenix does not count
      // as saved.
      await expect(cardsOf(page).detail.getByText("Phoenix", { exact: true })).toBeVisible();
    },
  },
  {
    write: "invoice edit",
    path: "/api/goods-in/deliveries/",
    method: "PATCH",
    ready: async (page) => {
      await openCard(page, "Needs attention", "Unknown supplier");
      await cardsOf(page).button("Correct invoice number").click();
      await cardsOf(page).detail.getByPlaceholder("Invoice number").fill("INV-77120");
      return cardsOf(page).button("Save");
    },
    landed: async (page) => {
      // Text typed in a field is not part of an element's text, so this number has to be shown by
      // the card itself. The Save button being gone then proves that the editor closed.
      await expect(cardsOf(page).detail).toContainText("INV-77120");
      await expect(cardsOf(page).button("Save")).toHaveCount(0);
    },
  },
];

/**
 * Asks for no more than a path and a method, so rows of both tables fit. The method filter matters
 * because the card's own reads can share the prefix.
 */
const writesTo = async (
  control: { requests: (p: string) => Promise<Array<{ method: string }>> },
  row: Pick<WriteRow, "path" | "method">,
) => (await control.requests(row.path)).filter((r) => r.method === row.method).length;

test.describe("a card's write refused once for a stale CSRF token is repeated once with a fresh token", () => {
  for (const row of WRITES)
    test(row.write, async ({ page, control }) => {
      const send = await row.ready(page);
      // Opening a card sends requests of its own, so the log is emptied after ready and before the
      // press.
      await control.clearRequests();
      await control.fault({ path: `${row.path}*`, method: row.method, ...CSRF });
      await send.click();
      await row.landed(page);
      await expectOneRepeatWithFreshToken(control, row.path, row.method);
      // The refusal is dealt with out of sight, so no alert may speak of the token to the user.
      await expect(page.getByRole("alert").filter({ hasText: /csrf/i })).toHaveCount(0);
    });
});

test.describe("a submitting button pressed twice sends one request", () => {
  // Rows that name another place for their doubled press are left out, which drops just the
  // variance here. A new row is included unless it says otherwise.
  for (const row of WRITES.filter((r) => !r.doubledElsewhere))
    test(row.write, async ({ page, control }) => {
      const send = await row.ready(page);
      await control.clearRequests();
      await send.dblclick();
      // The count is taken after the write has shown on the card, so the first request is sure to
      // be in the log by then.
      await row.landed(page);
      expect(await writesTo(control, row)).toBe(1);
    });
});

/**
 * Differs from WriteRow in what ready answers: the field itself where Enter in it saves, or the
 * button where it does not. An editor therefore gets the key on the element a person would be
 * typing in.
 */
interface EditorRow {
  editor: string;
  path: string;
  method: "POST" | "PATCH";
  /** Opens the card and fills the editor; answers what Enter is held on (the field, or its button). */
  ready: (page: Page) => Promise<Locator>;
  landed: (page: Page) => Promise<void>;
}

/**
 * Finds a row by its exact name. EDITORS calls it while the table is being built, so WRITES must
 * stand above it, and a misspelt name stops the whole file from loading instead of failing one
 * test.
 */
const WRITE_OF = (name: string) => WRITES.find((r) => r.write === name)!;

/**
 * Goes down three levels: the AAH card, its folded lines to check, then the one product's row. It
 * answers the amend panel, so callers look for buttons there and not across the card.
 */
async function openAmend(page: Page, product: RegExp) {
  await openCard(page, "Needs attention", "AAH");
  const detail = cardsOf(page).detail;
  await detail.getByRole("button", { name: /lines to check/ }).click();
  const row = detail.getByRole("row").filter({ hasText: product });
  await row.getByRole("button", { name: "Expand amend" }).first().click();
  return detail.getByRole("group", { name: "Amend line" });
}

/**
 * The same kinds of change as in WRITES, reached by keyboard, with two more that belong to a
 * single line. Where the outcome is the same, landed is borrowed so that both tables agree on what
 * saved means.
 */
const EDITORS: EditorRow[] = [
  {
    editor: "supplier",
    path: "/api/goods-in/deliveries/",
    method: "PATCH",
    ready: async (page) => {
      await openCard(page, "Needs attention", "Unknown supplier");
      await cardsOf(page).button("Set the supplier for this delivery").click();
      const field = cardsOf(page).detail.getByLabel("Supplier");
      await field.fill("Phoenix");
      return field;
    },
    landed: WRITE_OF("supplier edit").landed,
  },
  {
    editor: "invoice number",
    path: "/api/goods-in/deliveries/",
    method: "PATCH",
    ready: async (page) => {
      await openCard(page, "Needs attention", "Unknown supplier");
      await cardsOf(page).button("Correct invoice number").click();
      const field = cardsOf(page).detail.getByPlaceholder("Invoice number");
      await field.fill("INV-77120");
      return field;
    },
    landed: WRITE_OF("invoice edit").landed,
  },
  {
    editor: "unreadable page's number",
    path: "/api/goods-in/documents/",
    method: "POST",
    ready: async (page) => {
      await queueOf(page).open();
      await queueOf(page).tab("Unreadable").click();
      await queueOf(page).list.getByRole("button").first().click();
      const field = cardsOf(page).detail.getByLabel("Invoice number");
      await field.fill("66345319");
      return field;
    },
    landed: WRITE_OF("assign number").landed,
  },
  {
    editor: "variance reason",
    path: "/api/goods-in/queue/",
    method: "POST",
    ready: async (page) => {
      await openCard(page, "Needs attention", "AAH");
      await cardsOf(page).button("Accept variance").first().click();
      const field = cardsOf(page).detail.getByPlaceholder("Why is this OK? (required, logged)");
      await field.fill("Agreed with AAH");
      return field;
    },
    landed: WRITE_OF("accept variance").landed,
  },
  {
    editor: "missed line's quantity (its Receive button)",
    path: "/api/goods-in/jobs/",
    method: "POST",
    ready: async (page) => {
      await openCard(page, "Needs attention", "AAH");
      const cards = cardsOf(page);
      await cards.button("+ Add this").click();
      await cards.detail.getByLabel("Missed product search").fill("paracetamol");
      await cards.detail.getByRole("list", { name: "Products found" }).getByRole("button").first().click();
      // Changing the quantity renames the button from ×1 to ×2, so the locator below also proves
      // that the card took up the typed number.
      await cards.detail.getByLabel("Quantity received").fill("2");
      return cards.button("Receive ×2");
    },
    // The borrowed check would look for ×1, so this row needs its own.
    landed: async (page) => {
      await expect(cardsOf(page).detail.getByRole("status")).toContainText("Added ×2");
    },
  },
  {
    editor: "a line's variance reason",
    path: "/api/goods-in/queue/",
    method: "POST",
    ready: async (page) => {
      const panel = await openAmend(page, /Amoxicillin/);
      await panel.getByRole("button", { name: "Accept line variance" }).click();
      const field = panel.getByPlaceholder("Why is this variance OK? (required)");
      await field.fill("Counted again by hand");
      return field;
    },
    // The panel folds back to its four choices once the answer is in.
    landed: async (page) => {
      // Both halves are needed: the confirming button must be gone and the choice that led to it
      // must be back. The first alone would also hold if the whole panel had vanished.
      await expect(cardsOf(page).button("Accept this line")).toHaveCount(0);
      await expect(cardsOf(page).button("Accept line variance")).toBeVisible();
    },
  },
  {
    editor: "a line's counted quantity (its Save button)",
    path: "/api/deliveries/",
    method: "PATCH",
    ready: async (page) => {
      const panel = await openAmend(page, /Amoxicillin/);
      await panel.getByRole("button", { name: "Correct counted" }).click();
      // Nothing is typed, so the count is saved as the panel offers it. Only the number of
      // requests is at stake in this row.
      return panel.getByRole("button", { name: "Save count" });
    },
    landed: async (page) => {
      await expect(cardsOf(page).button("Save count")).toHaveCount(0);
      await expect(cardsOf(page).button("Correct counted")).toBeVisible();
    },
  },
];

test.describe("Enter held on an inline editor of a card sends one request", () => {
  for (const row of EDITORS)
    test(row.editor, async ({ page, control }) => {
      const target = await row.ready(page);
      // The log is cleared before the fault is set and the key goes down, so what the log holds
      // afterwards came from the held key. Only the first answer is delayed; a second write would
      // be answered at once and counted.
      await control.clearRequests();
      // The answer comes while the key still repeats, and the repeats go on after it.
      await control.fault({ path: `${row.path}*`, method: row.method, delayMs: 300, times: 1 });
      await holdEnter(page, target);
      // Waits for the save to show before counting. Since Enter is still being repeated after the
      // answer, this also catches an editor that would send again once it is free.
      await row.landed(page);
      expect(await writesTo(control, row)).toBe(1);
    });
});

const STREAM = "/api/branch-events/stream";
/**
 * Refuses one request only, so the reads made after signing in again are answered as usual.
 */
const SESSION_GONE = { status: 401, body: { error: "Session expired" }, times: 1 } as const;

test.describe("the session, the connection and the live stream under the cards", () => {
  // One row reads and the other writes, because an ended session must lead to sign-in from either.
  // The faults carry no status; it is spread in from SESSION_GONE.
  for (const row of [
    {
      what: "a box's lines read",
      fault: { path: "/api/goods-in/queue/*/lines", method: "GET" },
      act: async (page: Page) => {
        await queueOf(page).row("TRI-51207").click();
        await new QueueLines(page).section("5 matched ✓").click();
      },
    },
    {
      what: "a supplier save",
      fault: { path: "/api/goods-in/deliveries/*", method: "PATCH" },
      act: async (page: Page) => {
        await queueOf(page).tab("Needs attention").click();
        await queueOf(page).row("Unknown supplier").click();
        await cardsOf(page).button("Set the supplier for this delivery").click();
        await cardsOf(page).detail.getByLabel("Supplier").fill("Phoenix");
        await cardsOf(page).button("Save").click();
      },
    },
  ])
    test(`a 401 on ${row.what} leads to sign-in and back to the queue`, async ({ page, control }) => {
      await queueOf(page).open();
      // Set after the queue has opened and before the action, so the 401 lands on the request the
      // row is about and not on the first load.
      await control.fault({ ...row.fault, ...SESSION_GONE });
      await row.act(page);
      const login = new LoginPage(page);
      await expect(login.heading).toBeVisible();
      await login.signIn(DEMO.staff);
      await expect(page).toHaveURL(/\/goods-in\/queue$/);
      // The address alone could belong to an empty screen; the summary line shows that the queue
      // was read again under the new session.
      await expect(queueOf(page).summary).toContainText("Today: ");
    });

  // These steps resemble the ready functions in WRITES but start from a queue that is already
  // open, since the test opens it itself. The name must match a row there, because its path and
  // its landed check are used below.
  for (const row of [
    {
      write: "supplier edit",
      start: async (page: Page) => {
        await queueOf(page).tab("Needs attention").click();
        await queueOf(page).row("Unknown supplier").click();
        await cardsOf(page).button("Set the supplier for this delivery").click();
        await cardsOf(page).detail.getByLabel("Supplier").fill("Phoenix");
        return cardsOf(page).button("Save");
      },
    },
    {
      write: "add missed line",
      start: async (page: Page) => {
        await queueOf(page).tab("Needs attention").click();
        await queueOf(page).row("AAH").click();
        await cardsOf(page).button("+ Add this").click();
        await cardsOf(page).detail.getByLabel("Missed product search").fill("paracetamol");
        await cardsOf(page)
          .detail.getByRole("list", { name: "Products found" })
          .getByRole("button")
          .first()
          .click();
        return cardsOf(page).button("Receive ×1");
      },
    },
    {
      write: "assign number",
      start: async (page: Page) => {
        await queueOf(page).tab("Unreadable").click();
        await queueOf(page).list.getByRole("button").first().click();
        await cardsOf(page).detail.getByLabel("Invoice number").fill("66345319");
        return cardsOf(page).button("Anchor & book");
      },
    },
  ])
    test(`offline, the queue stays as read with one plain notice; the ${row.write} is refused in plain words, then sent once back online`, async ({
      page,
      context,
      control,
    }) => {
      await queueOf(page).open();
      // The editor is filled in while still online, so that the lists and searches it needs have
      // been read before the connection goes.
      const send = await row.start(page);
      const written = WRITE_OF(row.write);
      await control.clearRequests();
      await context.setOffline(true);
      const notice = page.getByRole("status").filter({ hasText: "You’re offline" });
      await expect(notice).toHaveCount(1);
      await send.click();
      await expect(cardsOf(page).detail.getByRole("alert")).toContainText(
        "You’re offline. Try again once you’re back online.",
      );
      // The list must stay on screen while offline; losing the connection may not empty what was
      // already read.
      await expect(queueOf(page).list.getByRole("button").first()).toBeVisible();
      await context.setOffline(false);
      await expect(notice).toHaveCount(0);
      // Counted after the notice has gone, when the browser is online again. Zero proves that the
      // refused write was not kept and sent on its own: here the user has to press again.
      expect(await writesTo(control, written)).toBe(0);
      // Presses the very same button without filling anything in again, so the editor must have
      // kept its text through the refusal.
      await send.click();
      await written.landed(page);
      expect(await writesTo(control, written)).toBe(1);
    });

  test("reloaded offline, the queue says so in plain words under one notice, and loads once back online", async ({
    page,
    context,
    control,
  }) => {
    const queue = queueOf(page);
    await queue.open();
    // Without a service worker in control, an offline reload would give the browser's own error
    // page and none of the texts below.
    await new ServiceWorkerProbe(page, context).waitUntilControlled();
    await context.setOffline(true);
    await page.reload();
    const notice = page.getByRole("status").filter({ hasText: "You’re offline" });
    await expect(notice).toHaveCount(1);
    // The whole sentence must match one element only, as Playwright refuses an ambiguous locator
    // here. It is separate from the short notice counted above.
    await expect(page.getByText("You’re offline. Try again once you’re back online.")).toBeVisible();
    await new FaultMatrix(page, control).expectSettled();
    await context.setOffline(false);
    await expect(notice).toHaveCount(0);
    // Nothing is pressed or reloaded after the connection returns, so the queue has to load by
    // itself.
    await expect(queue.summary).toContainText("Today: ");
    await expect(queue.tab("Needs attention")).toBeVisible();
  });

  test("the stream dropped under an open card comes back after a backoff, and the card catches up", async ({
    page,
    control,
    playwright,
    baseURL,
  }) => {
    // A second line to the server, apart from the page. It stays open to the end because it drops
    // the stream, plays the colleague and counts the streams.
    const request = await playwright.request.newContext({ baseURL });
    const live = new LiveControls(request);
    const queue = queueOf(page);
    await queue.open();
    await queue.tab("Needs attention").click();
    await queue.row("AAH").click();
    await expect(cardsOf(page).button("Accept variance")).toBeVisible();
    // The page's stream must be up before it can be dropped; otherwise the drop below would report
    // 0 instead of 1.
    await expect.poll(() => live.streams()).toHaveLength(1);
    // The tab's text carries its count, so it is kept here to show later that it changed.
    const attention = await queue.tab("Needs attention").textContent();
    // The first reconnect is refused, so the stream comes back on the backoff's second step.
    await control.fault({ path: STREAM, status: 503, times: 1 });
    // Clears the first connection out of the log. The first entry afterwards is then the refused
    // reconnect, which the timing check below depends on.
    await control.clearRequests();
    const droppedAt = Date.now();
    expect((await live.dropStreams()).dropped).toBe(1);
    // A colleague accepts the box while nothing can tell this page.
    await new GoodsInQueueControls(request).acceptedElsewhere("QC-101-aah", "Priya Shah", "Agreed by phone");
    // The stream returns only after the waits between attempts, so up to 20 seconds are allowed.
    await expect.poll(() => live.streams(), { timeout: 20_000 }).toHaveLength(1);
    const attempts = (await control.requests(STREAM)) as Array<{ at?: number }>;
    // At least two attempts are expected: the one answered with 503 and the one that held.
    expect(attempts.length).toBeGreaterThanOrEqual(2);
    // The first attempt must come more than a second after the drop, not at once. If the log gave
    // no time, Number would yield NaN and the comparison would fail rather than pass unnoticed.
    expect(Number(attempts[0]!.at) - droppedAt).toBeGreaterThan(1_000);
    // The change was made while the stream was down, so no event could have carried it. The tab
    // can differ only if the page read the queue again after reconnecting.
    await expect(queue.tab("Needs attention")).not.toHaveText(attention ?? "");
    await queue.tab("Processed").click();
    await queue.row("AAH-55012").click();
    await expect(cardsOf(page).detail).toContainText("variance accepted");
    await request.dispose();
  });
});

test.describe("hostile text on the cards: shown as text, nothing runs, the page only wraps", () => {
  /** The door, then the cards' switches once more, so the processed boxes take hostile texts too. */
  const seedHostile = async (page: Page, hostile: HostileText) => {
    // The door's own seeding goes first and the two card switches follow it. Those already ran
    // before the test, but on ordinary texts.
    await hostile.seed();
    await addCardBoxes(page.request);
    await addLineBoxes(page.request);
  };

  // A failed scan's card shows no text of the door's: there, that nothing runs and nothing widens
  // the page is what is checked.
  for (const [tab, showsHostile] of [
    ["Needs attention", true],
    ["Processed", true],
    ["Processing", true],
    ["Failed", false],
    ["Unreadable", true],
  ] as const)
    test(`every card of ${tab}, its sections open`, async ({ page }) => {
      // The width is set before the page opens, so the queue is laid out for a narrow screen from
      // the start.
      await page.setViewportSize({ width: 375, height: 812 });
      const hostile = new HostileText(page);
      const queue = new GoodsInQueue(page);
      await seedHostile(page, hostile);
      await queue.open();
      await queue.tab(tab).click();
      const rows = await queue.list.getByRole("button").count();
      // Without this an empty list would skip the loop, and a tab with no cards would pass as
      // checked.
      expect(rows).toBeGreaterThan(0);
      let shown = false;
      for (let i = 0; i < rows; i++) {
        await queue.list.getByRole("button").nth(i).click();
        const detail = new QueueCards(page).detail;
        await expect(detail).toBeVisible();
        // Every folded section unfolds, so its lines and notes are shown too.
        const folded = detail.locator('button[aria-expanded="false"]');
        // Each press takes a button out of the match, so the first one is always the next still
        // folded. The number is read once, so three folded sections mean three presses, and the
        // loop ends even if unfolding reveals more.
        for (let n = await folded.count(); n > 0; n--) await folded.first().click();
        await expect(page.getByText(/^Loading/)).toHaveCount(0);
        await hostile.expectInertAndNarrow();
        // Looks at the element's text, where markup appears only if it was written out as text; a
        // tag the browser had taken as HTML would not be there. Once one card has shown such a
        // text the search is skipped for the rest.
        shown ||= await detail.evaluate((el) =>
          ["<img src=x", "<script>", "WWWWWWWWWWWWWWWWWWWW", "\u202Eevil"].some((m) =>
            (el.textContent ?? "").includes(m),
          ),
        );
        // A narrow screen shows the card in place of the list.
        await page.getByRole("button", { name: `← ${tab}` }).click();
      }
      if (showsHostile) expect(shown).toBe(true);
    });

  test("each processed card shows its own hostile supplier, and its lines their hostile names", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    const hostile = new HostileText(page);
    const queue = new GoodsInQueue(page);
    await seedHostile(page, hostile);
    await queue.open();
    await queue.tab("Processed").click();
    // Covers markup, a run of twenty letters with nowhere to break, a right-to-left override
    // character and a spreadsheet formula. Any one of them is enough for a match.
    const HOSTILE = /<img src=x|<script>|W{20}|\u202Eevil|=HYPERLINK/;
    // One-word suppliers take the cards' own hostile kinds; longer names the door's, name kept.
    for (const [invoice, supplier, hasLines] of [
      ["TRI-30981", '"><script>alert(2)</script> Trident', true],
      ["PHX-81230", "Phoenix Healthcare Distribution", true],
      ["AAH-62018", "AAH", false],
      ["AH-62019", "Alliance Healthcare", false],
    ] as const) {
      // Rows are found by invoice number, which stays plain, since the supplier names are the
      // texts under test.
      await queue.row(invoice).click();
      const detail = new QueueCards(page).detail;
      const title = detail.getByRole("heading").first();
      await expect(title).toContainText(supplier);
      // The name and a hostile piece are both wanted in the title: the first shows that it is the
      // right card, the second that the text was neither dropped nor cleaned away.
      await expect(title).toContainText(HOSTILE);
      // The last two boxes are marked as having no lines, so no table is looked for on them.
      if (hasLines) await expect(detail.getByRole("table").first()).toContainText(HOSTILE);
      await hostile.expectInertAndNarrow();
      await page.getByRole("button", { name: "← Processed" }).click();
    }
  });

  test("a processed box's photo viewer, its title the box's supplier", async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    const hostile = new HostileText(page);
    const queue = new GoodsInQueue(page);
    const lines = new QueueLines(page);
    await seedHostile(page, hostile);
    await queue.open();
    await queue.tab("Processed").click();
    await queue.row("AAH-62018").click();
    // The pattern is tied only to the end of the region's name, which leaves room for hostile text
    // in front of the supplier.
    const strip = lines.detail.getByRole("region", { name: /AAH · AAH-62018 photos$/ });
    await expect(strip).toBeVisible();
    await hostile.expectInertAndNarrow();
    // Checked both before and after this press, because the viewer shows the supplier a second
    // time in a layout of its own.
    await lines.thumbnails(strip).first().click();
    await expect(lines.viewer).toContainText("WWWWWWWWWWWWWWWWWWWW");
    await expect(lines.viewer).toContainText("AAH · AAH-62018");
    await hostile.expectInertAndNarrow();
  });

  test("the old orders, unfolded", async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    const hostile = new HostileText(page);
    // Only the door is seeded here; the banner's orders do not need the card switches run again.
    await hostile.seed();
    await new GoodsInQueue(page).open();
    const banner = new StaleOrdersBannerPart(page);
    await banner.header.click();
    await expect(banner.region.getByRole("listitem").first()).toBeVisible();
    // Waits for the hostile texts to be on screen first, since checking too early would pass on a
    // page that had not drawn them yet.
    await hostile.waitForShown();
    await hostile.expectInertAndNarrow();
  });
});
