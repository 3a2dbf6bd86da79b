import { useState } from "react";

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
    <div
      className="fixed inset-0 z-50 flex items-center justify-center p-4"
      onKeyDown={(e) => e.key === "Escape" && onClose()}
    >
      <div aria-hidden="true" className="absolute inset-0 bg-black/40" onClick={onClose} />
      <div
        role="dialog"
        aria-modal="true"
        aria-label="How many are owed?"
        className="relative w-full max-w-xs rounded-xl bg-white p-5 shadow-xl dark:bg-slate-800"
      >
        <h2 className="text-lg font-semibold">How many are owed?</h2>
        <p className="mt-1 text-sm text-slate-600 dark:text-slate-300">{name}</p>
        <input
          autoFocus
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
          <button type="button" onClick={onClose} className="rounded-lg border px-3 py-1.5 text-sm">
            Cancel
          </button>
          {initial !== undefined && initial > 0 && (
            <button type="button" onClick={onClear} className="rounded-lg border px-3 py-1.5 text-sm">
              Clear owing
            </button>
          )}
          <button
            type="button"
            onClick={() => onSave(text)}
            className="rounded-lg bg-blue-600 px-3 py-1.5 text-sm text-white"
          >
            Save
          </button>
        </div>
      </div>
    </div>
  );
}
