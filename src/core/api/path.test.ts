/*
 * Covers both halves of path safety: `apiPath` keeps a value inside one segment, and
 * `refusedPathReason` catches the values that encoding cannot neutralise. The last test joins
 * them, feeding built paths straight into the check.
 */
import { describe, expect, it } from "vitest";
import { apiPath, refusedPathReason, withQuery } from "./path";

describe("apiPath and withQuery", () => {
  // The percent sign is itself encoded, so "%2e%2e" becomes "%252e%252e" and no longer reads as a
  // step up. Plain "..%2Fbasket" is harmless too, because the encoded slash leaves it one segment.
  it.each([
    ["../basket", "/api/basket/items/..%2Fbasket"],
    ["N/A", "/api/basket/items/N%2FA"],
    ["a?b#c", "/api/basket/items/a%3Fb%23c"],
    ["%2e%2e", "/api/basket/items/%252e%252e"],
    ["0123456", "/api/basket/items/0123456"],
    [17, "/api/basket/items/17"],
  ])("keeps the value %j one segment: %s", (value, path) => {
    expect(apiPath`/api/basket/items/${value}`).toBe(path);
  });

  it("encodes query values, and withQuery drops unset ones", () => {
    expect(apiPath`/api/pip/${"N/A"}?q=${"a&b c"}`).toBe("/api/pip/N%2FA?q=a%26b%20c");
    // Only null and undefined are dropped, so 0 stays. `URLSearchParams` writes a space as "+",
    // where `apiPath` above gives "%20".
    expect(withQuery("/api/x", { a: null, b: "1 2", c: undefined, d: 0 })).toBe("/api/x?b=1+2&d=0");
  });
});

describe("refusedPathReason", () => {
  it.each([
    // what an empty, "." or ".." value leaves in a path
    ["/api/proscript-orders/..", true],
    ["/api/proscript-orders/.", true],
    ["/api/proscript-orders/", true],
    ["/api/branch-config/fast-lines//id/3/skip", true],
    // the other spellings a URL parser takes for a step
    ["/api/x/%2E%2e/delete", true],
    ["/api/x/.%2e", true],
    ["/api/x/%2e", true],
    ["/api/x/..\\delete", true],
    ["/api/x/.\t./delete", true],
    ["//elsewhere.example/api/x", true],
    // one segment, however dotted, or dots in the query
    ["/api/proscript-orders/%252e%252e", false],
    ["/api/proscript-orders/...", false],
    ["/api/proscript-orders/..%2Fbasket", false],
    ["/api/x/.well-known", false],
    ["/api/x?next=../y&q=", false],
    ["/api/wholesaler-orders/123/chain", false],
  ])("%j is refused: %s", (path, refused) => {
    expect(refusedPathReason(path) !== null).toBe(refused);
  });

  it.each(["", ".", ".."])("refuses the path a %j value leaves, wherever it stands", (value) => {
    expect(refusedPathReason(apiPath`/api/claims/${value}`)).toBe(
      `Refused to send "/api/claims/${value}": a value in its path is empty, "." or ".."`,
    );
    // An empty value here leaves "jobs//finalize", an empty segment in the middle rather than at
    // the end.
    expect(refusedPathReason(apiPath`/api/goods-in/jobs/${value}/finalize`)).not.toBeNull();
    // The same values are fine after "?", since only the part before it is split into segments.
    expect(refusedPathReason(apiPath`/api/products/search?q=${value}`)).toBeNull();
  });
});
