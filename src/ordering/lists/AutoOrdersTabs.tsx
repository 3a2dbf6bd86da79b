/*
 * Turns the table of tabs into entries for the shared Tabs component, each with a badge coloured
 * by its count. The selection is held by the caller: `tab` comes in and `onChange` reports the
 * wish to change it.
 */
import { Tabs } from "../../core/ui/Tabs";

export type AutoOrdersTab = "orders" | "fast-lines" | "otc";

export interface TabCounts {
  orders: number;
  fastLines: number;
  otc: number;
  /**
   * Affects only the colour of the Fast Lines badge, not its number.
   */
  hasFastLineDemand: boolean;
}

function badgeLook(tab: AutoOrdersTab, n: number, hasDemand: boolean): string {
  // Zero is tested first, so an empty tab stays grey even when there is demand.
  if (n === 0) return "bg-slate-200 text-slate-600";
  if (tab === "orders") return "bg-amber-100 text-amber-800";
  if (tab === "otc") return "bg-blue-100 text-blue-800";
  // Only Fast Lines reaches this line: a count of 3 is red with demand and green without.
  return hasDemand ? "bg-red-600 font-bold text-white" : "bg-green-100 text-green-800";
}

/**
 * The third item names the count to read; leaving the boolean out of its type ensures that
 * `counts[field]` is a number.
 */
const TABS: Array<[AutoOrdersTab, string, keyof Omit<TabCounts, "hasFastLineDemand">]> = [
  ["orders", "Orders", "orders"],
  ["fast-lines", "Fast Lines", "fastLines"],
  ["otc", "OTC", "otc"],
];

/** The three tabs of Auto Orders, each with its count badge. */
export function AutoOrdersTabs({
  tab,
  counts,
  onChange,
}: {
  tab: AutoOrdersTab;
  counts: TabCounts;
  onChange: (tab: AutoOrdersTab) => void;
}) {
  return (
    <Tabs
      label="Auto Orders lists"
      className="flex gap-1"
      tabs={TABS.map(([key, label, field]) => ({
        id: key,
        label,
        count: (
          <span
            data-testid={`tab-count-${key}`}
            className={`rounded-full px-1.5 text-xs ${badgeLook(key, counts[field], counts.hasFastLineDemand)}`}
          >
            {counts[field]}
          </span>
        ),
      }))}
      selected={tab}
      onSelect={onChange}
      tabClassName={(isSelected) =>
        `flex items-center gap-1.5 rounded-lg px-3 py-1.5 text-sm ${isSelected ? "bg-blue-600 text-white" : "bg-white text-slate-700 dark:bg-slate-800 dark:text-slate-200"}`
      }
    />
  );
}
