import { render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CountList } from "./CountList";
import type { PendingItem } from "./rules/types";

const lineList = (n: number): PendingItem[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `l${i}`,
    pip_code: String(1_000_000 + i),
    generic_name: `P ${i}`,
  }));
const boxes = () => screen.queryAllByRole("textbox", { name: /^Shelf count for / });

// This file never fetches the windowed body ahead: the list meets it as a first visit does.
describe("CountList before its windowed body has arrived", () => {
  it("draws a short list whole, as it never needs the body", () => {
    render(
      <CountList
        items={lineList(40)}
        stockCounts={{}}
        setStockCounts={() => {}}
        owedFlags={{}}
        ordersLayout
      />,
    );
    expect(boxes()).toHaveLength(40);
  });

  it("draws a long list's first screenful at once, then its window once the body is here", async () => {
    render(
      <CountList
        items={lineList(300)}
        stockCounts={{}}
        setStockCounts={() => {}}
        owedFlags={{}}
        ordersLayout
      />,
    );
    const first = boxes();
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(100);
    expect(first[0]).toHaveAccessibleName("Shelf count for P 0");
    // The window keeps the last row drawn for moves from the list below; the stand-in does not.
    await waitFor(
      () => expect(screen.getByRole("textbox", { name: "Shelf count for P 299" })).toBeInTheDocument(),
      // The module's first import compiles it, which is slow on a busy machine.
      { timeout: 10_000 },
    );
    expect(boxes().length).toBeLessThan(100);
  });
});
