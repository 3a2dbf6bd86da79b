/// <reference lib="webworker" />
/**
 * The service worker: a guarded precache of the build, the start page for every navigation outside
 * "/api/", runtime caches for a few API reads, and activation only when a page says "SKIP_WAITING".
 */
import {
  addPlugins,
  cleanupOutdatedCaches,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { NetworkFirst, StaleWhileRevalidate } from "workbox-strategies";
import { ExpirationPlugin } from "workbox-expiration";
import type { WorkboxPlugin } from "workbox-core/types";
import { isSkipWaitingMessage } from "./sw/messages";
import { makeNavigationFallback } from "./sw/navigationFallback";
import { makePrecacheGuard } from "./sw/precacheGuard";
import { RUNTIME_ROUTES, runtimeRouteFor, type RuntimeRoute } from "./sw/runtimeRoutes";

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };

export const BUILD_TAG = "2026-07-10-cache-bust-redeploy-1";

const guard = makePrecacheGuard({ fetchImpl: (url, init) => fetch(url, init) });

cleanupOutdatedCaches();
addPlugins([{ cacheWillUpdate: ({ request, response }) => guard(request.url, response) }]);
precacheAndRoute(self.__WB_MANIFEST);

registerRoute(
  new NavigationRoute(makeNavigationFallback({ matchPrecache, fetchImpl: (url, init) => fetch(url, init) }), {
    denylist: [/^\/api\//],
  }),
);

/** Stores only answers whose status the route lists; the others still reach the page. */
function storedStatuses(statuses: number[]): WorkboxPlugin {
  return {
    cacheWillUpdate: ({ response }) => Promise.resolve(statuses.includes(response.status) ? response : null),
  };
}

function strategyFor(route: RuntimeRoute) {
  const options = {
    cacheName: route.cacheName,
    plugins: [
      storedStatuses(route.statuses),
      new ExpirationPlugin({ maxEntries: route.maxEntries, maxAgeSeconds: route.maxAgeSeconds }),
    ],
  };
  return route.strategy === "network-first"
    ? new NetworkFirst({ ...options, networkTimeoutSeconds: route.networkTimeoutSeconds })
    : new StaleWhileRevalidate(options);
}

for (const route of RUNTIME_ROUTES) {
  registerRoute(
    ({ url, request }) => runtimeRouteFor(url, request.method) === route,
    strategyFor(route),
    "GET",
  );
}

self.addEventListener("message", (event) => {
  if (isSkipWaitingMessage(event.data)) void self.skipWaiting();
});

self.addEventListener("activate", (event) => {
  console.log("[SW] activated", BUILD_TAG);
  event.waitUntil(self.clients.claim());
});
