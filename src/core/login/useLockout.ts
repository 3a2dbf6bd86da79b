/*
 * Turns a lock deadline into a flag and a remaining time the form can show. Calling lock stores
 * the deadline, which starts the effect's ticks; once it has passed, a tick clears the state and
 * calls onUnlock. The callback must be stable, since a new one restarts the timer.
 */
import { useCallback, useEffect, useState } from "react";

const TICK_MS = 1000;

/** The login form's lock: a lock time and the milliseconds left, counted down every second. */
export function useLockout(onUnlock: () => void) {
  const [lockUntil, setLockUntil] = useState<number | null>(null);
  const [remainingMs, setRemainingMs] = useState(0);

  const lock = useCallback((until: number) => {
    setLockUntil(until);
    // Set together with the deadline, so the very next render already counts as locked.
    setRemainingMs(Math.max(0, until - Date.now()));
  }, []);

  useEffect(() => {
    if (lockUntil === null) return;
    const tick = () => {
      // Measured against the clock instead of subtracting a second per tick, so late or throttled
      // timers cannot stretch the lock.
      const left = lockUntil - Date.now();
      if (left > 0) {
        setRemainingMs(left);
        return;
      }
      setLockUntil(null);
      setRemainingMs(0);
      onUnlock();
    };
    tick();
    const timer = setInterval(tick, TICK_MS);
    return () => clearInterval(timer);
  }, [lockUntil, onUnlock]);

  return { isLocked: lockUntil !== null && remainingMs > 0, remainingMs, lock };
}
