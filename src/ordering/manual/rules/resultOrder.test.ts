/*
 * Checks the rules that turn typed text into a quantity, order two result lists by price, and
 * build and identify rows. Quantities and row keys are tables of input and expected output. The
 * merge case uses ids to show where each row lands, and the last case runs brand packs and a
 * catalogue entry through their builders.
 */
import { describe, expect, it } from "vitest";
import { productRowKey } from "./productRowKey";
import { brandRows, toCatalogueProduct } from "./orderingProduct";
import { mergeByPrice, parsePositiveQuantity } from "./resultOrder";

describe("parsePositiveQuantity", () => {
  // "07" and "0" fail because the first digit must be 1 to 9, while " 3 " is trimmed first.
  // "1000000" has the right form but is one above the largest count accepted.
  it.each([
    ["12", 12],
    [" 3 ", 3],
    ["07", null],
    ["1.5", null],
    ["-2", null],
    ["0", null],
    ["", null],
    ["999999", 999999],
    ["1000000", null],
    ["99999999999999999999", null],
  ])("%j reads %s", (text, n) => expect(parsePositiveQuantity(text)).toBe(n));
});

describe("mergeByPrice", () => {
  it("puts valid prices first, ascending, keeping ties and invalid ones in joined order", () => {
    const rows = [
      { id: "generic", p: 2 },
      { id: "nan", p: NaN },
      { id: "cheap", p: 1 },
    ];
    const brands = [
      { id: "brand", p: 2 },
      { id: "zero", p: 0 },
    ];
    // "generic" and "brand" tie at 2, so the first list's row leads. NaN and 0 are both invalid
    // and equal to each other, so they keep their joined order after the valid prices.
    expect(mergeByPrice(rows, brands, (r) => r.p).map((r) => r.id)).toEqual([
      "cheap",
      "generic",
      "brand",
      "nan",
      "zero",
    ]);
  });
});

describe("row identities and built rows", () => {
  // A brand row ends with its brand name. A colour hint adds a fifth part, the PIP, so two colours
  // of one product do not share a key when their PIPs differ.
  it.each([
    [{ vpid: "V1", packSize: 28, name: "A" }, "generic|V1|28|"],
    [{ pip: "123", pack_size: "56", name: "A" }, "generic|123|56|"],
    [
      { isBrand: true, vpid: "V1", packSize: 28, brand_name: "Istin", name: "Istin 5mg" },
      "brand|V1|28|Istin",
    ],
    [{ vpid: "V1", colour_hint: { colour: "red" }, pipCode: "999" }, "generic|V1||" + "|999"],
  ])("%j is keyed %s", (product, key) => expect(productRowKey(product)).toBe(key));

  it("builds one brand row per pack, PIP from the first price entry when the pack has none", () => {
    const rows = brandRows([
      {
        generic_vpid: "V1",
        brand_name: "Istin",
        products: [
          {
            name: "Istin 5mg",
            packs: [
              { pack_size: 28, prices: { aah: { pip_code: "777", price: 3 } } },
              { pip_code: "888", pack_size: 56 },
            ],
          },
        ],
      },
    ]);
    expect(rows.map((r) => [r.pip, r.packSize, r.isBrand, r.isFavorite, r.supplier_count])).toEqual([
      ["777", 28, true, false, 1],
      ["888", 56, true, false, 0],
    ]);
    // toMatchObject compares just the fields listed here; the ones filled with null are not
    // checked.
    expect(toCatalogueProduct({ pip_code: "C1", name: "Plasters", pack_size: 10 })).toMatchObject({
      pip: "C1",
      packSize: 10,
      prices: {},
      is_catalogue: true,
    });
  });
});
