import { createPortal } from "react-dom";
import { Button } from "./Button";
import { Dialog, DialogTitle } from "./Dialog";

export interface ConfirmDialogProps {
  isOpen: boolean;
  onClose: () => void;
  onConfirm: () => void;
  title: string;
  message: string;
  confirmText?: string;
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
  if (!isOpen) return null;
  // Into the body: a row that opens it is paint-contained, which would clip a fixed overlay.
  return createPortal(
    <Dialog
      onClose={onClose}
      backdropClassName="bg-black/40 backdrop-blur-sm"
      className="w-full max-w-sm rounded-xl bg-white p-5 shadow-xl dark:bg-slate-800"
    >
      <div className="flex items-start gap-3">
        <span aria-hidden="true" className="text-2xl text-amber-500">
          ⚠
        </span>
        <div>
          <DialogTitle>{title}</DialogTitle>
          <p className="mt-1 text-sm text-slate-600 dark:text-slate-300">{message}</p>
        </div>
      </div>
      <div className="mt-5 flex justify-end gap-2">
        <Button onClick={onClose} disabled={loading}>
          Cancel
        </Button>
        <Button variant="danger" onClick={onConfirm} isBusy={loading}>
          {confirmText}
        </Button>
      </div>
    </Dialog>,
    document.body,
  );
}
