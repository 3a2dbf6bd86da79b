/*
 * Pins how the review's edits combine with the values read for a line: the key an edit is stored
 * under, the order of fallbacks, and what is derived from the merged result. Many cases centre on
 * 0, an empty text or an absent field, since an edited 0 must hold while an absent one must fall
 * through.
 */
import { describe, expect, it } from "vitest";
import type { ExtraInvoiceLine, ReviewMatchedLine } from "../../jobs/goodsInJob";
import {
  effectiveCountedExtra,
  effectiveExtraLine,
  emptyEdits,
  extraExposure,
  isConfidentLine,
  isReceivableExtra,
  matchedLineKey,
  receivedFor,
  toggleUnmatch,
} from "./reviewEdits";

describe("matched line edits", () => {
  it.each<[ReviewMatchedLine, string]>([
    [{ orderLine: { lineId: 4 }, invoiceLine: { ref: "r" } }, "9:4"],
    [{ invoiceLine: { ref: "r" } }, "9:r"],
  ])("keys %j as %s", (line, key) => {
    expect(matchedLineKey(9, line)).toBe(key);
  });

  // Each row removes the source that won the row before. The third shows that an allocated 0 is a
  // real value and does not fall through to the invoiced 4.
  it.each<[ReviewMatchedLine, number]>([
    [{ _received: 1, _counted: 2, allocatedQty: 3, invoicedQty: 4 }, 1],
    [{ _counted: 2, allocatedQty: 3, invoicedQty: 4 }, 2],
    [{ allocatedQty: 0, invoicedQty: 4 }, 0],
    [{ invoicedQty: 4 }, 4],
    [{}, 0],
  ])("received of %j is %i", (line, expected) => {
    expect(receivedFor(emptyEdits(), 1, line)).toBe(expected);
  });

  // The edit of 0 beats the counted-in 5, so clearing a line to nothing is kept.
  it("an edited received value wins", () => {
    const line = { orderLine: { lineId: "a" }, _received: 5 };
    expect(receivedFor({ received: { "1:a": 0 } }, 1, line)).toBe(0);
  });

  // The limit of 0.9 is inclusive, a missing confidence fails, and a high one does not help
  // another source.
  it.each<[ReviewMatchedLine, boolean]>([
    [{ source: "family", matchConfidence: 0.9 }, true],
    [{ source: "family", matchConfidence: 0.89 }, false],
    [{ source: "family" }, false],
    [{ source: "ai", matchConfidence: 1 }, false],
  ])("confident %j is %s", (line, expected) => {
    expect(isConfidentLine(line)).toBe(expected);
  });

  it("unmatch toggles in and out", () => {
    const once = toggleUnmatch(new Set(), "1:a");
    expect([...once]).toEqual(["1:a"]);
    expect([...toggleUnmatch(once, "1:a")]).toEqual([]);
  });
});

describe("billed extras", () => {
  const line: ExtraInvoiceLine = {
    ref: "x",
    pip: "1234567",
    productName: "Read",
    remainingQty: 1,
    invoicedQty: 4,
    unitPrice: 2,
  };

  it("reads the line when nothing was edited and the edit when there is one", () => {
    // The quantity starts from the remaining 1, not the invoiced 4.
    expect(effectiveExtraLine(line, undefined)).toEqual({
      ref: "x",
      pip: "1234567",
      productName: "Read",
      qty: 1,
      disp: "none",
      unitPrice: 2,
      invoicedQty: 4,
    });
    expect(
      effectiveExtraLine(line, { pip: "7654321", productName: "Picked", qty: 3, disp: "receive" }),
    ).toMatchObject({
      pip: "7654321",
      productName: "Picked",
      qty: 3,
      disp: "receive",
    });
  });

  // In turn: 4 × 2 = 8; invoiced 0 falls back to the remaining 1 × 2 = 2; no price gives 0; an
  // invoiced NaN falls back to 2 × 1.5 = 3.
  it.each<[ExtraInvoiceLine, number]>([
    [line, 8],
    [{ ...line, invoicedQty: 0 }, 2],
    [{ remainingQty: 3 }, 0],
    [{ invoicedQty: Number.NaN, remainingQty: 2, unitPrice: 1.5 }, 3],
  ])("exposure of %j is %d", (extra, expected) => {
    expect(extraExposure(extra)).toBe(expected);
  });

  // A return passes at quantity 0, a receipt does not. An edited empty PIP overrides the one read,
  // so the last row fails.
  it.each([
    [{ disp: "receive" as const }, true],
    [{ disp: "receive" as const, qty: 0 }, false],
    [{ disp: "return" as const, qty: 0 }, true],
    [{ disp: "ignore" as const }, false],
    [{ disp: "receive" as const, pip: "" }, false],
  ])("edit %j receivable %s", (edit, expected) => {
    expect(isReceivableExtra(effectiveExtraLine(line, edit))).toBe(expected);
  });

  it("a counted extra is off until turned on", () => {
    expect(effectiveCountedExtra({ pip: "1234567", countedQty: 2 }, undefined)).toEqual({
      pip: "1234567",
      productName: "",
      qty: 2,
      on: false,
    });
  });
});
