/*
 * Table tests for two pure worker rules: which runtime cache, if any, a request belongs to, and
 * which message data counts as the signal to stop waiting.
 */
import { describe, expect, it } from "vitest";
import { isSkipWaitingMessage } from "./messages";
import { runtimeRouteFor } from "./runtimeRoutes";

describe("runtimeRouteFor", () => {
  // Prefixes end in a slash where it matters: "/api/branches" does not start with "/api/branch/".
  // The URL parser lowercases scheme and host, so the capitalised font address matches, while
  // plain http does not.
  it.each([
    ["https://app.test/api/mdm/products/search?q=para", "GET", "api-product-search-cache"],
    ["https://app.test/api/cascade/core/search-for-ordering?q=x", "GET", "api-cascade-search-cache"],
    ["https://api.elsewhere.test/api/branch/analytics/summary?days=30", "GET", "api-branch-cache"],
    ["https://app.test/api/branch/products/sync-stream", "GET", "api-branch-cache"],
    ["https://app.test/api/wholesaler-prices/123", "GET", "api-prices-cache"],
    ["HTTPS://FONTS.GOOGLEAPIS.COM/css2?family=Inter", "GET", "google-fonts-cache"],
    ["http://fonts.googleapis.com/css2?family=Inter", "GET", undefined],
    ["https://app.test/api/branch/stock-count", "POST", undefined],
    ["https://app.test/api/branches", "GET", undefined],
    ["https://app.test/api/basket", "GET", undefined],
  ])("%s %s → %s", (url, method, cacheName) => {
    expect(runtimeRouteFor(new URL(url), method)?.cacheName).toBe(cacheName);
  });
});

describe("isSkipWaitingMessage", () => {
  // The match is exact and case-sensitive, and the bare string fails because only objects are
  // looked into.
  it.each([
    [{ type: "SKIP_WAITING" }, true],
    [{ type: "skip_waiting" }, false],
    [{ type: "CLAIM" }, false],
    ["SKIP_WAITING", false],
    [null, false],
    [undefined, false],
  ])("%j → %s", (data, expected) => {
    expect(isSkipWaitingMessage(data)).toBe(expected);
  });
});
