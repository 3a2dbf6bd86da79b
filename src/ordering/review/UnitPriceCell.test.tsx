/*
 * Checks the text and colour class of a rendered price cell, both with its defaults and with the
 * caller's own settings.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { UnitPriceCell } from "./UnitPriceCell";

describe("UnitPriceCell", () => {
  // Covers the boundary: a price equal to its cap is not above it, and a null cap never turns the
  // price red.
  it.each([
    [{ unitPrice: 2.5, reimbursementCap: 2 }, "£2.50", "text-red-600"],
    [{ unitPrice: 2, reimbursementCap: 2 }, "£2.00", "text-green-700"],
    [{ unitPrice: 3, reimbursementCap: null }, "£3.00", "text-green-700"],
  ])("%j shows %s in %s", (item, text, tone) => {
    render(<UnitPriceCell item={item} />);
    expect(screen.getByText(text)).toHaveClass(tone);
  });

  it("takes the caller's tone and suffix", () => {
    render(<UnitPriceCell item={{ unitPrice: 1.2 }} normalColor="text-slate-500" suffix="/pk" />);
    expect(screen.getByText("£1.20/pk")).toHaveClass("text-slate-500");
  });
});
