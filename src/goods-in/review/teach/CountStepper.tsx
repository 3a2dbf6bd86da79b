/**
 * A count field whose typed text counts only once it is committed: on leaving it, Enter, − or +.
 * A text above the bound stays with its message and commits nothing; a step starts from the value.
 */
import { useState } from "react";
import { wholeQuantity } from "../../rules/wholeQuantity";
import { QuantityRefusal } from "../controls/QuantityRefusal";
import { useRefusedQuantity } from "../controls/useRefusedQuantity";

export interface CountStepperProps {
  value: number | undefined;
  onChange: (n: number) => void;
}

const STEP =
  "h-8 w-8 rounded border border-slate-300 leading-none hover:bg-slate-100 dark:border-slate-600 dark:hover:bg-slate-800";

/** A text that is not a number counts as 0 before stepping. */
const numberOfText = (text: string) => {
  const n = Number(text.trim());
  return text.trim() !== "" && Number.isFinite(n) ? n : 0;
};

export function CountStepper({ value, onChange }: CountStepperProps) {
  const shownValue = value ?? 0;
  const [text, setText] = useState(String(shownValue));
  const [followed, setFollowed] = useState(shownValue);
  // The field follows the caller's value whenever the caller changes it.
  if (followed !== shownValue) {
    setFollowed(shownValue);
    setText(String(shownValue));
  }
  const refusal = useRefusedQuantity();
  const base = () => (refusal.text === null ? numberOfText(text) : shownValue);

  const commit = (v: number | string) => {
    if (typeof v === "string" && refusal.text !== null) return;
    refusal.clear();
    const n = wholeQuantity(v);
    setText(String(n));
    onChange(n);
  };

  return (
    <span className="inline-flex flex-wrap items-center gap-1">
      <button type="button" className={STEP} aria-label="Count minus one" onClick={() => commit(base() - 1)}>
        −
      </button>
      <input
        type="text"
        inputMode="numeric"
        aria-label="Corrected count"
        aria-invalid={refusal.message !== null || undefined}
        aria-describedby={refusal.messageId}
        className="h-8 w-12 rounded border border-slate-300 text-center dark:border-slate-600 dark:bg-slate-900"
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          refusal.accept(e.target.value);
        }}
        onBlur={() => commit(text)}
        onKeyDown={(e) => {
          if (e.key === "Enter") e.currentTarget.blur();
        }}
      />
      <button type="button" className={STEP} aria-label="Count plus one" onClick={() => commit(base() + 1)}>
        +
      </button>
      <QuantityRefusal id={refusal.messageId} message={refusal.message} />
    </span>
  );
}
