import { wholesalerNameColour } from "./cardRules";

/** The wholesaler that supplied a chain, on its own colour. */
export function SupplyingWholesalerChip({ supplyingWholesaler }: { supplyingWholesaler: string | null }) {
  if (!supplyingWholesaler) return null;
  const { name, colour } = wholesalerNameColour(supplyingWholesaler);
  return (
    <span
      className="rounded px-1.5 py-0.5 text-xs font-medium text-white"
      style={{ backgroundColor: colour }}
    >
      {name}
    </span>
  );
}
