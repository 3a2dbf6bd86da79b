/*
 * Renders the drawer once with three priced wholesalers, checks the cards' names, badges and price
 * colour, then presses a card and the close button to see that both callbacks fire.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { SupplierMarketDrawer } from "./SupplierMarketDrawer";

/**
 * AAH and Sigma tie at 0.89, so both count as cheapest, while Phoenix at 1.19 lies above the
 * tariff price of 1.05.
 */
const product = {
  name: "Amlodipine 5mg tablets",
  packSize: 28,
  dtPrice: 1.05,
  pip: "2000028",
  prices: {
    aah: { price: 0.89, pip_code: "2000028", stock_status: "available", stock_signal_source: "api" },
    sigma: { price: 0.89, delivery_days: 2 },
    phoenix: { price: 1.19, stock_status: "low" },
  },
};

describe("SupplierMarketDrawer", () => {
  it("marks both cheapest offers and the selected one, reds a price above the tariff, and picks on press", async () => {
    const onPick = vi.fn();
    const onClose = vi.fn();
    render(
      <SupplierMarketDrawer
        product={product}
        selected="phoenix"
        lastOrders={{ "2000028": { aah: { at: "2026-12-30T10:00:00Z", qty: 3 } } }}
        onPick={onPick}
        onClose={onClose}
      />,
    );
    expect(screen.getByRole("heading")).toHaveTextContent("Amlodipine 5mg tablets · 28 pack");
    const phoenix = screen.getByRole("button", { name: "Phoenix £1.19", pressed: true });
    expect(phoenix).toHaveTextContent("✓ Selected");
    // The search stays inside the Phoenix card because each priced card carries the same test id.
    expect(within(phoenix).getByTestId("market-price")).toHaveClass("text-red-600");
    const aah = screen.getByRole("button", { name: "AAH £0.89", pressed: false });
    expect(aah).toHaveTextContent("Cheapest");
    expect(aah).toHaveTextContent("In stock");
    expect(aah).toHaveTextContent("Last ordered 30 Dec · 3");
    expect(screen.getByRole("button", { name: "Sigma £0.89" })).toHaveTextContent(/Cheapest.*2-day/);
    // Three of the six suppliers in the drawer's fixed order have a price here, which leaves three
    // without one.
    expect(screen.getAllByText("Not stocked")).toHaveLength(3);
    expect(screen.getByText("Price difference shown per pack against Drug Tariff.")).toBeInTheDocument();
    // The callback gets the wholesaler key, not the display name.
    await userEvent.click(aah);
    expect(onPick).toHaveBeenCalledWith("aah");
    await userEvent.click(screen.getByRole("button", { name: "Close supplier market" }));
    expect(onClose).toHaveBeenCalled();
  });
});
