/*
 * Checks the wording of the job texts, above all the singular and plural forms and what is shown
 * when a count or status is missing.
 */
import { describe, expect, it } from "vitest";
import { jobStateText, readingChip, unreadableNote } from "./jobCardText";

describe("job card text", () => {
  // A count of 0 reads the same as a missing one: "Some lines", never "0 lines".
  it.each([
    [
      1,
      "This scan has finished reading. 1 line is parked for your review — nothing books until you confirm them.",
    ],
    [
      3,
      "This scan has finished reading. 3 lines are parked for your review — nothing books until you confirm them.",
    ],
    [
      0,
      "This scan has finished reading. Some lines are parked for your review — nothing books until you confirm them.",
    ],
    [
      undefined,
      "This scan has finished reading. Some lines are parked for your review — nothing books until you confirm them.",
    ],
  ])("a ready job with %s review lines reads %s", (n, text) => {
    expect(jobStateText(true, n)).toBe(text);
  });

  it("a job still being read says so whatever its count", () => {
    // The count is not looked at until the job is ready, so 4 has no effect.
    expect(jobStateText(false, 4)).toMatch(/^The goods are being read and matched/);
  });

  // A stock photo reads "counted" whatever its `lineCount`. A missing status falls to the same
  // default as "pending".
  it.each([
    [{ ocr_status: "success", type: "stock", lineCount: 4 }, "✓ counted"],
    [{ ocr_status: "success", lineCount: 1 }, "✓ 1 line"],
    [{ ocr_status: "success", lineCount: 5 }, "✓ 5 lines"],
    [{ ocr_status: "success" }, "✓ 0 lines"],
    [{ ocr_status: "failed" }, "✕ failed"],
    [{ ocr_status: "processing" }, "reading…"],
    [{ ocr_status: "pending" }, "waiting"],
    [{}, "waiting"],
  ])("photo %o reads %s", (photo, chip) => {
    expect(readingChip(photo)).toBe(chip);
  });

  it.each([
    [1, "1 line read fine"],
    [4, "4 lines read fine"],
  ])("an unreadable page of %s lines", (n, start) => {
    // Compares only the opening, where the count changes the wording.
    expect(unreadableNote(n).startsWith(start)).toBe(true);
  });
});
