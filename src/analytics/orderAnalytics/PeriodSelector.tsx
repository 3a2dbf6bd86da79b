/*
 * Draws the choice of reporting period as a row of segmented buttons. It keeps no state: the
 * parent owns the selected id and learns of a new choice through onSelect.
 */
import { SegmentedButtons } from "../../core/ui/SegmentedButtons";
import { ORDER_ANALYTICS_PERIODS, type OrderAnalyticsPeriodId } from "./orderAnalyticsPeriods";

export interface PeriodSelectorProps {
  selected: OrderAnalyticsPeriodId;
  onSelect: (id: OrderAnalyticsPeriodId) => void;
  /** In the crowded phone header: tighter buttons that scroll sideways rather than widen the page. */
  isCompact?: boolean;
}

/**
 * In the compact form min-w-0 lets the row shrink below its content so that it can scroll, while
 * shrink-0 on the buttons keeps their labels whole.
 */
export function PeriodSelector({ selected, onSelect, isCompact = false }: PeriodSelectorProps) {
  return (
    <SegmentedButtons
      label="Period"
      className={isCompact ? "flex min-w-0 gap-0.5 overflow-x-auto" : "flex shrink-0 gap-1"}
      options={ORDER_ANALYTICS_PERIODS}
      selected={selected}
      onSelect={onSelect}
      buttonClassName={(isSelected) =>
        `shrink-0 whitespace-nowrap rounded-md py-1 text-xs font-semibold ${isCompact ? "px-1.5" : "px-2.5"} ${
          isSelected
            ? "bg-[#7c3aed] text-white"
            : "bg-slate-100 text-slate-700 hover:bg-slate-200 dark:bg-slate-800 dark:text-slate-200"
        }`
      }
    />
  );
}
