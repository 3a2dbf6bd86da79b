import { useEffect, useRef, useState } from "react";
import { useWorkingBranchId } from "../session/workingBranch";
import {
  RECONCILE_MS,
  VISIBILITY_CATCHUP_MS,
  acquireBranchEvents,
  getStreamStatus,
  onStreamStatus,
  subscribeBranchEvent,
  type BranchEvent,
  type BranchEventData,
  type StreamStatus,
} from "./branchEventStream";

export type { BranchEvent, BranchEventData, StreamStatus };

export type BranchEventHandlers = Record<string, (data: BranchEventData, event: BranchEvent) => void>;

export interface BranchEventOptions {
  enabled?: boolean;
  /** The screen's own refresh: after a reopen, on becoming visible, and by the polls. */
  onCatchUp?: () => void;
  /** Poll interval while the stream is not open; 0 means none. */
  fallbackMs?: number;
  /** When false neither the fallback nor the reconcile poll runs. */
  fallbackActive?: boolean;
  /** Poll interval that runs whatever the stream's state; 0 means none. */
  reconcileMs?: number;
}

/**
 * Subscribes a screen to the page's shared branch event stream. The latest handlers and
 * catch-up are always the ones called, so passing new functions on each render costs nothing.
 */
export function useBranchEvents(
  handlers: BranchEventHandlers = {},
  options: BranchEventOptions = {},
): { status: StreamStatus; connected: boolean } {
  const {
    enabled = true,
    onCatchUp,
    fallbackMs = 0,
    fallbackActive = true,
    reconcileMs = RECONCILE_MS,
  } = options;
  const branch = useWorkingBranchId();
  const isActive = enabled && branch !== null;
  const [status, setStatus] = useState<StreamStatus>(getStreamStatus);

  const handlersRef = useRef(handlers);
  const catchUpRef = useRef(onCatchUp);
  useEffect(() => {
    handlersRef.current = handlers;
    catchUpRef.current = onCatchUp;
  });
  const hasCatchUp = onCatchUp !== undefined;
  // Subscriptions are renewed only when the set of names changes, not the functions.
  const names = Object.keys(handlers).sort().join("\n");

  useEffect(() => {
    if (!isActive) return;
    return acquireBranchEvents(branch);
  }, [isActive, branch]);

  useEffect(() => {
    if (!isActive || !names) return;
    const offs = names
      .split("\n")
      .map((name) => subscribeBranchEvent(name, (data, event) => handlersRef.current[name]?.(data, event)));
    return () => offs.forEach((off) => off());
  }, [isActive, names]);

  // Kept for the instance's whole life, so a re-enable does not count an old open as new.
  const marks = useRef({ lastOpenCount: 0, hasSeenOpen: false, hasSeenDown: false });
  useEffect(() => {
    if (!isActive) return;
    return onStreamStatus((next, openCount) => {
      setStatus(next);
      const m = marks.current;
      if (next === "down") m.hasSeenDown = true;
      if (next !== "open") return;
      const isReopen = m.lastOpenCount !== 0 && m.lastOpenCount !== openCount;
      if (isReopen || (!m.hasSeenOpen && m.hasSeenDown)) catchUpRef.current?.();
      m.hasSeenOpen = true;
      m.lastOpenCount = openCount;
    });
  }, [isActive]);

  const lastVisibleCatchUp = useRef<number | null>(null);
  useEffect(() => {
    if (!isActive) return;
    const onVisibility = () => {
      if (document.visibilityState !== "visible") return;
      const now = Date.now();
      const last = lastVisibleCatchUp.current;
      if (last !== null && now - last < VISIBILITY_CATCHUP_MS) return;
      lastVisibleCatchUp.current = now;
      catchUpRef.current?.();
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, [isActive]);

  const isOpen = status === "open";
  useEffect(() => {
    if (!isActive || isOpen || fallbackMs <= 0 || !fallbackActive || !hasCatchUp) return;
    const timer = setInterval(() => catchUpRef.current?.(), fallbackMs);
    return () => clearInterval(timer);
  }, [isActive, isOpen, fallbackMs, fallbackActive, hasCatchUp]);

  useEffect(() => {
    if (!isActive || reconcileMs <= 0 || !fallbackActive || !hasCatchUp) return;
    const timer = setInterval(() => catchUpRef.current?.(), reconcileMs);
    return () => clearInterval(timer);
  }, [isActive, reconcileMs, fallbackActive, hasCatchUp]);

  return { status, connected: isOpen };
}
