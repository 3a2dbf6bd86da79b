/*
 * Checks the way back from Arabic-layout characters to the pressed keys, including the order of
 * the steps: normalise, drop invisible marks, replace pairs, then digits and single letters.
 */
import { describe, expect, it } from "vitest";
import { ARABIC_LAYOUT_KEYS, fixArabicLayoutScan } from "./fixArabicLayoutScan";

describe("fixArabicLayoutScan", () => {
  // The lam-alef pair gives "b", but apart the two letters give "g" and "h", so pairs must go
  // first. U+FEFB is one character that NFKC splits into that pair, hence also "b".
  it.each([
    ["Arabic-Indic digits", "\u0665\u0660\u0661\u0662", "5012"],
    ["extended Arabic-Indic digits", "\u06F5\u06F0\u06F1", "501"],
    ["a right-to-left mark inside the scan", "5012\u200F3456", "50123456"],
    ["direction embeddings and isolates", "\u202B12\u202C\u206634\u2069", "1234"],
    ["tatweel and harakat", "\u0636\u0640\u064E\u0635", "qw"],
    ["letters back to their keys", "\u0636\u0635\u062B\u0642", "qwer"],
    ["lam-alef pairs before single letters", "\u0644\u0627\u0644\u0623\u0644\u0622\u0644\u0625", "bBBT"],
    ["a lone lam and alef", "\u0644 \u0627", "g h"],
    ["punctuation keys", "\u060C\u061B\u0630\u0637", "KP`'"],
    ["a block letter the table lacks stays", "\u067E1", "\u067E1"],
    ["presentation forms through NFKC", "\uFEFB", "b"],
    ["spaces trimmed", "  \u0661\u0662 ", "12"],
    ["plain ASCII unchanged", "(01)05012345678900", "(01)05012345678900"],
    ["empty", "", ""],
    ["missing", undefined, ""],
  ])("%s", (_case, scan, expected) => {
    expect(fixArabicLayoutScan(scan)).toBe(expected);
  });

  // A lost or extra entry changes the count, and a value longer than one character would lengthen
  // the code.
  it("maps 38 characters, each to one key", () => {
    expect(Object.keys(ARABIC_LAYOUT_KEYS)).toHaveLength(38);
    for (const key of Object.values(ARABIC_LAYOUT_KEYS)) expect(key).toHaveLength(1);
  });
});
