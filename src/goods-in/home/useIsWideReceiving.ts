import { useEffect, useState } from "react";

// The receiving screens switch from phone to wide form here, not at the app's desktop width.
const WIDE_QUERY = "(min-width: 900px)";

const matchesNow = () =>
  typeof window !== "undefined" &&
  typeof window.matchMedia === "function" &&
  window.matchMedia(WIDE_QUERY).matches;

export function useIsWideReceiving(): boolean {
  const [isWide, setIsWide] = useState(matchesNow);
  useEffect(() => {
    if (typeof window.matchMedia !== "function") return;
    const query = window.matchMedia(WIDE_QUERY);
    const follow = () => setIsWide(query.matches);
    follow();
    query.addEventListener("change", follow);
    return () => query.removeEventListener("change", follow);
  }, []);
  return isWide;
}
