/*
 * Pins the sourcing state of a line for each kind of product code and lookup result. One small
 * price table and one set of looked-up PIPs serve all the cases.
 */
import { describe, expect, it } from "vitest";
import { lineSourcing } from "./lineSourcing";

const prices = {
  "1": { price: 2.5, wholesaler: "aah", dt: 3, sourceable: true },
  "2": { price: null, wholesaler: null, dt: 1.2, sourceable: false },
  "3": { price: null, wholesaler: null, dt: null, sourceable: false },
};

describe("lineSourcing", () => {
  // PIPs 4 and 5 are both missing from the price table; only 4 is in the looked-up set, which
  // separates "could not be sourced" from "still loading". The supplier code counts as a product
  // code and so waits for a price as well.
  it.each([
    ["a priced PIP", { pip_code: "1" }, "sourceable"],
    ["a PIP with only a tariff price", { pip_code: "2" }, "manual_dt"],
    ["a PIP the lookup could not source", { pip_code: "3" }, "manual_nodt"],
    ["a PIP looked up without an answer", { pip_code: "4" }, "manual_nodt"],
    ["a PIP not yet answered", { pip_code: "5" }, "loading"],
    ["letters only", { pip_code: "N/A" }, "codeless"],
    ["a supplier product code", { pip_code: "AB1234" }, "loading"],
    ["hasPip false wins over digits", { pip_code: "1", hasPip: false }, "codeless"],
  ])("%s is %s", (_label, line, state) => {
    expect(lineSourcing(line, prices, new Set(["1", "2", "3", "4"]))).toBe(state);
  });
});
