/*
 * Renders the delivery row and its header and checks what a user would see in each layout. The
 * rows are given raw lines, so normalising and the badge rules run for real, with the delivery API
 * stubbed. Width comes from setViewportWide, which must be called before render because its
 * matchMedia listeners do nothing and a later change would go unnoticed.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setViewportWide } from "../testWidth";
import { DeliveryLineHeader } from "./DeliveryLineHeader";
import { DeliveryLineRow } from "./DeliveryLineRow";

// vi.mock is hoisted above the imports, so the row's modules load this stub; an amendment tried
// here rejects with offline rather than reach a server.
vi.mock("../api", () => ({ deliveryApi: { amendLine: vi.fn(() => Promise.reject(new Error("offline"))) } }));

/**
 * Billed 10 but received 6, with no status given: normalising has to make it a discrepancy for the
 * amend control to appear, and the missing line value gives price unknown.
 */
const short = {
  id: 1,
  product_name: "Amlodipine 5mg tablets",
  ordered: 10,
  billed: 10,
  counted: 6,
  provenance: "counted",
  order_ref: "AAH-4411",
  order_date: "2026-12-26T10:00:00Z",
  order_age_days: 6,
  legs: [{ leg: "L2", invoiced: 10, received: 6 }],
};

// matchMedia is replaced globally, so a wide setting would leak into the next test; the narrow
// tests set no width and rely on this.
afterEach(() => setViewportWide(false));

describe("DeliveryLineRow", () => {
  it("lays a wide row out in seven cells with the stale mark and an amend chevron", async () => {
    setViewportWide(true);
    render(<DeliveryLineRow line={short} amend deliveryId="D1" />);
    const cells = screen.getAllByRole("cell");
    expect(cells).toHaveLength(7);
    expect(within(cells[1]!).getByLabelText("expected from an older order")).toHaveTextContent("◷");
    expect(cells[1]!.querySelector("[title]")).toHaveAttribute(
      "title",
      "Expected from order AAH-4411, placed 26 Dec — 6 days before this delivery",
    );
    expect(cells[4]).toHaveTextContent("Counted 6 < billed 10");
    expect(cells[6]).toHaveTextContent("price unknown");
    await userEvent.click(screen.getByRole("button", { name: "Expand amend" }));
    expect(screen.getByRole("button", { name: "Correct counted" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Collapse amend" })).toBeInTheDocument();
  });

  it("stacks a narrow row with its quantity line, the stale order and the amend toggle", async () => {
    render(<DeliveryLineRow line={short} amend deliveryId="D1" />);
    // getByText matches the cell's own text, and the stale order sits in a nested span, so that
    // part is checked on the full text content.
    expect(screen.getByText(/ord 10 · bill 10 · counted 6/)).toHaveTextContent("· from AAH-4411 · 26 Dec");
    await userEvent.click(screen.getByRole("button", { name: "✎ amend" }));
    expect(screen.getByRole("button", { name: "close" })).toBeInTheDocument();
  });

  // The first two rows weigh evidence against billed: 5 against 5 adds nothing, 6 against 5 shows
  // as unconfirmed. The last two fix the threshold for a counted line: a surplus of 1 is ignored,
  // 2 is labelled.
  it.each([
    [
      "assumed, evidence equal to billed",
      { provenance: "assumed", counted: 5, billed: 5, counted_evidence_qty: 5 },
      null,
    ],
    [
      "assumed, evidence above billed",
      { provenance: "assumed", counted: 5, billed: 5, counted_evidence_qty: 6 },
      "📷 seen · unconfirmed",
    ],
    [
      "counted with a surplus of 1",
      {
        provenance: "counted",
        counted: 3,
        billed: 3,
        counted_evidence_qty: 4,
        counted_evidence_surplus_qty: 1,
      },
      null,
    ],
    [
      "counted with a surplus of 2",
      {
        provenance: "counted",
        counted: 3,
        billed: 3,
        counted_evidence_qty: 5,
        counted_evidence_surplus_qty: 2,
      },
      "📷 +2 in photo",
    ],
  ])("counted cell: %s", (_, fields, label) => {
    setViewportWide(true);
    render(<DeliveryLineRow line={{ id: 2, product_name: "Sertraline 50mg tablets", ...fields }} />);
    const counted = screen.getAllByRole("cell")[3]!;
    if (label) expect(counted).toHaveTextContent(label);
    else expect(counted.textContent).not.toContain("📷");
    // Unconfirmed evidence on an assumed line must not raise the missed-line chip; the counted
    // surplus does.
    expect(screen.queryByText(/possible missed line/) !== null).toBe(label === "📷 +2 in photo");
  });

  it("offers the confirm button only on a matched, assumed line with an id", () => {
    const line = { product_name: "Omeprazole 20mg capsules", counted: 4, ordered: 4, provenance: "assumed" };
    const { rerender } = render(<DeliveryLineRow line={{ ...line, id: 3 }} amend deliveryId="D1" />);
    expect(screen.getByRole("button", { name: "✓ Confirm received" })).toBeInTheDocument();
    // The same line without its id, which alone is enough to withdraw the button.
    rerender(<DeliveryLineRow line={line} amend deliveryId="D1" />);
    expect(screen.queryByRole("button", { name: /Confirm/ })).toBeNull();
    expect(screen.getByLabelText("no discrepancy value")).toBeInTheDocument();
  });
});

describe("DeliveryLineHeader", () => {
  it("has plain labels without onSort, and arrow buttons with their tooltips with it", async () => {
    const { rerender } = render(<DeliveryLineHeader />);
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    expect(screen.getAllByRole("columnheader").map((h) => h.textContent)).toEqual([
      "Product",
      "Ordered",
      "Billed",
      "Counted",
      "Discrepancy",
      "Delivery",
      "Line £",
    ]);
    const onSort = vi.fn();
    rerender(<DeliveryLineHeader sort={{ key: "billed", dir: "desc" }} onSort={onSort} />);
    const billed = screen.getByRole("button", { name: /Billed/ });
    // The arrow is aria-hidden, so it is left out of the button's name but present in its text.
    expect(billed).toHaveTextContent("Billed▼");
    expect(billed).toHaveAttribute("title", "Sorted by Billed high → low — press again for low → high");
    expect(screen.getByRole("button", { name: /Counted/ })).toHaveAttribute(
      "title",
      "Sort by Counted high → low",
    );
    await userEvent.click(screen.getByRole("button", { name: /Line £/ }));
    // The callback gets the column key, not the label Line £.
    expect(onSort).toHaveBeenCalledWith("value");
  });
});
