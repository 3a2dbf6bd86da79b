/*
 * Pins the rules that turn loosely shaped backend claims into the figures and wording shown to
 * users. The tables cover how a claim's kind follows from its type and notes, how a line's price
 * and the totals are derived, and how pounds are written. The last group feeds raw records to the
 * readers and checks what is converted, defaulted or dropped. The functions are called directly,
 * with no mocks or shared state, so the tests can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  claimKind,
  claimTotals,
  formatPounds,
  readClaim,
  readClaimItems,
  unitPriceOf,
  type CreditClaimItem,
} from "./claimModel";

/**
 * Starts with every field null, so a test names just the fields it is about. `over` is spread last
 * and therefore wins.
 */
const item = (over: Partial<CreditClaimItem>): CreditClaimItem => ({
  product_code: null,
  pip_code: null,
  notes: null,
  product_name: null,
  batch_number: null,
  expected_quantity: null,
  received_quantity: null,
  unit_price: null,
  value: null,
  ...over,
});

describe("claimKind", () => {
  // The notes matter only for a return, and there "over-supply" must lead the text, in either
  // case; further along it does not count.
  it.each([
    ["return", "Over-supply: twice the order", "over-supply"],
    ["return", "OVER-SUPPLY", "over-supply"],
    ["return", "Returned: over-supply on the last tote", "billed-not-ordered"],
    ["return", null, "billed-not-ordered"],
    ["shortfall", "over-supply", "shortfall"],
    [null, null, "shortfall"],
  ])("type %s with notes %s is %s", (type, notes, kind) => {
    expect(claimKind({ type, notes })).toBe(kind);
  });
});

describe("unit price and totals", () => {
  // In the second row 4 expected less 2 received leaves 2 claimed, and 10 / 2 is 5. In the third
  // nothing is claimed, and the price is 0 instead of a division by zero.
  it.each([
    ["its own price when non-zero", { unit_price: 2.4, value: 99, expected_quantity: 1 }, 2.4],
    ["the value over the claimed quantity", { value: 10, expected_quantity: 4, received_quantity: 2 }, 5],
    ["0 when nothing is claimed", { value: 12.5, expected_quantity: 5, received_quantity: 5 }, 0],
    ["the value when quantities are missing", { value: 3 }, 0],
  ])("takes %s", (_name, over, price) => {
    expect(unitPriceOf(item(over))).toBe(price);
  });

  it("sums the lines' values and claimed units, not the claim's own value", () => {
    const items = [
      item({ value: 10, expected_quantity: 4, received_quantity: 2 }),
      item({ value: 2.5, expected_quantity: 3 }),
    ];
    // Units are (4 - 2) + (3 - 0) = 5, as a missing received quantity counts as zero.
    expect(claimTotals(items)).toEqual({ items: 2, units: 5, total: 12.5 });
    expect(claimTotals([])).toEqual({ items: 0, units: 0, total: 0 });
  });

  it.each([
    [12.5, "£12.50"],
    [0, "£0.00"],
    [Number.NaN, "£0.00"],
    ["7", "£0.00"],
    [null, "£0.00"],
  ])("formatPounds(%s) is %s", (value, text) => {
    expect(formatPounds(value)).toBe(text);
  });
});

describe("reading the backend's claims", () => {
  it("takes the branch's account number before the claim's own, and reads absent status as draft", () => {
    const claim = readClaim({ id: 42, branch_account_number: "A1", account_number: "B2", value: "3.5" });
    expect(claim).toMatchObject({ id: "42", account_number: "A1", status: "draft", value: 3.5 });
    expect(readClaim({ account_number: "B2" })).toBeNull();
    expect(readClaim({ id: "x", account_number: "B2" })?.account_number).toBe("B2");
  });

  it("keeps only record items and reads unreadable numbers as absent", () => {
    // `toEqual` treats null and undefined as different here, so the fields absent from the raw
    // record must come back as null.
    expect(readClaimItems([{ value: "abc", expected_quantity: 2 }, null, "x"])).toEqual([
      item({ value: null, expected_quantity: 2 }),
    ]);
    expect(readClaimItems(undefined)).toEqual([]);
  });
});
