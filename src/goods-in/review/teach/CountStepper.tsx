/** A count field whose typed text counts only once it is committed: on leaving it, Enter, − or +. */
import { useState } from "react";
import { wholeQuantity } from "../../rules/wholeQuantity";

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

  const commit = (v: number | string) => {
    const n = wholeQuantity(v);
    setText(String(n));
    onChange(n);
  };

  return (
    <span className="inline-flex items-center gap-1">
      <button
        type="button"
        className={STEP}
        aria-label="Count minus one"
        onClick={() => commit(numberOfText(text) - 1)}
      >
        −
      </button>
      <input
        type="text"
        inputMode="numeric"
        aria-label="Corrected count"
        className="h-8 w-12 rounded border border-slate-300 text-center dark:border-slate-600 dark:bg-slate-900"
        value={text}
        onChange={(e) => setText(e.target.value)}
        onBlur={() => commit(text)}
        onKeyDown={(e) => {
          if (e.key === "Enter") e.currentTarget.blur();
        }}
      />
      <button
        type="button"
        className={STEP}
        aria-label="Count plus one"
        onClick={() => commit(numberOfText(text) + 1)}
      >
        +
      </button>
    </span>
  );
}
