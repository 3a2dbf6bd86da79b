/*
 * Shows a modal question over the page while the caller keeps `isOpen` true. It holds no state of
 * its own: Cancel and the backdrop call `onClose`, and the confirm button calls `onConfirm` and
 * nothing else. The caller must therefore clear `isOpen` after a confirmed action, or the dialog
 * stays up.
 */
import { createPortal } from "react-dom";
import { Spinner } from "./ListParts";

export interface ConfirmDialogProps {
  isOpen: boolean;
  onClose: () => void;
  onConfirm: () => void;
  title: string;
  /**
   * Shown as plain text under the title; the title also serves as the dialog's accessible name.
   */
  message: string;
  /**
   * Falls back to "Delete", so an action that deletes nothing should pass its own wording.
   */
  confirmText?: string;
  /**
   * Set while the confirmed action runs: both buttons are disabled, which stops a second confirm,
   * and a spinner appears beside the confirm text.
   */
  loading?: boolean;
}

/** The confirmation used across the screen: a warning, two buttons, the confirm one destructive red. */
export function ConfirmDialog({
  isOpen,
  onClose,
  onConfirm,
  title,
  message,
  confirmText = "Delete",
  loading = false,
}: ConfirmDialogProps) {
  // Leaves before the portal is created, so a closed dialog adds nothing to the body.
  if (!isOpen) return null;
  // Into the body: a row that opens it is paint-contained, which would clip a fixed overlay.
  return createPortal(
    <div className="fixed inset-0 z-50 flex items-center justify-center p-4">
      <div aria-hidden="true" className="absolute inset-0 bg-black/40 backdrop-blur-sm" onClick={onClose} />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        className="relative w-full max-w-sm rounded-xl bg-white p-5 shadow-xl dark:bg-slate-800"
      >
        <div className="flex items-start gap-3">
          <span aria-hidden="true" className="text-2xl text-amber-500">
            ⚠
          </span>
          <div>
            <h2 className="text-lg font-semibold">{title}</h2>
            <p className="mt-1 text-sm text-slate-600 dark:text-slate-300">{message}</p>
          </div>
        </div>
        <div className="mt-5 flex justify-end gap-2">
          <button
            type="button"
            onClick={onClose}
            disabled={loading}
            className="rounded-lg border border-slate-300 px-4 py-2 text-sm disabled:opacity-50"
          >
            Cancel
          </button>
          <button
            type="button"
            onClick={onConfirm}
            disabled={loading}
            className="inline-flex items-center gap-2 rounded-lg bg-red-600 px-4 py-2 text-sm font-medium text-white disabled:opacity-50"
          >
            {loading && <Spinner size={14} colour="#fff" />}
            {confirmText}
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}
