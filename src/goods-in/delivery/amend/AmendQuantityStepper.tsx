import { useState } from "react";
import { Button } from "../../../core/ui/Button";
import { useIsDesktop } from "../../../ordering/shared";
import { wholeQuantity } from "../../rules/wholeQuantity";

export interface AmendQuantityStepperProps {
  value: number;
  onChange: (value: number) => void;
  label: string;
  compactDesktop?: boolean;
}

/**
 * The typed text is kept while the field has focus, so "7." can become "7.9" (the value is
 * already 7); leaving the field shows the whole number the value holds.
 */
export function AmendQuantityStepper({
  value,
  onChange,
  label,
  compactDesktop = false,
}: AmendQuantityStepperProps) {
  const isDesktop = useIsDesktop({ enabled: compactDesktop });
  const [draft, setDraft] = useState<string | null>(null);
  const current = Number.isFinite(value) ? value : 0;
  const shown = draft ?? String(current);
  const type = (text: string) => {
    setDraft(text);
    onChange(wholeQuantity(text));
  };
  const field = {
    "aria-label": label,
    value: shown,
    onChange: (e: React.ChangeEvent<HTMLInputElement>) => type(e.target.value),
    onBlur: () => setDraft(null),
  };
  if (compactDesktop && isDesktop)
    return (
      <label className="inline-flex items-center gap-1 text-sm">
        <span aria-hidden="true">{label}</span>
        <input
          {...field}
          type="number"
          min={0}
          step={1}
          className="rounded border border-slate-300 px-1 text-right [appearance:textfield] dark:border-slate-600 dark:bg-slate-900 [&::-webkit-inner-spin-button]:appearance-none [&::-webkit-outer-spin-button]:appearance-none"
          style={{ width: `${Math.max(3, shown.length) + 2}ch` }}
        />
      </label>
    );
  return (
    <span className="inline-flex items-center gap-1 text-sm">
      <span aria-hidden="true">{label}</span>
      <Button aria-label={`${label} minus one`} onClick={() => onChange(Math.max(0, current - 1))}>
        −
      </Button>
      <input
        {...field}
        type="text"
        inputMode="numeric"
        className="h-8 w-14 rounded border border-slate-300 text-center dark:border-slate-600 dark:bg-slate-900"
      />
      <Button aria-label={`${label} plus one`} onClick={() => onChange(current + 1)}>
        +
      </Button>
    </span>
  );
}
