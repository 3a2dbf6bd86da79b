import { ORDER_ANALYTICS_PERIODS, type OrderAnalyticsPeriodId } from "./orderAnalyticsPeriods";

export interface PeriodSelectorProps {
  selected: OrderAnalyticsPeriodId;
  onSelect: (id: OrderAnalyticsPeriodId) => void;
}

export function PeriodSelector({ selected, onSelect }: PeriodSelectorProps) {
  return (
    <div role="group" aria-label="Period" className="flex shrink-0 gap-1">
      {ORDER_ANALYTICS_PERIODS.map((period) => {
        const isSelected = period.id === selected;
        return (
          <button
            key={period.id}
            type="button"
            aria-pressed={isSelected}
            onClick={() => onSelect(period.id)}
            className={`whitespace-nowrap rounded-md px-2.5 py-1 text-xs font-semibold ${
              isSelected
                ? "bg-[#7c3aed] text-white"
                : "bg-slate-100 text-slate-700 hover:bg-slate-200 dark:bg-slate-800 dark:text-slate-200"
            }`}
          >
            {period.label}
          </button>
        );
      })}
    </div>
  );
}
