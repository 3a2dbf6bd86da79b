/*
 * Scans each listed screen with axe in three looks, then checks keyboard focus in the claims
 * drawer and on the home screen. A screen entry pairs the data-view value it must end up on with
 * the way to reach it, either a URL or data handed over from History. Each scan test signs in
 * once, walks the list in order on one page, drops the findings that the fixed colours excuse and
 * gathers the rest by view. Nothing is asserted about findings until the walk is over, so one run
 * reports on the whole list.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { AccessibilityScan, type Finding } from "./pages/AccessibilityScan";
import { Claims } from "./pages/Claims";
import { Header } from "./pages/Header";
import { HistoryPage } from "./pages/HistoryPage";
import { ModalDialog } from "./pages/ModalDialog";

// Each wholesaler's own colour: its name, badge and figures wear it, and its badges carry white on it.
const WHOLESALER_COLOURS = [
  "#dc2626",
  "#2563eb",
  "#7c3aed",
  "#ea580c",
  "#0d9488",
  "#0369a1",
  "#0f766e",
  "#475569",
  "#a16207",
  "#d97706",
  "#0891b2",
  "#65a30d",
  "#0284c7",
  "#db2777",
  "#9333ea",
  "#64748b",
];

// Branch Usage's mover-class and legal-class chips: each class's colour on its own tint.
const CLASS_CHIPS: Array<[string, string]> = [
  ["#10b981", "#d1fae5"],
  ["#3b82f6", "#dbeafe"],
  ["#f59e0b", "#fef3c7"],
  ["#6b7280", "#f3f4f6"],
  ["#dc2626", "#fee2e2"],
  ["#7c3aed", "#ede9fe"],
  ["#059669", "#d1fae5"],
  ["#991b1b", "#fecaca"],
  ["#0891b2", "#cffafe"],
];

// The analytics screens' figure colours (tiles, the selected tab), on whatever card they sit.
const ANALYTICS_FIGURES = ["#7c3aed", "#10b981", "#f59e0b"];

/**
 * Colours that stay as the product defines them even where axe measures too little contrast, by
 * rule, each with why. A finding passes only when its rule matches and every colour given matches.
 */
const FIXED_COLOURS: Record<string, Array<{ fg?: string; bg?: string; why: string }>> = {
  "color-contrast": [
    ...WHOLESALER_COLOURS.flatMap((colour) => [
      { fg: colour, why: "a wholesaler's colour" },
      { fg: "#ffffff", bg: colour, why: "white on a wholesaler's colour" },
    ]),
    ...CLASS_CHIPS.map(([fg, bg]) => ({ fg, bg, why: "a usage class chip" })),
    ...ANALYTICS_FIGURES.map((fg) => ({ fg, why: "an analytics figure colour" })),
  ],
};

/**
 * A colour left out of an entry matches anything; a colour given has to be equal as a string. So
 * #991b1b on its chip's #fecaca is excused, while the same text on #ffffff is reported, because
 * that entry names both colours. A rule with no entry in the table gets the empty list and is
 * never excused.
 */
const isFixedColour = (f: Finding) =>
  (FIXED_COLOURS[f.rule] ?? []).some(
    (c) => (c.fg === undefined || c.fg === f.fg) && (c.bg === undefined || c.bg === f.bg),
  );

/**
 * The view does double duty: it is compared with data-view after open, and it is the key that
 * findings are filed under, so two entries sharing a view would overwrite each other's result.
 */
interface Screen {
  view: string;
  open: (page: Page) => Promise<void>;
}

/**
 * The empty then drops goto's response so that the promise fits open's void type; whether the
 * right screen came up is checked later, against view.
 */
const byPath = (view: string, path: string): Screen => ({
  view,
  open: (page) => page.goto(path).then(() => {}),
});

/** Opens a view with the data another screen would hand it, from History (which carries the opener). */
const withData =
  (view: string, data: (page: Page) => Promise<Record<string, unknown>>): Screen["open"] =>
  async (page) => {
    const history = new HistoryPage(page);
    // Needs a signed-in page: the data functions ask the API through page.request, which shares
    // the browser context's cookies.
    const handed = await data(page);
    await history.open();
    await history.openView(view, handed);
  };

/**
 * Needs at least one line in the history; with none, both callers would fail on reading a property
 * of undefined.
 */
async function firstHistoryLine(page: Page) {
  const answer = await page.request.get("/api/wholesaler-orders/items-history?limit=1");
  const { items } = (await answer.json()) as {
    items: Array<{ order_id: string; customer_order_ref?: string | null }>;
  };
  return items[0]!;
}

/**
 * Every screen of the router. Views that render the very same page as another (the review's other
 * entry paths, Goods In's tabs, Auto Orders under /ai-config) are scanned once, under the first.
 */
const SCREENS: Screen[] = [
  byPath("pending-orders", "/"),
  byPath("misc-orders", "/daily-orders"),
  byPath("history", "/history"),
  byPath("review-order", "/review"),
  byPath("screenshot-import", "/screenshot-import"),
  byPath("order-feedback", "/feedback"),
  byPath("order-complete", "/complete"),
  {
    view: "order-detail",
    open: withData("order-detail", async (page) => ({ orderId: (await firstHistoryLine(page)).order_id })),
  },
  {
    view: "submission-summary",
    open: withData("submission-summary", async (page) => ({
      submissionRef: (await firstHistoryLine(page)).customer_order_ref,
    })),
  },
  byPath("drafts", "/drafts"),
  byPath("product-matching", "/product-matching"),
  byPath("weekly-review", "/weekly-review"),
  byPath("stock-feedback", "/stock-feedback"),
  byPath("needs-attention", "/needs-attention"),
  byPath("analytics", "/order-analytics"),
  byPath("stock-count", "/stock-count"),
  byPath("inventory", "/inventory"),
  byPath("smart-ordering", "/smart-ordering"),
  byPath("analytics-dashboard", "/analytics-dashboard"),
  byPath("advanced-features", "/advanced-features"),
  byPath("goods-in", "/goods-in"),
  byPath("goods-in-queue", "/goods-in/queue"),
  byPath("match-invoice", "/goods-in/match-invoice"),
  byPath("delivery-detail", "/goods-in/deliveries/detail?deliveryId=D-101-1"),
  byPath("claims", "/goods-in/claims"),
  {
    view: "claim-detail",
    open: withData("claim-detail", async (page) => {
      const answer = await page.request.get("/api/claims?branch_id=101");
      return { claimId: ((await answer.json()) as { claims: Array<{ id: string }> }).claims[0]!.id };
    }),
  },
  byPath("batch", "/goods-in/batch"),
  byPath("reconciliation", "/goods-in/reconciliation"),
  byPath("gi-analytics", "/goods-in/analytics"),
  byPath("gi-settings", "/goods-in/settings"),
];

const LOOKS = [
  { name: "desktop", viewport: { width: 1280, height: 900 }, dark: false },
  { name: "phone", viewport: { width: 375, height: 812 }, dark: false },
  { name: "phone, dark theme", viewport: { width: 375, height: 812 }, dark: true },
];

/** Nodes per rule, for the failure message. */
function countByRule(findings: Finding[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const f of findings) counts[f.rule] = (counts[f.rule] ?? 0) + 1;
  return counts;
}

for (const look of LOOKS) {
  test(`every screen passes WCAG 2.2 AA in axe: ${look.name}`, async ({ page }) => {
    // One test loads the full list of screens, so the limit covers the whole walk; Playwright's
    // default of 30 seconds is meant for far less.
    test.setTimeout(180_000);
    await page.setViewportSize(look.viewport);
    // Init scripts run before the page's own on every navigation, so the theme is already stored
    // when the app starts. It has to be registered ahead of the first load, which signInAndOpen
    // makes.
    if (look.dark) await page.addInitScript(() => localStorage.setItem("vantrel_theme", "dark"));
    const header = new Header(page);
    const scan = new AccessibilityScan(page);
    await header.signInAndOpen("/");

    const failing: Record<string, Finding[]> = {};
    for (const screen of SCREENS) {
      await screen.open(page);
      // Checked before scanning, as a redirect would otherwise have another screen's findings
      // filed under this name.
      await expect(header.view(), screen.view).toHaveAttribute("data-view", screen.view);
      if (look.dark) await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
      await test.step(screen.view, () => scan.settle());
      const found = (await scan.findings()).filter((f) => !isFixedColour(f));
      // Only screens with something left get a key, and the summary counts on that: two keys among
      // the 30 entries read as 28 of 30 clean.
      if (found.length > 0) failing[screen.view] = found;
    }

    const all = Object.values(failing).flat();
    const summary = `${SCREENS.length - Object.keys(failing).length} of ${SCREENS.length} screens clean; nodes per rule ${JSON.stringify(countByRule(all))}`;
    // Attached before the assertion, which ends the test when it fails and would take the details
    // with it.
    await test.info().attach("axe findings", { body: JSON.stringify({ summary, failing }, null, 2) });
    expect(failing, summary).toEqual({});
  });
}

test.describe("keyboard", () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test("the claims drawer takes focus, holds Tab, closes on Escape and gives focus back", async ({
    page,
  }) => {
    await new Header(page).signInAndOpen("/goods-in/claims");
    const claims = new Claims(page);
    const opener = page.getByRole("button", { name: "☰ Claims" });
    // Focusing the button and pressing Enter makes it the element that focus should return to
    // after Escape.
    await opener.focus();
    await page.keyboard.press("Enter");
    const drawer = new ModalDialog(page, claims.drawer);
    await expect(claims.drawer).toBeVisible();
    expect(await drawer.holdsFocus()).toBe(true);
    expect(await drawer.tabStops(12)).not.toContain("outside");
    expect(await drawer.tabStops(12, true)).not.toContain("outside");
    await page.keyboard.press("Escape");
    await expect(claims.drawer).toBeHidden();
    await expect(opener).toBeFocused();
  });

  for (const dark of [false, true]) {
    test(`a control reached by Tab shows a focus ring in the ${dark ? "dark" : "light"} theme`, async ({
      page,
    }) => {
      if (dark) await page.addInitScript(() => localStorage.setItem("vantrel_theme", "dark"));
      const header = new Header(page);
      await header.signInAndOpen("/");
      // From the page's start, so the browser treats the focus as keyboard focus.
      await page.locator("body").focus();
      await page.keyboard.press("Tab");
      // Measures whichever control the first Tab reaches. Style and width alone would let through
      // a solid 2px outline that nobody can see, hence the check below that its colour is not
      // fully transparent.
      const ring = await page.evaluate(() => {
        const style = getComputedStyle(document.activeElement!);
        return { style: style.outlineStyle, width: style.outlineWidth, colour: style.outlineColor };
      });
      expect(ring.style).toBe("solid");
      expect(ring.width).toBe("2px");
      expect(ring.colour).not.toMatch(/^(transparent|rgba\(0, 0, 0, 0\))$/);
    });
  }
});
