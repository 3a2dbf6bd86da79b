/*
 * Runs the same seven lines through `reviewRowLists` under three layouts, so any difference
 * between the cases comes from the layout alone. Each case checks the lists' order, grouping,
 * sizes and first row indexes together with the table's row count.
 */
import { describe, expect, it } from "vitest";
import type { ReviewLine } from "../reviewLine";
import type { ReviewSections } from "../rules/lineTests";
import { reviewRowLists } from "./reviewLists";

const line = (pip: string, selectedWholesaler: string | null = null): ReviewLine => ({
  pip,
  name: pip,
  selectedWholesaler,
  suggestedOrder: 1,
  orderQty: 1,
});
const sections: ReviewSections = {
  ready: [line("1", "aah"), line("2", "phoenix"), line("3", "aah"), line("4")],
  checkBefore: [line("5")],
  aboveDt: [line("6"), line("7")],
};
const byName = { key: "name", dir: "asc" } as const;
const byWholesaler = { key: "wholesaler", dir: "asc" } as const;

describe("reviewRowLists", () => {
  it.each([
    {
      what: "desktop, by name: three lists after the header row",
      layout: { isPhone: false, sort: byName, aboveDtOpen: true },
      lists: [
        ["ready", null, 4, 2],
        ["checkBefore", null, 1, 6],
        ["aboveDt", null, 2, 7],
      ],
      rowCount: 8,
    },
    {
      what: "desktop, by wholesaler: one ready list per wholesaler in order of first appearance",
      layout: { isPhone: false, sort: byWholesaler, aboveDtOpen: true },
      lists: [
        ["ready", "aah", 2, 2],
        ["ready", "phoenix", 1, 4],
        ["ready", "unknown", 1, 5],
        ["checkBefore", null, 1, 6],
        ["aboveDt", null, 2, 7],
      ],
      rowCount: 8,
    },
    {
      what: "phone, by wholesaler: no grouping and no header row; Above Drug Tariff closed",
      layout: { isPhone: true, sort: byWholesaler, aboveDtOpen: false },
      lists: [
        ["ready", null, 4, 1],
        ["checkBefore", null, 1, 5],
      ],
      rowCount: 5,
    },
  ] as const)("$what", ({ layout, lists, rowCount }) => {
    const out = reviewRowLists(sections, layout);
    // Starts follow from the sizes: under the desktop header the four ready rows take 2 to 5, so
    // Check before starts at 6 and Above Drug Tariff at 7, ending on row 8.
    expect(out.lists.map((l) => [l.kind, l.group, l.lines.length, l.firstRowIndex])).toEqual(lists);
    expect(out.rowCount).toBe(rowCount);
  });
});
