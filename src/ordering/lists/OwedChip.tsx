/** The small toggle that records a quantity owed to a patient. */
import type { MouseEvent } from "react";
import { owedChipQuantity } from "./rules/owedChipQuantity";

export interface OwedChipProps {
  owed: boolean;
  qty?: number | string | null;
  onToggle: () => void;
  className?: string;
}

/**
 * Holds no state: `owed` sets the look, tick and aria-pressed, while the number in the texts comes
 * from `qty` alone, so an unpressed chip can still read "Owed 3".
 */
export function OwedChip({ owed, qty, onToggle, className = "" }: OwedChipProps) {
  // Null for a blank, zero or null quantity; then the texts carry no number.
  const n = owedChipQuantity(qty);
  const look = owed
    ? "bg-amber-500 text-white border border-amber-500"
    : "bg-white text-amber-700 border border-dashed border-amber-500 dark:bg-slate-900";
  return (
    <button
      type="button"
      aria-pressed={owed}
      aria-label={n !== null ? `patient is owed ${n} — change the quantity` : "patient is owed this item"}
      title={n !== null ? `Owing ${n} — press to change or clear` : "Record a quantity owed to a patient"}
      onClick={(e: MouseEvent) => {
        // Keeps the press from also triggering a click handler on the row around it.
        e.stopPropagation();
        onToggle();
      }}
      className={`inline-flex min-h-6 items-center gap-1 rounded-full px-2 text-[11px] font-medium ${look} ${className}`}
    >
      {owed && <span aria-hidden="true">✓</span>}
      {n !== null ? `Owed ${n}` : "Owed"}
    </button>
  );
}
