import { useEffect, useState } from "react";

export const DESKTOP_QUERY = "(min-width: 768px)";

function matchesNow(): boolean {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia(DESKTOP_QUERY).matches
    : false;
}

/** True while the viewport is 768 CSS px wide or wider; frozen at its last value while disabled. */
export function useIsDesktop({ enabled = true }: { enabled?: boolean } = {}): boolean {
  const [isDesktop, setIsDesktop] = useState(() => (enabled ? matchesNow() : false));

  useEffect(() => {
    if (!enabled || typeof window.matchMedia !== "function") return;
    const query = window.matchMedia(DESKTOP_QUERY);
    const follow = () => setIsDesktop(query.matches);
    follow();
    query.addEventListener("change", follow);
    return () => query.removeEventListener("change", follow);
  }, [enabled]);

  return isDesktop;
}
