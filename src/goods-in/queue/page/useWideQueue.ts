import { useEffect, useState } from "react";

const WIDE = "(min-width: 1024px)";

/** Whether the list and the detail stand side by side (1024 px and wider). */
export function useWideQueue(): boolean {
  const [isWide, setIsWide] = useState(
    () => typeof window !== "undefined" && window.matchMedia?.(WIDE).matches === true,
  );
  useEffect(() => {
    const media = window.matchMedia?.(WIDE);
    if (!media) return;
    const update = () => setIsWide(media.matches);
    update();
    media.addEventListener("change", update);
    return () => media.removeEventListener("change", update);
  }, []);
  return isWide;
}
