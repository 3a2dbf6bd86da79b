/**
 * Draws a label over a large figure in a bordered frame, as a button when a click handler is given
 * and as a plain div otherwise. Both forms share the same body and frame, so they differ only in
 * behaviour and hover.
 */
export type KpiTone = "red" | "amber" | null;

/**
 * Keyed by the non-null tones alone, so a new tone must get its classes here to compile.
 */
const VALUE_TONE: Record<"red" | "amber", string> = {
  red: "text-red-700 dark:text-red-300",
  amber: "text-amber-700 dark:text-amber-300",
};

export interface KpiCardProps {
  label: string;
  value: string | number;
  tone?: KpiTone;
  onClick?: () => void;
  /**
   * The highlight applies to both forms, but only the button also announces it, through
   * aria-pressed.
   */
  isActive?: boolean;
}

/** A headline figure; without a click it is inert text, with one a button. */
export function KpiCard({ label, value, tone = null, onClick, isActive = false }: KpiCardProps) {
  const body = (
    <>
      <span className="block text-xs font-medium text-slate-500 dark:text-slate-400">{label}</span>
      <span
        className={`block text-2xl font-semibold ${tone ? VALUE_TONE[tone] : "text-slate-900 dark:text-slate-100"}`}
      >
        {value}
      </span>
    </>
  );
  const frame = `rounded-xl border p-3 text-left ${
    isActive
      ? "border-blue-500 ring-2 ring-blue-200 dark:ring-blue-900"
      : "border-slate-200 dark:border-slate-700"
  } bg-white dark:bg-slate-900`;
  if (!onClick) return <div className={frame}>{body}</div>;
  return (
    <button
      type="button"
      onClick={onClick}
      aria-pressed={isActive}
      className={`${frame} hover:bg-slate-50 dark:hover:bg-slate-800`}
    >
      {body}
    </button>
  );
}
