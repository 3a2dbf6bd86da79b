/** "How many arrived?": the small count dialog of the job review's scanning. */
import { useState, type KeyboardEvent } from "react";
import { Button } from "../../core/ui/Button";
import { Dialog, DialogTitle } from "../../core/ui/Dialog";

export interface ArrivedCountModalProps {
  productName?: string;
  /**
   * Null means the billed quantity is unknown, which hides both the billed line and the
   * over-billed notice. 0 is a real figure: a count of 2 against it is over by 2.
   */
  billed?: number | null;
  /**
   * Read once, when the dialog mounts; a later change of this prop does not alter the entry.
   */
  initial?: string;
  /**
   * Receives the whole count, not capped at billed. Saving does not call onClose, so closing the
   * dialog afterwards is up to the parent.
   */
  onSubmit: (count: number) => void;
  onClose: () => void;
}

export function ArrivedCountModal({
  productName,
  billed = null,
  initial = "",
  onSubmit,
  onClose,
}: ArrivedCountModalProps) {
  // Kept as text so the field can be empty while typing. Non-digits are stripped here as in
  // onChange, so "12 packs" starts as "12".
  const [entry, setEntry] = useState(() => String(initial).replace(/\D/g, ""));
  // An empty or unreadable field counts as 0; never below 0, always whole.
  const count = Math.max(0, Math.trunc(Number(entry) || 0));
  // Billed 10 and count 12 gives 2, which shows the notice; it does not block saving.
  const over = billed !== null && count > billed ? count - billed : 0;
  const save = () => {
    // Blank is not a count of zero: a typed "0" is submitted, an empty field is not. The button is
    // disabled in that case, but Enter gets here without it.
    if (entry !== "") onSubmit(count);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter") return;
    // Stops Enter's default action in the field, such as submitting a surrounding form.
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
          onChange={(event) => setEntry(event.target.value.replace(/\D/g, ""))}
          onKeyDown={onKeyDown}
          className="mt-1 w-full rounded border border-slate-300 px-2 py-1.5 dark:border-slate-600 dark:bg-slate-900"
        />
      </label>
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
