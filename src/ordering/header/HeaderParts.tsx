// The right-hand controls of the page header that hold no panel: clock, theme toggle, basket.
import { useEffect, useState } from "react";
import { useBasketCount } from "../../core/navCounts/navCounts";
import { getStoredTheme, toggleTheme, watchSystemTheme, type ThemeMode } from "../../core/theme/theme";
import { BasketIcon, MoonIcon, SunIcon } from "../../core/ui/icons";
import { basketBadgeText } from "./moduleMenu";

/**
 * Built once for the module, as the clock formats every second. Five past nine in the morning
 * gives "09:05:00".
 */
const clockFormat = new Intl.DateTimeFormat("en-GB", {
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
  hour12: false,
});

/** Its own component, so the one-second tick re-renders only the time. */
export function HeaderClock() {
  // The function form creates the starting date on the first render only, not at each tick.
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // Each tick reads the real time instead of adding a second, so a late or skipped tick corrects
    // itself.
    const timer = setInterval(() => setNow(new Date()), 1000);
    // Stops the ticking on unmount. On narrower screens the clock is only hidden by CSS, so the
    // timer keeps running there.
    return () => clearInterval(timer);
  }, []);
  return (
    <time className="hidden text-sm text-slate-600 tabular-nums xl:block dark:text-slate-300">
      {clockFormat.format(now)}
    </time>
  );
}

/**
 * Reads what the page shows now from the root element. Without a DOM it answers false instead of
 * throwing.
 */
const isDocumentDark = () =>
  typeof document !== "undefined" && document.documentElement.getAttribute("data-theme") === "dark";

/**
 * Keeps two facts apart: `isDark` is what the page shows and `mode` is what is stored. With
 * "system" stored, the page can be either.
 */
export function ThemeToggle() {
  const [isDark, setIsDark] = useState(isDocumentDark);
  const [mode, setMode] = useState<ThemeMode | null>(getStoredTheme);

  // While the stored mode follows the system, an OS switch to dark turns the page dark at once.
  useEffect(() => {
    // Any other mode, null included, needs no watching. When `mode` moves away from "system", the
    // returned cleanup runs first.
    if (mode !== "system") return;
    return watchSystemTheme(mode, (theme) => setIsDark(theme === "dark"));
  }, [mode]);

  // Names what a press will do, while `aria-pressed` reports the current state.
  const label = isDark ? "Switch to light mode" : "Switch to dark mode";
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      aria-pressed={isDark}
      onClick={() => {
        // One result feeds both states, so the icon and the stored mode cannot drift apart. Once
        // it is "dark" or "light", the effect above stops following the system.
        const theme = toggleTheme();
        setIsDark(theme === "dark");
        setMode(theme);
      }}
      className="rounded-md p-1.5 sm:p-2 text-slate-700 hover:bg-slate-100 focus-visible:outline-2 focus-visible:outline-blue-600 dark:text-slate-200 dark:hover:bg-slate-800"
    >
      {isDark ? <SunIcon /> : <MoonIcon />}
    </button>
  );
}

export interface BasketButtonProps {
  count: number;
  isActive: boolean;
  onPress: () => void;
}

/**
 * Being the active page outranks the count: with 3 items the button is solid blue when active and
 * pale blue otherwise. At zero it looks like the plain buttons beside it.
 */
export function BasketButton({ count, isActive, onPress }: BasketButtonProps) {
  const look = isActive
    ? "bg-blue-600 text-white hover:bg-blue-700"
    : count > 0
      ? "bg-blue-50 text-blue-700 hover:bg-blue-100 dark:bg-blue-950 dark:text-blue-300"
      : "text-slate-700 hover:bg-slate-100 dark:text-slate-200 dark:hover:bg-slate-800";
  return (
    <button
      type="button"
      aria-label="Basket"
      aria-current={isActive ? "page" : undefined}
      onClick={onPress}
      className={`relative flex items-center gap-1 rounded-md px-1.5 py-1.5 sm:px-2 sm:py-2 focus-visible:outline-2 focus-visible:outline-blue-600 ${look}`}
    >
      <BasketIcon />
      <span
        data-testid="basket-count"
        className={`min-w-5 rounded-full px-1 text-center text-xs leading-5 font-semibold ${
          isActive
            ? "bg-white text-blue-700 dark:bg-white"
            : count > 0
              ? "bg-blue-600 text-white"
              : "bg-slate-200 text-slate-700 dark:bg-slate-700 dark:text-slate-200"
        }`}
      >
        {basketBadgeText(count)}
      </span>
    </button>
  );
}

/** The basket with the live count, for headers whose screen does not pass one. */
export function LiveBasketButton(props: Omit<BasketButtonProps, "count">) {
  // The count comes after the spread, so the live value wins over anything passed in.
  return <BasketButton {...props} count={useBasketCount()} />;
}
