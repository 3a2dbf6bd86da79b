/*
 * Pins the rules behind the feedback page as plain functions, with no rendering and no mocks. The
 * tests follow the data: a record line becomes an entry, entries are gathered by key and counted
 * for missing reasons, and entries and missing items are joined into the payload. The time is
 * passed in as a number, so no clock is needed.
 */
import { describe, expect, it } from "vitest";
import type { RecordItem } from "../complete/orderResult";
import {
  buildEntries,
  entryOf,
  feedbackItems,
  feedbackOrderId,
  LINE_FEEDBACK_REASONS,
  missingQty,
  missingReasonCount,
  type FeedbackEntry,
} from "./feedbackRules";

/**
 * Every number starts at 0, which the rules treat as not given, so a test sets only the values
 * whose fallback it checks.
 */
const item = (over: Partial<RecordItem> = {}): RecordItem => ({
  pip: "1234567",
  id: "line-1",
  name: "Amlodipine 5mg tablets",
  aiSuggested: 0,
  suggestedOrder: 0,
  orderQty: 0,
  aiConfidence: 0,
  ...over,
});

describe("a feedback entry", () => {
  // A suggestion of 6 wins over a suggested order of 4; a 0 gives way to the 4.
  it.each([
    ["its own suggestion", { aiSuggested: 6, suggestedOrder: 4 }, 6],
    ["the suggested order when the suggestion is 0", { aiSuggested: 0, suggestedOrder: 4 }, 4],
    ["0 with neither", {}, 0],
  ])("suggests %s", (_case, over, qty) => expect(entryOf(item(over)).ai_suggested_qty).toBe(qty));

  // An ordered quantity of 0 reads as the suggested 5, not as nothing ordered.
  it.each([
    [{ orderQty: 3, suggestedOrder: 5 }, 3],
    [{ orderQty: 0, suggestedOrder: 5 }, 5],
    [{}, 0],
  ])("orders %o as %d", (over, qty) => expect(entryOf(item(over)).user_qty).toBe(qty));

  it.each([
    [0.91, 0.91],
    [0, 0.7],
  ])("confidence %d reads %d", (given, read) =>
    expect(entryOf(item({ aiConfidence: given })).ai_confidence).toBe(read),
  );

  // A null PIP is sent as an empty string; the id that keys such a line is not copied into the
  // entry.
  it("starts accepted with no reason or notes, named by the line's PIP and name", () => {
    expect(entryOf(item({ pip: null }))).toEqual({
      user_action: "accepted",
      user_reason: "",
      user_notes: "",
      ai_suggested_qty: 0,
      user_qty: 0,
      product_pip: "",
      product_name: "Amlodipine 5mg tablets",
      ai_confidence: 0.7,
    });
  });
});

describe("entries of a record", () => {
  it("key by PIP else id, in first-seen order even for PIP-like keys; a repeated key takes the later line", () => {
    // A plain object would list the keys as 7, 9000001, 0012345, because integer-like keys come
    // first in rising order and the leading zero keeps the last one out of that group. Setting a
    // Map key again keeps its first position, so "9000001" stays at the front with the later
    // line's values.
    const entries = buildEntries([
      item({ pip: "9000001", name: "First" }),
      item({ pip: null, id: "7", name: "No PIP" }),
      item({ pip: "0012345", name: "Zero led" }),
      item({ pip: "9000001", name: "Again", orderQty: 2 }),
    ]);
    expect([...entries.keys()]).toEqual(["9000001", "7", "0012345"]);
    expect(entries.get("9000001")).toMatchObject({ product_name: "Again", user_qty: 2 });
  });

  it("count the changed or skipped ones still without a reason", () => {
    const with_ = (e: Partial<FeedbackEntry>) => ({ ...entryOf(item()), ...e });
    // "a" and "c" count; "b" has a reason and "d" is accepted and needs none, so the total is 2.
    const entries = new Map([
      ["a", with_({ user_action: "modified" })],
      ["b", with_({ user_action: "rejected", user_reason: "have_stock" })],
      ["c", with_({ user_action: "rejected" })],
      ["d", with_({ user_action: "accepted" })],
    ]);
    expect(missingReasonCount(entries)).toBe(2);
  });
});

describe("a missing item's quantity", () => {
  it.each([
    ["3", 3],
    ["0", 1],
    ["", 1],
    ["abc", 1],
    // The box refuses these before they are added; read alone they take the default.
    ["-2", 1],
    ["2.7", 1],
    ["9".repeat(20), 1],
    [" 12 ", 12],
  ])("%j reads %d", (text, qty) => expect(missingQty(text)).toBe(qty));
});

describe("the feedback sent", () => {
  it("is every entry with its eight fields, then the missing items in the order added", () => {
    const entries = buildEntries([item()]);
    // The ids run 2 then 1 to show that the array's order decides, not the id. The exact match on
    // the first item also shows that the id is not sent.
    const items = feedbackItems(entries, [
      { id: 2, name: "Lansoprazole 30mg", pip: "", qty: 2 },
      { id: 1, name: "  Omeprazole 20mg ", pip: "3456789", qty: 1 },
    ]);
    expect(items).toEqual([
      entries.get("1234567"),
      {
        user_action: "added_missing",
        product_pip: "",
        product_name: "Lansoprazole 30mg",
        user_qty: 2,
        user_reason: "missing_from_suggestions",
        ai_suggested_qty: 0,
        ai_confidence: 0,
      },
      expect.objectContaining({ product_name: "  Omeprazole 20mg ", product_pip: "3456789" }),
    ]);
    // Entries go out whole, so a field added to one would also be sent; this count catches that.
    expect(Object.keys(items[0]!)).toHaveLength(8);
  });

  it("goes under the record's order id, else order- and the time", () => {
    // The time is used only when the record has no order id; "42" is returned unchanged.
    expect(feedbackOrderId(null, 1767225600000)).toBe("order-1767225600000");
    expect(feedbackOrderId("42", 1767225600000)).toBe("42");
  });

  it("offers eight reasons, Other last", () => {
    expect(LINE_FEEDBACK_REASONS.map((r) => r.value)).toEqual([
      "too_high",
      "too_low",
      "not_needed",
      "have_stock",
      "out_of_stock",
      "wrong_pack",
      "price_issue",
      "other",
    ]);
  });
});
