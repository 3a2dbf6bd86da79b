/*
 * Draws a row of toggle buttons, each with a figure and a caption, and reports presses to the
 * parent, which holds the selection. Nothing is filtered here.
 */
import type { MetricChip, MetricKey } from "./receiptRules";

export interface MetricChipsProps {
  chips: MetricChip[];
  /**
   * Null means that no chip is pressed. The parent must store what onSelect reports, or the
   * highlight will not move.
   */
  selected: MetricKey | null;
  onSelect: (key: MetricKey | null) => void;
}

/** One filter at most: pressing the chosen chip again clears it. */
export function MetricChips({ chips, selected, onSelect }: MetricChipsProps) {
  return (
    <div
      role="group"
      aria-label="Filter receipts by metric"
      className="flex flex-wrap items-center gap-1 text-sm"
    >
      {chips.map((chip, i) => {
        const isSelected = selected === chip.key;
        return (
          <span key={chip.key} className="inline-flex items-center gap-1">
            {i > 0 && <span aria-hidden="true">·</span>}
            <button
              type="button"
              aria-pressed={isSelected}
              onClick={() => onSelect(isSelected ? null : chip.key)}
              className={`rounded px-1.5 py-0.5 ${isSelected ? "bg-blue-100 dark:bg-blue-900" : ""}`}
            >
              <b>{chip.figure}</b> {chip.caption}
              {isSelected && " ×"}
            </button>
          </span>
        );
      })}
    </div>
  );
}
