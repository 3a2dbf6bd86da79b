import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { row } from "../rules/testRows";
import { InventoryTable, ROW_HEIGHT } from "./InventoryTable";
import { noPolicy } from "./rowPolicy";

const rows = Array.from({ length: 500 }, (_, i) =>
  row({ bucket_key: `b${i}`, pip_code: String(1000 + i), product_name: `Product ${i}`, current_stock: 1 }),
);

function renderTable() {
  render(
    <InventoryTable
      rows={rows}
      sort={{ key: "value", dir: "desc" }}
      onSort={vi.fn()}
      policyForRow={noPolicy}
      onCount={vi.fn()}
      onOrder={vi.fn()}
    />,
  );
  const table = screen.getByRole("table", { name: "Inventory" });
  const drawn = () =>
    within(table)
      .getAllByRole("row")
      .slice(1)
      .map((r) => r.getAttribute("aria-rowindex"));
  return { table, drawn };
}

describe("InventoryTable", () => {
  it("draws only the rows near the view and reaches any row by scrolling", () => {
    const { table, drawn } = renderTable();
    expect(table).toHaveAttribute("aria-rowcount", "501");
    expect(drawn().length).toBeLessThan(40);
    expect(drawn()[0]).toBe("2");

    fireEvent.scroll(table.parentElement!, { target: { scrollTop: 480 * ROW_HEIGHT } });
    expect(drawn()).toContain("482");
    expect(screen.getByText("Product 480")).toBeInTheDocument();
    expect(screen.queryByText("Product 0")).toBeNull();
  });

  it("keeps the full scroll height with spacer rows above and below", () => {
    const { table } = renderTable();
    fireEvent.scroll(table.parentElement!, { target: { scrollTop: 200 * ROW_HEIGHT } });
    const spacers = table.querySelectorAll<HTMLElement>("tbody tr[aria-hidden]");
    const drawnCount = table.querySelectorAll("tbody tr[aria-rowindex]").length;
    const spacerRows = [...spacers].reduce((n, s) => n + parseFloat(s.style.height) / ROW_HEIGHT, 0);
    expect(spacerRows + drawnCount).toBe(500);
  });
});
