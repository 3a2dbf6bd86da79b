/*
 * Pins the exact wording of the toasts that sum up a send, both when nothing reaches the basket
 * and when lines were added. The functions under test take plain counts and return text, so each
 * case is a set of numbers beside its full expected string. A change of wording, or of the order
 * of the parts, has to be made here too.
 */
import { describe, expect, it } from "vitest";
import { addedParts, joinParts, nothingSentText, nothingToAddText } from "./sendTexts";

describe("send texts", () => {
  it.each([
    [1, "Nothing sent — this line has no shelf count. Type a count to order."],
    [3, "Nothing sent — these 3 lines have no shelf count. Type a count to order."],
  ])("nothing sent for %i items", (n, text) => expect(nothingSentText(n)).toBe(text));

  // The cases follow the order of precedence: a line without a code wins even with 2 banked, then
  // banked counts, then the plain text. The last one shows the recount text standing alone when no
  // line remains.
  it.each([
    [
      { skippedNoCode: 1, banked: 2, heldBack: 0, remaining: 1 },
      "Nothing added — 1 line have no product code (ProScript sent “N/A”) and can’t be ordered.",
    ],
    [
      { skippedNoCode: 0, banked: 1, heldBack: 0, remaining: 1 },
      "Recorded 1 shelf count — stock already meets target, nothing to order.",
    ],
    [
      { skippedNoCode: 0, banked: 2, heldBack: 1, remaining: 2 },
      "Recorded 2 shelf counts — stock already meets target, nothing to order. 1 flagged for re-count — check the shelf and send again",
    ],
    [
      { skippedNoCode: 0, banked: 0, heldBack: 0, remaining: 0 },
      "Nothing to order — stock already meets the weekly target.",
    ],
    [
      { skippedNoCode: 0, banked: 0, heldBack: 2, remaining: 0 },
      "2 flagged for re-count — check the shelf and send again",
    ],
  ])("nothing to add: %j", (p, text) => expect(nothingToAddText(p)).toBe(text));

  it("joins the added parts in their order with a final full stop", () => {
    const none = { added: 1, countedNothing: 0, heldBack: 0, cancelled: 0, skippedNoCode: 0, uncounted: 0 };
    // Zero counts add no part, which leaves the single entry that the send treats as having
    // nothing more to report.
    expect(addedParts(none)).toEqual(["Added 1 to basket"]);
    expect(
      joinParts(
        addedParts({
          added: 2,
          countedNothing: 1,
          heldBack: 1,
          cancelled: 1,
          skippedNoCode: 1,
          uncounted: 3,
        }),
      ),
    ).toBe(
      "Added 2 to basket. 1 counted — no order needed. 1 flagged for re-count — check the shelf and send again. " +
        "1 zero-count cancelled. 1 skipped — no product code (ProScript “N/A”). " +
        "3 uncounted stay on Auto Orders — type a shelf count to order.",
    );
  });
});
