/*
 * Checks how loosely typed backend answers become the count sheet's search results and doubted
 * zeros.
 */
import { expect, it } from "vitest";
import { mergeSearch, readGated } from "./countAnswers";

it("keeps search results with a PIP, the first of each PIP exactly, named by name, generic or brand, at most 8", () => {
  // Numeric PIPs become text. 0045 and 45 stay apart because they are compared exactly; only the
  // second 0045 is dropped.
  const found = mergeSearch([
    { pip_code: "0045", name: "Zinc" },
    { pip_code: "45", generic_name: "Zinc generic" },
    { pip_code: "0045", name: "Zinc again" },
    { name: "No PIP" },
    { pip_code: 77, brand_name: "Brand" },
    ...Array.from({ length: 10 }, (_, i) => ({ pip_code: `9${i}`, name: `P${i}` })),
  ]);
  expect(found.slice(0, 3)).toEqual([
    { pip_code: "0045", name: "Zinc" },
    { pip_code: "45", name: "Zinc generic" },
    { pip_code: "77", name: "Brand" },
  ]);
  // Three named products plus the first five of the ten generated ones reach the limit.
  expect(found).toHaveLength(8);
});

it("reads gated zeros with a PIP; an expected figure that is not a number is none", () => {
  expect(
    readGated([{ pip_code: "45", expected: 4 }, { pip_code: 7, expected: "x" }, { expected: 1 }, null]),
  ).toEqual([
    { pip_code: "45", expected: 4 },
    { pip_code: "7", expected: null },
  ]);
  expect(readGated(undefined)).toEqual([]);
});
