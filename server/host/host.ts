/**
 * A small stand-in for the static host: `_routes.json` decides which paths reach the edge handler,
 * everything else comes from the asset layer, and the `_headers` rules are laid over every answer.
 * The handler's API origin is the local API, which runs on its own port.
 */
import { readFileSync } from "node:fs";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import { createEdgeHandler } from "../../src/edge/edgeHandler";
import { createAssetLayer } from "./assetLayer";
import { applyHeaderRules, parseHeaderRules, routesMatcher, type RoutesFile } from "./hostingRules";
import { toRequest, writeResponse } from "./nodeAdapter";

export interface HostOptions {
  staticDir: string;
  apiOrigin: string;
  port?: number;
  host?: string;
  /** Adds "/__host/poison", which makes chosen paths answer the start page, as a half-finished deployment would. */
  testMode?: boolean;
}

export interface RunningHost {
  url: string;
  /** Serves another build from now on (the hosting files are read again). */
  serve(dir: string): void;
  /** The next `times` requests for `path` get the start page, 200 "text/html". */
  poison(path: string, times: number): void;
  close(): Promise<void>;
}

function readHostingFiles(dir: string) {
  const routes = JSON.parse(readFileSync(join(dir, "_routes.json"), "utf8")) as RoutesFile;
  return {
    isRouted: routesMatcher(routes),
    headerRules: parseHeaderRules(readFileSync(join(dir, "_headers"), "utf8")),
  };
}

export async function startHost(options: HostOptions): Promise<RunningHost> {
  let dir = options.staticDir;
  let hosting = readHostingFiles(dir);
  const poisoned = new Map<string, number>();
  const assets = createAssetLayer(() => dir);
  const handler = createEdgeHandler({
    prodApi: options.apiOrigin,
    stagingApi: options.apiOrigin,
    previewDomain: "pages.dev",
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
      const { path, times } = (await request.json()) as { path?: unknown; times?: unknown };
      if (typeof path !== "string") return Response.json({ error: "path is required" }, { status: 400 });
      poisoned.set(path, typeof times === "number" ? times : 1);
    }
    return Response.json({ poisoned: Object.fromEntries(poisoned) });
  }

  const server = createServer((req, res) => {
    const aborter = new AbortController();
    res.on("close", () => aborter.abort());
    const request = toRequest(req, aborter.signal);
    const pathname = new URL(request.url).pathname;
    const pending =
      options.testMode && pathname === "/__host/poison" ? control(request) : answer(request, pathname);
    pending
      .then((response) => {
        const headers = new Headers(response.headers);
        applyHeaderRules(hosting.headerRules, pathname, headers);
        return writeResponse(res, response, headers, req.method === "HEAD");
      })
      .catch((error: unknown) => {
        // Like the real host: an unhandled failure becomes its own error page, never a hang.
        if (!aborter.signal.aborted) console.error("[host]", req.method, pathname, error);
        if (!res.headersSent) res.writeHead(502, { "Content-Type": "text/plain; charset=utf-8" });
        res.end(res.headersSent ? undefined : "Bad Gateway");
      });
  });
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
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
