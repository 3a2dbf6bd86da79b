/*
 * Checks what the stepper hands to its caller for both buttons and for typed text.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { QuantityStepper } from "./QuantityStepper";

describe("QuantityStepper", () => {
  it("steps, never below 0, and passes typed text on unchanged", () => {
    const onChange = vi.fn();
    // The value prop stays 0 throughout because the mock stores nothing, so minus is held at 0 and
    // plus gives 1.
    render(<QuantityStepper value={0} onChange={onChange} />);
    fireEvent.click(screen.getByRole("button", { name: "Quantity minus one" }));
    fireEvent.click(screen.getByRole("button", { name: "Quantity plus one" }));
    fireEvent.change(screen.getByRole("textbox", { name: "Quantity" }), { target: { value: "2.7" } });
    expect(onChange.mock.calls).toEqual([[0], [1], ["2.7"]]);
  });
});
