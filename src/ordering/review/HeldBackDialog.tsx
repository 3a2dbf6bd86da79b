/** Asks before submitting while lines are held back: which, why, and whether to send the rest. */
import { createPortal } from "react-dom";
import { Button } from "../../core/ui/Button";
import { Dialog, DialogTitle } from "../../core/ui/Dialog";
import type { HeldLine } from "./rules/sendable";

export interface HeldBackDialogProps {
  /**
   * An entry pairs the basket line with the reason shown under it; the length of this list is the
   * number in the title.
   */
  held: readonly HeldLine[];
  /**
   * Counted by the caller, not derived from `held`. At 0 the submit button is left out, so going
   * back is the one button offered.
   */
  toSend: number;
  onClose: () => void;
  onSubmit: () => void;
}

/**
 * Keeps no state of its own: the caller mounts it to open it and unmounts it to close it, and
 * neither button does more than call its handler. List keys join basketItemId and pip, so two
 * lines with the same pip stay distinct while their basket ids differ.
 */
export function HeldBackDialog({ held, toSend, onClose, onSubmit }: HeldBackDialogProps) {
  const n = held.length;
  // The portal puts the dialog directly under the body, outside the layout and clipping of the
  // page, while React context still reaches it from the caller.
  return createPortal(
    <Dialog onClose={onClose} className="w-full max-w-md rounded-xl bg-white p-5 shadow-xl dark:bg-slate-900">
      <div className="flex items-start gap-2">
        <span aria-hidden="true" className="text-xl">
          ⚠
        </span>
        <DialogTitle className="text-base font-semibold">{`${n} line${n === 1 ? "" : "s"} won’t be submitted`}</DialogTitle>
      </div>
      <p className="mt-2 text-sm">
        These have no supplier, or are above Drug Tariff and not approved — they will NOT be ordered.
      </p>
      <ul className="mt-3 max-h-64 overflow-y-auto text-sm">
        {held.map(({ item, reason }) => (
          <li
            key={`${String(item.basketItemId ?? "")}:${item.pip}`}
            className="border-b border-slate-100 py-1.5"
          >
            <span className="font-medium">{item.displayName || item.name || item.pip}</span>
            {item.supplierNameUnconfirmed && (
              <span
                title="Name from ProScript supplier file — not verified against dm+d"
                className="ml-1 rounded bg-amber-100 px-1 text-xs text-amber-800"
              >
                Unconfirmed
              </span>
            )}
            <div className="text-xs text-red-600">{reason}</div>
          </li>
        ))}
      </ul>
      <div className="mt-4 flex justify-end gap-2">
        <Button onClick={onClose}>Go back &amp; fix</Button>
        {toSend > 0 && (
          <Button variant="primary" onClick={onSubmit}>
            {`Submit the ${toSend}`}
          </Button>
        )}
      </div>
    </Dialog>,
    document.body,
  );
}
