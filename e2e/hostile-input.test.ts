// Hostile text from the backend and from other users on every screen that shows it: nothing runs,
// nothing is made from it, the page only wraps at 375 px, and the stock export stays inert.
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { apiCallsAnswered } from "./inFlight";
import { FeedbackPanel } from "./pages/FeedbackPanel";
import { GoodsInQueue } from "./pages/GoodsInQueue";
import { Header } from "./pages/Header";
import { HostileText } from "./pages/HostileText";
import { InvoiceMatch } from "./pages/InvoiceMatch";
import { ManualOrdersScreen } from "./pages/ManualOrdersPage";
import { SmartOrdering } from "./pages/SmartOrdering";
import { StockWorkspace } from "./pages/StockWorkspace";
import { SubmissionSummaryScreen } from "./pages/SubmissionSummary";

interface Screen {
  name: string;
  path: string;
  /** Feature flags the screen needs. */
  flags?: Record<string, boolean>;
  /** A width other than a phone's, where the screen's own layout is fixed wider. */
  width?: number;
  /** What must exist before the texts are rewritten (data built on first use). */
  prepare?: (page: Page) => Promise<void>;
  /** How the screen shows its texts once open; by its address alone unless given. */
  open?: (page: Page) => Promise<void>;
  /** The screen shows suppliers' names from the backend: a hostile one must show too. */
  supplier?: true;
}

const searchManual = async (page: Page) => {
  const manual = new ManualOrdersScreen(page);
  await manual.searchBox.waitFor();
  await manual.search("amlodipine");
};
const openClaimsList = (page: Page) => page.getByRole("button", { name: "☰ Claims" }).click();

const SCREENS: Screen[] = [
  { name: "Manual Orders", path: "/daily-orders", prepare: searchManual, open: searchManual },
  { name: "Auto Orders", path: "/" },
  { name: "review", path: "/review" },
  { name: "history", path: "/history" },
  {
    name: "order detail",
    path: "/history",
    prepare: async (page) => {
      await SubmissionSummaryScreen.placeOrders(page.request, [
        {
          id: "aah-hostile",
          wholesaler: "aah",
          submission_ref: "VTL-20260629-HOST01",
          items: [
            { pip_code: "1234567", product_name: "Amlodipine 5mg tablets", quantity: 2, status: "accepted" },
          ],
        },
      ]);
    },
    open: (page) => new HostileText(page).openView("order-detail", { orderId: "aah-hostile" }),
  },
  { name: "goods-in home", supplier: true, path: "/goods-in", flags: { goods_in_scan_to_receive: true } },
  {
    name: "goods-in queue",
    supplier: true,
    path: "/goods-in/queue",
    // The queue is built on its first read, so the door must run after the list has shown.
    prepare: async (page) => {
      await expect(new GoodsInQueue(page).list.getByText("AH-448120")).toBeVisible();
    },
    // The list names wholesalers and invoices; the product names show in a box's card.
    open: async (page) => {
      await new GoodsInQueue(page).list.getByRole("button").filter({ hasText: "AH-448120" }).click();
      await page.getByRole("button", { name: /lines to check/ }).click();
    },
  },
  { name: "delivery detail", supplier: true, path: "/goods-in/deliveries/detail?deliveryId=D-101-1" },
  { name: "claims list", supplier: true, path: "/goods-in/claims", open: openClaimsList },
  {
    name: "claim detail",
    supplier: true,
    path: "/goods-in/claims",
    open: async (page) => {
      await openClaimsList(page);
      await page
        .getByRole("dialog", { name: "Claims list" })
        .getByRole("button", { name: /^CLM-/ })
        .first()
        .click();
    },
  },
  { name: "invoice match", path: "/goods-in/match-invoice", open: (page) => new InvoiceMatch(page).choose() },
  { name: "stock workspace", path: "/inventory" },
  { name: "count sheet", path: "/stock-count" },
  {
    name: "analytics prices",
    path: "/analytics-dashboard",
    open: (page) => page.getByRole("tab", { name: "Prices" }).click(),
  },
  { name: "order analytics", path: "/order-analytics" },
  // The suggestion's groups are headed by their wholesalers' names.
  { name: "smart ordering", path: "/smart-ordering", supplier: true },
  {
    name: "smart order sheet",
    path: "/smart-ordering",
    supplier: true,
    // The order made from a group keeps the group's wholesaler name.
    open: async (page) => {
      const screen = new SmartOrdering(page);
      await page.getByRole("button", { name: "Create Order" }).first().click();
      await expect(screen.sheet.getByRole("heading", { name: /^PO-/ })).toBeVisible();
    },
  },
  { name: "needs attention", path: "/needs-attention" },
  { name: "weekly review", path: "/weekly-review" },
  // Three panes side by side whatever the width, as the screen is laid out; checked where they fit.
  { name: "product matching", path: "/product-matching", width: 1280 },
  {
    name: "bug reports",
    path: "/",
    open: async (page) => {
      const feedback = new FeedbackPanel(page);
      await feedback.open();
      await feedback.myReports();
    },
  },
];

test.describe("hostile text from the backend", () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: shown as text, nothing runs, the page only wraps`, async ({ page, control }) => {
      await page.setViewportSize({ width: screen.width ?? 375, height: 812 });
      if (screen.flags) await control.flags(screen.flags);
      const hostile = new HostileText(page);
      // Once before signing in, so the catalogue the app syncs carries the texts; once for what
      // opening the screen built.
      await hostile.seed();
      await new Header(page).signInAndOpen(screen.path);
      await screen.prepare?.(page);
      // What the screen's first reads build must exist before it is seeded again.
      await apiCallsAnswered(page);
      await hostile.seed();
      await page.reload();
      await screen.open?.(page);
      await hostile.waitForShown();
      if (screen.supplier) await hostile.waitForSupplierShown();
      await hostile.expectInertAndNarrow();
    });
  }
});

/** The fields of a CSV text, quotes and doubled quotes read as the export writes them. */
function csvRows(text: string): string[][] {
  const rows: string[][] = [[]];
  let field = "";
  let quoted = false;
  const endField = () => {
    rows.at(-1)!.push(field);
    field = "";
  };
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!;
    if (quoted && ch === '"' && text[i + 1] === '"') {
      field += '"';
      i++;
    } else if (ch === '"') quoted = !quoted;
    else if (quoted) field += ch;
    else if (ch === ",") endField();
    else if (ch === "\n") {
      endField();
      rows.push([]);
    } else field += ch;
  }
  endField();
  return rows;
}

test("the stock export of hostile names stays inert: every formula starts with an apostrophe", async ({
  page,
}) => {
  const hostile = new HostileText(page);
  await hostile.seed();
  await new Header(page).signInAndOpen("/inventory");
  await hostile.seed();
  await page.reload();
  const stock = new StockWorkspace(page);
  await stock.waitForTable();
  await hostile.waitForShown();
  const [download] = await Promise.all([page.waitForEvent("download"), stock.exportButton.click()]);
  const rows = csvRows(readFileSync(await download.path(), "utf8"));
  const fields = rows.slice(1).flat();
  expect(fields.some((f) => f.startsWith("'=HYPERLINK("))).toBe(true);
  // A number may lead with a minus; no text may lead with what a spreadsheet reads as a formula.
  expect(fields.filter((f) => /^[=+\-@\t\r]/.test(f) && !/^-?\d+(\.\d+)?$/.test(f))).toEqual([]);
  expect(fields.some((f) => f.includes("<img src=x onerror=alert(1)>"))).toBe(true);
  await hostile.expectInertAndNarrow();
});
