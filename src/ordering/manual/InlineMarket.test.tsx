/*
 * Renders the inline market and the supplier drawer from one product that has no Drug Tariff
 * price. The first group checks what the cards and the drawer show without a tariff, including
 * card order and the highlighted default. The second types into a card's quantity box and follows
 * the text to its refusal message or to the onAdd call.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { InlineMarket } from "./InlineMarket";
import { SupplierMarketDrawer } from "./SupplierMarketDrawer";

/**
 * The three prices take different paths: aah has a discount, aah_pi has a list price alone, and
 * phoenix is marked as branded. dtPrice is left out on purpose for the tariff checks.
 */
const product = {
  name: "Sertraline 50mg tablets",
  packSize: 28,
  avgUsage: 1234.5,
  prices: {
    aah: { price: 2, effective_price: 1.9, discount_pct: 5 },
    aah_pi: { price: 1.6 },
    phoenix: { price: 2.2, branded_source: true },
  },
};

describe("a market without a Drug Tariff price", () => {
  it("shows - as DT Price, lists each supplier with its PI twin after it, and highlights the default", () => {
    render(
      <InlineMarket product={product} defaultChoice={{ supplier: "aah_pi", price: 1.6 }} onAdd={vi.fn()} />,
    );
    expect(screen.getByText("DT Price: -")).toBeInTheDocument();
    expect(screen.getByText(`Avg Monthly Usage: ${(1234.5).toLocaleString()}`)).toBeInTheDocument();
    const cards = screen.getAllByTestId("inline-supplier-card");
    // The first text in a card is its supplier badge. AAH appears twice because the PI twin shares
    // its name, and suppliers without a price still get a card.
    expect(cards.map((c) => within(c).getAllByText(/\w+/)[0]!.textContent)).toEqual([
      "Warehouse",
      "AAH",
      "AAH",
      "Alliance",
      "Phoenix",
      "Medihealth",
      "OTC",
      "Trident",
      "Sigma",
      "BNS",
    ]);
    expect(cards[1]).toHaveTextContent("£1.90 £2.00 -5%");
    expect(cards[2]).toHaveTextContent("PI");
    expect(cards[2]).toHaveClass("border-blue-400");
    expect(cards[1]).not.toHaveClass("border-blue-400");
    expect(cards[4]).toHaveTextContent("branded supply");
    expect(cards[0]).toHaveTextContent("Not available");
    // The box is still empty, so there is no quantity to add.
    expect(screen.getByRole("button", { name: "Add Sertraline 50mg tablets from AAH PI" })).toBeDisabled();
  });

  it("leaves the drawer without its tariff footnote", () => {
    render(
      <SupplierMarketDrawer
        product={product}
        selected={null}
        lastOrders={{}}
        onPick={vi.fn()}
        onClose={vi.fn()}
      />,
    );
    // 1.60 is below both 1.90 for AAH and 2.20 for Phoenix.
    expect(screen.getByRole("button", { name: "AAH PI £1.60" })).toHaveTextContent("Cheapest");
    expect(screen.queryByText(/against Drug Tariff/)).toBeNull();
  });
});

describe("a supplier card's quantity", () => {
  it.each([
    ["2.5", "Whole packs only"],
    ["1e9", "Whole packs only"],
    ["9".repeat(20), "Whole packs only, up to 999999"],
  ])("refuses %j beside the box and adds nothing for it", async (text, why) => {
    const onAdd = vi.fn();
    render(<InlineMarket product={product} defaultChoice={null} onAdd={onAdd} />);
    const box = screen.getByRole("spinbutton", { name: "Quantity of Sertraline 50mg tablets from AAH" });
    await userEvent.type(box, text);
    expect(box).toHaveAccessibleDescription(why);
    const add = screen.getByRole("button", { name: "Add Sertraline 50mg tablets from AAH" });
    expect(add).toBeDisabled();
    // The same card must recover once the text is valid. The exactly-once check at the end also
    // proves that the refused text added nothing.
    await userEvent.clear(box);
    await userEvent.type(box, "4");
    await userEvent.click(add);
    expect(onAdd).toHaveBeenCalledExactlyOnceWith(product, "aah", 4);
  });
});
