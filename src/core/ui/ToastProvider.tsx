/**
 * One place that shows the transient message of a screen: any component under the provider calls
 * `showToast`, and a newer message replaces the one on screen (each starts its own count).
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from "react";
import { Toast, type ToastType } from "./Toast";

export interface ToastApi {
  showToast: (message: string, type?: ToastType) => void;
  closeToast: () => void;
}

interface Shown {
  id: number;
  message: string;
  type: ToastType;
}

const ToastContext = createContext<ToastApi | null>(null);

let nextId = 0;

export function ToastProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const closeToast = useCallback(() => setShown(null), []);
  const showToast = useCallback((message: string, type: ToastType = "error") => {
    nextId += 1;
    setShown({ id: nextId, message, type });
  }, []);
  const value = useMemo(() => ({ showToast, closeToast }), [showToast, closeToast]);
  return (
    <ToastContext.Provider value={value}>
      {children}
      {shown && <Toast key={shown.id} message={shown.message} type={shown.type} onClose={closeToast} />}
    </ToastContext.Provider>
  );
}

// The hook lives beside its provider; fast refresh then reloads this file whole, which a provider
// mounted once at the root can afford.
// eslint-disable-next-line react-refresh/only-export-components
export function useToast(): ToastApi {
  const value = useContext(ToastContext);
  if (!value) throw new Error("useToast must be used within a ToastProvider");
  return value;
}
