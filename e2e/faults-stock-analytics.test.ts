// Faults over the stock workspace, the analytics screens and the tools: each read failing three
// ways, an expired session in the analytics module, a stale CSRF token and a doubled press on a
// write. Screens whose Parts show no message for a failed read are checked for their empty state.
import type { Locator } from "@playwright/test";
import { expect, test } from "./fixtures";
import { ADVANCED_API, AdvancedFeatures } from "./pages/AdvancedFeatures";
import { AnalyticsBranch } from "./pages/AnalyticsBranch";
import {
  FaultMatrix,
  LOAD_FAULTS,
  expectOneRepeatWithFreshToken,
  faultOn,
  serverText,
  type LoadFault,
} from "./pages/FaultMatrix";
import { LoginPage } from "./pages/LoginPage";
import { ServiceWorkerProbe } from "./pages/ServiceWorkerProbe";
import { StockWorkspace } from "./pages/StockWorkspace";

/**
 * One screen and the read it depends on: `path` is the address the browser opens, `read` the API
 * path made to fail. `says` receives the kind of fault because some screens show the server's own
 * text, which differs by kind, while others show one fixed sentence.
 */
interface LoadRow {
  screen: string;
  path: string;
  read: string;
  kinds: readonly LoadFault[];
  says: (kind: LoadFault) => string;
  /** The frame that must stay: the ordering header, or the analytics module's heading. */
  frame?: (m: FaultMatrix) => Locator;
}

const SUMMARY = "/api/branch/analytics/summary";

/**
 * Each row is multiplied by its `kinds`, one test per pair, so a screen is added here and nowhere
 * else. Branch usage names its two kinds itself instead of taking the shared list.
 */
const LOADS: LoadRow[] = [
  {
    screen: "Stock workspace",
    path: "/inventory",
    read: "/api/branch/stock-count/inventory",
    kinds: LOAD_FAULTS,
    says: (kind) => serverText(kind, "/api/branch/stock-count/inventory"),
  },
  {
    screen: "Order analytics",
    path: "/order-analytics",
    read: "/api/ordering/analytics/summary",
    kinds: LOAD_FAULTS,
    says: (kind) => serverText(kind, "/api/ordering/analytics/summary"),
  },
  {
    screen: "Branch analytics",
    path: "/analytics",
    read: SUMMARY,
    kinds: LOAD_FAULTS,
    says: (kind) => serverText(kind, SUMMARY),
    frame: (m) => new AnalyticsBranch(m.page).heading,
  },
  {
    screen: "Branch usage",
    path: "/weekly-review",
    read: "/api/branch-config/usage-browser/101",
    kinds: ["dropped", "408"],
    says: (kind) => serverText(kind, ""),
  },
  {
    screen: "Needs attention",
    path: "/needs-attention",
    read: "/api/wholesaler-orders/needs-attention",
    kinds: LOAD_FAULTS,
    // Fixed text: the kind is ignored, so the same sentence is expected for a dropped connection
    // and for an error status.
    says: () => "Could not load needs-attention list",
  },
  {
    screen: "Product matching",
    path: "/product-matching",
    read: "/api/cascade/core/unmatched/all",
    kinds: LOAD_FAULTS,
    says: () => "Failed to load unmatched products",
  },
  {
    // Its Part shows no message for a failed read: the empty state with its default text.
    screen: "Smart ordering",
    path: "/smart-ordering",
    read: "/api/branch/smart-ordering/orders/ai-suggestion",
    kinds: LOAD_FAULTS,
    says: () => "No AI order ready",
  },
];

test.describe("a failed read says what its screen says and leaves nothing turning", () => {
  // The tests are registered while the file loads, and their titles are built from screen and
  // kind, so a pair must not occur twice.
  for (const row of LOADS)
    for (const kind of row.kinds)
      test(`${row.screen}: ${kind}`, async ({ page, control }) => {
        const m = new FaultMatrix(page, control);
        // The fake clock has to be in place before the app's scripts run, so it comes ahead of
        // sign-in. The other kinds run on real time.
        if (kind === "408") await page.clock.install();
        await m.signIn();
        // Unloads the app left over from sign-in. The session cookie stays, but nothing held in
        // the page's memory can stand in for the read that is about to fail.
        await page.goto("about:blank");
        await m.openWhileFailing(row.path, faultOn(kind, row.read));
        // `first()` because the text may stand in more than one place, and a locator matching two
        // elements would fail the assertion.
        await expect(page.getByText(row.says(kind)).first()).toBeVisible();
        // Rows without a `frame` pass undefined, which leaves the choice of frame to
        // `expectSettled`.
        await m.expectSettled(row.frame?.(m));
      });
});

test("the stock workspace reads again after a failed first page and shows its table", async ({
  page,
  control,
}) => {
  const m = new FaultMatrix(page, control);
  await m.signIn();
  await page.goto("about:blank");
  await m.openWhileFailing("/inventory", faultOn("500", "/api/branch/stock-count/inventory"));
  // Shows that the fault really struck. Without this, the count of zero at the end would also pass
  // if the read had never failed.
  await expect(page.getByText(serverText("500", "/api/branch/stock-count/inventory"))).toBeVisible();
  await page.reload();
  await new StockWorkspace(page).waitForTable();
  // Comes after the table is up; on a page still loading, a count of zero would prove nothing.
  await expect(page.getByText(serverText("500", "/api/branch/stock-count/inventory"))).toHaveCount(0);
});

test("a 401 in the analytics module leads to sign-in and back to the analytics screen", async ({
  page,
  control,
}) => {
  const m = new FaultMatrix(page, control);
  await m.signIn();
  const analytics = new AnalyticsBranch(page);
  await analytics.open();
  // Set only after the screen has opened, so the first summary succeeds and the one asked for by
  // the Month button is refused. With `times: 1` the fault is spent on that request and does not
  // refuse the reads made after signing in again.
  await control.fault({ path: SUMMARY, status: 401, body: { error: "Session expired" }, times: 1 });
  await analytics.period("Month").click();
  const login = new LoginPage(page);
  await expect(login.heading).toBeVisible();
  await login.signIn();
  // The slash matters: `/order-analytics` would not match, and neither would an address with a
  // query after `/analytics`.
  await expect(page).toHaveURL(/\/analytics$/);
  await expect(analytics.heading).toBeVisible();
});

test.describe("reporting a shortage", () => {
  test("refused once for a stale CSRF token: one new token, one repeat, one shortage", async ({
    page,
    control,
  }) => {
    const screen = new AdvancedFeatures(page);
    await screen.open();
    // Waiting for the three seeded cards fixes the starting count and lets the list's first load
    // finish before the request log is cleared.
    await expect(screen.shortageCards).toHaveCount(3);
    await control.clearRequests();
    // Only the first POST is refused; the repeat gets the real answer.
    await control.fault({
      path: `${ADVANCED_API}/shortage/report`,
      method: "POST",
      status: 403,
      body: { error: "Invalid CSRF token" },
      times: 1,
    });
    await screen.button("+ Report").click();
    await screen.fill({ "PIP Code *": "2041234", "Product Name": "Lansoprazole 15mg capsules" });
    await screen.button("Report Shortage").click();
    await expect(screen.shortageCards.filter({ hasText: "Lansoprazole 15mg capsules" })).toHaveCount(1);
    // Reads the request log, which is why it was emptied before the form was sent.
    await expectOneRepeatWithFreshToken(control, `${ADVANCED_API}/shortage/report`);
    // Three seeded cards and one new one; a report stored twice would give five.
    await expect(screen.shortageCards).toHaveCount(4);
  });

  for (const how of ["double click", "Enter held down"] as const)
    test(`a ${how} on Report Shortage sends one report`, async ({ page, control }) => {
      const screen = new AdvancedFeatures(page);
      await screen.open();
      await expect(screen.shortageCards).toHaveCount(3);
      await control.clearRequests();
      // Holds the first answer for 600 ms, so the further presses land while that request is still
      // open. With a quick answer the form could close first and the test would not exercise the
      // overlap.
      await control.fault({ path: `${ADVANCED_API}/shortage/report`, delayMs: 600, times: 1 });
      await screen.button("+ Report").click();
      await screen.fill({ "PIP Code *": "2041234", "Product Name": "Lansoprazole 15mg capsules" });
      const report = screen.button("Report Shortage");
      if (how === "double click") await report.dblclick();
      else {
        await report.focus();
        // Eight presses on the focused button, each of which could send the form again.
        for (let i = 0; i < 8; i++) await page.keyboard.press("Enter");
      }
      await expect(screen.field("PIP Code *")).toBeHidden();
      await expect(screen.shortageCards).toHaveCount(4);
      // The log is read once, without retrying, so it is read after the form has closed and the
      // fourth card has appeared.
      expect(await control.requests(`${ADVANCED_API}/shortage/report`)).toHaveLength(1);
    });
});

test("the stock workspace reloaded offline opens from the cache with one plain offline notice", async ({
  page,
  control,
  context,
}) => {
  const m = new FaultMatrix(page, control);
  await m.signIn();
  // A reload without network can be answered only by a service worker that already controls the
  // page, so this must come before going offline.
  await new ServiceWorkerProbe(page, context).waitUntilControlled();
  const stock = new StockWorkspace(page);
  await page.goto("/inventory");
  // The online visit has to finish before the network goes, as the offline reload can show only
  // what was kept by then.
  await stock.waitForTable();
  await context.setOffline(true);
  await page.reload();
  await stock.waitForTable();
  await expect(stock.rows.first()).toBeVisible();
  // Exactly one notice, so a second component announcing the same thing fails the test. The
  // apostrophe is the typographic one; a straight one would match nothing.
  await expect(page.getByRole("status").filter({ hasText: "You’re offline" })).toHaveCount(1);
  await expect(page.getByRole("alert")).toHaveCount(0);
});
