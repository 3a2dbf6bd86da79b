import { useEffect, useState } from "react";

function matches(query: string): boolean {
  return typeof window !== "undefined" && typeof window.matchMedia === "function"
    ? window.matchMedia(query).matches
    : false;
}

/**
 * True while the media query matches (false where the platform cannot say); follows changes until
 * the caller goes away or the query changes. While disabled it starts false and keeps its last value.
 */
export function useMediaQuery(query: string, { enabled = true }: { enabled?: boolean } = {}): boolean {
  const [isMatch, setIsMatch] = useState(() => (enabled ? matches(query) : false));
  useEffect(() => {
    if (!enabled || typeof window.matchMedia !== "function") return;
    const list = window.matchMedia(query);
    const follow = () => setIsMatch(list.matches);
    follow();
    list.addEventListener("change", follow);
    return () => list.removeEventListener("change", follow);
  }, [query, enabled]);
  return isMatch;
}
