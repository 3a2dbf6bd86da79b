/*
 * Pins the wording and figures the review shows: the submit label, the held-back notice, the Above
 * Drug Tariff amounts and the default draft name. Apart from the tariff figures the cases are
 * tables of inputs against the exact text, so punctuation, plurals and dashes are part of what is
 * checked.
 */
import { describe, expect, it } from "vitest";
import type { ReviewLine } from "../reviewLine";
import {
  aboveDtSummary,
  defaultDraftName,
  estimatedLoss,
  heldBackNotice,
  submitLabel,
  type SubmitLabelInputs,
} from "./reviewSummary";

const base: SubmitLabelInputs = { submitting: false, n: 0, k: 0, h: 0, hasSelection: false, isPhone: false };

describe("submitLabel", () => {
  // Rows override the zero base. With n 3, k 1 and h 2 the label counts 3 − 1 = 2 to send out of 3
  // + 2 = 5 lines. When k equals n nothing new is left to send, so the label turns to reviewing
  // the already-ordered lines.
  it.each<[Partial<SubmitLabelInputs>, string]>([
    [{ submitting: true, n: 3 }, "Submitting…"],
    [{ n: 0, h: 2 }, "Approve or Retry lines to send"],
    [{ n: 3, h: 2 }, "Submit 3 of 5 lines"],
    [{ n: 3, k: 1, h: 2 }, "Submit 2 of 5 lines"],
    [{ n: 2, k: 2 }, "Review 2 already-ordered lines"],
    [{ n: 1, k: 1 }, "Review 1 already-ordered line"],
    [{ n: 4 }, "Submit to wholesalers →"],
    [{ n: 4, isPhone: true }, "Submit →"],
    [{ n: 1, hasSelection: true }, "Submit the 1 selected line only"],
    [{ n: 3, hasSelection: true }, "Submit the 3 selected lines only"],
    [{ n: 3, k: 1, hasSelection: true }, "Submit 2 of the 3 selected lines"],
    [{ n: 2, k: 2, hasSelection: true }, "Review 2 selected already-ordered lines"],
  ])("%j → %s", (over, label) => expect(submitLabel({ ...base, ...over })).toBe(label));
});

describe("heldBackNotice", () => {
  // The first reason present follows a dash and later ones a semicolon, whichever reason comes
  // first; the ending depends on whether anything is left to send.
  it.each([
    [{ held: 0, aboveDt: 0, check: 0, noSupplier: 0 }, 3, ""],
    [
      { held: 2, aboveDt: 1, check: 0, noSupplier: 1 },
      3,
      "2 lines held back — 1 above Drug Tariff not approved; 1 with no supplier / no price. Submitting the other 3.",
    ],
    [
      { held: 1, aboveDt: 0, check: 1, noSupplier: 0 },
      0,
      "1 line held back — 1 check before ordering not confirmed. Nothing ready to send — confirm, approve or choose a supplier.",
    ],
    [
      { held: 3, aboveDt: 0, check: 2, noSupplier: 1 },
      1,
      "3 lines held back — 2 check before ordering not confirmed; 1 with no supplier / no price. Submitting the other 1.",
    ],
  ])("%j with %s to send", (counts, toSend, text) => expect(heldBackNotice(counts, toSend)).toBe(text));
});

describe("the Above Drug Tariff figures", () => {
  // Line a loses (3 − 2) × 4 = 4. Line b is a brand and is skipped; counting it would add (9 − 5)
  // × 1 and give 8.
  const lines = [
    { pip: "a", unitPrice: 3, reimbursementCap: 2, suggestedOrder: 4 },
    { pip: "b", unitPrice: 9, reimbursementCap: 5, isBrand: true, suggestedOrder: 1 },
  ] as ReviewLine[];
  it("counts the loss of generics only and names both parts", () => {
    expect(estimatedLoss(lines)).toBe(4);
    expect(aboveDtSummary(lines, (l) => !l.isBrand)).toBe("1 above DT · 1 over list");
    expect(aboveDtSummary([], () => true)).toBe("");
  });
});

describe("defaultDraftName", () => {
  // The dates are built from local parts, with month 0 as January, so the expected clock time
  // holds in whatever time zone the tests run.
  it.each([
    [new Date(2027, 0, 1, 9, 5), "Draft 01 Jan, 09:05"],
    [new Date(2026, 11, 31, 23, 59), "Draft 31 Dec, 23:59"],
  ])("names a draft saved at %s %j, with en-GB's comma", (now, name) =>
    expect(defaultDraftName(now)).toBe(name),
  );
});
