import { useCallback, useEffect, useState } from "react";

export type MatchingToastType = "success" | "error";

export interface MatchingToastState {
  /** Rises with each toast, so a repeat of the same text restarts its time. */
  id: number;
  message: string;
  type: MatchingToastType;
}

export const MATCHING_TOAST_MS = 3000;

/** One toast at a time: a new one replaces the one shown and its 3 s start again. */
export function useMatchingToast() {
  const [toast, setToast] = useState<MatchingToastState | null>(null);

  const showToast = useCallback((message: string, type: MatchingToastType) => {
    setToast((current) => ({ id: (current?.id ?? 0) + 1, message, type }));
  }, []);

  const id = toast?.id;
  useEffect(() => {
    if (id === undefined) return;
    const timer = setTimeout(() => setToast(null), MATCHING_TOAST_MS);
    return () => clearTimeout(timer);
  }, [id]);

  return { toast, showToast };
}
