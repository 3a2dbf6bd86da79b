/*
 * Edits a whole quantity either by typing or with minus and plus buttons. Typed text goes first to
 * the refusal hook, and only an accepted text is turned into a number and passed to the caller,
 * who owns the value. One set of field properties serves both layouts, so a compact desktop box
 * and the stepper follow the same rules.
 */
import { useState } from "react";
import { Button } from "../../../core/ui/Button";
import { useIsDesktop } from "../../../ordering/shared";
import { wholeQuantity } from "../../rules/wholeQuantity";
import { QuantityRefusal } from "../../review/controls/QuantityRefusal";
import { useRefusedQuantity } from "../../review/controls/useRefusedQuantity";

export interface AmendQuantityStepperProps {
  value: number;
  onChange: (value: number) => void;
  label: string;
  /**
   * Allows the plain number box without buttons; it appears only when the screen also counts as
   * desktop.
   */
  compactDesktop?: boolean;
  /** Told whether the box holds a refused text, so its save can wait for a mended one. */
  onRefusedChange?: (refused: boolean) => void;
}

/**
 * The typed text is kept while the field has focus, so "7." can become "7.9" (the value is
 * already 7); leaving the field shows the whole number the value holds. A text above the bound
 * stays, with its message, and changes nothing.
 */
export function AmendQuantityStepper({
  value,
  onChange,
  label,
  compactDesktop = false,
  onRefusedChange,
}: AmendQuantityStepperProps) {
  const isDesktop = useIsDesktop({ enabled: compactDesktop });
  // Null means nobody is typing, so the field follows the value.
  const [draft, setDraft] = useState<string | null>(null);
  // A value such as NaN is treated as 0, so the box and the buttons still have a number to work
  // from.
  const current = Number.isFinite(value) ? value : 0;
  const refusal = useRefusedQuantity();
  // The refused text comes first, so it outlives the draft that is dropped on blur and stays
  // beside its message. After that comes the text being typed, then the value.
  const shown = refusal.text ?? draft ?? String(current);
  const type = (text: string) => {
    setDraft(text);
    // The parent hears of every verdict, not just refusals, so that a mended text unlocks its save
    // again. A refused text never reaches onChange, and the last accepted value stands.
    const accepted = refusal.accept(text);
    onRefusedChange?.(!accepted);
    if (accepted) onChange(wholeQuantity(text));
  };
  // Steps start from the value held, not from a refused text: with 5 held, plus one gives 6
  // whatever was refused. The refusal is cleared first, or its text would go on hiding the new
  // number.
  const step = (n: number) => {
    refusal.clear();
    onRefusedChange?.(false);
    onChange(n);
  };
  const field = {
    "aria-label": label,
    "aria-invalid": refusal.message !== null || undefined,
    "aria-describedby": refusal.messageId,
    value: shown,
    onChange: (e: React.ChangeEvent<HTMLInputElement>) => type(e.target.value),
    // Dropping the draft lets the field show the held number, so a typed "7.9" becomes "7".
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
        <QuantityRefusal id={refusal.messageId} message={refusal.message} />
      </label>
    );
  // Minus stops at 0, so a quantity can't be stepped below nothing.
  return (
    <span className="inline-flex flex-wrap items-center gap-1 text-sm">
      <span aria-hidden="true">{label}</span>
      <Button aria-label={`${label} minus one`} onClick={() => step(Math.max(0, current - 1))}>
        −
      </Button>
      <input
        {...field}
        type="text"
        inputMode="numeric"
        className="h-8 w-14 rounded border border-slate-300 text-center dark:border-slate-600 dark:bg-slate-900"
      />
      <Button aria-label={`${label} plus one`} onClick={() => step(current + 1)}>
        +
      </Button>
      <QuantityRefusal id={refusal.messageId} message={refusal.message} />
    </span>
  );
}
