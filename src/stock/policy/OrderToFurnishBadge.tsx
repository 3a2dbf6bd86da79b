/*
 * Draws the "Order to furnish" badge with its reason as the tooltip. A source of "manual" adds a
 * small dot, labelled for screen readers because it has no text.
 */
import { badgeTitle } from "../rules/stockPolicy";

export function OrderToFurnishBadge({ source, reason }: { source: string; reason: string | null }) {
  return (
    <span
      title={badgeTitle(reason)}
      className="inline-flex items-center gap-1 rounded-full bg-amber-100 px-2 py-0.5 text-xs font-medium whitespace-nowrap text-amber-900 dark:bg-amber-900 dark:text-amber-100"
    >
      {source === "manual" && (
        <span
          title="Manually set"
          aria-label="Manually set"
          className="h-1.5 w-1.5 rounded-full bg-amber-700"
        />
      )}
      Order to furnish
    </span>
  );
}
