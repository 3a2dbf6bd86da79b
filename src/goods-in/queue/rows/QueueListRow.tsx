/*
 * Draws one row of the list as a full-width button: a coloured dot, a title, an optional second
 * line, an optional slot on the right and a chevron. Callers choose the tone and supply the texts;
 * the row holds no state and hands each click to its caller. Selection changes the border and
 * background and sets aria-current.
 */
import type { ReactNode } from "react";
import { ChevronIcon } from "../../../core/ui/icons";

export type RowTone = "amber" | "blue" | "red" | "orange" | "emerald";

/**
 * Emerald has no entry: the row's lookup falls back to bg-emerald-500, so a tone missing here is
 * drawn green.
 */
const DOTS: Record<string, string> = {
  amber: "bg-amber-500",
  blue: "bg-blue-500",
  red: "bg-red-500",
  orange: "bg-orange-500",
};

export interface QueueListRowProps {
  selected: boolean;
  onClick: () => void;
  title: ReactNode;
  /**
   * Left out only when undefined; an empty string still takes up the second line.
   */
  subtitle?: ReactNode;
  right?: ReactNode;
  tone: RowTone;
}

/** The one row shape of the queue's list. */
export function QueueListRow({ selected, onClick, title, subtitle, right, tone }: QueueListRowProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      aria-current={selected ? "true" : undefined}
      className={`flex w-full items-center gap-2 border-b border-l-4 border-b-slate-200 px-3 py-2 text-left dark:border-b-slate-700 ${
        selected
          ? "border-l-emerald-600 bg-emerald-50 dark:bg-emerald-900/30"
          : "border-l-transparent hover:bg-slate-50 dark:hover:bg-slate-800"
      }`}
    >
      <span
        aria-hidden="true"
        className={`h-2 w-2 shrink-0 rounded-full ${DOTS[tone] ?? "bg-emerald-500"}`}
      />
      <span className="min-w-0 flex-1">
        <span className="block truncate text-sm font-medium">{title}</span>
        {subtitle !== undefined && <span className="block truncate text-xs text-slate-500">{subtitle}</span>}
      </span>
      {right !== undefined && <span className="flex shrink-0 items-center gap-1">{right}</span>}
      <span aria-hidden="true" className="-rotate-90 text-slate-400">
        <ChevronIcon />
      </span>
    </button>
  );
}
