/*
 * Renders the suggestion line and the group card and drives them through their accessible roles
 * and names, as a user would. The line cases follow one quantity from button to field to callback,
 * covering unchanged, refused and accepted values. The card case covers the shortened list and the
 * create button while its promise is pending and after it fails. Callbacks are mocks, so what
 * counts is when they are called and with what.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SmartLineRow } from "./SmartLineRow";
import { SuggestionGroupCard } from "./SuggestionGroupCard";

const line = {
  id: "L1",
  pip_code: "123",
  product_name: "Amlodipine",
  ordered_quantity: 2.1,
  ai_suggested_qty: 3,
};

describe("SmartLineRow", () => {
  it("sends a changed quantity when the field loses focus, and not an unchanged one", () => {
    const onQtyChange = vi.fn();
    render(<SmartLineRow line={line} editable onQtyChange={onQtyChange} />);
    fireEvent.click(screen.getByRole("button", { name: "Quantity of Amlodipine: 3" }));
    const field = screen.getByRole("spinbutton", { name: "Quantity of Amlodipine" });
    expect(field).toHaveFocus();
    // Leaving the field without typing must not report a change.
    fireEvent.blur(field);
    expect(onQtyChange).not.toHaveBeenCalled();
    // The blur closed the field, so it has to be opened again and looked up afresh.
    fireEvent.click(screen.getByRole("button", { name: "Quantity of Amlodipine: 3" }));
    fireEvent.change(screen.getByRole("spinbutton"), { target: { value: "7" } });
    // The override mark shows while typing, before the value has been sent.
    expect(screen.getByText("override")).toBeInTheDocument();
    fireEvent.blur(screen.getByRole("spinbutton"));
    expect(onQtyChange).toHaveBeenCalledWith(line, 7);
  });

  // Neither text may be sent as a quantity: one uses exponent notation, the other has twenty
  // digits and exceeds the limit of 999999.
  it.each([
    ["1e9", "Whole packs only"],
    ["9".repeat(20), "Whole packs only, up to 999999"],
  ])("keeps %j in the field with why beside it, and sends nothing for it", (text, why) => {
    const onQtyChange = vi.fn();
    render(<SmartLineRow line={line} editable onQtyChange={onQtyChange} />);
    fireEvent.click(screen.getByRole("button", { name: "Quantity of Amlodipine: 3" }));
    const field = screen.getByRole("spinbutton", { name: "Quantity of Amlodipine" });
    fireEvent.change(field, { target: { value: text } });
    fireEvent.blur(field);
    // The reason is checked as the field's accessible description, so it must be tied to the field
    // and not merely be visible nearby.
    expect(field).toHaveAccessibleDescription(why);
    expect(onQtyChange).not.toHaveBeenCalled();
    // The same element is used again, which shows that the refused blur left the field open.
    // Exactly one call then proves the refused text was never sent.
    fireEvent.change(field, { target: { value: "5" } });
    fireEvent.blur(field);
    expect(onQtyChange).toHaveBeenCalledExactlyOnceWith(line, 5);
  });

  it("shows the details only when they apply", () => {
    render(
      <SmartLineRow
        line={{
          pip_code: "9",
          quantity: 1,
          unit_price: 0,
          line_total: 4.5,
          current_stock: 2.6,
          is_controlled_drug: true,
        }}
        editable={false}
      />,
    );
    expect(screen.getByText("£4.50")).toBeInTheDocument();
    // A unit price of 0 shows no per-pack price, though the line total still appears.
    expect(screen.queryByText(/\/pack/)).toBeNull();
    // Stock of 2.6 is shown rounded, as 3.
    expect(screen.getByText("stock: 3")).toBeInTheDocument();
    expect(screen.getByText("CD")).toBeInTheDocument();
    expect(screen.queryByLabelText(/^Confidence/)).toBeNull();
  });
});

describe("SuggestionGroupCard", () => {
  // Seven lines are two more than the card lists, which gives the "+2 more items" text.
  const group = {
    wholesalerCode: "AAH",
    lines: Array.from({ length: 7 }, (_, i) => ({ pip_code: String(i + 1), quantity: 1 })),
    totalValue: 12,
  };

  it("shows five lines and the rest as a count; a double press sends one create; a failure frees the button", async () => {
    // Holds the reject function once the mock has run, so the test decides when the create fails;
    // calling it before the first click would do nothing.
    let fail: (e: Error) => void = () => {};
    const onCreateOrder = vi.fn(() => new Promise<void>((_r, reject) => (fail = reject)));
    render(<SuggestionGroupCard group={group} onCreateOrder={onCreateOrder} />);
    expect(screen.getAllByRole("listitem")).toHaveLength(5);
    expect(screen.getByText("+2 more items")).toBeInTheDocument();
    expect(screen.getByText("7 items · £12.00")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Create Order" }));
    // While the create is pending the button is named "...", so the second press has to look for
    // that name.
    fireEvent.click(screen.getByRole("button", { name: "..." }));
    expect(onCreateOrder).toHaveBeenCalledTimes(1);
    fail(new Error("no"));
    // The rejection is handled asynchronously, so the test waits for the button to regain its
    // name.
    expect(await screen.findByRole("button", { name: "Create Order" })).toBeEnabled();
  });
});
