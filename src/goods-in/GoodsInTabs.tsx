/** The bar under the goods-in headers: Queue and Claims, and a "⋯" menu for analytics and settings. */
import { useEffect, useRef, useState } from "react";
import type { OnNavigate } from "../ordering/shared";

/**
 * Taken from the first parameter of OnNavigate, so the keys listed below are checked against the
 * views that navigation accepts.
 */
type GoodsInView = Parameters<OnNavigate>[0];

const TABS: readonly { key: GoodsInView; label: string }[] = [
  { key: "goods-in-queue", label: "Queue" },
  { key: "claims", label: "Claims" },
];

/**
 * These keys are not compared with `active`: on the settings view, "gi-settings" matches neither
 * tab and the bar marks nothing as current.
 */
const MENU: readonly { key: GoodsInView; label: string }[] = [
  { key: "gi-analytics", label: "Analytics" },
  { key: "gi-settings", label: "Settings" },
];

export interface GoodsInTabsProps {
  /** The view whose tab is current; a key that is no tab marks none. */
  active?: string;
  onNavigate?: OnNavigate;
  /** Sits inside a wider toolbar row on wide screens instead of standing as its own bar. */
  desktopInline?: boolean;
}

/**
 * The caller owns the current view; the state held here is just whether the menu is open. Without
 * onNavigate the buttons still render, but pressing one changes no view.
 */
export function GoodsInTabs({ active, onNavigate, desktopInline = false }: GoodsInTabsProps) {
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const menuAreaRef = useRef<HTMLDivElement>(null);

  // Subscribing once per mount is enough, because the handler reads the ref at press time and sets
  // a constant, so it holds no value that could go stale.
  useEffect(() => {
    const closeOnOutsidePress = (event: MouseEvent) => {
      // Presses on the ⋯ button or in the menu must be let through. Mousedown comes before click,
      // so closing here would make the button's toggle reopen the menu, and would remove an entry
      // before its click arrived.
      if (event.target instanceof Node && menuAreaRef.current?.contains(event.target)) return;
      setIsMenuOpen(false);
    };
    document.addEventListener("mousedown", closeOnOutsidePress);
    return () => document.removeEventListener("mousedown", closeOnOutsidePress);
  }, []);

  // Inline, the bar has no background or full width of its own, and from the md breakpoint it
  // fills the height of the row around it.
  const layout = desktopInline
    ? "px-1 md:h-full md:border-b-0"
    : "w-full border-b border-slate-200 bg-white px-4 dark:border-slate-700 dark:bg-slate-900";

  return (
    <nav aria-label="Goods in" className={`flex items-stretch gap-1 ${layout}`}>
      {TABS.map((tab) => {
        const isCurrent = tab.key === active;
        return (
          <button
            key={tab.key}
            type="button"
            aria-current={isCurrent ? "page" : undefined}
            onClick={() => onNavigate?.(tab.key)}
            className={`min-h-10 px-3 text-sm ${
              isCurrent
                ? "border-b-2 border-emerald-600 font-semibold text-slate-900 dark:text-white"
                : "text-slate-600 hover:text-slate-900 dark:text-slate-300 dark:hover:text-white"
            }`}
          >
            {tab.label}
          </button>
        );
      })}
      <div ref={menuAreaRef} className="relative ml-auto flex items-center">
        <button
          type="button"
          aria-label="More"
          aria-haspopup="menu"
          aria-expanded={isMenuOpen}
          onClick={() => setIsMenuOpen((open) => !open)}
          className="min-h-10 min-w-10 rounded text-lg text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800"
        >
          ⋯
        </button>
        {isMenuOpen && (
          <div
            role="menu"
            className="absolute top-full right-0 z-20 mt-1 min-w-40 rounded-lg border border-slate-200 bg-white py-1 shadow-lg dark:border-slate-700 dark:bg-slate-800"
          >
            {MENU.map((entry) => (
              <button
                key={entry.key}
                type="button"
                role="menuitem"
                onClick={() => {
                  // The outside-press listener ignores presses inside the menu, so an entry has to
                  // close it itself.
                  setIsMenuOpen(false);
                  onNavigate?.(entry.key);
                }}
                className="block w-full px-4 py-2 text-left text-sm hover:bg-slate-100 dark:hover:bg-slate-700"
              >
                {entry.label}
              </button>
            ))}
          </div>
        )}
      </div>
    </nav>
  );
}
