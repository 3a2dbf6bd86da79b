/*
 * Runs one set of checks over four quantity boxes from different screens, so that they refuse an
 * oversized number in the same way. Each box is described by its labels and a render function that
 * wires the tested callback to it. Two further tests follow a refusal outward, to the amend
 * panel's callback and to the button that receives a missed item.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { AddMissedItem } from "../../delivery/missed/AddMissedItem";
import { AmendQuantityStepper } from "../../delivery/amend/AmendQuantityStepper";
import { MatchLineRow } from "../../match/MatchLineRow";
import { CountStepper } from "../teach/CountStepper";
import { QuantityStepper } from "./QuantityStepper";

const TWENTY_NINES = "9".repeat(20);
const OVER = "Whole packs only, up to 999999";

/**
 * The callback given to render must be the one that the labelled box itself calls, or the "not
 * called" check would prove nothing.
 */
type Box = [name: string, label: string, plus: string, render: (onChange: () => void) => ReactElement];

const boxes: Box[] = [
  [
    "the review's stepper",
    "Quantity",
    "Quantity plus one",
    (f) => <QuantityStepper value={3} onChange={f} />,
  ],
  [
    "the amend stepper",
    "Counted",
    "Counted plus one",
    (f) => <AmendQuantityStepper label="Counted" value={3} onChange={f} />,
  ],
  ["the teach count", "Corrected count", "Count plus one", (f) => <CountStepper value={3} onChange={f} />],
  [
    "the invoice match's billed box",
    "Billed Ramipril",
    "Received Ramipril plus one",
    (f) => (
      <MatchLineRow
        line={{ substitution: false, orderLine: { productName: "Ramipril" } }}
        deliveredIdentity={false}
        received={3}
        billed={3}
        onReceived={vi.fn()}
        onBilled={f}
      />
    ),
  ],
];

describe("goods-in quantity boxes given more than they take", () => {
  // Each box starts from a stored 3. The mock callback never changes that prop, so the later step
  // still counts from 3.
  it.each(boxes)(
    "%s keeps twenty 9s with the message beside it and passes nothing on",
    (_, label, plus, box) => {
      const onChange = vi.fn();
      render(box(onChange));
      const field = screen.getByLabelText(label);
      fireEvent.change(field, { target: { value: TWENTY_NINES } });
      // Leaving the box must not pass the refused text on either.
      fireEvent.blur(field);
      expect(onChange).not.toHaveBeenCalled();
      // For an input of type number, toHaveValue compares numbers instead of strings, so the
      // expected value is converted too.
      expect(field).toHaveValue(
        field.getAttribute("type") === "number" ? Number(TWENTY_NINES) : TWENTY_NINES,
      );
      expect(field).toHaveAccessibleDescription(OVER);
      expect(screen.getByRole("status")).toHaveTextContent(OVER);
      // 999999 is still a quantity.
      fireEvent.change(field, { target: { value: "999999" } });
      expect(screen.queryByRole("status")).toBeNull();
      // The billed row is left out because its plus button belongs to the received quantity, which
      // reports to a different callback.
      if (label !== "Billed Ramipril") {
        // The refusal is brought back first, so that the click has a message to clear.
        fireEvent.change(field, { target: { value: TWENTY_NINES } });
        fireEvent.click(screen.getByRole("button", { name: plus }));
        expect(screen.queryByRole("status")).toBeNull();
        // A step starts from the stored quantity, never from the refused text.
        expect(onChange).toHaveBeenLastCalledWith(4);
      }
    },
  );

  it("the amend stepper tells its panel, so the save waits for a mended count", () => {
    const onRefusedChange = vi.fn();
    render(
      <AmendQuantityStepper label="Counted" value={3} onChange={vi.fn()} onRefusedChange={onRefusedChange} />,
    );
    const field = screen.getByLabelText("Counted");
    fireEvent.change(field, { target: { value: TWENTY_NINES } });
    fireEvent.change(field, { target: { value: "12" } });
    // One call per change: true when the text is refused, false once 12 is accepted.
    expect(onRefusedChange.mock.calls).toEqual([[true], [false]]);
  });

  it("a missed item refused its quantity cannot be received", () => {
    render(<AddMissedItem item={{ name: "Ramipril", pip: "2222222", qty: 3 }} jobId={9} startOpen />);
    fireEvent.change(screen.getByRole("textbox", { name: "Quantity received" }), {
      target: { value: TWENTY_NINES },
    });
    expect(screen.getByRole("status")).toHaveTextContent(OVER);
    // The button still reads ×3, the last accepted quantity, but is disabled while the box holds
    // the refused text.
    expect(screen.getByRole("button", { name: "Receive ×3" })).toBeDisabled();
  });
});
