import { useEffect } from "react";

export type ToastType = "error" | "success" | "warning" | "info" | (string & {});

export interface ToastProps {
  message: string;
  type?: ToastType;
  onClose: () => void;
}

export const TOAST_DURATION_MS = 4000;

const LOOKS: Record<string, string> = {
  error: "bg-red-600 text-white",
  success: "bg-green-600 text-white",
  warning: "bg-amber-500 text-slate-900",
};
const NEUTRAL = "bg-slate-700 text-white";

/** The transient message in the bottom-right corner; its owner removes it in `onClose`. */
export function Toast({ message, type = "error", onClose }: ToastProps) {
  // The count starts again whenever the owner hands over a different close function.
  useEffect(() => {
    const timer = setTimeout(onClose, TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [onClose]);

  const look = LOOKS[type] ?? NEUTRAL;
  return (
    // Above the floating report button, which sits higher on phones. Presses pass through the
    // message to the row beneath it; only its close button takes them.
    <div
      role={type === "error" ? "alert" : "status"}
      data-type={type}
      className={`pointer-events-none fixed right-4 bottom-36 z-50 sm:bottom-20 flex max-w-sm items-center gap-3 rounded-lg px-4 py-3 shadow-lg ${look}`}
    >
      {type === "error" && (
        <svg
          aria-hidden="true"
          data-icon="error"
          viewBox="0 0 20 20"
          className="h-5 w-5 shrink-0"
          fill="none"
        >
          <circle cx="10" cy="10" r="8" stroke="currentColor" strokeWidth="2" />
          <path d="M7 7l6 6M13 7l-6 6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      )}
      <span className="font-medium">{message}</span>
      <button
        type="button"
        onClick={onClose}
        aria-label="Close"
        className="pointer-events-auto ml-auto min-h-6 min-w-6 rounded p-1 opacity-80 hover:opacity-100 focus-visible:outline-2"
      >
        <svg aria-hidden="true" viewBox="0 0 20 20" className="h-4 w-4" fill="none">
          <path d="M5 5l10 10M15 5L5 15" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
