import { useMediaQuery } from "./useMediaQuery";

export const DESKTOP_QUERY = "(min-width: 768px)";

/** True while the viewport is 768 CSS px wide or wider; frozen at its last value while disabled. */
export function useIsDesktop({ enabled = true }: { enabled?: boolean } = {}): boolean {
  return useMediaQuery(DESKTOP_QUERY, { enabled });
}
