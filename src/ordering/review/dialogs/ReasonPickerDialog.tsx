/** The shared one-tap reason picker of the review: one tap saves, a failure keeps it open to try again. */
import { Fragment, useId, useRef, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { Dialog, DialogTitle } from "../../../core/ui/Dialog";
import { useDialogPanelAria } from "./dialogPanel";
import type { ReasonOption } from "../rules/reasons";
import { orderReasons } from "./orderReasons";
import { usePageScrollLock } from "./usePageScrollLock";

export interface ReasonPickerDialogProps {
  disabled?: boolean;
  title: string;
  description: string;
  summary: ReactNode;
  /**
   * Codes must be unique within the list: the code is both the React key of a button and the mark
   * of which one was chosen.
   */
  reasons: readonly ReasonOption[];
  /**
   * How many places the reasons other than "other" are shifted to the left; left out, they keep
   * the order of the list.
   */
  rotation?: number;
  /** May wait and may fail; on success the dialog stays as it is until its owner closes it. */
  onSelect: (code: string) => unknown;
  onCancel: () => void;
  cancelLabel: string;
  groupLabel: string;
  busyText: string;
  errorText: string;
  footnote?: ReactNode;
}

/** The label with a line-break chance after every "/", so long paired labels wrap cleanly. */
function breakableLabel(label: string): ReactNode {
  // "A/B" gives two parts, with a slash and a break chance after the first only; a label without a
  // slash comes back as one part. The button's aria-label carries the unbroken label, so its
  // accessible name does not depend on this markup.
  const parts = label.split("/");
  return parts.map((part, i) => (
    <Fragment key={i}>
      {part}
      {i < parts.length - 1 && (
        <>
          /<wbr />
        </>
      )}
    </Fragment>
  ));
}

export function ReasonPickerDialog({
  disabled = false,
  title,
  description,
  summary,
  reasons,
  rotation = 0,
  onSelect,
  onCancel,
  cancelLabel,
  groupLabel,
  busyText,
  errorText,
  footnote,
}: ReasonPickerDialogProps) {
  const descriptionId = useId();
  const titleRef = useRef<HTMLDivElement>(null);
  // Set at the tap itself, so a second tap in the same moment is refused before any re-render.
  const busyRef = useRef(false);
  // Also the busy state for rendering: any code here locks the buttons, shows the busy text and
  // sets aria-busy. It goes back to null only after a failure.
  const [selected, setSelected] = useState<string | null>(null);
  const [error, setError] = useState("");
  usePageScrollLock();
  useDialogPanelAria(titleRef, descriptionId, selected !== null);

  const locked = disabled || selected !== null;
  // Used by the × button and by Dialog's onClose, which the buttons' disabled attribute cannot
  // hold back. After a successful save busyRef stays set, so cancelling is refused from then on
  // and the owner has to unmount the picker.
  const cancel = () => {
    if (disabled || busyRef.current) return;
    onCancel();
  };

  // Runs one save from tap to answer: lock, clear the last error, call the owner, and unlock only
  // if that fails. Failures end in the catch, so the click handler can drop the returned promise.
  const choose = async (code: string) => {
    if (disabled || busyRef.current) return;
    busyRef.current = true;
    setSelected(code);
    setError("");
    try {
      // Awaiting also accepts a plain return value, which counts as success. An onSelect that
      // throws before returning a promise lands in the same catch as one that rejects.
      await onSelect(code);
    } catch {
      setError(errorText);
      setSelected(null);
      // The ref has to be released together with the state; otherwise the buttons would look
      // enabled while every new tap was still refused.
      busyRef.current = false;
      // The tapped button was disabled during the save and may have lost focus. The title block is
      // never disabled, and its tabIndex of -1 lets code focus it without adding a Tab stop.
      titleRef.current?.focus();
    }
  };

  // The result depends only on the list and the rotation, so the buttons do not move when a tap or
  // an error re-renders the picker.
  const ordered = orderReasons(reasons, rotation);
  // Three reasons stack in one column on narrow screens and share a row from the sm width up, so
  // none is left alone on a second row.
  const columns = ordered.length === 3 ? "grid-cols-1 sm:grid-cols-3" : "grid-cols-2";

  return createPortal(
    <Dialog onClose={cancel} className="w-full max-w-md rounded-xl bg-white p-5 shadow-xl dark:bg-slate-800">
      <div className="flex items-start gap-3">
        <div ref={titleRef} tabIndex={-1} data-autofocus="" className="min-w-0 flex-1 outline-none">
          <DialogTitle>{title}</DialogTitle>
          <p id={descriptionId} className="mt-1 text-sm text-slate-600 dark:text-slate-300">
            {description}
          </p>
        </div>
        <button
          type="button"
          aria-label={cancelLabel}
          disabled={locked}
          onClick={cancel}
          className="rounded-lg p-1 text-xl leading-none text-slate-500 hover:bg-slate-100 disabled:opacity-40"
        >
          ×
        </button>
      </div>
      <div className="mt-4 rounded-lg border border-slate-200 p-3 text-sm dark:border-slate-600">
        {summary}
      </div>
      <div role="group" aria-label={groupLabel} className={`mt-4 grid gap-2 ${columns}`}>
        {ordered.map((reason) => (
          <button
            key={reason.code}
            type="button"
            aria-label={reason.label}
            aria-pressed={selected === reason.code}
            disabled={locked}
            onClick={() => void choose(reason.code)}
            className={`min-h-14 rounded-xl border-2 px-3 py-3 text-base font-semibold disabled:cursor-not-allowed ${
              selected === reason.code
                ? "border-blue-600 bg-blue-50 text-blue-800"
                : "border-slate-200 hover:border-blue-400 disabled:opacity-50 dark:border-slate-600"
            }`}
          >
            {breakableLabel(reason.label)}
          </button>
        ))}
      </div>
      {selected !== null && (
        <p role="status" className="mt-3 text-sm text-slate-600">
          {busyText}
        </p>
      )}
      {footnote && <p className="mt-3 text-xs text-slate-500">{footnote}</p>}
      {error && (
        <p role="alert" className="mt-3 text-sm font-medium text-red-700">
          {error}
        </p>
      )}
    </Dialog>,
    document.body,
  );
}
