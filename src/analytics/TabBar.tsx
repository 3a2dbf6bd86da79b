import type { ReactNode } from "react";
import { Tabs } from "../core/ui/Tabs";

const SELECTED = "border-b-2 border-[#7c3aed] font-bold text-[#7c3aed]";

export interface TabBarProps<Id extends string> {
  tabs: readonly { id: Id; label: string }[];
  selected: Id;
  onSelect: (tab: Id) => void;
  /** The tab list's accessible name. */
  label: string;
  /** Also underlines the selected tab's label. */
  isUnderlined?: boolean;
  /** Drawn at the bar's right end. */
  children?: ReactNode;
}

/** The analytics screens' tab strip: scrolls sideways when narrow, with a slot at its end. */
export function TabBar<Id extends string>({
  tabs,
  selected,
  onSelect,
  label,
  isUnderlined = false,
  children,
}: TabBarProps<Id>) {
  const selectedLook = isUnderlined ? `${SELECTED} underline underline-offset-4` : SELECTED;
  return (
    <div className="flex items-center gap-3 border-b border-slate-200 bg-white px-3 dark:border-slate-700 dark:bg-slate-900">
      <Tabs
        label={label}
        className="flex min-w-0 flex-1 overflow-x-auto"
        tabs={tabs}
        selected={selected}
        onSelect={onSelect}
        tabClassName={(isSelected) =>
          `shrink-0 whitespace-nowrap px-3 py-2.5 text-sm ${
            isSelected ? selectedLook : "text-slate-500 hover:text-slate-700 dark:text-slate-400"
          }`
        }
      />
      {children}
    </div>
  );
}
