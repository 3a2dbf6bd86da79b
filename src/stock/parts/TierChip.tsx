/*
 * Shows a tier as a coloured chip with an optional tooltip, or nothing when tierLook does not know
 * the tier.
 */
import { tierLook } from "../rules/stockTables";

export function TierChip({ tier, title }: { tier: unknown; title?: string }) {
  const look = tierLook(tier);
  if (!look) return null;
  return (
    <span
      title={title}
      className={`whitespace-nowrap rounded-full px-2 py-0.5 text-xs font-medium ${look.chip}`}
    >
      {look.label}
    </span>
  );
}
