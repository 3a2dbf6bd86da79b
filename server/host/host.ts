/**
 * A small stand-in for the static host: `_routes.json` decides which paths reach the edge handler,
 * everything else comes from the asset layer, the `_headers` rules are laid over every answer, and
 * what it sends is compressed as the client allows (the API's answers come already compressed). The handler's API origin is the local API,
 * which runs on its own port.
 */
import type { HttpBindings } from "@hono/node-server";
import { readFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { createEdgeHandler } from "../../src/edge/edgeHandler";
import { compressAnswer } from "../compression";
import {
  ALLOWED_METHODS,
  isDecodablePath,
  createNodeServer,
  rawPathOf,
  type RequestTimeouts,
} from "../nodeServer";
import { createAssetLayer } from "./assetLayer";
import { applyHeaderRules, parseHeaderRules, routesMatcher, type RoutesFile } from "./hostingRules";
import { createUpstream } from "./upstream";

export interface HostOptions {
  staticDir: string;
  apiOrigin: string;
  port?: number;
  host?: string;
  /** Adds "/__host/poison", which makes chosen paths answer the start page, as a half-finished deployment would. */
  testMode?: boolean;
  /** How long a client may take over its request (tests shorten it). */
  timeouts?: RequestTimeouts;
}

export interface RunningHost {
  url: string;
  /** Serves another build from now on (the hosting files are read again). */
  serve(dir: string): void;
  /** The next `times` requests for `path` get the start page, 200 "text/html". */
  poison(path: string, times: number): void;
  close(): Promise<void>;
}

// Hop-by-hop headers belong to one connection; the host never hands them to the handler.
const HOP_BY_HOP = ["connection", "keep-alive", "transfer-encoding", "upgrade", "proxy-connection", "te"];

function readHostingFiles(dir: string) {
  const routes = JSON.parse(readFileSync(join(dir, "_routes.json"), "utf8")) as RoutesFile;
  return {
    isRouted: routesMatcher(routes),
    headerRules: parseHeaderRules(readFileSync(join(dir, "_headers"), "utf8")),
  };
}

/**
 * The request as the production host hands it on: its own headers only, and the client's address.
 * The headers are changed in place: a copy of the request would follow the client's signal, which
 * Node tracks until a full collection, so under load the host would keep growing.
 */
function forwardable(request: Request, peer: string | undefined): Request {
  const { headers } = request;
  for (const name of HOP_BY_HOP) headers.delete(name);
  headers.set("cf-connecting-ip", peer ?? "");
  return request;
}

const plainText = (status: number, text: string, headers: Record<string, string> = {}) =>
  new Response(text, { status, headers: { "Content-Type": "text/plain; charset=utf-8", ...headers } });

export async function startHost(options: HostOptions): Promise<RunningHost> {
  let dir = options.staticDir;
  let hosting = readHostingFiles(dir);
  const poisoned = new Map<string, number>();
  const assets = createAssetLayer(() => dir);
  const upstream = createUpstream();
  const handler = createEdgeHandler({
    prodApi: options.apiOrigin,
    stagingApi: options.apiOrigin,
    previewDomain: "pages.dev",
    fetchImpl: upstream.fetch,
  });
  const env = { ASSETS: assets };

  async function answer(request: Request, pathname: string): Promise<Response> {
    const left = poisoned.get(pathname) ?? 0;
    if (left > 0) {
      poisoned.set(pathname, left - 1);
      return assets.fetch(new Request(new URL("/index.html", request.url)));
    }
    return hosting.isRouted(pathname) ? handler.fetch(request, env) : assets.fetch(request);
  }

  async function control(request: Request): Promise<Response> {
    if (request.method === "DELETE") poisoned.clear();
    else {
      let spec: { path?: unknown; times?: unknown };
      try {
        spec = (await request.json()) as typeof spec;
      } catch {
        return Response.json({ error: "Malformed JSON body" }, { status: 400 });
      }
      if (typeof spec.path !== "string") return Response.json({ error: "path is required" }, { status: 400 });
      poisoned.set(spec.path, typeof spec.times === "number" ? spec.times : 1);
    }
    return Response.json({ poisoned: Object.fromEntries(poisoned) });
  }

  /** The host's rules over the answer; the host's own refusals and failures are never cached. */
  function withHostHeaders(
    response: Response,
    pathname: string,
    isHead: boolean,
    ownError = false,
  ): Response {
    const headers = new Headers(response.headers);
    applyHeaderRules(hosting.headerRules, pathname, headers);
    if (ownError) headers.set("Cache-Control", "no-store");
    let body = response.body;
    if (isHead && body) {
      body.cancel().catch(() => {});
      body = null;
    }
    return new Response(body, { status: response.status, statusText: response.statusText, headers });
  }

  async function serve(request: Request, bindings: HttpBindings): Promise<Response> {
    const pathname = rawPathOf(request.url);
    const isHead = request.method === "HEAD";
    if (!ALLOWED_METHODS.has(request.method)) {
      const allow = { Allow: [...ALLOWED_METHODS].join(", ") };
      return withHostHeaders(plainText(405, "Method Not Allowed", allow), pathname, isHead, true);
    }
    if (!isDecodablePath(pathname))
      return withHostHeaders(plainText(400, "Bad Request"), pathname, isHead, true);
    const forwarded = forwardable(request, bindings.incoming.socket.remoteAddress);
    try {
      const response =
        options.testMode && pathname === "/__host/poison"
          ? await control(forwarded)
          : await answer(forwarded, pathname);
      return compressAnswer(request, withHostHeaders(response, pathname, isHead));
    } catch (error) {
      // Like the real host: an unhandled failure becomes its own error page, never a hang. An API
      // path gets JSON like every API answer, but with no words in its `error`: none came from
      // the server, so each screen says its own (the app shows the server's words when it has some).
      if (!request.signal.aborted) console.error("[host]", request.method, pathname, error);
      const failed = pathname.startsWith("/api/")
        ? Response.json({ error: "" }, { status: 502 })
        : plainText(502, "Bad Gateway");
      return withHostHeaders(failed, pathname, isHead, true);
    }
  }

  // A request the adapter could not even read has no path of its own: it gets the site root's rules.
  const badRequest = () => withHostHeaders(plainText(400, "Bad Request"), "/", false, true);
  const server = createNodeServer(serve, badRequest, options.timeouts);
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, options.host ?? "127.0.0.1", () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const hostName = (options.host ?? "127.0.0.1").includes(":")
    ? `[${options.host}]`
    : (options.host ?? "127.0.0.1");
  return {
    url: `http://${hostName}:${port}`,
    serve(next) {
      dir = next;
      hosting = readHostingFiles(next);
    },
    poison(path, times) {
      poisoned.set(path, times);
    },
    close: () =>
      new Promise((resolve) => {
        upstream.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
