/** The session cookie: HttpOnly, SameSite=Lax, Path=/, and Secure whenever the page came over https. */
import type { Context } from "hono";
import { getCookie, setCookie } from "hono/cookie";

export const SESSION_COOKIE = "vtl_session";

/** The session id the request names. A value that does not decode is kept as sent, and names no session. */
export function sessionIdOf(c: Context): string | undefined {
  return getCookie(c, SESSION_COOKIE);
}

export function setSessionCookie(c: Context, id: string, maxAgeSeconds?: number): void {
  const secure = c.req.header("x-forwarded-proto") === "https" || c.req.url.startsWith("https:");
  setCookie(c, SESSION_COOKIE, id, {
    path: "/",
    httpOnly: true,
    sameSite: "Lax",
    secure,
    ...(maxAgeSeconds !== undefined ? { maxAge: maxAgeSeconds } : {}),
  });
}
