import type { DashboardPeriod } from "./api";

const PERIODS: { key: DashboardPeriod; label: string }[] = [
  { key: "today", label: "Today" },
  { key: "7d", label: "7 days" },
  { key: "30d", label: "30 days" },
  { key: "custom", label: "Custom" },
];

export interface PeriodPickerProps {
  period: DashboardPeriod;
  from: string;
  to: string;
  onPeriod: (period: DashboardPeriod) => void;
  onFrom: (from: string) => void;
  onTo: (to: string) => void;
}

export function PeriodPicker({ period, from, to, onPeriod, onFrom, onTo }: PeriodPickerProps) {
  return (
    <div className="flex flex-wrap items-center gap-2">
      <div
        role="group"
        aria-label="Period"
        className="inline-flex overflow-hidden rounded-lg border border-slate-300 dark:border-slate-600"
      >
        {PERIODS.map((choice) => (
          <button
            key={choice.key}
            type="button"
            aria-pressed={period === choice.key}
            onClick={() => onPeriod(choice.key)}
            className={`px-3 py-1.5 text-sm ${period === choice.key ? "bg-slate-800 text-white dark:bg-slate-200 dark:text-slate-900" : ""}`}
          >
            {choice.label}
          </button>
        ))}
      </div>
      {period === "custom" && (
        <>
          <label className="text-sm">
            From{" "}
            <input
              type="date"
              value={from}
              onChange={(e) => onFrom(e.currentTarget.value)}
              className="rounded border px-1"
            />
          </label>
          <label className="text-sm">
            To{" "}
            <input
              type="date"
              value={to}
              min={from || undefined}
              onChange={(e) => onTo(e.currentTarget.value)}
              className="rounded border px-1"
            />
          </label>
        </>
      )}
    </div>
  );
}
