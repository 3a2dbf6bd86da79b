/**
 * The tracking answer of the user's branch, read when the page opens and whenever the client or
 * user changes. A failure after an answer changes nothing; only a failed first read is shown.
 */
import { useEffect, useState } from "react";
import type { Api } from "../../core/api/api";
import { readOrderLineTracking } from "./api";
import { branchIdOf, type OrderLineTracking } from "./tracking";

export function useOrderLineTracking(
  api: Api | undefined,
  user: { branchId?: unknown; branch_id?: unknown } | null | undefined,
) {
  const [tracking, setTracking] = useState<OrderLineTracking | null>(null);
  const [hasFailed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const branchId = branchIdOf(user);
  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };

  useEffect(() => {
    if (!api || !branchId) return;
    // Only the newest read may answer: a slower earlier one is dropped.
    let isCurrent = true;
    readOrderLineTracking(api, branchId).then(
      (answer) => {
        if (isCurrent) setTracking(answer);
      },
      () => {
        if (isCurrent) setFailed(true);
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [api, user, branchId, attempt]);

  return { tracking, hasFailed, hasBranch: branchId !== null, retry };
}
