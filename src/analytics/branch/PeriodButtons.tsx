/*
 * Maps the periods to options for SegmentedButtons and styles the selected one apart from the
 * rest. The short button text ("Week") becomes the option's label, not the longer "Last 7 days".
 */
import { SegmentedButtons } from "../../core/ui/SegmentedButtons";
import type { AnalyticsPeriod, AnalyticsPeriodId } from "./analyticsPeriods";

export interface PeriodButtonsProps {
  periods: readonly AnalyticsPeriod[];
  /**
   * Owned by the caller: no copy is kept here, so a choice shows only once the new id is passed
   * back in.
   */
  selected: AnalyticsPeriodId;
  onSelect: (period: AnalyticsPeriodId) => void;
}

export function PeriodButtons({ periods, selected, onSelect }: PeriodButtonsProps) {
  return (
    <SegmentedButtons
      label="Period"
      className="flex gap-2"
      options={periods.map((period) => ({ id: period.id, label: period.button }))}
      selected={selected}
      onSelect={onSelect}
      buttonClassName={(isSelected) =>
        `min-h-6 rounded-lg px-4 py-1.5 text-sm font-medium focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-blue-600 ${
          isSelected
            ? "bg-purple-600 text-white"
            : "border border-slate-300 bg-white text-slate-700 hover:bg-slate-50 dark:border-slate-600 dark:bg-slate-800 dark:text-slate-200"
        }`
      }
    />
  );
}
