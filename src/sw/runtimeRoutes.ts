/** The worker's runtime caches of a few API reads and the web-font style sheets, in match order. */

export const FONT_STYLESHEET_ORIGIN = "https://fonts.googleapis.com";

export interface RuntimeRoute {
  cacheName: string;
  matches: (url: URL) => boolean;
  strategy: "network-first" | "stale-while-revalidate";
  networkTimeoutSeconds?: number;
  maxEntries: number;
  maxAgeSeconds: number;
  statuses: number[];
}

const pathStarts = (prefix: string) => (url: URL) => url.pathname.startsWith(prefix);

// Path tests ignore the origin, so calls to a separate API origin are cached as well.
export const RUNTIME_ROUTES: readonly RuntimeRoute[] = [
  {
    cacheName: "api-product-search-cache",
    matches: pathStarts("/api/mdm/products/search"),
    strategy: "network-first",
    networkTimeoutSeconds: 8,
    maxEntries: 200,
    maxAgeSeconds: 300,
    statuses: [200],
  },
  {
    cacheName: "api-cascade-search-cache",
    matches: pathStarts("/api/cascade/core/search"),
    strategy: "network-first",
    networkTimeoutSeconds: 8,
    maxEntries: 200,
    maxAgeSeconds: 300,
    statuses: [200],
  },
  {
    cacheName: "api-branch-cache",
    matches: pathStarts("/api/branch/"),
    strategy: "network-first",
    networkTimeoutSeconds: 10,
    maxEntries: 100,
    maxAgeSeconds: 1800,
    statuses: [0, 200],
  },
  {
    cacheName: "api-prices-cache",
    matches: pathStarts("/api/wholesaler-prices/"),
    strategy: "stale-while-revalidate",
    maxEntries: 500,
    maxAgeSeconds: 43_200,
    statuses: [0, 200],
  },
  {
    cacheName: "google-fonts-cache",
    matches: (url) => url.href.toLowerCase().startsWith(`${FONT_STYLESHEET_ORIGIN}/`),
    strategy: "stale-while-revalidate",
    maxEntries: 10,
    maxAgeSeconds: 31_536_000,
    statuses: [0, 200],
  },
];

/** The first route that serves this request; only GET reads are cached. */
export function runtimeRouteFor(url: URL, method: string): RuntimeRoute | undefined {
  return method === "GET" ? RUNTIME_ROUTES.find((route) => route.matches(url)) : undefined;
}
