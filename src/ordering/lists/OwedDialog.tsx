/*
 * Keeps the quantity as text and checks it only when the user saves, by Enter or by the button. A
 * refusal stays in local state and is tied to the field as its description; a passing text goes to
 * `onSave` unparsed. The dialog does not close itself: the caller must unmount it after a save or
 * a clear, and when `onClose` fires.
 */
import { useId, useState } from "react";
import { Button } from "../../core/ui/Button";
import { Dialog, DialogTitle } from "../../core/ui/Dialog";
import { countTextError } from "./rules/countText";

/**
 * How many of a line are owed to patients; Enter saves, Escape or a click outside closes. A count
 * the count boxes would refuse is refused here too, beside the box, and nothing is saved.
 */
export function OwedDialog({
  name,
  initial,
  onSave,
  onClear,
  onClose,
}: {
  name: string;
  initial: number | undefined;
  onSave: (value: string) => void;
  onClear: () => void;
  onClose: () => void;
}) {
  // Undefined, 0 and negative amounts start as an empty box; 3 starts as "3".
  const [text, setText] = useState(initial && initial > 0 ? String(initial) : "");
  const [error, setError] = useState<string | null>(null);
  const errorId = useId();
  const save = () => {
    const refusal = countTextError(text);
    // Null on success, which also removes an earlier message.
    setError(refusal);
    if (refusal === null) onSave(text);
  };
  return (
    <Dialog onClose={onClose} className="w-full max-w-xs rounded-xl bg-white p-5 shadow-xl dark:bg-slate-800">
      <DialogTitle>How many are owed?</DialogTitle>
      <p className="mt-1 text-sm text-slate-600 dark:text-slate-300">{name}</p>
      <input
        data-autofocus
        type="number"
        min={0}
        step={1}
        inputMode="numeric"
        aria-label="Quantity owed"
        value={text}
        aria-invalid={error !== null || undefined}
        aria-describedby={error !== null ? errorId : undefined}
        onChange={(e) => {
          setText(e.target.value);
          // The old refusal no longer describes the new text, so it goes at the first edit.
          setError(null);
        }}
        onKeyDown={(e) => {
          if (e.key === "Enter") save();
        }}
        className={`mt-3 w-full rounded border px-3 py-2 ${error !== null ? "border-red-500 ring-1 ring-red-500" : "border-slate-300"}`}
      />
      {error !== null && (
        <p id={errorId} className="mt-1 text-xs text-red-700 dark:text-red-400">
          {error}
        </p>
      )}
      <div className="mt-4 flex justify-end gap-2">
        <Button onClick={onClose}>Cancel</Button>
        {initial !== undefined && initial > 0 && <Button onClick={onClear}>Clear owing</Button>}
        <Button variant="primary" onClick={save}>
          Save
        </Button>
      </div>
    </Dialog>
  );
}
