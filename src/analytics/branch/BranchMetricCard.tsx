/*
 * Draws one figure as a card: a tinted icon tile, the value, the title and an optional subtitle.
 * It holds no state, so what appears follows from the props alone.
 */
import type { ReactNode } from "react";

export type MetricColour = "blue" | "emerald" | "purple" | "amber" | "red";

/**
 * Class names are spelled out whole because Tailwind finds them by scanning source text; one
 * pieced together from a colour would get no CSS. The Record type makes a colour without a tile a
 * compile error.
 */
const TILES: Record<MetricColour, string> = {
  blue: "bg-blue-100 text-blue-700 dark:bg-blue-950 dark:text-blue-300",
  emerald: "bg-emerald-100 text-emerald-700 dark:bg-emerald-950 dark:text-emerald-300",
  purple: "bg-purple-100 text-purple-700 dark:bg-purple-950 dark:text-purple-300",
  amber: "bg-amber-100 text-amber-700 dark:bg-amber-950 dark:text-amber-300",
  red: "bg-red-100 text-red-700 dark:bg-red-950 dark:text-red-300",
};

export interface BranchMetricCardProps {
  title: string;
  value: ReactNode;
  subtitle?: string;
  icon: ReactNode;
  color?: MetricColour;
  /**
   * Swaps only the value for "…"; title, icon and subtitle stay in place.
   */
  loading?: boolean;
}

export function BranchMetricCard({
  title,
  value,
  subtitle,
  icon,
  color = "blue",
  loading = false,
}: BranchMetricCardProps) {
  return (
    <section
      aria-label={title}
      className="rounded-xl border border-slate-200 bg-white p-4 shadow-sm dark:border-slate-700 dark:bg-slate-800"
    >
      <span className={`mb-3 inline-flex h-9 w-9 items-center justify-center rounded-lg ${TILES[color]}`}>
        {icon}
      </span>
      <p data-testid="metric-value" className="text-2xl font-bold text-slate-900 dark:text-slate-100">
        {loading ? "…" : value}
      </p>
      <p className="text-sm text-slate-600 dark:text-slate-300">{title}</p>
      {subtitle && <p className="text-xs text-slate-500 dark:text-slate-400">{subtitle}</p>}
    </section>
  );
}
