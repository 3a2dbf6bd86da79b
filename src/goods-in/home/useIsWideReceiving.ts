import { useMediaQuery } from "../../core/ui/useMediaQuery";

// The receiving screens switch from phone to wide form here, not at the app's desktop width.
const WIDE_QUERY = "(min-width: 900px)";

export function useIsWideReceiving(): boolean {
  return useMediaQuery(WIDE_QUERY);
}
