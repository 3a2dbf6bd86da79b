/*
 * Offers the stock modes as tabs and reports the chosen one to the parent, which holds the
 * selection.
 */
import { Tabs } from "../../core/ui/Tabs";

export type StockMode = "overview" | "to-count" | "history";

/**
 * The order here is the order of the tabs. Each id is what onMode receives, so it must be a
 * StockMode.
 */
const MODES: ReadonlyArray<{ id: StockMode; label: string }> = [
  { id: "overview", label: "Overview" },
  { id: "to-count", label: "To count" },
  { id: "history", label: "History" },
];

export function ModeTabs({
  mode,
  due,
  onMode,
}: {
  mode: StockMode;
  /**
   * Shown as a badge on the "To count" tab only, and only above zero. With 0 due the count is
   * false, which draws nothing, where a bare 0 would be printed by React.
   */
  due: number;
  onMode: (m: StockMode) => void;
}) {
  return (
    <Tabs
      label="Stock modes"
      className="inline-flex rounded-lg bg-slate-100 p-0.5 dark:bg-slate-800"
      tabs={MODES.map((m) => ({
        ...m,
        count: m.id === "to-count" && due > 0 && (
          <span className="ml-1 rounded-full bg-amber-100 px-1.5 text-xs font-semibold text-amber-900 dark:bg-amber-900 dark:text-amber-100">
            {due}
          </span>
        ),
      }))}
      selected={mode}
      onSelect={onMode}
      tabClassName={(isSelected) =>
        `min-h-6 rounded-md px-3 py-1 text-sm font-medium ${
          isSelected
            ? "bg-white text-slate-900 shadow-sm dark:bg-slate-900 dark:text-slate-100"
            : "text-slate-600 hover:text-slate-900 dark:text-slate-300"
        }`
      }
    />
  );
}
