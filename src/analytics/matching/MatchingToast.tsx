import { CheckIcon, CloseIcon } from "../../core/ui/icons";
import type { MatchingToastState } from "./useMatchingToast";

/** Top right over both tabs: green with a tick for success, red with a cross for an error. */
export function MatchingToast({ toast }: { toast: MatchingToastState | null }) {
  if (!toast) return null;
  const isSuccess = toast.type === "success";
  return (
    <div
      key={toast.id}
      role={isSuccess ? "status" : "alert"}
      data-testid="matching-toast"
      className={`fixed top-4 right-4 z-50 flex items-center gap-2 rounded-lg px-4 py-3 text-sm text-white shadow-lg ${isSuccess ? "bg-green-600" : "bg-red-600"}`}
    >
      {isSuccess ? <CheckIcon /> : <CloseIcon className="h-4 w-4" />}
      <span>{toast.message}</span>
    </div>
  );
}
