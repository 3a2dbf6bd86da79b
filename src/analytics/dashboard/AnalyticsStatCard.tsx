/**
 * Draws one labelled figure as a bordered card, exposed to assistive technology as a group named
 * by its label. A given color is set inline and replaces the default text classes, so light and
 * dark themes then share it.
 */
export interface AnalyticsStatCardProps {
  label: string;
  value: string | number;
  sub?: string;
  color?: string;
}

/** One figure: a small grey label, the value large and bold, an optional grey sub-line. */
export function AnalyticsStatCard({ label, value, sub, color }: AnalyticsStatCardProps) {
  return (
    <div
      role="group"
      aria-label={label}
      className="min-w-0 rounded-xl border border-slate-200 bg-white p-4 shadow-sm dark:border-slate-700 dark:bg-slate-800"
    >
      <p className="text-xs text-slate-500 dark:text-slate-400">{label}</p>
      <p
        data-testid="stat-value"
        className={`text-2xl font-bold ${color ? "" : "text-[#111827] dark:text-slate-100"}`}
        style={color ? { color } : undefined}
      >
        {value}
      </p>
      {sub && <p className="text-xs text-slate-500 dark:text-slate-400">{sub}</p>}
    </div>
  );
}
