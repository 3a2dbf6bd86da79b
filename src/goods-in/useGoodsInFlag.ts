import { useEffect, useState } from "react";
import type { FeatureFlagKey } from "../core/api/featureFlags";
import { goodsInApi } from "./api";
import type { FlagAnswer } from "./upload/flagAnswers";

/**
 * One flag asked while `enabled` (again each time it turns on), read by the caller's own rule;
 * false until the answer, on a failed check, and while not enabled. Late answers are dropped.
 */
export function useGoodsInFlag(
  key: FeatureFlagKey,
  read: (answer: FlagAnswer) => boolean,
  enabled = true,
): boolean {
  const [isOn, setIsOn] = useState(false);
  const [readRule] = useState(() => read);
  useEffect(() => {
    if (!enabled) return;
    let isCurrent = true;
    goodsInApi.checkFlag(key).then(
      (answer) => {
        if (isCurrent) setIsOn(readRule(answer));
      },
      () => {
        if (isCurrent) setIsOn(false);
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [key, enabled, readRule]);
  return enabled && isOn;
}
