/*
 * Checks how many items the hook lets a list draw, by rendering a small list component in jsdom
 * with a stubbed IntersectionObserver. The stub keeps the callback of every observer built, so a
 * test can fake a scroll, while the list records the count of each render. Both arrays are shared
 * by the tests and emptied after each one.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useRevealedCount } from "./useRevealedCount";

let observers: Array<(entries: Array<{ isIntersecting: boolean }>) => void> = [];
vi.stubGlobal(
  "IntersectionObserver",
  class {
    constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
      observers.push(callback);
    }
    observe() {}
    disconnect() {}
  },
);
afterEach(() => {
  observers = [];
  drawn = [];
});

let drawn: number[] = [];

function List({ items }: { items: readonly number[] }) {
  const { count, hasMore, endRef } = useRevealedCount(items);
  drawn.push(count);
  return (
    <ul>
      {items.slice(0, count).map((n) => (
        <li key={n}>item</li>
      ))}
      {hasMore && <li ref={endRef} data-testid="end" />}
    </ul>
  );
}

/**
 * The hook builds a new observer whenever its count changes, so only the last callback belongs to
 * the marker now drawn.
 */
const nearEnd = () => act(() => observers[observers.length - 1]!([{ isIntersecting: true }]));

describe("useRevealedCount", () => {
  it("draws a hundred, a hundred more as the end nears, until every item is drawn", () => {
    const items = Array.from({ length: 250 }, (_, i) => i);
    const { rerender } = render(<List items={items} />);
    expect(screen.getAllByText("item")).toHaveLength(100);
    nearEnd();
    expect(screen.getAllByText("item")).toHaveLength(200);
    nearEnd();
    // The count is now 300, but slicing stops at 250 and hasMore turns false.
    expect(screen.getAllByText("item")).toHaveLength(250);
    expect(screen.queryByTestId("end")).toBeNull();

    rerender(<List items={items.slice(10)} />);
    expect(screen.getAllByText("item")).toHaveLength(100);
  });

  it("paints twenty first, then the rest of the hundred; a later list starts at a hundred", () => {
    const items = Array.from({ length: 250 }, (_, i) => i);
    const { rerender } = render(<List items={items} />);
    // Rendering inside act also flushes the effect and its transition, so 20 is only visible in
    // the recorded renders.
    expect(drawn[0]).toBe(20);
    expect(drawn.at(-1)).toBe(100);
    drawn = [];
    rerender(<List items={items.slice(5)} />);
    expect(drawn.every((n) => n === 100)).toBe(true);
  });
});
