/**
 * The local API: a stand-in for the backend HTTP API, answering the paths, bodies, fields,
 * statuses and messages the app relies on, from deterministic seeded data. Never shipped.
 */
import type { IncomingMessage, RequestListener, ServerResponse } from "node:http";
import { FaultTable } from "./faults";
import { HttpError, Reply, Router, parseCookies, type Ctx } from "./http";
import { Store } from "./store";
import type { Settings } from "./settings";
import { registerAreas } from "./areas";

export const SESSION_COOKIE = "vtl_session";
const SAFE_METHODS = new Set(["GET", "HEAD", "OPTIONS"]);
const MAX_BODY_BYTES = 25 * 1024 * 1024;

export interface RequestLogEntry {
  method: string;
  path: string;
  query: string;
  at: number;
  headers: Record<string, string>;
}

export interface LocalApi {
  listener: RequestListener;
  store: Store;
  faults: FaultTable;
  settings: Settings;
  requestLog: RequestLogEntry[];
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, "Request body too large"));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string | string[]> = {},
) {
  if (res.headersSent) {
    res.end();
    return;
  }
  const text = body === undefined || status === 304 || status === 204 ? "" : JSON.stringify(body);
  res.writeHead(status, {
    ...(text ? { "Content-Type": "application/json; charset=utf-8" } : {}),
    "Cache-Control": "no-store",
    ...headers,
  });
  res.end(text);
}

export function sessionCookie(id: string, req: IncomingMessage, maxAgeSeconds?: number): string {
  const secure = req.headers["x-forwarded-proto"] === "https" || "encrypted" in req.socket;
  return [
    `${SESSION_COOKIE}=${id}`,
    "Path=/",
    "HttpOnly",
    "SameSite=Lax",
    ...(secure ? ["Secure"] : []),
    ...(maxAgeSeconds !== undefined ? [`Max-Age=${maxAgeSeconds}`] : []),
  ].join("; ");
}

export function createLocalApi(settings: Settings): LocalApi {
  const store = new Store(settings);
  const faults = new FaultTable();
  const router = new Router();
  const requestLog: RequestLogEntry[] = [];
  const api: LocalApi = { listener: () => {}, store, faults, settings, requestLog };
  registerAreas(router, api);

  api.listener = async (req, res) => {
    const method = (req.method ?? "GET").toUpperCase();
    const url = new URL(req.url ?? "/", "http://local");
    const setCookies: string[] = [];
    try {
      if (settings.testMode && !url.pathname.startsWith("/api/__test/")) {
        requestLog.push({
          method,
          path: url.pathname,
          query: url.search,
          at: Date.now(),
          headers: Object.fromEntries(
            Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(", ") : (v ?? "")]),
          ),
        });
        if (requestLog.length > 2000) requestLog.splice(0, requestLog.length - 2000);
        const fault = faults.take(method, url.pathname);
        if (fault) {
          if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
          if (fault.drop) {
            req.socket.destroy();
            return;
          }
          if (fault.status) {
            sendJson(res, fault.status, fault.body ?? { error: `Injected fault ${fault.status}` });
            return;
          }
        }
      }

      const { route, params, pathExists } = router.match(method, url.pathname);
      if (!route) {
        if (method === "OPTIONS") return sendJson(res, 204, undefined);
        throw pathExists ? new HttpError(405, "Method not allowed") : new HttpError(404, "Not found");
      }

      const rawBody = SAFE_METHODS.has(method) ? Buffer.alloc(0) : await readBody(req);
      let body: Record<string, unknown> = {};
      const type = String(req.headers["content-type"] ?? "");
      if (rawBody.length && (type.includes("json") || !type)) {
        try {
          const parsed: unknown = JSON.parse(rawBody.toString("utf8"));
          body = typeof parsed === "object" && parsed !== null ? (parsed as Record<string, unknown>) : {};
        } catch {
          throw new HttpError(400, "Malformed JSON body");
        }
      }

      const sessionId = parseCookies(req.headers.cookie)[SESSION_COOKIE];
      const session = (sessionId && store.sessions.get(sessionId)) || null;
      if (!SAFE_METHODS.has(method) && !route.options.noCsrf) {
        const token = req.headers["x-csrf-token"];
        if (!session || typeof token !== "string" || token !== session.csrfToken) {
          throw new HttpError(403, "Invalid CSRF token");
        }
      }
      const user = session ? store.userById(session.userId) : null;
      if (!route.options.public && !user) throw new HttpError(401, "Not authenticated");

      const ctx: Ctx = {
        req,
        res,
        url,
        method,
        params,
        query: url.searchParams,
        store,
        settings,
        session,
        user,
        rawBody,
        body,
        setCookies,
      };
      const result = await route.handler(ctx);
      if (res.headersSent || res.writableEnded) return; // streamed by the handler itself
      const cookieHeader: Record<string, string[]> = setCookies.length ? { "Set-Cookie": setCookies } : {};
      if (result instanceof Reply)
        sendJson(res, result.status, result.body, { ...cookieHeader, ...result.headers });
      else sendJson(res, 200, result ?? { success: true }, cookieHeader);
    } catch (error) {
      if (error instanceof HttpError) {
        sendJson(res, error.status, { error: error.message, ...error.extra });
      } else {
        console.error("[local-api]", method, url.pathname, error);
        sendJson(res, 500, { error: "Internal server error" });
      }
    }
  };
  return api;
}
