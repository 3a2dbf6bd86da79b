/*
 * Checks which basket rows may be cleared once the wholesalers' results are in, using results
 * built from bare row ids.
 */
import { describe, expect, it } from "vitest";
import { submittedBasketItemIds } from "./basketClearing";
import { line } from "./testLines";
import type { WholesalerResult } from "./wholesalerResult";

/**
 * The placed ids are added only when given, because their presence as an array makes the code read
 * them instead of the items' own ids.
 */
const result = (status: WholesalerResult["status"], ids: string[], placed?: string[]): WholesalerResult => {
  const items = ids.map((id) => line(id, "aah", { basketItemId: id }));
  return { status, items, total: 0, count: items.length, ...(placed ? { placedBasketItemIds: placed } : {}) };
};

describe("the basket rows a submission clears", () => {
  // In the split case row "2" was submitted to aah but failed at phoenix, so it stays and only "1"
  // is cleared. Duplicate and recorded results clear nothing, since they do not count as
  // submitted.
  it.each<[string, Record<string, WholesalerResult>, string[]]>([
    [
      "every row of submitted results",
      { aah: result("submitted", ["1", "2"]), phoenix: result("submitted", ["3"]) },
      ["1", "2", "3"],
    ],
    ["the placed ids when the backend names them", { aah: result("submitted", ["1", "2"], ["2"]) }, ["2"]],
    [
      "not a split line whose other leg failed",
      { aah: result("submitted", ["1", "2"]), phoenix: result("failed", ["2"]) },
      ["1"],
    ],
    [
      "none of a duplicate or recorded result",
      { aah: result("duplicate", ["1"]), sigma: result("recorded", ["2"]) },
      [],
    ],
  ])("%s", (_name, results, ids) => {
    expect(submittedBasketItemIds(results)).toEqual(ids);
  });
});
