import { describe, expect, it } from "vitest";
import {
  formatFileSize,
  prioritySentAs,
  screenshotRefusal,
  statusLook,
  takeAttachments,
} from "./feedbackRules";

const file = (size: number, type = "image/png") => ({ size, type });
const MB = 1048576;

describe("feedback rules", () => {
  it.each([
    ["urgent", "critical"],
    ["standard", "medium"],
    ["improvement", "low"],
  ] as const)("priority %s is sent as %s", (choice, sent) => {
    expect(prioritySentAs(choice)).toBe(sent);
  });

  it.each([
    [file(6 * MB), "Image must be under 5MB"],
    [file(MB, "application/pdf"), "File must be an image"],
    [file(5242880), null],
  ])("screenshot %o: %s", (chosen, refusal) => {
    expect(screenshotRefusal(chosen)).toBe(refusal);
  });

  it.each([
    ["4 files with none attached: the first 3", 0, [1, 2, 3, 4], [1, 2, 3], null],
    ["2 files with 2 attached: the first", 2, [1, 2], [1], null],
    ["with 3 attached: none", 3, [1], [], "Maximum 3 attachments allowed"],
    ["one of the taken files too large: none", 0, [1, 6 * MB], [], "Each file must be under 5MB"],
    ["a too-large file beyond the room is ignored", 2, [1, 6 * MB], [1], null],
  ])("%s", (_label, attached, sizes, addedSizes, refusal) => {
    const result = takeAttachments(
      attached,
      sizes.map((size) => ({ size })),
    );
    expect(result.added.map((f) => f.size)).toEqual(addedSizes);
    expect(result.refusal).toBe(refusal);
  });

  it.each([
    [1023, "1023 B"],
    [1024, "1.0 KB"],
    [1536, "1.5 KB"],
    [1048575, "1024.0 KB"],
    [5 * MB, "5.0 MB"],
  ])("%i bytes read %s", (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  it("greys out an unknown status", () => {
    expect(statusLook("weird")).toBe(statusLook("closed"));
    expect(statusLook("open")).toContain("amber");
  });
});
