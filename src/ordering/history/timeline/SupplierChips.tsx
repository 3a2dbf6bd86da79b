/*
 * Draws a card's suppliers as coloured chips that can narrow the card to one of them. The
 * component holds no state: the parent passes the active supplier in and gets the next choice
 * through onChoose, with null for no filter.
 */
import { wholesalerNameColour } from "./cardRules";

interface SupplierChipsProps {
  suppliers: readonly string[];
  activeFilter: string | null;
  onChoose: (supplier: string | null) => void;
}

/** The card's suppliers: plain labels for one, filter toggles from two. */
export function SupplierChips({ suppliers, activeFilter, onChoose }: SupplierChipsProps) {
  // With one supplier a filter would change nothing, so its chip is a span that can't be clicked
  // or focused.
  const toggles = suppliers.length >= 2;
  return (
    <span className="flex flex-wrap gap-1">
      {suppliers.map((supplier) => {
        const { name, colour } = wholesalerNameColour(supplier);
        const style = { backgroundColor: colour };
        const look = "rounded px-1.5 py-0.5 text-xs font-medium text-white";
        if (!toggles)
          return (
            <span key={supplier} className={look} style={style}>
              {name}
            </span>
          );
        const pressed = activeFilter === supplier;
        // Dims the others only while a filter is on. With A, B and C and filter B, A and C fade
        // and B gets the ring; clicking B again sends null.
        const dimmed = activeFilter !== null && !pressed;
        return (
          <button
            key={supplier}
            type="button"
            aria-pressed={pressed}
            title={pressed ? "Show all lines in this order" : `Show only ${name} lines in this order`}
            className={`${look} ${dimmed ? "opacity-40" : ""} ${pressed ? "ring-2 ring-slate-900 dark:ring-white" : ""}`}
            style={style}
            onClick={() => onChoose(pressed ? null : supplier)}
          >
            {name}
          </button>
        );
      })}
    </span>
  );
}
