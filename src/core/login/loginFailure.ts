/** What a refused sign-in does to the login form: lock it, warn about the attempts left, or say why. */
import { ApiError } from "../api/ApiError";

export type LoginFailureOutcome =
  | { kind: "locked"; lockUntil: number }
  | { kind: "warning"; error: string; warning: string }
  | { kind: "error"; error: string };

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === "string" ? error : "";

export function loginFailureOutcome(error: unknown, now: number, enableLockout = true): LoginFailureOutcome {
  if (enableLockout && error instanceof ApiError) {
    if (error.isLocked()) return { kind: "locked", lockUntil: now + error.getRetryAfter() };
    if (error.hasAttemptsWarning()) {
      return {
        kind: "warning",
        error: error.message || "Invalid credentials",
        warning: error.getAttemptsWarning() ?? "",
      };
    }
    if (error.locked) {
      const wait = typeof error.data.retryAfter === "number" ? error.data.retryAfter : 0;
      return { kind: "locked", lockUntil: now + wait };
    }
  }
  return { kind: "error", error: messageOf(error) || "Login failed. Please check your credentials." };
}

/** 65 s reads "1:05", 45 s reads "45s"; part seconds count as a whole one. */
export function formatCountdown(remainingMs: number): string {
  const seconds = Math.max(0, Math.ceil(remainingMs / 1000));
  if (seconds < 60) return `${seconds}s`;
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}

/** Only a same-origin path from the router's own state is a place to return to. */
export function loginTarget(state: unknown, redirectTo: string): string {
  const from = (state as { from?: { pathname?: unknown } } | null)?.from;
  const path = from?.pathname;
  return typeof path === "string" && path.startsWith("/") && !path.startsWith("//") ? path : redirectTo;
}
