/** "How many arrived?": the small count dialog of the job review's scanning. */
import { useState, type KeyboardEvent } from "react";
import { Button } from "../../core/ui/Button";
import { Dialog, DialogTitle } from "../../core/ui/Dialog";
import { MAX_QUANTITY, OVER_MAX_QUANTITY } from "../rules/wholeQuantity";

export interface ArrivedCountModalProps {
  productName?: string;
  billed?: number | null;
  initial?: string;
  onSubmit: (count: number) => void;
  onClose: () => void;
}

// Dropping the other characters of a sign, a decimal point or an exponent would make another number
// ("-3" 3, "2.5" 25, "1e9" 19), so such text is refused and the entry kept, as is a count above
// the bound.
function refusalOf(text: string): string | null {
  if (/[-+.,]|\d\s*[eE]/.test(text)) return "Whole packs only";
  const digits = text.replace(/\D/g, "").replace(/^0+(?=\d)/, "");
  return digits.length > String(MAX_QUANTITY).length || Number(digits) > MAX_QUANTITY
    ? OVER_MAX_QUANTITY
    : null;
}

export function ArrivedCountModal({
  productName,
  billed = null,
  initial = "",
  onSubmit,
  onClose,
}: ArrivedCountModalProps) {
  const [entry, setEntry] = useState(() => String(initial).replace(/\D/g, ""));
  const [refusal, setRefusal] = useState<string | null>(null);
  // An empty or unreadable field counts as 0; never below 0, always whole.
  const count = Math.max(0, Math.trunc(Number(entry) || 0));
  const over = billed !== null && count > billed ? count - billed : 0;
  const save = () => {
    if (entry !== "") onSubmit(count);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    save();
  };
  return (
    <Dialog onClose={onClose} className="w-full max-w-sm rounded-2xl bg-white p-4 dark:bg-slate-800">
      <DialogTitle>{productName || "Scanned item"}</DialogTitle>
      {billed !== null && <p className="text-sm">Billed: {billed}</p>}
      <label className="mt-3 block">
        How many arrived?
        <input
          // The dialog opens to take this number, so its field takes the focus.
          autoFocus
          inputMode="numeric"
          autoComplete="off"
          value={entry}
          onFocus={(event) => event.currentTarget.select()}
          aria-describedby={refusal ? "arrived-count-refused" : undefined}
          onChange={(event) => {
            const text = event.target.value;
            const refused = refusalOf(text);
            setRefusal(refused);
            if (refused === null) setEntry(text.replace(/\D/g, ""));
          }}
          onKeyDown={onKeyDown}
          className="mt-1 w-full rounded border border-slate-300 px-2 py-1.5 dark:border-slate-600 dark:bg-slate-900"
        />
      </label>
      {refusal && (
        <p
          id="arrived-count-refused"
          role="status"
          className="mt-1 text-sm text-amber-800 dark:text-amber-300"
        >
          {refusal}
        </p>
      )}
      {over > 0 && (
        <p className="mt-2 text-sm text-amber-800">
          Over billed by {over} — books capped at {billed}; the extra shows for review.
        </p>
      )}
      <div className="mt-4 flex gap-2">
        <Button variant="primary" disabled={entry === ""} onClick={save}>
          Save count
        </Button>
        <Button onClick={onClose}>Cancel</Button>
      </div>
    </Dialog>
  );
}
