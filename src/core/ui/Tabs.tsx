/**
 * The one tab strip: a tab list whose selected tab alone takes Tab, with the arrow keys, Home and
 * End moving between the tabs and choosing the one reached. Each screen keeps its own look through
 * the class props; a tab's count, when it has one, sits after its label.
 */
import { useRef, type KeyboardEvent, type ReactNode } from "react";

export interface TabItem<Id extends string> {
  id: Id;
  label: ReactNode;
  /** Drawn after the label, inside the tab, so it is part of the tab's name. */
  count?: ReactNode;
}

export interface TabsProps<Id extends string> {
  tabs: readonly TabItem<Id>[];
  selected: Id;
  onSelect: (id: Id) => void;
  /** The tab list's accessible name. */
  label?: string;
  /** The tab list's layout. */
  className?: string;
  /** A tab's look, chosen or not. */
  tabClassName: (isSelected: boolean) => string;
  /** Gives each tab an id (and ties it to its panel) where the panel names itself after the tab. */
  tabId?: (id: Id) => string;
  panelId?: string;
}

const NEXT: Partial<Record<string, (index: number, count: number) => number>> = {
  ArrowRight: (i, n) => (i + 1) % n,
  ArrowLeft: (i, n) => (i - 1 + n) % n,
  Home: () => 0,
  End: (_i, n) => n - 1,
};

export function Tabs<Id extends string>({
  tabs,
  selected,
  onSelect,
  label,
  className = "",
  tabClassName,
  tabId,
  panelId,
}: TabsProps<Id>) {
  const listRef = useRef<HTMLDivElement>(null);
  // With no tab chosen (an id outside the list), the first one takes Tab instead.
  const focusable = tabs.some((t) => t.id === selected) ? selected : tabs[0]?.id;

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const move = NEXT[event.key];
    const index = tabs.findIndex((t) => t.id === focusable);
    if (!move || index < 0 || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    const next = move(index, tabs.length);
    listRef.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
    const target = tabs[next];
    if (target && target.id !== selected) onSelect(target.id);
  };

  return (
    <div ref={listRef} role="tablist" aria-label={label} className={className} onKeyDown={onKeyDown}>
      {tabs.map((tab) => {
        const isSelected = tab.id === selected;
        return (
          <button
            key={tab.id}
            type="button"
            role="tab"
            id={tabId?.(tab.id)}
            aria-selected={isSelected}
            aria-controls={panelId}
            tabIndex={tab.id === focusable ? 0 : -1}
            onClick={() => onSelect(tab.id)}
            className={tabClassName(isSelected)}
          >
            {tab.label}
            {tab.count}
          </button>
        );
      })}
    </div>
  );
}
