/**
 * The precache's rule for storing answers. Hashed files are precached without a revision and never
 * fetched again, so a failed answer, or the host's start page answered in place of a script, must
 * never be stored: it would blank every new tab until the next deployment renames the file.
 */

const ASSET_EXTENSION_RE =
  /\.(?:mjs|js|css|map|json|wasm|woff|woff2|ttf|otf|eot|ico|png|jpg|jpeg|gif|svg|webp|avif|webmanifest)$/i;
const PLACEHOLDER_ORIGIN = "https://placeholder.invalid";

export function isAssetShapedUrl(url: string): boolean {
  try {
    return ASSET_EXTENSION_RE.test(new URL(url, PLACEHOLDER_ORIGIN).pathname);
  } catch {
    return false;
  }
}

export function isHtmlMasquerade(url: string, contentType: string | null | undefined): boolean {
  return isAssetShapedUrl(url) && (contentType ?? "").toLowerCase().includes("text/html");
}

export function cacheBustedUrl(url: string, now: number): string {
  return `${url}${url.includes("?") ? "&" : "?"}pcbust=${now}`;
}

export interface GuardDeps {
  fetchImpl: (url: string, init: RequestInit) => Promise<Response>;
  now?: () => number;
  log?: Pick<Console, "warn" | "error">;
}

type Answer = Response | null | undefined;

function isUsable(url: string, response: Answer): response is Response {
  return !!response && response.status < 400 && !isHtmlMasquerade(url, response.headers.get("content-type"));
}

/** Resolves to the answer to store for `url`, or null when none of three tries is usable. */
export function makePrecacheGuard({ fetchImpl, now = Date.now, log = console }: GuardDeps) {
  const tryFetch = (url: string, init: RequestInit): Promise<Answer> =>
    fetchImpl(url, init).catch(() => null);

  return async function precacheGuard(url: string, response: Answer): Promise<Response | null> {
    if (isUsable(url, response)) return response;
    log.warn("[SW] precache response unusable (poisoned or failed) — refetching, bypassing HTTP cache:", url);
    let retry = await tryFetch(url, { cache: "reload" });
    if (!isUsable(url, retry)) retry = await tryFetch(cacheBustedUrl(url, now()), { cache: "no-store" });
    if (isUsable(url, retry)) return retry;
    log.error("[SW] refusing to precache unusable response for", url);
    return null;
  };
}
