import { useState } from "react";
import { Button } from "../../core/ui/Button";
import { Dialog, DialogTitle } from "../../core/ui/Dialog";

/** How many of a line are owed to patients; Enter saves, Escape or a click outside closes. */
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
  const [text, setText] = useState(initial && initial > 0 ? String(initial) : "");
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
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === "Enter") onSave(text);
        }}
        className="mt-3 w-full rounded border border-slate-300 px-3 py-2"
      />
      <div className="mt-4 flex justify-end gap-2">
        <Button onClick={onClose}>Cancel</Button>
        {initial !== undefined && initial > 0 && <Button onClick={onClear}>Clear owing</Button>}
        <Button variant="primary" onClick={() => onSave(text)}>
          Save
        </Button>
      </div>
    </Dialog>
  );
}
