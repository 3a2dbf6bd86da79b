/**
 * The static host's edge request handler: proxies "/api/" to the backend as if it were same-origin,
 * turns the host's start-page fallback on asset-shaped paths into a 404 nothing caches, and sets
 * cache lifetimes. It keeps nothing between requests and never reads a body into memory.
 */

export interface AssetBinding {
  fetch(request: Request): Promise<Response>;
}

export interface EdgeEnv {
  ASSETS: AssetBinding;
}

export interface EdgeSettings {
  prodApi: string;
  stagingApi: string;
  /** The host's preview domain, e.g. "pages.dev"; used only to recognise staging hosts. */
  previewDomain: string;
  /** Sends the request upstream; `signal` ends it when the client goes away. */
  fetchImpl?: (request: Request, init: { signal: AbortSignal }) => Promise<Response>;
}

export type AssetVerdict = "serve" | "not-found";

export const STATIC_EXTENSION_RE =
  /\.(?:mjs|js|css|map|json|wasm|woff|woff2|ttf|otf|eot|ico|png|jpg|jpeg|gif|svg|webp|avif|webmanifest|txt|xml)$/i;

/** The three root-level worker scripts; a new app version reaches the browser only through them. */
export const NEVER_CACHE_RE = /^\/(?:sw|registerSW|service-worker)\.js$/;

export const START_PAGE_PATH = "/index.html";
const ONE_YEAR = "public, max-age=31536000, immutable";
const REVALIDATE = "public, max-age=0, must-revalidate";
const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

export function isStaticAssetPath(pathname: string): boolean {
  return pathname.startsWith("/assets/") || STATIC_EXTENSION_RE.test(pathname);
}

export function classifyAssetResponse(status: number, contentType: string | null | undefined): AssetVerdict {
  if (status === 404) return "not-found";
  return (contentType ?? "").toLowerCase().includes("text/html") ? "not-found" : "serve";
}

export function isStagingHost(hostname: string, previewDomain: string): boolean {
  return hostname.startsWith("staging.") || hostname.includes(`-staging.${previewDomain}`);
}

/** Drops the first Domain attribute and turns the first "SameSite=None" into Lax, so the cookie binds to our host. */
export function rewriteSetCookie(value: string): string {
  return value.replace(/;\s*domain=[^;]*/i, "").replace(/;\s*samesite=none/i, "; SameSite=Lax");
}

function setCookiesOf(headers: Headers): string[] {
  if (typeof headers.getSetCookie === "function") return headers.getSetCookie();
  const combined = headers.get("set-cookie");
  return combined ? [combined] : [];
}

function withBody(response: Response, status: number): BodyInit | null {
  return NULL_BODY_STATUSES.has(status) ? null : response.body;
}

export function createEdgeHandler(settings: EdgeSettings) {
  const upstreamFetch =
    settings.fetchImpl ?? ((request: Request, init: { signal: AbortSignal }) => fetch(request, init));

  async function proxy(request: Request, url: URL): Promise<Response> {
    const origin = isStagingHost(url.hostname, settings.previewDomain)
      ? settings.stagingApi
      : settings.prodApi;
    const upstreamUrl = new URL(url.pathname + url.search, origin);
    const headers = new Headers(request.headers);
    headers.set("Host", upstreamUrl.host);
    headers.set("X-Forwarded-Host", url.hostname);
    headers.set("X-Forwarded-Proto", "https");
    headers.set("X-Forwarded-For", request.headers.get("cf-connecting-ip") ?? "");
    const hasBody = request.method !== "GET" && request.method !== "HEAD";
    // "duplex" is required to stream a request body on Node and ignored where it is not needed.
    // The client's signal goes beside the request, not into it: a request made to follow another's
    // signal is tracked by Node until a full collection, which under load is a steady leak.
    const init: RequestInit & { duplex?: "half" } = {
      method: request.method,
      headers,
      body: hasBody ? request.body : null,
      redirect: "manual",
      ...(hasBody && request.body ? { duplex: "half" } : {}),
    };
    const upstream = await upstreamFetch(new Request(upstreamUrl, init), { signal: request.signal });

    const answerHeaders = new Headers(upstream.headers);
    const cookies = setCookiesOf(upstream.headers);
    if (cookies.length) {
      answerHeaders.delete("set-cookie");
      for (const cookie of cookies) answerHeaders.append("set-cookie", rewriteSetCookie(cookie));
    }
    answerHeaders.delete("access-control-allow-origin");
    answerHeaders.delete("access-control-allow-credentials");
    return new Response(withBody(upstream, upstream.status), {
      status: upstream.status,
      statusText: upstream.statusText,
      headers: answerHeaders,
    });
  }

  async function guardAsset(request: Request, env: EdgeEnv, pathname: string): Promise<Response> {
    const asset = await env.ASSETS.fetch(request);
    const contentType = asset.headers.get("content-type");
    if (classifyAssetResponse(asset.status, contentType) === "not-found") {
      await asset.body?.cancel();
      return new Response("Not Found", { status: 404, headers: { "Cache-Control": "no-store" } });
    }
    const headers = new Headers(asset.headers);
    headers.set("X-Content-Type-Options", "nosniff");
    if (NEVER_CACHE_RE.test(pathname)) headers.set("Cache-Control", "no-cache");
    else if (asset.status === 200 && pathname.startsWith("/assets/")) headers.set("Cache-Control", ONE_YEAR);
    return new Response(withBody(asset, asset.status), {
      status: asset.status,
      statusText: asset.statusText,
      headers,
    });
  }

  async function serveOther(request: Request, env: EdgeEnv, url: URL): Promise<Response> {
    const asset = await env.ASSETS.fetch(request);
    if (asset.status !== 404) return asset;
    await asset.body?.cancel();
    // A page is read, never posted to: only the method's head-or-get shape is kept.
    const startPage = await env.ASSETS.fetch(
      new Request(new URL(START_PAGE_PATH, url.origin), {
        method: request.method === "HEAD" ? "HEAD" : "GET",
        headers: request.headers,
        signal: request.signal,
      }),
    );
    const headers = new Headers(startPage.headers);
    headers.set("Cache-Control", REVALIDATE);
    return new Response(withBody(startPage, startPage.status), { status: startPage.status, headers });
  }

  return {
    async fetch(request: Request, env: EdgeEnv): Promise<Response> {
      const url = new URL(request.url);
      if (url.pathname.startsWith("/api/")) return proxy(request, url);
      if (isStaticAssetPath(url.pathname)) return guardAsset(request, env, url.pathname);
      return serveOther(request, env, url);
    },
  };
}
