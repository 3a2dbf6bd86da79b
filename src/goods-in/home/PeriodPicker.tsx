/*
 * Offers the dashboard's periods as segmented buttons and shows two date fields while the custom
 * period is chosen. It holds no state: the period and both dates come from the parent, and every
 * change goes back through a callback.
 */
import { SegmentedButtons } from "../../core/ui/SegmentedButtons";
import type { DashboardPeriod } from "./api";

/**
 * The "custom" id is also what the date fields below are tied to, so the two must change together.
 */
const PERIODS: { id: DashboardPeriod; label: string }[] = [
  { id: "today", label: "Today" },
  { id: "7d", label: "7 days" },
  { id: "30d", label: "30 days" },
  { id: "custom", label: "Custom" },
];

export interface PeriodPickerProps {
  period: DashboardPeriod;
  /**
   * Also the lower limit of the To field. An empty string means no date and sets no limit. The
   * limit guides the browser's picker; onTo still passes on whatever the field reports.
   */
  from: string;
  to: string;
  onPeriod: (period: DashboardPeriod) => void;
  onFrom: (from: string) => void;
  onTo: (to: string) => void;
}

export function PeriodPicker({ period, from, to, onPeriod, onFrom, onTo }: PeriodPickerProps) {
  return (
    <div className="flex flex-wrap items-center gap-2">
      <SegmentedButtons
        label="Period"
        className="inline-flex overflow-hidden rounded-lg border border-slate-300 dark:border-slate-600"
        options={PERIODS}
        selected={period}
        onSelect={onPeriod}
        buttonClassName={(isSelected) =>
          `px-3 py-1.5 text-sm ${isSelected ? "bg-slate-800 text-white dark:bg-slate-200 dark:text-slate-900" : ""}`
        }
      />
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
