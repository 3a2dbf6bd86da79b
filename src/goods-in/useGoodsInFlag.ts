import { useEffect, useState } from "react";
import type { FeatureFlagKey } from "../core/api/featureFlags";
import { ReadStore } from "../core/data/readStore";
import { useRead } from "../core/data/useRead";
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
  // Each caller names one flag and one reading for its whole life.
  const [flag] = useState(
    () =>
      new ReadStore<boolean, FlagAnswer>(
        {
          overlap: "join",
          fetch: () => goodsInApi.checkFlag(key),
          land: (_held, answer) => read(answer),
          fail: () => false,
        },
        false,
      ),
  );
  useEffect(() => {
    if (!enabled) return;
    flag.open(key, { data: false });
    void flag.refresh({ silent: true });
    return () => flag.close();
  }, [flag, key, enabled]);
  const { data: isOn } = useRead(flag);
  return enabled && isOn;
}
