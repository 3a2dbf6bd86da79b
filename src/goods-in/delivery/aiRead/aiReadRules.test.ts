/*
 * Pins the edges of the row rules: the confidence limit, which code each kind of row needs, and
 * which name of a chosen product wins.
 */
import { describe, expect, it } from "vitest";
import type { AiReadProduct } from "../../photos/goodsInPhoto";
import { chosenName, isCorrectable, isLowConfidence } from "./aiReadRules";

describe("isLowConfidence", () => {
  // The limit itself isn't low, so 0.7 passes where 0.69 is flagged. A confidence of 0 is a real
  // reading and is flagged; a missing one is not.
  it.each<[AiReadProduct, boolean]>([
    [{ confidence: 0.69 }, true],
    [{ confidence: 0.7 }, false],
    [{ confidence: 0 }, true],
    [{}, false],
  ])("%j → %s", (pr, low) => expect(isLowConfidence(pr)).toBe(low));
});

describe("isCorrectable", () => {
  // The right code for the kind and a job are both needed. Job ids may be numbers or text, so 7
  // and "7" both pass, while null and "" do not.
  it.each<[string, AiReadProduct, unknown, string | undefined, boolean]>([
    ["a stock product with a barcode", { barcode: "5012345678900" }, 7, "stock", true],
    ["a stock product with only a PIP", { pip: "1234567" }, 7, "stock", false],
    ["a page product with a PIP", { pip: "1234567" }, "7", "invoice", true],
    ["a page product with only a barcode", { barcode: "501" }, 7, undefined, false],
    ["no job", { pip: "1234567" }, null, "invoice", false],
    ["an empty job id", { pip: "1234567" }, "", "invoice", false],
  ])("%s", (_, pr, jobId, kind, expected) => expect(isCorrectable(pr, jobId, kind)).toBe(expected));
});

it("names a chosen product by its first non-empty name", () => {
  // The empty name is skipped instead of being shown blank, and vmp_name wins because it is tried
  // before generic_name.
  expect(chosenName({ name: "", vmp_name: "Amoxicillin 500mg capsules", generic_name: "x" })).toBe(
    "Amoxicillin 500mg capsules",
  );
  expect(chosenName({ pip_code: "1" })).toBeNull();
});
