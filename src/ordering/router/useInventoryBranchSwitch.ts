import { useCallback, useEffect, useRef, useState } from "react";
import { useAuth } from "../../core/session/AuthContext";
import { isSwitchNeeded, switchErrorText } from "./inventorySwitch";

export type InventorySwitchState =
  | { status: "none" }
  | { status: "loading-account" }
  | { status: "switching" }
  | { status: "failed"; message: string | null };

interface Attempt {
  target: string;
  retry: number;
  started: boolean;
}

/**
 * A stock link for another branch switches the working branch first (the switch reloads the
 * page, and the same URL then needs no switch). One attempt per target and retry; a result is
 * applied only while that attempt is still the current one and the router is still mounted.
 */
export function useInventoryBranchSwitch(target: string, working: string) {
  const { user, branchSwitching, switchBranch } = useAuth();
  const [retry, setRetry] = useState(0);
  const [outcome, setOutcome] = useState<{ attempt: Attempt; error: string | null } | null>(null);
  const attemptRef = useRef<Attempt>({ target, retry, started: false });
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isNeeded = isSwitchNeeded(target, working);
  const isUserLoaded = user !== null;

  useEffect(() => {
    if (attemptRef.current.target !== target || attemptRef.current.retry !== retry) {
      attemptRef.current = { target, retry, started: false };
    }
    const attempt = attemptRef.current;
    if (!isNeeded || !isUserLoaded || branchSwitching || attempt.started) return;
    attempt.started = true;
    const isCurrent = () => mounted.current && attemptRef.current === attempt;
    switchBranch(target).then(
      () => isCurrent() && setOutcome({ attempt, error: null }),
      (error: unknown) => isCurrent() && setOutcome({ attempt, error: switchErrorText(error) }),
    );
  }, [target, retry, isNeeded, isUserLoaded, branchSwitching, switchBranch]);

  const retrySwitch = useCallback(() => setRetry((n) => n + 1), []);

  // An outcome belongs to one attempt; a new target or a retry clears it.
  const current =
    outcome && outcome.attempt.target === target && outcome.attempt.retry === retry ? outcome : null;
  let state: InventorySwitchState = { status: "none" };
  if (isNeeded) {
    if (current) state = { status: "failed", message: current.error };
    else if (!isUserLoaded) state = { status: "loading-account" };
    else state = { status: "switching" };
  }
  return { state, retrySwitch };
}
