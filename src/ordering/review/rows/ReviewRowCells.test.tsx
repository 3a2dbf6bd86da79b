/*
 * Renders single review lines through the rows' Harness and checks what each cell shows and which
 * controls it offers. Each case spreads a common ready line and overrides just the fields it is
 * about, sometimes with another `kind`. The row is then found by its accessible name and its cells
 * by position, so the order of cells in ReviewRow is part of what is tested. The API module is
 * replaced before anything renders, which keeps the hooks behind the rows off the network.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { LinePrice, ReviewLine } from "../reviewLine";
import { Harness } from "./rowsHarness";

// vitest hoists this call above the imports, so the rows already load the replaced module. Calls
// answer with empty results, and with no pack suggestions the optimiser has nothing to open.
// afterFirstReads runs its callback synchronously and returns a function that does nothing,
// through the comma operator.
vi.mock("../../../core/api/api", () => ({
  api: {
    post: vi.fn().mockResolvedValue({ data: {} }),
    put: vi.fn().mockResolvedValue({ data: {} }),
    patch: vi.fn().mockResolvedValue({ data: {} }),
    suggestPackOptimiser: vi.fn().mockResolvedValue({ suggestions: [] }),
    recordPackOptimiserDecision: vi.fn().mockResolvedValue({}),
    // Nothing else runs here: what waits for the first reads goes at once.
    afterFirstReads: (callback: () => void) => (callback(), () => {}),
  },
}));

/**
 * Base and effective price are the same, so no case here depends on a difference between them. The
 * cast allows an offer with these four fields alone.
 */
const offer = (effective: number, stock_status = "") =>
  ({ effective, base: effective, stock_status, colour_hint: null }) as LinePrice;

/**
 * The figures agree with each other: 2 packs at £1.50 make the lineTotal of 3. That total is plain
 * data and is not worked out again when a case overrides the quantity.
 */
const base: ReviewLine = {
  pip: "4455667",
  name: "Sertraline 100mg tablets",
  basketItemId: "b-9",
  packSize: 28,
  suggestedOrder: 2,
  orderQty: 2,
  selectedWholesaler: "phoenix",
  unitPrice: 1.5,
  lineTotal: 3,
  currentStock: 5,
  targetStock: 12,
  prices: { phoenix: offer(1.5) },
};

/**
 * A function, so each call queries the current DOM after a click. getByRole throws unless exactly
 * one row has this name.
 */
const row = () => screen.getByRole("row", { name: "Sertraline 100mg tablets" });

describe("ReviewRow cells", () => {
  // Cells count from 0, so cells[1] is the product and cells[8] the total. The price is green
  // because £1.50 lies under the £1.60 cap.
  it("shows stock, target, pack, price, Drug Tariff and total of a ready line", () => {
    render(<Harness lines={[{ ...base, reimbursementCap: 1.6 }]} />);
    const cells = within(row()).getAllByRole("cell");
    expect(cells[1]).toHaveTextContent("Sertraline 100mg tablets×28");
    expect(cells[2]).toHaveTextContent("5");
    expect(cells[3]).toHaveTextContent("12");
    expect(within(cells[4]!).getByText("£1.50")).toHaveClass("text-green-700");
    expect(within(cells[5]!).getByLabelText("Drug Tariff")).toHaveTextContent("£1.60");
    expect(cells[8]).toHaveTextContent("£3.00");
    expect(within(row()).getByRole("checkbox", { name: "Select Sertraline 100mg tablets" })).toBeEnabled();
  });

  // £1.50 against a cap of £1.20 turns the price red and puts an approve button in the tick cell.
  // The click changes the button's accessible name, so it is looked up again. The button's visible
  // text is only a tick, so the last check finds the "Approved" label under the product name.
  it("asks approval of a generic above its cap, and the button says when it is approved", async () => {
    const user = userEvent.setup();
    render(<Harness lines={[{ ...base, reimbursementCap: 1.2, isBrand: false }]} kind="aboveDt" />);
    expect(within(row()).getByText("£1.50")).toHaveClass("text-red-600");
    const approve = within(row()).getByRole("button", { name: "Approve Sertraline 100mg tablets" });
    expect(approve).toHaveAttribute("title", "Approve above Drug Tariff");
    await user.click(approve);
    const approved = within(row()).getByRole("button", { name: "Approved Sertraline 100mg tablets" });
    expect(approved).toHaveAttribute("title", "Approved above Drug Tariff — click to revoke");
    expect(row()).toHaveTextContent("Approved");
  });

  // The struck figure of 18 fits the usual target of 20 less the 2 on the shelf; the currentStock
  // of 5 would have given 15.
  it("a check-before line has the confirm box, the shelf and usual targets and the struck usual figure", () => {
    render(
      <Harness
        lines={[{ ...base, stockOnShelf: 2, check_before_ordering: { shelf_target: 6, usual_target: 20 } }]}
        kind="checkBefore"
      />,
    );
    expect(
      within(row()).getByRole("checkbox", { name: "Confirm and send Sertraline 100mg tablets" }),
    ).toBeEnabled();
    const cells = within(row()).getAllByRole("cell");
    // No space before "usual": the `small` element follows the target directly, and text content
    // ignores its block layout.
    expect(cells[3]).toHaveTextContent("6usual 20");
    expect(within(cells[7]!).getByTitle("Usual figure")).toHaveTextContent("18");
  });

  // The line keeps its lineTotal of 3 from the base, so the dash proves that the zero quantity
  // decides and not the stored total.
  it("an out-of-stock supplier says so, the price turns grey and a zero quantity shows no total", () => {
    render(
      <Harness
        lines={[{ ...base, orderQty: 0, suggestedOrder: 0, prices: { phoenix: offer(1.5, "OOS") } }]}
      />,
    );
    expect(within(row()).getByTitle("Phoenix · OOS")).toBeInTheDocument();
    expect(within(row()).getByText("£1.50")).toHaveClass("text-slate-600");
    expect(within(row()).getAllByRole("cell")[8]).toHaveTextContent("—");
  });

  // The phoenix offer describes capsules where the line says tablets, which is what brings up the
  // substitute badge. The title is compared as a whole, line breaks included.
  it("shows the notes' pack change, a supplier substitute and the order-to-furnish details", () => {
    render(
      <Harness
        lines={[
          {
            ...base,
            notes: "PACK_CHANGE: 28→56",
            cd_description: "Sertraline 100mg tablets",
            prices: {
              phoenix: { ...offer(1.5), pip_code: "9998887", cd_description: "Sertraline 100mg capsules" },
            },
            stockPolicy: "order_to_furnish",
            stockPolicySource: "manual",
          },
        ]}
      />,
    );
    expect(row()).toHaveTextContent("Pack 28→56");
    expect(within(row()).getByText("Supplier substitute")).toHaveAttribute(
      "title",
      "Phoenix will supply Sertraline 100mg capsules",
    );
    expect(within(row()).getByRole("button", { name: "Order to furnish — details" })).toHaveAttribute(
      "title",
      "Order to furnish\nNot kept on the shelf — ordered ONLY against a prescription.\nSet manually",
    );
  });
});
