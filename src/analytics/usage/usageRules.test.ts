/*
 * Checks the page's pure rules with fixed inputs and exact outputs, so nothing is mocked and the
 * tests can run in any order. The first groups cover how filters become a browse query, when the
 * catalogue is searched instead, and the pager and figure texts. The last group feeds
 * `catalogueRows` a catalogue answer plus demand and checks which pack stands for each product.
 */
import { describe, expect, it } from "vitest";
import { catalogueRows } from "./catalogueRows";
import {
  browseQuery,
  formatFixed,
  isCatalogueSearch,
  pagerView,
  resultsText,
  type UsageFilters,
} from "./usageQuery";

/**
 * Shared starting point; tests spread it into a new object and do not change it.
 */
const base: UsageFilters = {
  search: "",
  legalClasses: [],
  movers: [],
  category: "__default__",
  subcategory: "",
  seasons: [],
  minMaxDaily: "",
  minAvgWeekly: "",
  sort: "avg_weekly",
  order: "desc",
  page: 0,
};

describe("browseQuery", () => {
  // Filters left blank are dropped, while the five parameters from `includeVariants` on are sent
  // every time.
  it("sends the default category and the always-present tail", () => {
    expect(browseQuery(base)).toBe(
      "cdCategory=__default__&includeVariants=false&sort=avg_weekly&order=desc&limit=50&offset=0",
    );
  });
  // Compares the keys as a list, so a change of order fails as well as a missing key. Page 2 at 50
  // rows a page gives offset 100.
  it("orders every filter as the backend expects", () => {
    const q = browseQuery({
      ...base,
      search: "am",
      legalClasses: ["POM", "P"],
      movers: ["fast"],
      subcategory: "x",
      seasons: ["stable"],
      minMaxDaily: "2",
      minAvgWeekly: "3",
      page: 2,
    });
    expect([...new URLSearchParams(q).keys()]).toEqual([
      "search",
      "classification",
      "moverClass",
      "cdCategory",
      "cdSubcategory",
      "seasonalCategory",
      "minMaxDaily",
      "minAvgWeekly",
      "includeVariants",
      "sort",
      "order",
      "limit",
      "offset",
    ]);
    expect(new URLSearchParams(q).get("classification")).toBe("POM,P");
    expect(new URLSearchParams(q).get("offset")).toBe("100");
  });
});

describe("isCatalogueSearch", () => {
  // The text is trimmed before it is measured, so " am " counts as two characters and passes while
  // "a" does not. "__default__" counts as a chosen category and keeps the search in the usage
  // list.
  it.each([
    ["am", "", true],
    [" am ", "", true],
    ["a", "", false],
    ["am", "__default__", false],
  ])("%j in %j: %j", (search, category, expected) =>
    expect(isCatalogueSearch({ search, category })).toBe(expected),
  );
});

describe("pager and results", () => {
  // 101 rows at 50 a page need 3 pages. Page 2 starts at 2 * 50 + 1 = 101 and ends at the smaller
  // of 150 and 101. A total of 0 still gives one page.
  it.each([
    [101, 2, false, { pages: 3, first: 101, last: 101 }],
    [101, 0, false, { pages: 3, first: 1, last: 50 }],
    [400, 0, true, { pages: 1 }],
    [0, 0, false, { pages: 1 }],
  ])("total %j page %j single %j", (total, page, single, expected) =>
    expect(pagerView(total, page, single)).toMatchObject(expected),
  );
  // The text shows the total and not the rows on the page: 50 rows out of 101 read "101 products".
  it.each([
    [true, 0, 0, "Loading usage…"],
    [true, 3, 3, "Updating…"],
    [false, 1, 1, "1 product"],
    [false, 50, 101, "101 products"],
  ])("loading %j rows %j count %j", (loading, rows, count, text) =>
    expect(resultsText(loading, rows, count)).toBe(text),
  );
  // 1.25 is held exactly in binary, and `toFixed` takes the larger neighbour on a tie, hence
  // "1.3".
  it.each([
    [1.25, 1, "1.3"],
    ["2", 2, "2.00"],
    [null, 0, "—"],
    ["", 1, "—"],
    [Infinity, 1, "—"],
  ])("formatFixed(%j, %j) is %j", (v, d, text) => expect(formatFixed(v, d)).toBe(text));
});

describe("catalogueRows", () => {
  // For V1 the 28-pack "222" wins over the earlier 56-pack. For V2 the first candidate has no PIP,
  // so "333" is taken although its pack is 100. Amoxicillin, with a weekly demand of 5, is listed
  // before Amlodipine with 1.
  it("keeps one row per VPID, the 28-pack, takes demand, and puts generics before brands", () => {
    const rows = catalogueRows(
      {
        products: [
          { pipCode: "111", vpid: "V1", name: "Amlodipine 5mg", packSize: 56 },
          { pipCode: "222", vpid: "V1", name: "Amlodipine 5mg", packSize: 28 },
          { pipCode: null, all_pip_codes: [], vpid: "V2", name: "Amoxicillin", packSize: 21 },
          { all_pip_codes: ["333"], vpid: "V2", name: "Amoxicillin", packSize: 100 },
        ],
        brands: [
          {
            brand_name: "Istin",
            products: [
              {
                vpid: "V1",
                name: "Istin 5mg",
                packs: [{ pack_size: 14 }, { pip_code: "444", pack_size: 28 }],
              },
            ],
          },
        ],
      },
      { V1: { avg_weekly: 1, demand_pip: "999" }, V2: { avg_weekly: 5 } },
    );
    expect(rows.map((r) => [r.product_name, r.pip_code, r.pack_size, r.is_brand])).toEqual([
      ["Amoxicillin", "333", 100, false],
      ["Amlodipine 5mg", "222", 28, false],
      ["Istin 5mg", "444", 28, true],
    ]);
    // The brand row shares V1 with a generic, yet V1's demand appears on the generic row only.
    expect(rows[2]?.avg_weekly).toBeUndefined();
  });

  // For V1 the 28-pack without a PIP loses to "1", and the later "2" does not replace it. V3 has
  // no PIP at all, so both PIP and pack size come from its demand.
  it("keeps the first candidate with a PIP whatever its pack, and fills a missing PIP from demand", () => {
    const rows = catalogueRows(
      {
        products: [
          { vpid: "V1", name: "A", packSize: 28 },
          { pipCode: "1", vpid: "V1", name: "A", packSize: 56 },
          { pipCode: "2", vpid: "V1", name: "A", packSize: 100 },
          { vpid: "V3", name: "B" },
        ],
        brands: [],
      },
      { V3: { demand_pip: "77", demand_pack: 30 } },
    );
    expect(rows.map((r) => [r.pip_code, r.pack_size])).toEqual([
      ["1", 56],
      ["77", 30],
    ]);
  });
});
