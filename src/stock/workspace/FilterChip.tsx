/*
 * Draws a pill-shaped toggle button for a filter. The parent owns the selection: it passes
 * `isSelected` in and changes it in answer to `onClick`.
 */
import type { FilterChipSpec } from "../rules/visibleRows";

/**
 * Keyed by the tone type, so a new tone without classes fails to compile. Class names are written
 * out whole because Tailwind finds them by scanning the source text.
 */
const SELECTED: Record<FilterChipSpec["tone"], string> = {
  dark: "border-slate-800 bg-slate-800 text-white dark:border-slate-200 dark:bg-slate-200 dark:text-slate-900",
  red: "border-red-700 bg-red-700 text-white",
  amber: "border-amber-700 bg-amber-700 text-white",
  green: "border-green-700 bg-green-700 text-white",
  rose: "border-rose-700 bg-rose-700 text-white",
  grey: "border-slate-600 bg-slate-600 text-white",
};

export interface FilterChipProps {
  label: string;
  /**
   * Shows only while the chip is selected; unselected chips look alike whatever their tone.
   */
  tone?: FilterChipSpec["tone"];
  isSelected: boolean;
  onClick: () => void;
}

export function FilterChip({ label, tone = "dark", isSelected, onClick }: FilterChipProps) {
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      onClick={onClick}
      className={`min-h-6 whitespace-nowrap rounded-full border px-3 py-1 text-xs font-medium ${
        isSelected
          ? SELECTED[tone]
          : "border-slate-300 bg-white text-slate-700 hover:bg-slate-50 dark:border-slate-600 dark:bg-slate-900 dark:text-slate-200 dark:hover:bg-slate-800"
      }`}
    >
      {label}
    </button>
  );
}
