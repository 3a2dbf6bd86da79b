/*
 * Asks for the feature flags when the screen mounts and switches on the matching field as each
 * answer arrives, so a slow flag does not hold up the others.
 */
import { useEffect, useState } from "react";
import { api } from "../../core/api/api";
import { isFeatureEnabled } from "../../core/api/featureFlags";

export interface OrderListFlags {
  countByException: boolean;
  zeroSuggest: boolean;
  owingCapture: boolean;
  bankAtSend: boolean;
}

const OFF: OrderListFlags = {
  countByException: false,
  zeroSuggest: false,
  owingCapture: false,
  bankAtSend: false,
};

/** The four flags the Auto Orders screen reads, each asked once; off until answered or on failure. */
export function useOrderListFlags(): OrderListFlags {
  const [flags, setFlags] = useState(OFF);
  useEffect(() => {
    let isLive = true;
    const ask = (key: Parameters<typeof isFeatureEnabled>[1], field: keyof OrderListFlags) =>
      void isFeatureEnabled(api, key).then((on) => {
        // The functional update keeps fields that other answers have switched on meanwhile, and
        // isLive stops writes after unmounting.
        if (isLive && on) setFlags((f) => ({ ...f, [field]: true }));
      });
    ask("count_by_exception", "countByException");
    ask("ordering_zero_suggest", "zeroSuggest");
    ask("owing_capture_ui", "owingCapture");
    ask("pending_orders_bank_at_send", "bankAtSend");
    return () => {
      isLive = false;
    };
  }, []);
  return flags;
}
