/*
 * Covers the pure rules behind the count sheet: how scans and searches become lines, which typed
 * quantities are accepted, which zeros need confirming, and how a draft is read back. Each test
 * feeds the lines returned by one step into the next, as the sheet does with its state, and passes
 * times in as plain numbers so that line keys are predictable. Two distinctions run through the
 * cases: PIPs match regardless of leading zeros, and an empty count means "not counted" while 0 is
 * a real count.
 */
import { describe, expect, it } from "vitest";
import {
  addFromSearch,
  doneFigures,
  familyAnchorPips,
  readDraft,
  resolveBarcode,
  scanBarcode,
  seedLine,
  stepQty,
  typedQty,
  zerosToConfirm,
  type CountLine,
} from "./countLines";

/**
 * A successful lookup answer as resolveBarcode receives it.
 */
const found = (pipCode: string, productName = "Zinc") => ({ pipCode, productName, found: true });

describe("scans", () => {
  it("counts one code three times on one line, also while its lookup runs", () => {
    const start = scanBarcode([], "501", 1);
    // The lookup is the key of the waiting line. The later scans raise the same line, so the one
    // answer settles all three.
    const lookup = start.lookup;
    let lines = scanBarcode(start.lines, "501", 2).lines;
    lines = scanBarcode(lines, "501", 3).lines;
    lines = resolveBarcode(lines, lookup!, found("0045"));
    expect(lines).toEqual([
      {
        key: "bc-1-501",
        barcode: "501",
        pipCode: "0045",
        productName: "Zinc",
        countedQty: 3,
        found: true,
        resolving: false,
      },
    ]);
  });

  it("merges two codes of one product when the second answer arrives, keeping every scan", () => {
    const first = scanBarcode([], "501", 1);
    let lines = resolveBarcode(first.lines, first.lookup!, found("45"));
    // 502 gets a line of its own, since nothing links it to 501 until its answer arrives. 45 and
    // 0045 then turn out to be one product: 1 + 2 scans make 3, on the older line and under its
    // key.
    const second = scanBarcode(lines, "502", 2);
    lines = scanBarcode(second.lines, "502", 3).lines;
    lines = resolveBarcode(lines, second.lookup!, found("0045"));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ key: "bc-1-501", countedQty: 3 });
  });

  it("adds the scans made during a lookup to the one line of that product, leaving the others", () => {
    const lines = [line("12", 5), line("45", 2), line("77", 1)];
    const scan = scanBarcode(lines, "501", 1);
    const more = scanBarcode(scan.lines, "501", 2).lines;
    const merged = resolveBarcode(more, scan.lookup!, found("0045"));
    // The two scans join the 2 already counted, and the product keeps its place between the
    // others.
    expect(merged.map((l) => [l.pipCode, l.countedQty])).toEqual([
      ["12", 5],
      ["45", 4],
      ["77", 1],
    ]);
  });

  it("keeps an unknown code with its barcode as its name", () => {
    const { lines, lookup } = scanBarcode([], "999", 1);
    expect(
      resolveBarcode(lines, lookup!, { pipCode: null, productName: null, found: false })[0],
    ).toMatchObject({
      pipCode: null,
      productName: "999",
      found: false,
      resolving: false,
    });
  });

  it("adds a searched product to its line by PIP key, else on top", () => {
    const seeded = [seedLine("0045", "Zinc")];
    // The seed line starts uncounted, so the first pick makes it 1.
    expect(addFromSearch(seeded, { pip_code: "45", name: "Zinc 1" }, 5)[0]?.countedQty).toBe(1);
    // The new key is built from the time and the PIP, and an empty name is replaced by the PIP.
    expect(addFromSearch(seeded, { pip_code: "77", name: "" }, 5)[0]).toMatchObject({
      key: "s-5-77",
      productName: "77",
    });
  });
});

// Columns are the typed text, the resulting count and the refusal. Clearing the box is allowed and
// means not counted. Only plain digits pass, so 1e9 is refused although it is a whole number, and
// anything above 999999 gets its own message.
it.each([
  ["", "", null],
  ["0", 0, null],
  ["12", 12, null],
  ["999999", 999999, null],
  ["3.7", "", "Whole packs only"],
  ["-2", "", "Whole packs only"],
  ["1e9", "", "Whole packs only"],
  ["x", "", "Whole packs only"],
  ["1000000", "", "Whole packs only, up to 999999"],
  ["9".repeat(20), "", "Whole packs only, up to 999999"],
] as const)("typed %j counts %j, refused with %j", (text, qty, refusal) => {
  expect(typedQty(text)).toEqual({ qty, refusal });
});

// Stepping down from an empty box gives 0, which is a count and no longer empty.
it("steps from empty as 0, never below 0 nor above the bound", () => {
  expect([stepQty("", 1), stepQty("", -1), stepQty(3, -1), stepQty(999999, 1)]).toEqual([1, 0, 2, 999999]);
});

/**
 * Builds a settled line. The it.each tables below call it while the tests are being collected, so
 * it must be defined above them; the test bodies further up run later.
 */
const line = (pipCode: string | null, countedQty: number | ""): CountLine => ({
  key: `k${pipCode}`,
  barcode: null,
  pipCode,
  productName: `P${pipCode}`,
  countedQty,
  found: true,
  resolving: false,
});
/**
 * Keyed without leading zeros, the form PIPs are compared in; a line with PIP 04 finds the figure
 * 4.
 */
const stock = new Map([
  ["1", 1],
  ["4", 4],
  ["5", 0],
  ["12", 12],
]);

describe("zerosToConfirm", () => {
  // Columns are the lines, the backend's gated zeros and the expected confirmations. Either source
  // is enough to doubt a zero: the local figure must be above 0, while a gated entry counts even
  // where the local figure is 0, and its own figure is then shown. PIP 8 has no figure on either
  // side and is shown as 0.
  it.each([
    ["a zero the local figure doubts", [line("04", 0)], [], [["04", 4]]],
    ["a zero with a figure of 0, not gated", [line("5", 0)], [], []],
    ["a zero against a figure of exactly 1", [line("1", 0)], [], [["1", 1]]],
    [
      "a gated zero, with the backend's figure",
      [line("5", 0)],
      [{ pip_code: "005", expected: 7 }],
      [["5", 7]],
    ],
    ["a gated zero without a figure", [line("8", 0)], [{ pip_code: "8", expected: null }], [["8", 0]]],
    ["not a zero, nor an empty count", [line("4", 2), line("12", "")], [], []],
  ] as const)("%s", (_, lines, gated, expected) => {
    expect(zerosToConfirm(lines, gated, stock).map((z) => [z.line.pipCode, z.expected])).toEqual(expected);
  });
});

it("anchors the family to the seed only when it was counted", () => {
  // The seed's PIP comes back as it was given, 0012, though the line carries 12.
  expect(familyAnchorPips("0012", [line("12", 3)])).toEqual(["0012"]);
  expect(familyAnchorPips("0012", [line("12", "")])).toEqual([]);
  expect(familyAnchorPips(null, [line("12", 3)])).toEqual([]);
});

it("counts corrections that are not held, and held zeros", () => {
  // 12 was counted as 9, a correction of -3. The zero for 4 is gated, so it is held and not listed
  // as a correction. 5 matches its figure of 0, and the line without a PIP has no figure to
  // compare with.
  const done = doneFigures([line("12", 9), line("4", 0), line("5", 0), line(null, 2)], stock, [
    { pip_code: "4", expected: 4 },
  ]);
  expect(done.corrections.map((d) => [d.line.pipCode, d.delta])).toEqual([["12", -3]]);
  expect(done.held.map((d) => d.line.pipCode)).toEqual(["4"]);
});

describe("doneFigures: the figure a held zero is expected at", () => {
  // PIP 45 is not in the stock map, so the expected figure can only come from the gated entry.
  // Blanks and leading zeros on either side must not break the match, and a missing figure stays
  // null.
  it.each([
    ["the same PIP", "45", "45", 6, 6],
    ["leading zeros on the gated PIP", "0045", "45", 6, 6],
    ["leading zeros on the line", "45", "0045", 6, 6],
    ["blanks around the gated PIP", " 0045 ", "45", 6, 6],
    ["a gated entry without a figure", "45", "45", null, null],
  ] as const)("%s", (_, gatedPip, linePip, sent, expected) => {
    const { held } = doneFigures([line(linePip, 0)], stock, [{ pip_code: gatedPip, expected: sent }]);
    expect(held.map((d) => [d.line.pipCode, d.expected])).toEqual([[linePip, expected]]);
  });
});

describe("readDraft", () => {
  // Each of these makes the sheet start at setup instead of resuming.
  it.each([
    ["not JSON", "{"],
    ["no session", JSON.stringify({ items: [line("1", 1)] })],
    ["no lines left", JSON.stringify({ sessionId: 3, items: [] })],
  ])("ignores a draft with %s", (_, text) => {
    expect(readDraft(text)).toBeNull();
  });

  // Columns are the stored and the resumed count. An unusable value becomes "", not 0, because a
  // zero would be submitted as an empty shelf.
  it.each([
    ["a counted zero stays a zero", 0, 0],
    ["a count keeps its whole part", 3.6, 3],
    ["a negative count is not counted", -1, ""],
    ["a count over the bound is not counted", 1e20, ""],
    ["an empty count stays empty", "", ""],
    ["a count stored as text is not counted", "2", ""],
  ] as const)("resumes a line where %s", (_, stored, resumed) => {
    const draft = readDraft(
      JSON.stringify({ sessionId: 3, items: [{ ...line("4", 1), countedQty: stored }] }),
    );
    expect(draft?.items[0]?.countedQty).toBe(resumed);
  });

  // A blind value of null lets the sheet fall back to its own default, which is on. The numeric
  // session id is kept as stored; the sheet turns it into text.
  it("resumes a session with its lines; a blind setting that is not a boolean is none", () => {
    const draft = readDraft(
      JSON.stringify({
        sessionId: 3,
        sessionRef: "SC-3",
        area: "Fridge",
        items: [line("1", 2)],
        blind: "yes",
      }),
    );
    expect(draft).toEqual({
      sessionId: 3,
      sessionRef: "SC-3",
      area: "Fridge",
      items: [line("1", 2)],
      blind: null,
    });
  });
});
