import { useCallback, useEffect, useRef, useState } from "react";
import { stockApi } from "../api";
import type { CountSession } from "../stockRecords";

/**
 * The branch's past count sessions, read the first time they are shown and again after `drop`
 * (a completed count); a failed read shows as no sessions.
 */
export function useCountHistory(branchId: string | null, isShown: boolean) {
  const [sessions, setSessions] = useState<CountSession[] | null>(null);
  const asked = useRef(false);
  const generation = useRef(0);

  useEffect(() => {
    if (!isShown || !branchId || asked.current) return;
    asked.current = true;
    const mine = generation.current;
    void stockApi
      .countSessions(branchId)
      .catch(() => [])
      .then((list) => {
        if (generation.current === mine) setSessions(list);
      });
  }, [isShown, branchId, sessions]);

  const drop = useCallback(() => {
    generation.current++;
    asked.current = false;
    setSessions(null);
  }, []);

  return { sessions, drop };
}
