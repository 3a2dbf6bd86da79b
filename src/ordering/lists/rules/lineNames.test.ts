/*
 * Pins which text may stand as a product name and what is shown when none may. Pending lines and
 * review lines are covered separately, since they use different fields and different fallbacks.
 * The supplier-file name gets particular care: it may be displayed, but it must not be sent or
 * pass as confirmed. The last table covers moving a pack size out from behind its marker.
 */
import { describe, expect, it } from "vitest";
import {
  cleanProductName,
  isUnconfirmedSupplierName,
  lineDisplayName,
  lineNameOrUnknown,
  productDisplayName,
  productDisplayNameWithSupplierName,
} from "./lineNames";

describe("Auto Orders line names", () => {
  // Code-shaped text is rejected wherever it turns up, including in the supplier name. "250"
  // passes because digits count as a code only from four up. The last row shows that a line with
  // no PIP gets an empty name and not the placeholder.
  it.each([
    [
      "its own PIP as name",
      { pip_code: "1234567", generic_name: "1234567", supplierFileName: "Aspirin 75mg" },
      "Aspirin 75mg",
    ],
    [
      "a supplier code as name",
      { pip_code: "1234567", generic_name: "AB12345", supplierFileName: "Aspirin 75mg" },
      "Aspirin 75mg",
    ],
    [
      "an 8-digit name",
      { pip_code: "1234567", generic_name: "12345678", supplierFileName: "Aspirin 75mg" },
      "Aspirin 75mg",
    ],
    [
      "a code and no supplier name",
      { pip_code: "1234567", generic_name: "AB12345" },
      "Unknown product · 1234567",
    ],
    [
      "a code-shaped supplier name",
      { pip_code: "1234567", supplierFileName: "9876543" },
      "Unknown product · 1234567",
    ],
    ["a 3-digit name", { pip_code: "1234567", generic_name: "250" }, "250"],
    [
      "the first non-empty name field",
      { pip_code: "1", genericDisplayName: "", generic_name: "Ramipril 5mg" },
      "Ramipril 5mg",
    ],
    [
      "a fast-line card's product name",
      { is_fast_line: true, pip_code: "1", product_name: "Card name", generic_name: "Other" },
      "Card name",
    ],
    ["no name and no PIP", {}, ""],
  ])("%s", (_label, line, shown) => {
    expect(lineDisplayName(line)).toBe(shown);
  });

  it("sends the placeholder, never the unconfirmed supplier-file name", () => {
    // 042 is too short to be code-shaped, so only its equality with the PIP rules it out as a
    // name.
    const line = { pip_code: "042", generic_name: "042", supplierFileName: "Aspirin 75mg" };
    expect(lineNameOrUnknown(line)).toBe("Unknown product · 042");
    expect(lineNameOrUnknown({ pip_code: "1", generic_name: "Ramipril" })).toBe("Ramipril");
  });
});

describe("review names", () => {
  it("prefer the match and the rule, and fall back to the supplier name, then the placeholder", () => {
    const line = { pipCode: "1234567", productName: "AB12345", supplierFileName: "Supplier Name" };
    expect(productDisplayName(line, { name: "Matched" })).toBe("Matched");
    expect(productDisplayName(line, null, { product_name: "From rule" })).toBe("From rule");
    // The product name is a code, so nothing is confirmed; this variant ignores the supplier name,
    // while the next one shows it.
    expect(productDisplayName(line)).toBe("Unknown product · 1234567");
    expect(productDisplayNameWithSupplierName(line)).toBe("Supplier Name");
    expect(productDisplayName({})).toBe("Unknown product");
  });

  it("mark a supplier-file name unconfirmed only when nothing confirms a name", () => {
    const bare = { pipCode: "1", supplierFileName: "Supplier Name" };
    expect(isUnconfirmedSupplierName(bare, "Supplier Name")).toBe(true);
    // The same text in genericDisplayName confirms the name, so it no longer rests on the supplier
    // file alone.
    expect(isUnconfirmedSupplierName({ ...bare, genericDisplayName: "Supplier Name" }, "Supplier Name")).toBe(
      false,
    );
    expect(isUnconfirmedSupplierName(bare, "Something else")).toBe(false);
  });

  // The size after the marker is put back unless the name already ends in a volume or strength:
  // "FOO 5ML" drops the 100, while "FOO 20 TABS" gains it. A name without the marker must not have
  // its size doubled.
  it.each([
    ["FOO PHD/EG 100ML", "FOO 100ML"],
    ["FOO 5ML PHD/EG 100", "FOO 5ML"],
    ["FOO 20 TABS PHD/EG 100", "FOO 20 TABS 100"],
    ["BAR 20 TABS", "BAR 20 TABS"],
    ["BAZ 5G", "BAZ 5G"],
    ["A   B", "A B"],
    ["", ""],
  ])("cleanProductName(%j) is %j", (raw, cleaned) => {
    expect(cleanProductName(raw)).toBe(cleaned);
  });
});
