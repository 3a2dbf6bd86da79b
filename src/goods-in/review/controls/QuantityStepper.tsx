/** The minus / number / plus control of every quantity in the review; callers store whole numbers. */
export interface QuantityStepperProps {
  value: number | undefined;
  onChange: (value: number | string) => void;
  label?: string;
}

const STEP =
  "h-8 w-8 rounded border border-slate-300 text-base leading-none hover:bg-slate-100 dark:border-slate-600 dark:hover:bg-slate-800";

export function QuantityStepper({ value, onChange, label = "Quantity" }: QuantityStepperProps) {
  const current = value ?? 0;
  return (
    <span className="inline-flex items-center gap-1">
      <button
        type="button"
        className={STEP}
        aria-label={`${label} minus one`}
        onClick={() => onChange(Math.max(0, current - 1))}
      >
        −
      </button>
      <input
        type="text"
        inputMode="numeric"
        aria-label={label}
        className="h-8 w-12 rounded border border-slate-300 text-center dark:border-slate-600 dark:bg-slate-900"
        value={String(current)}
        onChange={(e) => onChange(e.target.value)}
      />
      <button
        type="button"
        className={STEP}
        aria-label={`${label} plus one`}
        onClick={() => onChange(current + 1)}
      >
        +
      </button>
    </span>
  );
}
