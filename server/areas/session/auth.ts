import { clientAddress } from "../../clientAddress";
import { HttpError, reply, type Ctx, type Router } from "../../http";
import type { LocalApi } from "../../localApi";
import { setSessionCookie } from "../../sessionCookie";
import { defineSlice } from "../../store";
import { FailureTable } from "./signInFailures";
import { userView } from "./userView";

/** The longest address the mail standards allow; anything longer is refused before it is counted. */
export const MAX_EMAIL_LENGTH = 254;

/** Failed sign-ins per account e-mail and per client address, so one client cannot lock every account. */
export const signInFailures = defineSlice("auth.failures", () => ({
  accounts: new FailureTable(),
  addresses: new FailureTable(),
}));

/** Lockout limits; tests change them through the control surface. */
export const lockoutLimits = defineSlice("auth.limits", (store) => ({
  maxAttempts: store.settings.lockoutMaxAttempts,
  lockoutMs: store.settings.lockoutMs,
  addressMaxFailures: store.settings.signInAddressMaxFailures,
}));

function addressOf(ctx: Ctx): string {
  return clientAddress(ctx.c.env.incoming.socket.remoteAddress, ctx.c.req.header("x-forwarded-for"));
}

const lockedReply = (error: string, retryAfter: number) => reply(429, { error, locked: true, retryAfter });

export function registerAuth(router: Router, _api: LocalApi): void {
  // A token bound to the session; an anonymous session is opened for it when there is none.
  router.get<Ctx>(
    "/api/csrf-token",
    (ctx) => {
      let session = ctx.session;
      if (!session) {
        session = ctx.store.sessions.open();
        setSessionCookie(ctx.c, session.id);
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
      if (email.length > MAX_EMAIL_LENGTH)
        throw new HttpError(400, `Email must be at most ${MAX_EMAIL_LENGTH} characters`);

      const limits = ctx.store.slice(lockoutLimits);
      const { accounts, addresses } = ctx.store.slice(signInFailures);
      const accountLimits = { maxAttempts: limits.maxAttempts, lockoutMs: limits.lockoutMs };
      const addressLimits = { maxAttempts: limits.addressMaxFailures, lockoutMs: limits.lockoutMs };
      const address = addressOf(ctx);
      const now = Date.now();
      // A client over its own limit is refused before any account hears of it.
      const addressWait = addresses.lockedFor(address, now, addressLimits);
      if (addressWait > 0)
        return lockedReply("Too many failed sign-ins. Please try again later.", addressWait);
      const accountWait = accounts.lockedFor(email, now, accountLimits);
      if (accountWait > 0)
        return lockedReply("Account temporarily locked. Please try again later.", accountWait);

      const user = ctx.store.userByEmail(email);
      if (!user || password !== ctx.settings.demoPassword) {
        addresses.fail(address, now, addressLimits);
        const remainingAttempts = accounts.fail(email, now, accountLimits);
        return reply(401, { error: "Invalid email or password", remainingAttempts });
      }

      accounts.forget(email);
      // A new session id at sign-in (no fixation); the CSRF token the page already holds carries over.
      const previous = ctx.session;
      if (previous) ctx.store.sessions.close(previous.id);
      const session = ctx.store.sessions.open(user.id);
      if (previous) session.csrfToken = previous.csrfToken;
      setSessionCookie(ctx.c, session.id);
      return { success: true, user: userView(ctx.store, session, user) };
    },
    { public: true },
  );

  router.post<Ctx>(
    "/api/auth/logout",
    (ctx) => {
      if (ctx.session) ctx.store.sessions.close(ctx.session.id);
      setSessionCookie(ctx.c, "", 0);
      return { success: true };
    },
    { public: true },
  );

  router.get("/api/auth/me", (ctx) => ({ user: userView(ctx.store, ctx.session, ctx.user) }));
}
