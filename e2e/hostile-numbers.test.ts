// Quantity fields given negative, fractional, exponent, empty and pasted text: each keeps its own
// rule for what it takes, or refuses the text plainly, and never turns it into another number.
import type { Locator, Page } from "@playwright/test";
import { expect, test, type TestControl } from "./fixtures";
import { Header } from "./pages/Header";
import { InvoiceMatch } from "./pages/InvoiceMatch";
import { ManualOrdersScreen } from "./pages/ManualOrdersPage";
import { ReviewScreen } from "./pages/ReviewPage";
import { ScanToCount, TallyDoors } from "./pages/ScanToCount";
import { StockCount } from "./pages/StockCount";

interface QuantityField {
  name: string;
  /** Opens the screen and answers its field, holding the field's first value. */
  open: (page: Page, control: TestControl) => Promise<Locator>;
  /** What the screen made of the entry, in a few words. */
  outcome: (page: Page, field: Locator) => Promise<string>;
  /** Each entry with the outcome it must give. */
  cases: Array<[entry: string, outcome: string]>;
}

/** Replaces the field's text as a paste does: one change with the whole text. */
async function enter(field: Locator, text: string) {
  await field.click();
  await field.press("ControlOrMeta+a");
  if (text === "") await field.press("Delete");
  else await field.page().keyboard.insertText(text);
  await field.blur();
}

async function basketQuantity(page: Page): Promise<number | null> {
  const answer = (await (await page.request.get("/api/basket")).json()) as {
    items: Array<{ quantity: number }>;
  };
  return answer.items[0]?.quantity ?? null;
}

const FIELDS: QuantityField[] = [
  {
    name: "Manual Orders quantity",
    open: async (page) => {
      const manual = new ManualOrdersScreen(page);
      await manual.signInAndOpen();
      await manual.search("amlodipine");
      return page.getByRole("spinbutton", { name: "Quantity of Amlodipine 5mg tablets" }).first();
    },
    // Only a whole number above 0 can be added.
    outcome: async (_page, field) => {
      // The Add button sits beside the field, between its "-" and "+".
      const add = field.locator("..").getByRole("button", { name: "Add", exact: true });
      return (await add.isEnabled()) ? "Add on" : "Add off";
    },
    cases: [
      ["3", "Add on"],
      ["-3", "Add off"],
      ["2.5", "Add off"],
      ["1e9", "Add off"],
      ["", "Add off"],
      ["twelve", "Add off"],
    ],
  },
  {
    name: "review order quantity",
    open: async (page) => {
      const review = new ReviewScreen(page);
      await review.signInAndOpen();
      const field = review.quantityFields().first();
      await expect(field).toHaveValue("1");
      return field;
    },
    // The whole part of the text; a quantity below 1 (a negative, an empty field) is not written
    // and the field shows the line's quantity again, as is an exponent.
    outcome: async (page, field) => {
      const shown = await field.inputValue();
      await expect.poll(() => basketQuantity(page)).toBe(Number(shown));
      return `shows ${shown}`;
    },
    cases: [
      ["4", "shows 4"],
      ["-3", "shows 4"],
      ["2.5", "shows 2"],
      ["1e9", "shows 2"],
      // Over the most a count box takes: refused, said, and nothing written.
      ["9999999", "shows 2"],
      ["", "shows 2"],
    ],
  },
  {
    name: "scan-to-count keypad (tally)",
    open: async (page, control) => {
      await page.clock.install();
      const screen = new ScanToCount(page);
      const doors = new TallyDoors(page.request);
      const [code] = await doors.codes();
      await screen.openSeedReceipt(doors, (flags) => control.flags(flags));
      await screen.scan(code!.barcode);
      await expect(screen.packs).toHaveValue("");
      return screen.packs;
    },
    // Digits only, at most four; a sign, a point, an exponent or a fifth digit is refused, the entry kept.
    outcome: async (page, field) => {
      const keypad = page.getByRole("dialog", { name: "Quantity" });
      const refused = await keypad.getByText("Whole packs only, up to 9999").isVisible();
      const save = await keypad.getByRole("button", { name: "Save", exact: true }).isEnabled();
      return `"${await field.inputValue()}"${refused ? " refused" : ""} Save ${save ? "on" : "off"}`;
    },
    cases: [
      ["7", '"7" Save on'],
      ["-3", '"7" refused Save on'],
      ["2.5", '"7" refused Save on'],
      ["1e9", '"7" refused Save on'],
      ["12345", '"7" refused Save on'],
      ["", '"" Save off'],
      ["twelve", '"" Save off'],
      ["12 packs", '"12" Save on'],
    ],
  },
  {
    name: "stock count sheet line",
    open: (page) => StockCount.withOneLine(page),
    // A whole number from 0; a sign, a point or an exponent is refused and not counted; empty not counted.
    outcome: async (page, field) => {
      const units = await new StockCount(page).sheet.getByText(/^\d+ lines · \d+ units/).innerText();
      const refused = (await field.getAttribute("aria-invalid")) === "true" ? " refused" : "";
      return `shows "${await field.inputValue()}"${refused}, ${units}`;
    },
    cases: [
      ["5", 'shows "5", 1 lines · 5 units'],
      ["-3", 'shows "-3" refused, 1 lines · 0 units'],
      ["2.5", 'shows "2.5" refused, 1 lines · 0 units'],
      ["1e9", 'shows "1e9" refused, 1 lines · 0 units'],
      ["", 'shows "", 1 lines · 0 units'],
    ],
  },
  {
    name: "invoice match billed quantity",
    open: async (page) => {
      await new Header(page).signInAndOpen("/goods-in/match-invoice");
      const match = new InvoiceMatch(page);
      await match.read();
      return match.billed("Amlodipine 5mg tablets (28)");
    },
    // The typed text read as a number: not a number 0, a fraction cut, a negative 0; above 999999
    // the text stays, refused.
    outcome: async (_page, field) => {
      const refused = (await field.getAttribute("aria-invalid")) === "true" ? " refused" : "";
      return `shows "${await field.inputValue()}"${refused}`;
    },
    cases: [
      ["4", 'shows "4"'],
      ["-3", 'shows "0"'],
      ["2.5", 'shows "2"'],
      ["1e9", 'shows "1e9" refused'],
      ["", 'shows "0"'],
    ],
  },
];

test.describe("quantity fields given hostile numbers", () => {
  for (const field of FIELDS) {
    test(`${field.name}: its rule or a refusal, never another number`, async ({ page, control }) => {
      const input = await field.open(page, control);
      const seen: Array<[string, string]> = [];
      for (const [entry] of field.cases) {
        await enter(input, entry);
        seen.push([entry, await field.outcome(page, input)]);
      }
      expect(seen).toEqual(field.cases);
    });
  }
});

test("a review quantity over 999999 says why it was not taken, and the basket keeps its quantity", async ({
  page,
}) => {
  const review = new ReviewScreen(page);
  await review.signInAndOpen();
  const field = review.quantityFields().first();
  await expect(field).toHaveValue("1");
  await enter(field, "9".repeat(20));
  await expect(review.status.filter({ hasText: "Whole packs only, up to 999999" })).toBeVisible();
  await expect(field).toHaveValue("1");
  expect(await basketQuantity(page)).toBe(1);
});
