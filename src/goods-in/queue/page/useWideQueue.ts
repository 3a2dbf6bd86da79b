import { useMediaQuery } from "../../../core/ui/useMediaQuery";

const WIDE = "(min-width: 1024px)";

/** Whether the list and the detail stand side by side (1024 px and wider). */
export function useWideQueue(): boolean {
  return useMediaQuery(WIDE);
}
