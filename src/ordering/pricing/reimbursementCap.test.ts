/*
 * Table-driven checks of how a cap is chosen and of when a price paid exceeds it. The first table
 * feeds raw inputs to the cap choice and compares the whole result, so the cap, its kind and the
 * context price are pinned together. The second table hands ready-made caps to both comparison
 * functions, so it does not depend on the first.
 */
import { describe, expect, it } from "vitest";
import { isAboveCap, isAboveCapNonBrand, reimbursementCap, type CapInputs } from "./reimbursementCap";

describe("reimbursementCap", () => {
  // A row holds its name, the inputs, then the expected cap, kind and context DT, in that order.
  it.each<[string, CapInputs, number | null, string | null, number | null]>([
    [
      "brand with a list price ignores concession and DT",
      { isBrand: true, brandListPrice: 12.4, dtPrice: 3.1, priceConcession: 4 },
      12.4,
      "list",
      null,
    ],
    [
      "brand without a list price has no cap, DT as context",
      { isBrand: true, dtPrice: 3.1 },
      null,
      "generic_dt",
      3.1,
    ],
    [
      "brand with list price 0 falls to generic_dt, never the concession",
      { isBrand: true, brandListPrice: 0, priceConcession: 4 },
      null,
      "generic_dt",
      null,
    ],
    ["generic with a concession", { dtPrice: 3.1, priceConcession: 4 }, 4, "concession", null],
    ["generic with concession 0 uses DT", { dtPrice: 3.1, priceConcession: 0 }, 3.1, "dt", null],
    ["DT given as text", { dtPrice: "3.10" }, 3.1, "dt", null],
    ["DT as empty text", { dtPrice: "" }, null, null, null],
    ["DT as text that is no number", { dtPrice: "n/a" }, null, null, null],
    [
      "isBrand as the text true is a generic",
      { isBrand: "true", brandListPrice: 12.4, dtPrice: 3.1 },
      3.1,
      "dt",
      null,
    ],
    ["nothing known", {}, null, null, null],
  ])("%s", (_name, inputs, cap, kind, context) => {
    // The whole object is compared, so a null context also shows that a known DT price was left
    // out, as for a generic with a concession.
    expect(reimbursementCap(inputs)).toEqual({ reimbursementCap: cap, capKind: kind, contextDt: context });
  });
});

describe("isAboveCap and isAboveCapNonBrand", () => {
  // The last two columns are the results of isAboveCap and isAboveCapNonBrand; they differ just in
  // the final row, where isBrand is true.
  it.each<[string, unknown, unknown, unknown, boolean, boolean]>([
    ["equal to the cap is not above", 4, 4, undefined, false, false],
    ["a penny over is above", 4, 4.01, undefined, true, true],
    ["no cap is never above", null, 99, undefined, false, false],
    ["absent cap is never above", undefined, 99, undefined, false, false],
    ["price text is read as a number", "3.10", "3.20", null, true, true],
    ["unreadable price is not above", 3, "abc", false, false, false],
    ["a brand above its cap is not a non-brand breach", 3, 5, true, true, false],
  ])("%s", (_name, cap, unitPrice, isBrand, above, aboveNonBrand) => {
    const line = { reimbursementCap: cap, unitPrice, isBrand };
    expect(isAboveCap(line)).toBe(above);
    expect(isAboveCapNonBrand(line)).toBe(aboveNonBrand);
  });
});
