/*
 * Pins the small decisions behind the upload dialog with tables of input and expected result:
 * which files are kept, photo limits and texts, the progress shown for a job's status, and how
 * flag answers are read. The helpers are called directly, without rendering or network, so the
 * rows do not depend on each other or on their order.
 */
import { describe, expect, it } from "vitest";
import { estimateScanProgress } from "./estimateScanProgress";
import { readCaptureQualityFlag, readPilePhotoFlag, readScanToReceiveFlag } from "./flagAnswers";
import { sha256Hex } from "./sha256Hex";
import {
  isAcceptedUploadFile,
  photoLimitFor,
  queuedPhotoId,
  uploadButtonLabel,
  uploadFailureMessage,
} from "./uploadRules";

// Either signal is enough: an image type passes without an extension, and a listed extension
// passes in any letter case when the type is empty or generic. The ending decides, so
// archive.pdf.zip fails, and a PDF type without a .pdf name fails too.
describe("isAcceptedUploadFile", () => {
  it.each([
    ["image/jpeg", "a.jpg", true],
    ["image/heic", "no-extension", true],
    ["", "INVOICE.PDF", true],
    ["", "scan.Heic", true],
    ["application/octet-stream", "x.webp", true],
    ["text/plain", "notes.txt", false],
    ["", "archive.pdf.zip", false],
    ["application/pdf", "file", false],
  ])("type %j name %j → %s", (type, name, expected) => {
    expect(isAcceptedUploadFile({ type, name })).toBe(expected);
  });
});

describe("upload texts and limits", () => {
  // Only the exact text "confirm" lowers the limit; an unknown or absent mode falls back to 100.
  it.each([
    ["new", 100],
    ["confirm", 40],
    ["other", 100],
    [undefined, 100],
  ])("mode %s allows %d photos", (mode, limit) => {
    expect(photoLimitFor(mode)).toBe(limit);
  });

  // The percentage appears only outside confirm mode: 33 is shown for new, while confirm at 50
  // still reads "Matching…".
  it.each([
    ["new", false, null, "Upload"],
    ["new", true, null, "Uploading…"],
    ["new", true, 33, "Uploading… 33%"],
    ["confirm", false, null, "Match to invoice"],
    ["confirm", true, 50, "Matching…"],
  ])("mode %s uploading %s at %s reads %j", (mode, uploading, pct, label) => {
    expect(uploadButtonLabel(mode, uploading, pct)).toBe(label);
  });

  it("names a queued photo by time, position and rounded size", () => {
    expect(queuedPhotoId(1700, 2, 1234.6)).toBe("1700-2-1235");
  });

  // An Error with an empty message and a thrown plain string both end in the fixed text.
  it.each([
    [new Error("Invalid file"), "Invalid file"],
    [new Error(""), "Upload failed — please try again."],
    ["text", "Upload failed — please try again."],
  ])("failure %j shows %j", (error, message) => {
    expect(uploadFailureMessage(error)).toBe(message);
  });
});

describe("estimateScanProgress", () => {
  // The running rows fit 10 + 80 × done / count, so 3 of 4 gives 70. A count that is passed or
  // absent gives 92, the text "x" counts as 0 done, and statuses without an estimate give
  // undefined.
  it.each([
    ["processing", 3, 4, { pct: 70, stage: "Reading 3/4 photos" }],
    ["processing", 0, 1, { pct: 10, stage: "Reading 0/1 photo" }],
    ["processing", 5, 4, { pct: 92, stage: "Matching to your orders…" }],
    ["processing", 2, undefined, { pct: 92, stage: "Matching to your orders…" }],
    ["processing", "x", "4", { pct: 10, stage: "Reading 0/4 photos" }],
    ["queued", 0, 4, { pct: 5, stage: "Queued…" }],
    ["needs_review", 4, 4, undefined],
    ["uploading", 0, 4, undefined],
  ])("%s with %j of %j → %j", (status, done, count, expected) => {
    expect(estimateScanProgress(status, done, count)).toEqual(expected);
  });
});

describe("flag answers", () => {
  // One answer can read three ways: scan-to-receive takes any truthy setting, pile wants exactly
  // true, and quality ignores `value`. A null `enabled` lets `value` speak, but false does not.
  it.each([
    [{ enabled: true }, true, true, true],
    [{ value: true }, true, true, false],
    [{ value: "true" }, true, false, false],
    [{ enabled: "yes" }, true, false, true],
    [{ enabled: null, value: 1 }, true, false, false],
    [{ enabled: false, value: true }, false, false, false],
    [{ enabled: 0 }, false, false, false],
    [{ enabled: "" }, false, false, false],
    [{}, false, false, false],
    [null, false, false, false],
  ])("%j → scan-to-receive %s, pile %s, quality %s", (answer, scan, pile, quality) => {
    expect(readScanToReceiveFlag(answer)).toBe(scan);
    expect(readPilePhotoFlag(answer)).toBe(pile);
    expect(readCaptureQualityFlag(answer)).toBe(quality);
  });
});

// The expected text is the well-known SHA-256 digest of "abc"; it holds bytes such as 01, so
// dropping a leading zero would fail here.
describe("sha256Hex", () => {
  it("gives 64 lower-case hex digits of the bytes", async () => {
    expect(await sha256Hex(new Blob(["abc"]))).toBe(
      "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad",
    );
  });
});
