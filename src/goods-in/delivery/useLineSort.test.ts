/*
 * Checks the sort state and the sorted list that useLineSort returns, across presses of the same
 * column and of a new one, and for a missing list.
 */
import { act, renderHook } from "@testing-library/react";
import { expect, it } from "vitest";
import { useLineSort } from "./useLineSort";

it("starts unsorted, sorts a new column high to low and flips the same one", () => {
  const lines = [
    { product_name: "a", billed: 1, counted: 9, provenance: "counted" },
    { product_name: "b", billed: 3, counted: 2, provenance: "counted" },
  ];
  const { result } = renderHook(() => useLineSort(lines));
  const names = () => result.current.sorted.map((l) => l.product_name);
  expect(result.current.sort).toBeNull();
  // Unsorted hands back the very same array, not a copy.
  expect(result.current.sorted).toBe(lines);
  act(() => result.current.toggle("billed"));
  expect(names()).toEqual(["b", "a"]);
  act(() => result.current.toggle("billed"));
  expect(result.current.sort).toEqual({ key: "billed", dir: "asc" });
  expect(names()).toEqual(["a", "b"]);
  act(() => result.current.toggle("counted"));
  expect(result.current.sort).toEqual({ key: "counted", dir: "desc" });
  // Counted is 9 for a and 2 for b, so descending puts a first; the ascending direction left by
  // billed isn't carried over.
  expect(names()).toEqual(["a", "b"]);
});

it("reads an absent list as empty", () => {
  expect(renderHook(() => useLineSort(undefined)).result.current.sorted).toEqual([]);
});
