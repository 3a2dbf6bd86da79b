/** Asked after a quantity was raised above what usage suggests: take the recommendation or keep it. */
import { useEffect, useId, useRef } from "react";
import { createPortal } from "react-dom";
import { Button } from "../../../core/ui/Button";
import { Dialog, DialogTitle } from "../../../core/ui/Dialog";
import { useDialogPanelAria } from "./dialogPanel";
import { usePageScrollLock } from "./usePageScrollLock";

export interface OverUsageWarningDialogProps {
  disabled?: boolean;
  productName: string;
  /**
   * The quantity now on the line. It appears in the text, on the keep button and in the × button's
   * label, but the dialog never compares it with the recommendation, so the owner decides when to
   * ask.
   */
  adjustedQuantity: number;
  recommendedQuantity: number;
  orderTarget: number;
  /** Absent when the shelf was not counted. */
  stockOnShelf?: number | null;
  onKeep: () => void;
  onUse: () => void;
}

export function OverUsageWarningDialog({
  disabled = false,
  productName,
  adjustedQuantity,
  recommendedQuantity,
  orderTarget,
  stockOnShelf,
  onKeep,
  onUse,
}: OverUsageWarningDialogProps) {
  const descriptionId = useId();
  // Sits on the title block inside the panel. Both the ARIA hook and the Enter listener climb from
  // here to the element with role="dialog".
  const titleRef = useRef<HTMLDivElement>(null);
  usePageScrollLock();
  // The last argument is a constant false because this dialog has no saving state of its own; its
  // owner can only lock it through disabled.
  useDialogPanelAria(titleRef, descriptionId, false);

  // The key listener below is attached once, on mount, and would otherwise keep the first render's
  // disabled and onUse. Reading them through this ref gives it the current ones.
  const latest = useRef({ disabled, onUse });
  // There is no dependency list on purpose: the ref must be refreshed after every render, or Enter
  // could call an outdated onUse.
  useEffect(() => {
    latest.current = { disabled, onUse };
  });
  // Enter anywhere in the dialog takes the recommendation, also with the keep button focused.
  useEffect(() => {
    const panel = titleRef.current?.closest<HTMLElement>('[role="dialog"]');
    if (!panel) return;
    const onKeyDown = (event: KeyboardEvent) => {
      // While an input method is composing text, Enter confirms the composition and must not
      // answer the dialog.
      if (event.key !== "Enter" || event.isComposing) return;
      if (!(event.target instanceof Node) || !panel.contains(event.target)) return;
      // This comes before the disabled check, so Enter never presses the focused button as well.
      // Without it, Enter on "Keep 30" would call onUse here and then onKeep through the button's
      // click.
      event.preventDefault();
      if (!latest.current.disabled) latest.current.onUse();
    };
    // Only Enter is handled here. Space still presses whichever button has focus, and Escape
    // arrives through the onClose given to Dialog.
    panel.addEventListener("keydown", onKeyDown);
    return () => panel.removeEventListener("keydown", onKeyDown);
  }, []);

  // The disabled attribute covers the buttons, but Escape reaches this function through Dialog, so
  // the check has to be made here too.
  const keep = () => {
    if (!disabled) onKeep();
  };
  const use = () => {
    if (!disabled) onUse();
  };
  // Only null and undefined mean uncounted. A counted shelf of 0 reads "0 on the shelf", which a
  // plain truthiness test would lose.
  const shelf =
    stockOnShelf === null || stockOnShelf === undefined
      ? "shelf not counted"
      : `${stockOnShelf} on the shelf`;

  return createPortal(
    // A press beside the panel would read as "keep" here, so only Escape and the buttons answer.
    <Dialog
      onClose={keep}
      closesOnBackdrop={false}
      className="w-full max-w-sm rounded-xl bg-white p-5 shadow-xl dark:bg-slate-800"
    >
      <div className="flex items-start gap-3">
        <div ref={titleRef} tabIndex={-1} data-autofocus="" className="min-w-0 flex-1 outline-none">
          <DialogTitle>Ordering more than usual</DialogTitle>
          <p id={descriptionId} className="mt-1 text-sm text-slate-600 dark:text-slate-300">
            Check the quantity against this branch&apos;s usage before continuing.
          </p>
        </div>
        <button
          type="button"
          aria-label={`Close warning and keep ${adjustedQuantity}`}
          disabled={disabled}
          onClick={keep}
          className="rounded-lg p-1 text-xl leading-none text-slate-500 hover:bg-slate-100 disabled:opacity-40"
        >
          ×
        </button>
      </div>
      <div className="mt-4 space-y-1 rounded-lg border border-amber-200 bg-amber-50 p-3 text-sm">
        <p className="font-semibold">{productName}</p>
        <p>
          You are ordering {adjustedQuantity}. Usage suggests {recommendedQuantity}.
        </p>
        <p className="text-slate-600">
          Target {orderTarget} · {shelf}
        </p>
      </div>
      <div className="mt-5 flex justify-end gap-2">
        <Button onClick={keep} disabled={disabled}>
          Keep {adjustedQuantity}
        </Button>
        <Button variant="primary" onClick={use} disabled={disabled}>
          {recommendedQuantity === 0 ? "Remove from basket" : `Use ${recommendedQuantity}`}
        </Button>
      </div>
    </Dialog>,
    document.body,
  );
}
