/** The needs-attention screen's own toasts: several at once, stacked in the order raised. */
import { useCallback, useMemo, useState } from "react";

export type ToastKind = "success" | "error" | "warning" | "info";

export interface StackToast {
  id: number;
  message: string;
  title?: string;
  kind: ToastKind;
  /** Milliseconds before it closes itself; 0 keeps it until closed. */
  duration?: number;
}

// One counter for the whole run of the application, so ids never repeat across screens.
let nextToastId = 1;

export function useToastStack() {
  const [toasts, setToasts] = useState<StackToast[]>([]);

  const addToast = useCallback((toast: string | Omit<StackToast, "id">) => {
    const id = nextToastId++;
    const record = typeof toast === "string" ? { message: toast, kind: "info" as const } : toast;
    setToasts((list) => [...list, { ...record, id }]);
    return id;
  }, []);

  const dismissToast = useCallback((id: number) => {
    setToasts((list) => list.filter((t) => t.id !== id));
  }, []);

  // Stable across renders, so callers may name them in an effect's dependencies.
  const raisers = useMemo(() => {
    const of = (kind: ToastKind) => (message: string, title?: string) =>
      addToast(title === undefined ? { message, kind } : { message, title, kind });
    return { success: of("success"), error: of("error"), warning: of("warning"), info: of("info") };
  }, [addToast]);

  return { toasts, addToast, dismissToast, ...raisers };
}
