// Faults over the ordering screens: each read failing three ways, an expired session, a stale CSRF
// token and a doubled press. Offline lists, quick checks, stream drops and drafts live in their own
// area files; this file tests what they leave open.
import type { Locator } from "@playwright/test";
import { expect, test } from "./fixtures";
import { runPastTimeout } from "./inFlight";
import { AutoOrdersPage } from "./pages/AutoOrdersPage";
import {
  FaultMatrix,
  LOAD_FAULTS,
  expectOneRepeatWithFreshToken,
  faultOn,
  serverText,
  type LoadFault,
} from "./pages/FaultMatrix";
import { HistoryPage } from "./pages/HistoryPage";
import { LoginPage } from "./pages/LoginPage";
import { ReviewScreen } from "./pages/ReviewPage";
import { SavedDraftsScreen } from "./pages/SavedDrafts";
import { ServiceWorkerProbe } from "./pages/ServiceWorkerProbe";

const HISTORY_READ = "/api/wholesaler-orders/items-history";

/**
 * Unlike a plain path, open lets a row take several steps to reach its screen. Order detail needs
 * this, since it is entered from a History that has already loaded.
 */
interface LoadRow {
  screen: string;
  /** The read that fails. */
  read: string;
  /** Opens the screen with the fault in place and waits until the read was answered or cut. */
  open: (m: FaultMatrix, kind: LoadFault) => Promise<void>;
  /** What the screen must say for that fault. */
  says: (kind: LoadFault) => string;
  /** The retry the failure's own notice offers, pressed once the fault is spent. */
  retry?: string;
  /** What shows once the screen has read again. */
  healed: (m: FaultMatrix) => Locator;
}

const LOADS: LoadRow[] = [
  {
    screen: "Auto Orders",
    read: "/api/proscript-orders/pending-items",
    open: (m, kind) => m.openWhileFailing("/", faultOn(kind, "/api/proscript-orders/pending-items")),
    // The kind is ignored here: the screen must use the same words whether the read was refused,
    // cut or timed out. Order detail, by contrast, is checked against words that depend on the
    // kind.
    says: () => "Couldn't refresh pending orders",
    retry: "Retry pending orders",
    healed: (m) => new AutoOrdersPage(m.page).countBoxes.first(),
  },
  {
    // Earlier attempts keep the main view open, so the failure must be said there.
    screen: "Order review",
    read: "/api/basket",
    open: (m, kind) => m.openWhileFailing("/review", faultOn(kind, "/api/basket")),
    says: () => "Couldn't load your basket",
    retry: "Retry",
    healed: (m) => new ReviewScreen(m.page).quantityFields().first(),
  },
  {
    screen: "History",
    read: HISTORY_READ,
    open: (m, kind) => m.openWhileFailing("/history", faultOn(kind, HISTORY_READ)),
    says: () => "Failed to load history",
    healed: (m) => new HistoryPage(m.page).search,
  },
  {
    screen: "Order detail",
    read: "/api/wholesaler-orders/ord-*",
    open: async (m, kind) => {
      // History is opened before the fault is set, so its own list loads normally and only the
      // read of ord-404 fails.
      const history = new HistoryPage(m.page);
      await history.open();
      await m.control.fault(faultOn(kind, "/api/wholesaler-orders/ord-404"));
      if (kind === "408") await m.page.clock.install();
      // Watching for the request starts before the view is opened, since a request already sent
      // would be missed. Time is moved on only after it is seen, when there is a read under way to
      // time out.
      const sent = m.page.waitForRequest((r) => r.url().endsWith("/api/wholesaler-orders/ord-404"));
      await history.openView("order-detail", { orderId: "ord-404" });
      await sent;
      if (kind === "408") await runPastTimeout(m.page, /\/ord-404$/);
    },
    says: (kind) => serverText(kind, "/api/wholesaler-orders/ord-404"),
    // This row has no retry, so what must remain after the failure is a way out of the screen.
    healed: (m) => m.page.getByRole("button", { name: "Go Back" }),
  },
];

test.describe("a failed read says so, leaves nothing turning, and its retry works", () => {
  // Every row is run against every kind in LOAD_FAULTS, so a new row brings a full set of tests,
  // and its words must hold for each kind.
  for (const row of LOADS)
    for (const kind of LOAD_FAULTS)
      test(`${row.screen}: ${kind}`, async ({ page, control }) => {
        const m = new FaultMatrix(page, control);
        if (kind === "408") await page.clock.install();
        await m.signIn();
        // Leaving the signed-in page first stops its requests, so the fault set by open meets the
        // read of the screen under test.
        await page.goto("about:blank");
        await row.open(m, kind);
        await expect(page.getByText(row.says(kind)).first()).toBeVisible();
        await m.expectSettled();
        if (row.retry) {
          const said = page.getByRole("alert").filter({ hasText: row.says(kind) });
          await said.getByRole("button", { name: row.retry, exact: true }).click();
          // The notice must go before the healed check, or a screen that loaded its data while
          // still showing the old failure would pass.
          await expect(page.getByText(row.says(kind))).toHaveCount(0);
        }
        await expect(row.healed(m)).toBeVisible();
      });
});

test("a 401 mid-session leads to sign-in, and signing in returns to the screen it left", async ({
  page,
  control,
}) => {
  const history = new HistoryPage(page);
  await history.signIn();
  await history.open();
  // Set after History has loaded, so the 401 falls on the read that typing a search sets off. It
  // is used once, which lets the read after signing in succeed.
  await control.fault({ path: HISTORY_READ, status: 401, body: { error: "Session expired" }, times: 1 });
  await history.search.fill("amlo");
  const login = new LoginPage(page);
  await expect(login.heading).toBeVisible();
  await login.signIn();
  // The pattern is tied to the end of the address, so landing on the home screen or on a page
  // below /history fails. The cards then prove that the list was really read with the new session.
  await expect(page).toHaveURL(/\/history$/);
  await expect(history.cards.first()).toBeVisible();
});

test("a write refused once for a stale CSRF token fetches one new token, repeats once and lands once", async ({
  page,
  control,
}) => {
  const screen = new AutoOrdersPage(page);
  await screen.signInAndOpen();
  const [name] = await screen.rowNames();
  // Emptied after the lists have loaded and before the fault is set, so the log holds just the
  // dismissal, its repeat and what comes with them.
  await control.clearRequests();
  await control.fault({
    path: "/api/proscript-orders/dismiss-item",
    method: "POST",
    status: 403,
    body: { error: "Invalid CSRF token" },
    times: 1,
  });
  await screen.skipButton(name!).click();
  await expect(screen.countBox(name!)).toHaveCount(0);
  // The line may leave the screen before the repeat is logged, so the log is polled until it holds
  // both requests: the refused one and the one that went through.
  await expect
    .poll(async () => (await control.requests("/api/proscript-orders/dismiss-item")).length)
    .toBe(2);
  await expectOneRepeatWithFreshToken(control, "/api/proscript-orders/dismiss-item");
  // Reads the lists again, so the line's absence comes from the server's answer and not merely
  // from the page having hidden it.
  await screen.reloadLists();
  await expect(screen.countBox(name!)).toHaveCount(0);
  await expect(page.getByRole("alert")).toHaveCount(0);
});

test("a quantity typed offline goes to the basket once the browser is back, once", async ({
  page,
  context,
}) => {
  const screen = new ReviewScreen(page);
  await screen.signInAndOpen();
  // The stored row is kept for its id, from which the item's own path is built. The line starts at
  // quantity 2, so the 6 read back later can only come from the typed change.
  const [row] = await screen.fillBasket({
    items: [
      {
        pip_code: "0990001",
        generic_name: "Paracetamol 500mg tablets",
        quantity: 2,
        wholesaler_id: "aah",
        unit_price: 2.5,
        source: "manual",
        order_target: 20,
        stock_on_shelf: 0,
      },
    ],
  });
  await screen.open();
  await screen.waitLoaded();
  const name = "Paracetamol 500mg tablets";
  const itemPath = `/api/basket/items/${String(row!.id)}`;

  await context.setOffline(true);
  // Both this wait and the one for the answer below are started before the step that triggers
  // them. Begun afterwards, they could miss a request that failed or was answered at once.
  const cut = page.waitForEvent("requestfailed", (r) => r.url().endsWith(itemPath));
  await screen.typeQuantity(name, "6");
  await cut;
  // A failed save must not put the field back to 2; the typed 6 has to stay while the browser is
  // offline.
  await expect(screen.quantity(name)).toHaveValue("6");

  const sent = page.waitForResponse((r) => r.url().endsWith(itemPath));
  await context.setOffline(false);
  expect((await sent).ok()).toBe(true);
  await expect.poll(async () => (await screen.basket())[0]!.quantity).toBe(6);
  // Two equal entries are right here: the PUT that was cut offline and the single resend. A third
  // would mean that the change was sent again needlessly.
  expect(screen.putsOf(row!.id)).toEqual([{ quantity: 6 }, { quantity: 6 }]);
  await expect(screen.status).toHaveText("");
});

for (const how of ["double click", "Enter held down"] as const)
  test(`a ${how} on Skip dismisses the line with one request`, async ({ page, control }) => {
    const screen = new AutoOrdersPage(page);
    await screen.signInAndOpen();
    const [name] = await screen.rowNames();
    await control.clearRequests();
    // A slow answer keeps the first press in flight while the others arrive.
    await control.fault({ path: "/api/proscript-orders/dismiss-item", delayMs: 600, times: 1 });
    const skip = screen.skipButton(name!);
    if (how === "double click") await skip.dblclick();
    else {
      await skip.focus();
      for (let i = 0; i < 8; i++) await page.keyboard.press("Enter");
    }
    await expect(screen.countBox(name!)).toHaveCount(0);
    // This wait begins after the line has left the list, so it relies on the delayed answer still
    // being on its way. The log is counted only once that answer is in.
    await page.waitForResponse((r) => r.url().endsWith("/api/proscript-orders/dismiss-item"));
    expect(await control.requests("/api/proscript-orders/dismiss-item")).toHaveLength(1);
  });

test("a draft restored over a basket another device changed meanwhile is refused, and nothing is lost", async ({
  page,
}) => {
  // Lines differ only in code and name, so the baskets below can be told apart by their pip_code
  // alone.
  const line = (pip: string, name: string) => ({
    pip_code: pip,
    generic_name: name,
    quantity: 2,
    wholesaler_id: "aah",
    unit_price: 2.5,
    source: "manual",
    order_target: 20,
    stock_on_shelf: 0,
  });
  const review = new ReviewScreen(page);
  await review.signInAndOpen();
  await review.fillBasket({ items: [line("0990011", "Amlodipine 5mg tablets")] });
  await review.open();
  await review.waitLoaded();
  // The listener must be there before the click, because Playwright dismisses a dialog that nobody
  // listens for. The text given to accept becomes the draft's name.
  page.once("dialog", (dialog) => void dialog.accept("Friday top-up"));
  await review.footer.getByRole("button", { name: "Save draft" }).click();
  await expect(review.status).toHaveText('Draft "Friday top-up" saved (1 items)');
  // Puts a different line in the basket, so that resuming the draft has something to replace and
  // must ask first.
  await review.fillBasket({ items: [line("0990001", "Paracetamol 500mg tablets")] });
  await page.goto("/drafts");
  const drafts = new SavedDraftsScreen(page);
  await drafts.resume("Friday top-up");
  await expect(drafts.replaceDialog).toBeVisible();

  // Meanwhile another till puts a line in the basket.
  const other = [line("0990001", "Paracetamol 500mg tablets"), line("0990002", "Sertraline 50mg tablets")];
  // The order matters: the question is already open over a basket of one line when the basket
  // becomes two. Pressing Replace then acts on a basket that is no longer the one the page read.
  await review.fillBasket({ items: other });
  await drafts.replaceDialog.getByRole("button", { name: "Replace & resume" }).click();
  await expect(drafts.error).toHaveText("The basket changed since it was read; open the drafts again");
  await expect(page).toHaveURL(/\/drafts$/);
  // Both of the other till's lines are still there and the draft's 0990011 is not, so the refused
  // restore changed nothing.
  expect((await review.basket()).map((item) => item.pip_code)).toEqual(["0990001", "0990002"]);

  // Resuming once more shows that the draft survived the refusal, and that the question now counts
  // the basket as it stands, 2 items rather than 1.
  await drafts.resume("Friday top-up");
  await expect(drafts.replaceDialog).toContainText("discard your current basket of 2 items");
});

test("History reloaded offline opens from the cache with one plain offline notice, gone once back online", async ({
  page,
  context,
}) => {
  const history = new HistoryPage(page);
  await history.signIn();
  // Offline, a reload can be answered only by a service worker that controls the page, so the test
  // waits for that before opening History. The cards are then seen once online before the
  // connection is cut.
  await new ServiceWorkerProbe(page, context).waitUntilControlled();
  await history.open();
  await expect(history.cards.first()).toBeVisible();
  await context.setOffline(true);
  await page.reload();
  await expect(history.cards.first()).toBeVisible();
  const notice = page.getByRole("status").filter({ hasText: "You’re offline" });
  // Counting to one, rather than checking that it is visible, also catches the same notice being
  // shown twice.
  await expect(notice).toHaveCount(1);
  await context.setOffline(false);
  await expect(notice).toHaveCount(0);
});
