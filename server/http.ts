/**
 * The HTTP layer of the local API, on hono: routes, what a handler is given and may answer, and
 * errors. Every route runs the same steps in this order: the session from its cookie, the CSRF
 * token on a write, the signed-in user, and only then the body, read up to the limit and parsed
 * as JSON. A refused request never has its body read.
 */
import { createHash } from "node:crypto";
import type { HttpBindings } from "@hono/node-server";
import type { Context, Hono, MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";
import type { ContentfulStatusCode, StatusCode } from "hono/utils/http-status";
import type { LocalApi } from "./localApi";
import type { BranchRecord, UserRecord } from "./seed";
import { sessionIdOf } from "./sessionCookie";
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

/** A digest of an answer: the same answer gives the same version, any change another. */
const versionOf = (body: unknown) =>
  createHash("sha256").update(JSON.stringify(body)).digest("hex").slice(0, 16);

/**
 * A versioned read: the body with its version as `_v`, or 304 without a body when the request's
 * `since` is that version. The version is the body's digest unless the area counts its own.
 */
export function versioned(ctx: Ctx, body: Record<string, unknown>, version = versionOf(body)) {
  if (ctx.query.get("since") === version) return new Reply(304, undefined);
  return { ...body, _v: version };
}

export interface Ctx {
  /** The router's own context: request headers, cookies, and answers the handler builds itself. */
  c: Context<ApiEnv>;
  method: string;
  url: URL;
  params: Record<string, string>;
  query: URLSearchParams;
  store: Store;
  settings: Settings;
  /** The session named by the cookie, or null. */
  session: Session | null;
  /** The signed-in user; present on every route that is not public. */
  user: UserRecord | null;
  /** The parsed JSON body (an empty record when there was none). */
  body: Record<string, unknown>;
}

/** A context whose route requires a signed-in user. */
export interface AuthedCtx extends Ctx {
  session: Session;
  user: UserRecord;
}

/** The router's context variables: what the access checks found, for the handler. */
export interface ApiEnv {
  Bindings: HttpBindings;
  Variables: { session: Session | null; user: UserRecord | null };
}

/** Answers a plain value (sent as JSON), a `Reply`, or a `Response` it built itself (a stream). */
export type Handler<C extends Ctx = AuthedCtx> = (ctx: C) => unknown;

export interface RouteOptions {
  /** Open without a session (sign-in, the CSRF token, the test controls). */
  public?: boolean;
  /** Skips the CSRF check (only the test controls). */
  noCsrf?: boolean;
}

/**
 * The branch a request names, checked against what the user may access; a request that names
 * none works on the session's working branch. Never trusts the client's word for a branch.
 */
export function branchFor(ctx: AuthedCtx, named?: unknown): BranchRecord {
  const wanted =
    named === undefined || named === null || named === ""
      ? ctx.store.workingBranchId(ctx.session, ctx.user)
      : typeof named === "string" || typeof named === "number"
        ? String(named)
        : null;
  const branch = wanted === null ? null : ctx.store.branch(wanted);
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

const SAFE_METHODS = new Set(["GET", "HEAD", "OPTIONS"]);
/** A multipart upload, and the test controls' fixtures. */
const MAX_BODY_BYTES = 25 * 1024 * 1024;
/** A JSON body of an app route, unless the route is one below. */
const MAX_JSON_BYTES = 1024 * 1024;
/** Routes whose JSON carries a whole basket, draft or order, of a big branch's size. */
const LIST_ROUTES = new Set([
  "/api/basket/items",
  "/api/order-drafts",
  "/api/wholesaler-orders/:key/order",
  "/api/warehouse/customer-orders/from-branch",
]);
const MAX_LIST_JSON_BYTES = 8 * 1024 * 1024;
/** Any one text (or key) in a JSON body of an app route: more than any field of the app holds. */
export const MAX_BODY_TEXT = 10_000;

/** Where in a parsed body the first text or key longer than `max` is ("items[2].notes"), or null. */
export function overlongTextIn(value: unknown, max: number, path = "body"): string | null {
  if (typeof value === "string") return value.length > max ? path : null;
  if (typeof value !== "object" || value === null) return null;
  const entries: Array<[string, unknown]> = Array.isArray(value)
    ? value.map((v: unknown, i) => [`${path}[${i}]`, v])
    : Object.entries(value).map(([k, v]) => [k.length > max ? path : `${path}.${k}`, v]);
  for (const [at, v] of entries) {
    if (at === path) return path;
    const found = overlongTextIn(v, max, at);
    if (found) return found;
  }
  return null;
}

const NO_BODY_STATUSES = new Set([204, 304]);

/** A number the handlers chose as a status, as the router's type for it. */
function statusCode(status: number): StatusCode {
  if (!Number.isInteger(status) || status < 200 || status > 599) throw new Error(`Not a status: ${status}`);
  return status as StatusCode;
}

/** A JSON answer nobody caches; its length is given, so large ones can be told apart for compression. */
export function jsonAnswer(
  c: Context,
  status: number,
  body: unknown,
  headers: Record<string, string | string[]> = {},
): Response {
  const code = statusCode(status);
  if (body === undefined || NO_BODY_STATUSES.has(code)) {
    return c.body(null, code, { "Cache-Control": "no-store", ...headers });
  }
  const text = JSON.stringify(body);
  return c.body(text, code as ContentfulStatusCode, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": String(Buffer.byteLength(text)),
    "Cache-Control": "no-store",
    ...headers,
  });
}

function checkAccess(api: LocalApi, options: RouteOptions): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    const session = api.store.sessions.find(sessionIdOf(c));
    if (!SAFE_METHODS.has(c.req.method) && !options.noCsrf) {
      const token = c.req.header("x-csrf-token");
      if (!session || token !== session.csrfToken) throw new HttpError(403, "Invalid CSRF token");
    }
    const user = session ? api.store.userById(session.userId) : null;
    if (!options.public && !user) throw new HttpError(401, "Not authenticated");
    c.set("session", session);
    c.set("user", user);
    await next();
  };
}

const tooLarge = (c: Context) => jsonAnswer(c, 413, { error: "Request body too large" });
const limitUpload = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: tooLarge });

/** A multipart body may be an upload's size; any other is held to the route's JSON limit. */
function limitBody(jsonBytes: number): MiddlewareHandler<ApiEnv> {
  const limitJson = bodyLimit({ maxSize: jsonBytes, onError: tooLarge });
  return (c, next) =>
    (c.req.header("content-type") ?? "").startsWith("multipart/form-data")
      ? limitUpload(c, next)
      : limitJson(c, next);
}

async function jsonBody(c: Context<ApiEnv>, isAppRoute: boolean): Promise<Record<string, unknown>> {
  if (SAFE_METHODS.has(c.req.method)) return {};
  const type = c.req.header("content-type") ?? "";
  if (type && !type.includes("json")) return {};
  let text: string;
  try {
    text = await c.req.text();
  } catch {
    throw new HttpError(400, "The request body could not be read");
  }
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new HttpError(400, "Malformed JSON body");
  }
  const overlong = isAppRoute ? overlongTextIn(parsed, MAX_BODY_TEXT) : null;
  if (overlong) throw new HttpError(400, `${overlong} is longer than ${MAX_BODY_TEXT} characters`);
  return typeof parsed === "object" && parsed !== null ? (parsed as Record<string, unknown>) : {};
}

function answer(c: Context, result: unknown): Response {
  if (result instanceof Response) return result;
  if (result instanceof Reply) return jsonAnswer(c, result.status, result.body, result.headers);
  return jsonAnswer(c, 200, result ?? { success: true });
}

export class Router {
  private readonly patterns = new Set<string>();

  constructor(
    private readonly app: Hono<ApiEnv>,
    private readonly api: LocalApi,
  ) {}

  on<C extends Ctx = AuthedCtx>(
    method: string,
    pattern: string,
    handler: Handler<C>,
    options: RouteOptions = {},
  ) {
    this.patterns.add(pattern);
    const { api } = this;
    // The test controls (the only routes without the CSRF check) take fixtures of any size.
    const isAppRoute = !options.noCsrf;
    const jsonBytes = !isAppRoute
      ? MAX_BODY_BYTES
      : LIST_ROUTES.has(pattern)
        ? MAX_LIST_JSON_BYTES
        : MAX_JSON_BYTES;
    const run = async (c: Context<ApiEnv>) => {
      const url = new URL(c.req.url);
      const ctx: Ctx = {
        c,
        method: c.req.method,
        url,
        params: c.req.param(),
        query: url.searchParams,
        store: api.store,
        settings: api.settings,
        session: c.get("session"),
        user: c.get("user"),
        body: await jsonBody(c, isAppRoute),
      };
      // The access checks above made `session` and `user` what the route's options promise.
      return answer(c, await (handler as Handler<Ctx>)(ctx));
    };
    const access = checkAccess(api, options);
    if (SAFE_METHODS.has(method)) this.app.on(method, pattern, access, run);
    else this.app.on(method, pattern, access, limitBody(jsonBytes), run);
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

  /**
   * After every area: a known path asked with a method it has no route for answers 405 (an
   * OPTIONS request 204), as an unknown path answers 404.
   */
  finish(): void {
    for (const pattern of this.patterns) {
      this.app.all(pattern, (c) =>
        c.req.method === "OPTIONS" ? c.body(null, 204) : jsonAnswer(c, 405, { error: "Method not allowed" }),
      );
    }
  }
}
