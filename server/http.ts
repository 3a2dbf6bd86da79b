/** The small HTTP layer of the local API: routes with ":param" segments, replies and errors. */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { BranchRecord, UserRecord } from "./seed";
import type { Session, Store } from "./store";
import type { Settings } from "./settings";

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string | string[]> = {},
  ) {}
}

export const reply = (status: number, body?: unknown, headers?: Record<string, string | string[]>) =>
  new Reply(status, body, headers);

export const notModified = () => new Reply(304, undefined);

export interface Ctx {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  method: string;
  params: Record<string, string>;
  query: URLSearchParams;
  store: Store;
  settings: Settings;
  /** The session named by the cookie, or null. */
  session: Session | null;
  /** The signed-in user; present on every route that is not public. */
  user: UserRecord | null;
  rawBody: Buffer;
  /** The parsed JSON body (an empty record when there was none). */
  body: Record<string, unknown>;
  /** Cookies to send with the answer. */
  setCookies: string[];
}

/** A context whose route requires a signed-in user. */
export interface AuthedCtx extends Ctx {
  session: Session;
  user: UserRecord;
}

export type Handler<C extends Ctx = AuthedCtx> = (ctx: C) => unknown | Promise<unknown>;

export interface RouteOptions {
  /** Open without a session (sign-in, the CSRF token, the test controls). */
  public?: boolean;
  /** Skips the CSRF check (only the test controls). */
  noCsrf?: boolean;
}

interface Route {
  method: string;
  parts: string[];
  handler: Handler<Ctx>;
  options: RouteOptions;
}

export class Router {
  private routes: Route[] = [];

  on<C extends Ctx = AuthedCtx>(
    method: string,
    pattern: string,
    handler: Handler<C>,
    options: RouteOptions = {},
  ) {
    this.routes.push({ method, parts: pattern.split("/"), handler: handler as Handler<Ctx>, options });
    return this;
  }
  get<C extends Ctx = AuthedCtx>(pattern: string, handler: Handler<C>, options?: RouteOptions) {
    return this.on("GET", pattern, handler, options);
  }
  post<C extends Ctx = AuthedCtx>(pattern: string, handler: Handler<C>, options?: RouteOptions) {
    return this.on("POST", pattern, handler, options);
  }
  put<C extends Ctx = AuthedCtx>(pattern: string, handler: Handler<C>, options?: RouteOptions) {
    return this.on("PUT", pattern, handler, options);
  }
  patch<C extends Ctx = AuthedCtx>(pattern: string, handler: Handler<C>, options?: RouteOptions) {
    return this.on("PATCH", pattern, handler, options);
  }
  delete<C extends Ctx = AuthedCtx>(pattern: string, handler: Handler<C>, options?: RouteOptions) {
    return this.on("DELETE", pattern, handler, options);
  }

  /** The route for a method and path; `pathExists` tells a wrong method from an unknown path. */
  match(method: string, pathname: string) {
    const parts = pathname.split("/");
    let pathExists = false;
    for (const route of this.routes) {
      if (route.parts.length !== parts.length) continue;
      const params: Record<string, string> = {};
      const ok = route.parts.every((p, i) => {
        const actual = parts[i] ?? "";
        if (p.startsWith(":")) {
          if (!actual) return false;
          params[p.slice(1)] = decodeURIComponent(actual);
          return true;
        }
        return p === actual;
      });
      if (!ok) continue;
      pathExists = true;
      if (route.method === method || (method === "HEAD" && route.method === "GET"))
        return { route, params, pathExists };
    }
    return { route: null, params: {}, pathExists };
  }
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? "").split(";")) {
    const i = part.indexOf("=");
    if (i < 0) continue;
    const key = part.slice(0, i).trim();
    if (key) out[key] = decodeURIComponent(part.slice(i + 1).trim());
  }
  return out;
}

/**
 * The branch a request names, checked against what the user may access; a request that names
 * none works on the session's working branch. Never trusts the client's word for a branch.
 */
export function branchFor(ctx: AuthedCtx, named?: unknown): BranchRecord {
  const wanted =
    named === undefined || named === null || named === ""
      ? ctx.store.workingBranchId(ctx.session, ctx.user)
      : String(named);
  const branch = ctx.store.branch(wanted);
  if (!branch || !ctx.store.canAccess(ctx.user, branch.id)) {
    throw new HttpError(403, "You do not have access to that branch");
  }
  return branch;
}

export function requireString(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== "string" || !value.trim()) throw new HttpError(400, `${key} is required`);
  return value;
}
