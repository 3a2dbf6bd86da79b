/*
 * Small presentational pieces shared by the advanced stock tabs: a loading line, a status chip, an
 * empty-list notice, a labelled field and the common card look. They hold no state.
 */
import type { ReactNode } from "react";
import type { ChipColours } from "./rules/chipColours";

export function TabLoading() {
  return (
    <p role="status" className="py-10 text-center text-sm text-slate-500 dark:text-slate-400">
      Loading...
    </p>
  );
}

/**
 * The colours arrive as data with the status, hence inline styles instead of utility classes.
 */
export function StatusChip({ colours, children }: { colours: ChipColours; children: ReactNode }) {
  return (
    <span
      data-testid="status-chip"
      className="shrink-0 rounded-full px-2 py-0.5 text-xs font-medium"
      style={{ backgroundColor: colours.background, color: colours.text }}
    >
      {children}
    </span>
  );
}

/**
 * The icon is hidden from assistive technology, so the title must carry the meaning alone.
 */
export function EmptyState({ icon, title, detail }: { icon: string; title: string; detail?: string }) {
  return (
    <div className="py-10 text-center">
      <div aria-hidden="true" className="text-3xl">
        {icon}
      </div>
      <p className="mt-2 font-medium text-slate-700 dark:text-slate-200">{title}</p>
      {detail && <p className="mt-1 text-sm text-slate-500 dark:text-slate-400">{detail}</p>}
    </div>
  );
}

/**
 * Wrapping the control inside the label ties the two together without an id.
 */
export function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="block text-xs font-medium text-slate-600 dark:text-slate-300">
      {label}
      {children}
    </label>
  );
}

/**
 * Border, background and padding only; each card appends its own layout classes.
 */
export const cardClass =
  "rounded-xl border border-slate-200 bg-white p-3 dark:border-slate-700 dark:bg-slate-900";
