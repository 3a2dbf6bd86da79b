/*
 * Signs users in and out with cookie sessions and locks an email for a while after too many failed
 * attempts. A page first fetches a CSRF token, which opens an anonymous session if there is none;
 * sign-in then replaces that session with a new one holding the user and the same token. Failed
 * attempts are counted per email in a store slice, with the limits in a second slice that is read
 * on each sign-in. A successful sign-in clears the count, and signing out deletes the session and
 * sends an empty cookie.
 */
import type { LocalApi } from "../app";
import { SESSION_COOKIE, sessionCookie } from "../app";
import { HttpError, reply, type Ctx, type Router } from "../http";
import { defineSlice } from "../store";
import { userView } from "./userView";

interface LockoutState {
  failures: number;
  /**
   * Milliseconds since the epoch; 0 means never locked, and a time in the past no longer locks.
   */
  lockedUntil: number;
}

/**
 * Keyed by the trimmed, lower-case email, including emails that belong to no user.
 */
export const lockouts = defineSlice("auth.lockouts", () => new Map<string, LockoutState>());

/** Lockout limits; tests change them through the control surface. */
export const lockoutLimits = defineSlice("auth.limits", (store) => ({
  maxAttempts: store.settings.lockoutMaxAttempts,
  lockoutMs: store.settings.lockoutMs,
}));

export function registerAuth(router: Router, _api: LocalApi): void {
  // A token bound to the session; an anonymous session is opened for it when there is none.
  router.get<Ctx>(
    "/api/csrf-token",
    (ctx) => {
      let session = ctx.session;
      if (!session) {
        session = ctx.store.newSession();
        ctx.setCookies.push(sessionCookie(session.id, ctx.req));
      }
      return { csrfToken: session.csrfToken };
    },
    { public: true },
  );

  router.post<Ctx>(
    "/api/auth/login",
    (ctx) => {
      const email = typeof ctx.body.email === "string" ? ctx.body.email.trim().toLowerCase() : "";
      const password = typeof ctx.body.password === "string" ? ctx.body.password : "";
      if (!email || !password) throw new HttpError(400, "Email and password are required");

      const limits = ctx.store.slice(lockoutLimits);
      const table = ctx.store.slice(lockouts);
      const state = table.get(email) ?? { failures: 0, lockedUntil: 0 };
      // Stored before any check, so the changes made to this object below are kept without another
      // set.
      table.set(email, state);
      const now = Date.now();
      // Comes before the password check, so even the right password is refused until the lock
      // ends. Attempts made meanwhile neither count nor extend it.
      if (state.lockedUntil > now) {
        return reply(429, {
          error: "Account temporarily locked. Please try again later.",
          locked: true,
          retryAfter: state.lockedUntil - now,
        });
      }

      const user = ctx.store.userByEmail(email);
      // An unknown email and a wrong password are counted and answered alike, so the reply does
      // not tell which it was.
      if (!user || password !== ctx.settings.demoPassword) {
        state.failures += 1;
        const remainingAttempts = Math.max(0, limits.maxAttempts - state.failures);
        // With a limit of 3, the third failure leaves 0 attempts and sets the lock. That request
        // still answers 401, and the next one gets 429. Resetting the count gives the full number
        // of attempts once the lock has run out.
        if (remainingAttempts === 0) {
          state.lockedUntil = now + limits.lockoutMs;
          state.failures = 0;
        }
        return reply(401, { error: "Invalid email or password", remainingAttempts });
      }

      table.delete(email);
      // A new session id at sign-in (no fixation); the CSRF token the page already holds carries over.
      const previous = ctx.session;
      if (previous) ctx.store.sessions.delete(previous.id);
      const session = ctx.store.newSession();
      if (previous) session.csrfToken = previous.csrfToken;
      session.userId = user.id;
      ctx.setCookies.push(sessionCookie(session.id, ctx.req));
      return { success: true, user: userView(ctx.store, session, user) };
    },
    { public: true },
  );

  router.post<Ctx>(
    "/api/auth/logout",
    (ctx) => {
      if (ctx.session) ctx.store.sessions.delete(ctx.session.id);
      // Sent even when there was no session, so signing out twice gives the same answer.
      ctx.setCookies.push(sessionCookie("", ctx.req, 0));
      return { success: true };
    },
    { public: true },
  );

  router.get("/api/auth/me", (ctx) => ({ user: userView(ctx.store, ctx.session, ctx.user) }));
}

export { SESSION_COOKIE };
