/*
 * Checks the pure functions that turn a backend job into what the review screens use. The tables
 * cover malformed payloads, the choice of mode, line names, billed quantities and the statuses
 * that end a wait. The cases share no state or set-up, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  billedQuantity,
  identityConflictNote,
  isScanToCountJob,
  isTerminalJobStatus,
  readLineName,
  readReviewPayload,
} from "./goodsInJob";

describe("readReviewPayload", () => {
  it.each([
    ["absent", undefined],
    ["null", null],
    ["not an object", "oops"],
  ])("a job whose payload is %s reads as an empty invoice review", (_, review_payload) => {
    // The cast lets undefined, null and a plain string past the compiler, since the reader must
    // survive them at run time.
    const read = readReviewPayload({ review_payload: review_payload as never });
    // Empty arrays here match only empty arrays, but extra keys are ignored, so the undefined
    // `reconcileWarning` and `reason` do not fail the match.
    expect(read).toMatchObject({
      mode: "invoice",
      orderGroups: [],
      extraInvoiceLines: [],
      missingOrderLines: [],
      offInvoiceCounts: [],
      countLines: [],
      flags: { wholesalerMismatch: false },
      droppedPages: [],
      failedPages: [],
      droppedInvoiceLines: [],
      deliveredIdentity: false,
    });
  });

  it.each([
    ["count", "count"],
    ["scan_to_receive", "scan_to_receive"],
    ["anything else", "invoice"],
  ])("mode %s opens as %s", (mode, expected) => {
    expect(readReviewPayload({ review_payload: { mode } }).mode).toBe(expected);
  });

  it("keeps the lists the backend sent", () => {
    // The payload is partial on purpose: one half of `unmatched` is sent and the other must still
    // come back as a list.
    const read = readReviewPayload({
      review_payload: {
        unmatched: { extraInvoiceLines: [{ ref: "x1" }] },
        flags: { wholesalerMismatch: true },
        countLines: [{ pip: "1" }],
      },
    });
    expect(read.extraInvoiceLines).toEqual([{ ref: "x1" }]);
    expect(read.missingOrderLines).toEqual([]);
    expect(read.flags.wholesalerMismatch).toBe(true);
    expect(read.countLines).toHaveLength(1);
  });
});

describe("isScanToCountJob", () => {
  it.each([
    [{ schemaVersion: 2, method: "scan_quantity" }, true],
    [{ schemaVersion: 1, method: "scan_quantity" }, false],
    [{ schemaVersion: 2, method: "photo" }, false],
    [null, false],
    [undefined, false],
  ])("evidence %j → %s", (receiving_evidence, expected) => {
    expect(isScanToCountJob({ receiving_evidence })).toBe(expected);
  });
});

describe("readLineName", () => {
  // The second row has a resolved name but no PIP, so the printed name wins.
  it.each([
    [{ pip: "123", resolvedName: "Catalogue", productName: "Printed" }, "Catalogue"],
    [{ resolvedName: "Catalogue", productName: "Printed" }, "Printed"],
    [{ pip: "123", productName: "Printed" }, "Printed"],
    [{ pip: "123" }, ""],
    [{}, ""],
  ])("%j is named %j", (line, expected) => {
    expect(readLineName(line)).toBe(expected);
  });
});

describe("identityConflictNote", () => {
  it.each([
    [{ identityConflict: true, _ocrName: "Amoxcillin" }, "Invoice text read as 'Amoxcillin'"],
    [{ identityConflict: true, _ocrName: "" }, undefined],
    [{ identityConflict: true }, undefined],
    [{ identityConflict: false, _ocrName: "Amoxcillin" }, undefined],
  ])("%j → %j", (line, expected) => {
    expect(identityConflictNote(line)).toBe(expected);
  });
});

describe("job rules", () => {
  // The first row guards the difference between zero and absent: an allocation of 0 must not fall
  // through to the invoiced 5.
  it.each([
    [{ allocatedQty: 0, invoicedQty: 5 }, 0],
    [{ allocatedQty: 3, invoicedQty: 5 }, 3],
    [{ invoicedQty: 5 }, 5],
  ])("billed quantity of %j is %d", (line, expected) => {
    expect(billedQuantity(line)).toBe(expected);
  });

  // An unknown status, here undefined, must keep the wait going.
  it.each([
    ["completed", true],
    ["needs_review", true],
    ["failed", true],
    ["abandoned", true],
    ["queued", false],
    ["processing", false],
    ["uploading", false],
    [undefined, false],
  ])("status %s ends a wait: %s", (status, expected) => {
    expect(isTerminalJobStatus(status)).toBe(expected);
  });
});
