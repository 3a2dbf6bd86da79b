/*
 * Tables for the three texts of a draft row: its total, its age and its creator. The current time
 * is passed in as `now`, so the ages do not depend on the clock of the machine.
 */
import { describe, expect, it } from "vitest";
import { draftCreatorLabel, formatDraftAge, formatDraftTotal } from "./draftText";

describe("formatDraftTotal", () => {
  // Numeric text is read like a number, and anything unusable counts as zero. Thousands get no
  // separator.
  it.each([
    [12.5, "£12.50"],
    ["12.5", "£12.50"],
    ["  7 ", "£7.00"],
    [undefined, "£0.00"],
    [null, "£0.00"],
    ["", "£0.00"],
    ["abc", "£0.00"],
    [Number.NaN, "£0.00"],
    [1234.567, "£1234.57"],
  ])("%j reads %s", (value, text) => {
    expect(formatDraftTotal(value)).toBe(text);
  });
});

describe("formatDraftAge", () => {
  // Months count from 0, so this is noon on 31 March 2026, and 30 days earlier is 1 March.
  const now = Date.UTC(2026, 2, 31, 12, 0, 0);
  // A negative argument gives a time ahead of `now`, which must still read "just now".
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const MIN = 60_000;
  // Units round down, so 23 h 59 min is "23h ago"; from 30 days on the date is shown.
  it.each([
    [ago(30_000), "just now"],
    [ago(-5 * MIN), "just now"],
    [ago(59 * MIN), "59m ago"],
    [ago(60 * MIN), "1h ago"],
    [ago((23 * 60 + 59) * MIN), "23h ago"],
    [ago(29 * 24 * 60 * MIN), "29d ago"],
    [ago(30 * 24 * 60 * MIN), "1 Mar 2026"],
    [null, ""],
    ["", ""],
    ["not a time", ""],
  ])("%s gives %j", (createdAt, text) => {
    expect(formatDraftAge(createdAt, now)).toBe(text);
  });
});

describe("draftCreatorLabel", () => {
  // Ids match across number and text, but two nulls do not make the draft "You".
  it.each([
    [{ created_by: 7, created_by_name: "Priya Shah" }, 7, "You"],
    [{ created_by: "7", created_by_name: "Priya Shah" }, 7, "You"],
    [{ created_by: 8, created_by_name: "Priya Shah" }, 7, "Priya Shah"],
    [{ created_by: 8, created_by_name: null }, 7, "Unknown"],
    [{ created_by: null, created_by_name: null }, null, "Unknown"],
  ])("%j seen by user %s reads %s", (draft, userId, text) => {
    expect(draftCreatorLabel(draft, userId)).toBe(text);
  });
});
