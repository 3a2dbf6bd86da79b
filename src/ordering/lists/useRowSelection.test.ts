/*
 * Renders the hook once with two separate lists, the open cards and the cards done today, and
 * compares what is selected with the smaller set that would be sent, before and after Select all.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { CountMap, PendingItem } from "./rules/types";
import { useRowSelection } from "./useRowSelection";

const open: PendingItem[] = [{ id: "fl-1" }, { id: "fl-2" }];
const done: PendingItem[] = [{ id: "fl-3" }, { id: "fl-4", processedAt: new Date().toISOString() }];
const notProcessedToday = (c: PendingItem) => !c.processedAt;

describe("useRowSelection", () => {
  it("a count typed on a card done today selects it for sending, while Select all covers the open cards", () => {
    // fl-2 has no count, so it starts unselected and keeps isAllSelected false. fl-4 is counted,
    // but its processedAt makes it ineligible, so it stays out of both results.
    const counts: CountMap = { "fl-1": 4, "fl-3": 2, "fl-4": 1 };
    const { result } = renderHook(() => useRowSelection(open, counts, {}, notProcessedToday, done));
    expect(result.current.sendable.map((c) => c.id)).toEqual(["fl-1", "fl-3"]);
    expect(result.current.isAllSelected).toBe(false);
    act(() => result.current.toggleAll());
    expect(result.current.isAllSelected).toBe(true);
    // the uncounted open card is now chosen too, but only counted cards are sent
    expect(result.current.sendable.map((c) => c.id)).toEqual(["fl-1", "fl-3"]);
    expect([...result.current.selected].sort()).toEqual(["fl-1", "fl-2", "fl-3"]);
  });
});
