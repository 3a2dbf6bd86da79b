/**
 * The local API: a stand-in for the backend HTTP API, answering the paths, bodies, fields,
 * statuses and messages the app relies on, from deterministic seeded data. Never shipped.
 */
import { RESPONSE_ALREADY_SENT } from "@hono/node-server/utils/response";
import { Hono, type MiddlewareHandler } from "hono";
import { registerAreas } from "./areas";
import { compressAnswer } from "./compression";
import { FaultTable } from "./faults";
import { HttpError, jsonAnswer, Router, type ApiEnv } from "./http";
import type { LocalApi, RequestLogEntry } from "./localApi";
import { ALLOWED_METHODS, isDecodablePath, rawPathOf } from "./nodeServer";
import type { Settings } from "./settings";
import { Store } from "./store";

const MAX_LOGGED_REQUESTS = 2000;
// Secrets whoever reads the log could take a session over with: a test sees only that they were sent.
const SECRET_HEADERS = new Set(["cookie", "authorization", "proxy-authorization", "x-csrf-token"]);

function screen(): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    if (!ALLOWED_METHODS.has(c.req.method)) return jsonAnswer(c, 405, { error: "Method not allowed" });
    if (!isDecodablePath(rawPathOf(c.req.url))) return jsonAnswer(c, 400, { error: "Malformed path" });
    await next();
  };
}

/** Test mode: every request is logged (the test controls excepted) and may meet an injected fault. */
function logAndFaults(api: LocalApi): MiddlewareHandler<ApiEnv> {
  return async (c, next) => {
    const url = new URL(c.req.url);
    if (url.pathname.startsWith("/api/__test/")) return next();
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, name) => {
      headers[name] = SECRET_HEADERS.has(name) ? "[redacted]" : value;
    });
    const entry: RequestLogEntry = {
      method: c.req.method,
      path: url.pathname,
      query: url.search,
      at: Date.now(),
      headers,
    };
    api.requestLog.push(entry);
    if (api.requestLog.length > MAX_LOGGED_REQUESTS)
      api.requestLog.splice(0, api.requestLog.length - MAX_LOGGED_REQUESTS);

    const fault = api.faults.take(c.req.method, url.pathname);
    if (!fault) return next();
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.drop) {
      c.env.incoming.socket.destroy();
      return RESPONSE_ALREADY_SENT;
    }
    if (fault.status)
      return jsonAnswer(c, fault.status, fault.body ?? { error: `Injected fault ${fault.status}` });
    return next();
  };
}

export function createLocalApi(settings: Settings): LocalApi {
  const app = new Hono<ApiEnv>();
  const api: LocalApi = {
    fetch: async (request, env) => compressAnswer(request, await app.fetch(request, env)),
    store: new Store(settings),
    faults: new FaultTable(),
    settings,
    requestLog: [],
  };

  app.use(screen());
  if (settings.testMode) app.use(logAndFaults(api));
  const router = new Router(app, api);
  registerAreas(router, api);
  router.finish();

  app.notFound((c) =>
    c.req.method === "OPTIONS" ? c.body(null, 204) : jsonAnswer(c, 404, { error: "Not found" }),
  );
  app.onError((error, c) => {
    if (error instanceof HttpError)
      return jsonAnswer(c, error.status, { error: error.message, ...error.extra });
    console.error("[local-api]", c.req.method, rawPathOf(c.req.url), error);
    return jsonAnswer(c, 500, { error: "Internal server error" });
  });
  return api;
}
