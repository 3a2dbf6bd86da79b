/** The stack at the top right and each card in it, which fades and slides out before it goes. */
import { useEffect, useState } from "react";
import type { StackToast } from "./useToastStack";

/**
 * Applies when a toast brings no duration of its own.
 */
export const TOAST_DEFAULT_MS = 4000;
/**
 * Has to match the duration-300 class on the card. A shorter value would remove the card in
 * mid-fade, and a longer one would leave an invisible card holding its place in the stack.
 */
export const TOAST_EXIT_MS = 300;

const LOOKS: Record<string, { symbol: string; tint: string }> = {
  success: { symbol: "✓", tint: "border-green-300 bg-green-50 text-green-900" },
  error: { symbol: "✕", tint: "border-red-300 bg-red-50 text-red-900" },
  warning: { symbol: "⚠", tint: "border-amber-300 bg-amber-50 text-amber-900" },
  info: { symbol: "ℹ", tint: "border-blue-300 bg-blue-50 text-blue-900" },
};

export function ToastCard({ toast, onDismiss }: { toast: StackToast; onDismiss: (id: number) => void }) {
  // Goes from false to true and is not set back: once a card starts to leave, it will be
  // dismissed.
  const [leaving, setLeaving] = useState(false);
  // Uses ?? so that an explicit 0 survives; the effect below reads 0 as "stay until closed by
  // hand".
  const duration = toast.duration ?? TOAST_DEFAULT_MS;

  useEffect(() => {
    if (duration === 0) return;
    const timer = setTimeout(() => setLeaving(true), duration);
    return () => clearTimeout(timer);
  }, [duration]);

  // Expiry and the Close button both end here, so the card fades before the parent drops it. The
  // parent should pass a stable onDismiss, because a new function during the fade clears the timer
  // and starts the 300 ms again.
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => onDismiss(toast.id), TOAST_EXIT_MS);
    return () => clearTimeout(timer);
  }, [leaving, toast.id, onDismiss]);

  // A kind without an entry in the table borrows the info look.
  const look = LOOKS[toast.kind] ?? LOOKS.info;
  return (
    <div
      role={toast.kind === "error" ? "alert" : "status"}
      data-kind={toast.kind}
      data-leaving={leaving ? "true" : undefined}
      className={`flex w-80 items-start gap-2 rounded-lg border p-3 text-sm shadow-lg transition-all duration-300 ${look?.tint ?? ""} ${
        leaving ? "translate-x-4 opacity-0" : "translate-x-0 opacity-100"
      }`}
    >
      <span aria-hidden="true">{look?.symbol}</span>
      <div className="flex-1">
        {toast.title ? <p className="font-bold">{toast.title}</p> : null}
        <p>{toast.message}</p>
      </div>
      <button type="button" aria-label="Close" onClick={() => setLeaving(true)} className="px-1">
        ×
      </button>
    </div>
  );
}

/**
 * Draws the toasts in the order given. Keying by id ties each card's timers and fade to its own
 * toast when a neighbour is removed, so ids must be unique within the list.
 */
export function ToastStack({
  toasts,
  onDismiss,
}: {
  toasts: readonly StackToast[];
  onDismiss: (id: number) => void;
}) {
  return (
    <div className="fixed top-4 right-4 z-50 flex flex-col gap-2" data-testid="toast-stack">
      {toasts.map((toast) => (
        <ToastCard key={toast.id} toast={toast} onDismiss={onDismiss} />
      ))}
    </div>
  );
}
