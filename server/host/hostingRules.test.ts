/*
 * Checks the parsing and matching of hosting rules against the `_headers` and `_routes.json` files
 * in `public`, read once when the module loads. Header rules are laid over a sample answer, and
 * routes are asked path by path.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { applyHeaderRules, parseHeaderRules, routesMatcher, type RoutesFile } from "./hostingRules";

// The real hosting files, so a slip in them shows here and not only in production.
const rules = parseHeaderRules(readFileSync("public/_headers", "utf8"));
const isRouted = routesMatcher(JSON.parse(readFileSync("public/_routes.json", "utf8")) as RoutesFile);

/**
 * Names are in lower case because that is how `Headers` lists them.
 */
const SECURITY = {
  "x-frame-options": "DENY",
  "x-content-type-options": "nosniff",
  "referrer-policy": "strict-origin-when-cross-origin",
  "permissions-policy": "camera=(self), microphone=(), geolocation=()",
};

describe("_headers", () => {
  it.each([
    ["/", { ...SECURITY, "cache-control": "public, max-age=0, must-revalidate" }],
    ["/index.html", { ...SECURITY, "cache-control": "public, max-age=0, must-revalidate" }],
    ["/sw.js", { ...SECURITY, "cache-control": "no-cache" }],
    ["/service-worker.js", { ...SECURITY, "cache-control": "no-cache" }],
    // No lifetime for hashed files: it would also land on the edge handler's 404 for a miss.
    ["/assets/index-abc.js", { ...SECURITY, "cache-control": "no-store" }],
    [
      "/assets/index-abc.js.map",
      {
        ...SECURITY,
        "cache-control": "no-store",
        "x-robots-tag": "noindex",
        "access-control-allow-origin": "none",
        "content-type": "text/plain",
      },
    ],
  ])("%s", (path, expected) => {
    // Both values are there to be overwritten: "/" replaces the `no-store`, while only the source
    // map's rule replaces the JSON type.
    const headers = new Headers({ "cache-control": "no-store", "content-type": "application/json" });
    applyHeaderRules(rules, path, headers);
    // The whole header list is compared, so an unexpected extra header fails as well.
    expect(Object.fromEntries(headers)).toEqual({ "content-type": "application/json", ...expected });
  });

  it("rejects a header line outside any rule", () => {
    // The line is indented with no path pattern before it, so there is no rule to attach it to.
    expect(() => parseHeaderRules("  X-Frame-Options: DENY\n")).toThrow(/outside a rule/);
  });
});

describe("_routes.json", () => {
  // "/apiary" begins like an API path without being one, so a bare prefix match would fail here.
  it.each([
    ["/api/auth/me", true],
    ["/assets/index-abc.js", true],
    ["/_worker.js", true],
    ["/sw.js", false],
    ["/goods-in/queue", false],
    ["/apiary", false],
  ])("%s goes to the edge handler: %s", (path, expected) => {
    expect(isRouted(path)).toBe(expected);
  });
});
