/**
 * Whether the branch receives by scanning. Unlike the other flag readers, no answer is a
 * failure to show: the page waits for a boolean, and anything else asks the user to retry.
 */
import { useEffect, useState } from "react";
import { goodsInApi } from "../api";
import { offlineAware } from "../../core/api/offlineFailure";
import { failureText } from "../rules/failureText";
import type { FlagAnswer } from "../upload/flagAnswers";

export type ReceivingFlag =
  { state: "undecided" } | { state: "on" } | { state: "off" } | { state: "failed"; message: string };

const NOT_A_BOOLEAN = "Could not check receiving method";

/** `enabled`, else (absent or null) `value`, and it must be a boolean. */
export function readReceivingFlag(answer: FlagAnswer | null | undefined): ReceivingFlag {
  const raw = answer?.enabled ?? answer?.value;
  if (raw === true) return { state: "on" };
  if (raw === false) return { state: "off" };
  return { state: "failed", message: NOT_A_BOOLEAN };
}

/**
 * Asked afresh for each branch and each `round`; an answer for an earlier one is dropped. A check
 * that failed while offline is asked again when the browser is back online.
 */
export function useReceivingFlag(branchId: string | null, round: number): ReceivingFlag {
  const [onlineRound, setOnlineRound] = useState(0);
  const key = `${branchId ?? ""}|${round}|${onlineRound}`;
  // Each answer is kept with the question it answers, so a new question reads undecided at once.
  const [answered, setAnswered] = useState<{ key: string; flag: ReceivingFlag } | null>(null);
  useEffect(() => {
    let isCurrent = true;
    goodsInApi.checkFlag("goods_in_scan_to_receive").then(
      (answer) => {
        if (isCurrent) setAnswered({ key, flag: readReceivingFlag(answer) });
      },
      (error: unknown) => {
        if (isCurrent)
          setAnswered({
            key,
            flag: { state: "failed", message: offlineAware(error, failureText(error, NOT_A_BOOLEAN)) },
          });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [key]);
  const isFailed = answered?.key === key && answered.flag.state === "failed";
  useEffect(() => {
    if (!isFailed) return;
    const again = () => setOnlineRound((n) => n + 1);
    window.addEventListener("online", again);
    return () => window.removeEventListener("online", again);
  }, [isFailed]);
  return answered?.key === key ? answered.flag : { state: "undecided" };
}
