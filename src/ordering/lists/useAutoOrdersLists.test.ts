/*
 * Feeds one fixed set of pending lines through the hook and checks which list each line lands in,
 * the tab counts, the search, the sort order and the treatment of processed lines. Each case
 * changes only the inputs it is about and reads the result of the first render.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useAutoOrdersLists, type AutoOrdersListInputs } from "./useAutoOrdersLists";
import type { PendingItem } from "./rules/types";

/**
 * Derives the PIP from the id, so line "1" has PIP "100", unless `extra` overrides it.
 */
const line = (id: string, name: string, extra: Partial<PendingItem> = {}): PendingItem => ({
  id,
  orderId: "PS-1",
  pip_code: `${id}00`,
  genericDisplayName: name,
  quantity: 1,
  ...extra,
});

const items = [
  line("1", "Bisoprolol 5mg tablets"),
  line("2", "Amlodipine 5mg tablets"),
  line("3", "Metformin 500mg tablets"),
  line("4", "Omeprazole 20mg capsules", { not_stocked: true }),
  line("5", "Paracetamol 500mg tablets", { order_source: "EPOS Sales" }),
  line("6", "Atorvastatin 20mg tablets", { pip_code: "FAST1" }),
  line("7", "Sertraline 50mg tablets", { processedAt: new Date().toISOString() }),
];

/**
 * Defaults describe the orders tab on desktop, with no search, no basket and nothing added; `over`
 * replaces whole inputs, not nested parts.
 */
function lists(over: Partial<AutoOrdersListInputs> = {}) {
  const inputs: AutoOrdersListInputs = {
    data: {
      allItems: items,
      rawItems: items,
      fastLines: [{ pip_code: "FAST1", product_name: "Atorvastatin 20mg tablets" }],
      grain: "legacy",
    },
    tab: "orders",
    search: "",
    fastSearch: "",
    isDesktop: true,
    sortDir: "asc",
    addedRowKeys: new Set(),
    justActioned: new Set(),
    basket: null,
    ...over,
  };
  return renderHook(() => useAutoOrdersLists(inputs)).result.current;
}

const names = (rows: readonly PendingItem[]) => rows.map((r) => r.genericDisplayName);

describe("what Auto Orders draws", () => {
  it("splits the lines into tabs and counts them, leaving processed lines out", () => {
    const drawn = lists();
    expect(names(drawn.stocked)).toEqual([
      "Amlodipine 5mg tablets",
      "Bisoprolol 5mg tablets",
      "Metformin 500mg tablets",
    ]);
    expect(names(drawn.notStocked)).toEqual(["Omeprazole 20mg capsules"]);
    // The orders count of 4 is the three stocked lines plus the one not stocked. The EPOS line
    // counts under otc and FAST1 under fast lines, while the processed line counts nowhere.
    expect(drawn.tabCounts).toEqual({ orders: 4, otc: 1, fastLines: 1, hasFastLineDemand: true });
    expect(names(lists({ tab: "otc" }).stocked)).toEqual(["Paracetamol 500mg tablets"]);
  });

  it("narrows what is drawn by the search, but a send still takes the whole tab", () => {
    // Padding and capitals in the search are ignored. `tabStocked` still holds all three lines
    // because the search does not narrow it.
    const drawn = lists({ search: " METF " });
    expect(names(drawn.stocked)).toEqual(["Metformin 500mg tablets"]);
    expect(drawn.tabStocked).toHaveLength(3);
    expect(drawn.notStocked).toEqual([]);
  });

  // The first row shows that desktop ignores the sort direction: "desc" still starts with
  // Amlodipine, whereas off desktop it starts with Metformin.
  it.each([
    [true, "desc", "Amlodipine 5mg tablets"],
    [false, "asc", "Amlodipine 5mg tablets"],
    [false, "desc", "Metformin 500mg tablets"],
  ] as const)("on desktop %s with sort %s the first line is %s", (isDesktop, sortDir, first) => {
    expect(lists({ isDesktop, sortDir }).stocked[0]?.genericDisplayName).toBe(first);
  });

  it("keeps a line added this visit listed once processed", () => {
    // The key given is the line's id, "7", not its PIP, "700".
    expect(names(lists({ addedRowKeys: new Set(["7"]) }).stocked)).toContain("Sertraline 50mg tablets");
  });
});
