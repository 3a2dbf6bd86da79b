// Count and quantity boxes outside goods-in given twenty 9s: each says beside the box that it takes
// whole packs up to 999999, keeps the press that would store it from doing so, and after a reload
// the screen shows what it held before.
import type { Locator, Page } from "@playwright/test";
import { DEMO, expect, test } from "./fixtures";
import { AutoOrdersPage } from "./pages/AutoOrdersPage";
import { Header } from "./pages/Header";
import { HistoryPage } from "./pages/HistoryPage";
import { SmartOrdering } from "./pages/SmartOrdering";
import { StockCount } from "./pages/StockCount";

const TWENTY_NINES = "9".repeat(20);
const REFUSED = "Whole packs only, up to 999999";

interface BoundedBox {
  name: string;
  /** Opens the screen and returns the box. */
  open: (page: Page) => Promise<Locator>;
  /** The press that would store the box's value, which the refusal holds back; none where leaving the box stores it. */
  store: (page: Page) => Locator | null;
  /** After a reload: what the screen holds for the box, in a few words. */
  held: (page: Page) => Promise<string>;
  expected: string;
}

const ATENOLOL = "Atenolol 25mg tablets";
const AMOXIL = "Amoxil 500mg";

const BOXES: BoundedBox[] = [
  {
    name: "stock count sheet line",
    open: (page) => StockCount.withOneLine(page),
    store: (page) => new StockCount(page).submit(),
    // The draft resumes the line as not counted, never as the typed number.
    held: async (page) => {
      const count = new StockCount(page);
      const units = await count.sheet.getByText(/^\d+ lines · \d+ units/).innerText();
      const box = count.sheet.getByRole("textbox", { name: /^Counted quantity of / });
      return `${units}, box "${await box.inputValue()}"`;
    },
    expected: '1 lines · 0 units · resumed, box ""',
  },
  {
    name: "smart order line quantity",
    open: async (page) => {
      const header = new Header(page);
      await header.signInAndOpen("/");
      await header.choose("Smart Orders", "Advanced");
      const screen = new SmartOrdering(page);
      await screen.createOrder("AAH Pharmaceuticals");
      await expect(screen.sheet.getByRole("heading", { name: "PO-00001" })).toBeVisible();
      await screen.sheet.getByRole("button", { name: `Quantity of ${ATENOLOL}: 4` }).click();
      return screen.sheet.getByRole("spinbutton", { name: `Quantity of ${ATENOLOL}` });
    },
    store: () => null,
    held: async (page) => {
      const screen = new SmartOrdering(page);
      await screen.ordersTab.click();
      await screen.orders.first().getByRole("button").click();
      const quantity = screen.sheet.getByRole("button", { name: new RegExp(`^Quantity of ${ATENOLOL}: `) });
      return (await quantity.getAttribute("aria-label")) ?? "";
    },
    expected: `Quantity of ${ATENOLOL}: 4`,
  },
  {
    name: "not-stocked quantity",
    open: async (page) => {
      const screen = new AutoOrdersPage(page);
      await screen.signInAndOpen(DEMO.manager);
      const [name] = await screen.rowNames();
      await screen.markNotStocked(name!);
      const row = screen.notStockedRow(name!);
      await expect(row).toBeVisible();
      return row.getByRole("spinbutton", { name: `Quantity for ${name}` });
    },
    store: (page) =>
      new AutoOrdersPage(page).notStocked.getByRole("button", { name: "Confirm & add" }).first(),
    // The box starts again from the script quantity, and the basket holds only its seeded line.
    held: async (page) => {
      const row = new AutoOrdersPage(page).notStocked.locator("[data-row-key]").first();
      const script = (await row.getByText(/^script: \d+$/).innerText()).replace(/\D+/g, "");
      const box = await row.getByRole("spinbutton", { name: /^Quantity for / }).inputValue();
      const basket = (await (await page.request.get("/api/basket")).json()) as { items: unknown[] };
      return `${box === script ? "script quantity" : `"${box}"`}, ${basket.items.length} in basket`;
    },
    expected: "script quantity, 1 in basket",
  },
  {
    name: "history stock check",
    open: async (page) => {
      const history = new HistoryPage(page);
      await history.signIn();
      await history.open();
      await expect(new Header(page).basketCount).toHaveText("1");
      const row = history.cards.first().getByTestId("history-row").filter({ hasText: AMOXIL });
      await row.getByRole("button", { name: /^Re-order / }).click();
      return history.stockCheck.getByLabel(/^Shelf count for /);
    },
    store: (page) => new HistoryPage(page).stockCheck.getByRole("button", { name: "Add to basket" }),
    held: async (page) => `basket ${await new Header(page).basketCount.innerText()}`,
    expected: "basket 1",
  },
];

test.describe("count boxes given twenty 9s", () => {
  for (const box of BOXES) {
    test(`${box.name}: refused beside the box, nothing stored, as before after a reload`, async ({
      page,
    }) => {
      const field = await box.open(page);
      await field.fill(TWENTY_NINES);
      await field.blur();
      await expect(field).toHaveAccessibleDescription(REFUSED);
      await expect(page.getByText(REFUSED, { exact: true })).toBeVisible();
      await expect(field).toHaveValue(TWENTY_NINES);
      const store = box.store(page);
      if (store) await expect(store).toBeDisabled();
      await page.reload();
      await expect.poll(() => box.held(page)).toBe(box.expected);
    });
  }
});
