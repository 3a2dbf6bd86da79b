/*
 * Lets a quantity be stepped by buttons or typed, and holds back typed text that is refused. The
 * refused text is kept by the hook, not by the caller, whose value stays at the last accepted
 * quantity.
 */
import { QuantityRefusal } from "./QuantityRefusal";
import { useRefusedQuantity } from "./useRefusedQuantity";

/** The minus / number / plus control of every quantity in the review; callers store whole numbers. */
export interface QuantityStepperProps {
  value: number | undefined;
  /**
   * Steps pass a number and typing passes the raw string, so "2.7" arrives as it was typed and the
   * caller has to turn it into a whole number.
   */
  onChange: (value: number | string) => void;
  label?: string;
}

const STEP =
  "h-8 w-8 rounded border border-slate-300 text-base leading-none hover:bg-slate-100 dark:border-slate-600 dark:hover:bg-slate-800";

export function QuantityStepper({ value, onChange, label = "Quantity" }: QuantityStepperProps) {
  // A missing value shows as 0 and steps from 0.
  const current = value ?? 0;
  const refusal = useRefusedQuantity();
  // Clearing first lets the box show the stored value again. With 3 stored and a refused text in
  // the box, plus sends 4.
  const step = (n: number) => {
    refusal.clear();
    onChange(n);
  };
  return (
    <span className="inline-flex flex-wrap items-center gap-1">
      <button
        type="button"
        className={STEP}
        aria-label={`${label} minus one`}
        onClick={() => step(Math.max(0, current - 1))}
      >
        −
      </button>
      <input
        type="text"
        inputMode="numeric"
        aria-label={label}
        aria-invalid={refusal.message !== null || undefined}
        aria-describedby={refusal.messageId}
        className="h-8 w-12 rounded border border-slate-300 text-center dark:border-slate-600 dark:bg-slate-900"
        value={refusal.text ?? String(current)}
        onChange={(e) => {
          if (refusal.accept(e.target.value)) onChange(e.target.value);
        }}
      />
      <button
        type="button"
        className={STEP}
        aria-label={`${label} plus one`}
        onClick={() => step(current + 1)}
      >
        +
      </button>
      <QuantityRefusal id={refusal.messageId} message={refusal.message} />
    </span>
  );
}
