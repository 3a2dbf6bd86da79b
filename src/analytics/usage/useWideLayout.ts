import { useEffect, useState } from "react";

const QUERY = "(min-width: 900px)";

/** True while the window is at least 900 px wide: the usage table; below that, cards. */
export function useWideLayout(): boolean {
  const [isWide, setIsWide] = useState(
    () => typeof window === "undefined" || window.matchMedia?.(QUERY).matches !== false,
  );
  useEffect(() => {
    const media = window.matchMedia?.(QUERY);
    if (!media) return;
    const onChange = () => setIsWide(media.matches);
    onChange();
    media.addEventListener("change", onChange);
    return () => media.removeEventListener("change", onChange);
  }, []);
  return isWide;
}
