/*
 * Checks the windowed drawing of the inventory table through what a user or screen reader would
 * find. Each case renders the table through one helper, which returns probes for the drawn row
 * indexes, the scroll position and the spacer height. The cases then scroll the box and compare
 * drawn rows plus spacers with the height of the full list.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { row } from "../rules/testRows";
import { InventoryTable, ROW_ESTIMATE_PX } from "./InventoryTable";
import { noPolicy } from "./rowPolicy";

/**
 * Keys, codes and names all derive from the index, so every generated row is distinct and can be
 * found by its name.
 */
const rowsOf = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    row({ bucket_key: `b${i}`, pip_code: String(1000 + i), product_name: `Product ${i}`, current_stock: 1 }),
  );

function renderTable(count = 500) {
  render(
    <InventoryTable
      rows={rowsOf(count)}
      sort={{ key: "value", dir: "desc" }}
      onSort={vi.fn()}
      policyForRow={noPolicy}
      onCount={vi.fn()}
      onOrder={vi.fn()}
    />,
  );
  const table = screen.getByRole("table", { name: "Inventory" });
  // The scrolling div is the table's direct parent; a wrapper put between them would send the
  // scroll events to the wrong element.
  const box = table.parentElement!;
  // The header is cut off by the slice, and spacers never appear because role queries skip
  // aria-hidden elements.
  const drawn = () =>
    within(table)
      .getAllByRole("row")
      .slice(1)
      .map((r) => r.getAttribute("aria-rowindex"));
  const scrollTo = (top: number) => act(() => void fireEvent.scroll(box, { target: { scrollTop: top } }));
  const spacerPx = () =>
    [...table.querySelectorAll<HTMLElement>("tbody tr[aria-hidden]")].reduce(
      (n, s) => n + parseFloat(s.style.height),
      0,
    );
  return { table, drawn, scrollTo, spacerPx };
}

// jsdom lays nothing out: the box is given a height, and rows keep their estimated height.
beforeEach(() => {
  // A 600 px box fits about 11 rows of 56 px, so even with overscan the drawn set stays well under
  // 40.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
});
afterEach(() => vi.restoreAllMocks());

describe("InventoryTable", () => {
  it("draws only the rows near the view, reaches any row by scrolling, and keeps the full height", async () => {
    const { table, drawn, scrollTo, spacerPx } = renderTable();
    expect(table).toHaveAttribute("aria-rowcount", "501");
    expect(drawn().length).toBeLessThan(40);
    expect(drawn()[0]).toBe("2");

    // Row index 480 carries aria-rowindex 482, since the header takes 1 and the first row 2.
    scrollTo(480 * ROW_ESTIMATE_PX);
    await vi.waitFor(() => expect(drawn()).toContain("482"));
    expect(screen.getByText("Product 480")).toBeInTheDocument();
    expect(screen.queryByText("Product 0")).toBeNull();
    const drawnCount = table.querySelectorAll("tbody tr[aria-rowindex]").length;
    // Spacers and drawn rows must add up to 500 × 56 = 28000 px, or the scrollbar would misstate
    // the list.
    expect(spacerPx() + drawnCount * ROW_ESTIMATE_PX).toBe(500 * ROW_ESTIMATE_PX);
  });

  it("keeps the row holding focus drawn when the box scrolls far away, with the height unchanged", async () => {
    const { drawn, scrollTo, spacerPx, table } = renderTable();
    const count = screen.getByRole("button", { name: "Count Product 2" });
    act(() => count.focus());
    scrollTo(300 * ROW_ESTIMATE_PX);
    await vi.waitFor(() => expect(drawn()).toContain("302"));
    // Product 2 has aria-rowindex 4; were its row removed, the focused button would leave the
    // document and focus would be lost.
    expect(drawn()).toContain("4");
    expect(count).toHaveFocus();
    const drawnCount = table.querySelectorAll("tbody tr[aria-rowindex]").length;
    expect(spacerPx() + drawnCount * ROW_ESTIMATE_PX).toBe(500 * ROW_ESTIMATE_PX);
  });

  it("draws a short list whole, without spacers", () => {
    const { drawn, spacerPx } = renderTable(60);
    expect(drawn()).toHaveLength(60);
    expect(spacerPx()).toBe(0);
  });
});
