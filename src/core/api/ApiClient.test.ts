import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "./ApiClient";
import { ApiError } from "./ApiError";
import { createApi } from "./api";
import { apiPath, withQuery } from "./path";

interface Sent {
  url: string;
  init: RequestInit;
}

function stubFetch(
  answer: (url: string) => Response | Promise<Response> = () => Response.json({ ok: true }),
) {
  const sent: Sent[] = [];
  vi.stubGlobal("fetch", (url: string, init: RequestInit = {}) => {
    sent.push({ url, init });
    if (url.endsWith("/api/csrf-token")) return Promise.resolve(Response.json({ csrfToken: "tok" }));
    return Promise.resolve(answer(url));
  });
  return sent;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("ApiError lockout operations", () => {
  it.each([
    [90_000, "Account locked. Try again in 2 minutes."],
    [60_000, "Account locked. Try again in 1 minute."],
    [1, "Account locked. Try again in 1 minute."],
    [0, "Account locked. Try again in 0 minutes."],
  ])("retryAfter %i → %s", (retryAfter, message) => {
    const error = new ApiError("Locked", 429, { locked: true, retryAfter });
    expect(error.isLocked()).toBe(true);
    expect(error.getLockoutMessage()).toBe(message);
  });

  it("is not locked without a 429, and carries no lockout fields without the body's word", () => {
    expect(new ApiError("x", 401, { locked: true, retryAfter: 5 }).isLocked()).toBe(false);
    const plain = new ApiError("x", 429, {});
    expect(plain.locked).toBeUndefined();
    expect(plain.retryAfter).toBeUndefined();
    expect(plain.getLockoutMessage()).toBeNull();
    expect(new ApiError("x", 429, { locked: true }).getRetryAfter()).toBe(0);
  });

  it.each([
    [3, null],
    [2, "2 attempts remaining before lockout."],
    [1, "1 attempt remaining before lockout."],
    [0, "This was your last attempt."],
  ])("remainingAttempts %i → %j", (remainingAttempts, warning) => {
    expect(new ApiError("x", 401, { remainingAttempts }).getAttemptsWarning()).toBe(warning);
  });
});

describe("building requests", () => {
  it("drops null params, keeps 0, form-encodes spaces and joins onto an existing query", async () => {
    const sent = stubFetch();
    const client = new ApiClient("https://api.example");
    await client.get("/api/x?a=1", { params: { gone: null, n: 0, q: "two words", also: undefined } });
    expect(sent[0]?.url).toBe("https://api.example/api/x?a=1&n=0&q=two+words");
  });

  it("still times out after 30 s when the timeout option is 0", async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      "fetch",
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) =>
          init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
        ),
    );
    const pending = new ApiClient("https://api.example")
      .request("/api/slow", { timeout: 0 })
      .catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(29_999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({ status: 408, message: "Request timed out" });
  });

  it("declares JSON, lets the caller's headers win, and sets no content type for a form", async () => {
    const sent = stubFetch();
    const client = new ApiClient("https://api.example");
    await client.request("/api/a", { headers: { "Content-Type": "text/plain" } });
    await client.request("/api/b", { method: "POST", body: new FormData() });
    expect((sent[0]?.init.headers as Record<string, string>)["Content-Type"]).toBe("text/plain");
    expect(sent[2]?.init.headers).toEqual({ "X-CSRF-Token": "tok" });
    expect(sent.every((s) => s.init.credentials === "include")).toBe(true);
  });

  it("answers an empty record for an empty or non-JSON success", async () => {
    stubFetch(() => new Response("<html>", { status: 200 }));
    expect(await new ApiClient("https://x").request("/api/a")).toEqual({});
  });

  it.each([
    ["/api/a", null, "/api/a"],
    ["/api/a", "", "/api/a"],
    ["/api/a", undefined, "/api/a"],
    ["/api/a", "v 1", "/api/a?since=v%201"],
    ["/api/a?branchId=1", 17, "/api/a?branchId=1&since=17"],
  ])("_withSince(%s, %j) → %s", (path, since, expected) => {
    expect(new ApiClient("x")._withSince(path, since)).toBe(expected);
  });

  it.each([
    ["/api/orders/null", true],
    ["/api/x?branchId=undefined", true],
    ["/api/x?branchId=undefined&a=1", true],
    ["/api/x?q=nullable", false],
    ["/api/nullish/1", false],
  ])("the URL guard on %s warns: %s", (url, warns) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    new ApiClient("x")._guardSerializedNothing(url);
    expect(warn.mock.calls.length > 0).toBe(warns);
    if (warns) expect(warn.mock.calls[0]?.[0]).toContain(`"${url}"`);
  });
});

describe("path helpers", () => {
  it("encode every interpolated identifier as one segment", () => {
    expect(apiPath`/api/basket/items/${"../basket"}`).toBe("/api/basket/items/..%2Fbasket");
    expect(apiPath`/api/pip/${"N/A"}?q=${"a&b c"}`).toBe("/api/pip/N%2FA?q=a%26b%20c");
    expect(apiPath`/api/pip/${"0123456"}`).toBe("/api/pip/0123456");
    expect(withQuery("/api/x", { a: null, b: "1 2" })).toBe("/api/x?b=1+2");
  });
});

describe("named method bodies", () => {
  const bodyOf = (s: Sent | undefined) => JSON.parse(String(s?.init.body)) as Record<string, unknown>;

  it("warehouseSubmitOrder sends only the given optional fields", async () => {
    const sent = stubFetch();
    const api = createApi("https://x");
    await api.warehouseSubmitOrder([{ pip: "1" }], "VTL-1", 101);
    await api.warehouseSubmitOrder([], "VTL-2", 101, "", 7);
    expect(Object.keys(bodyOf(sent[1]))).toEqual(["items", "orderRef", "branchId"]);
    expect(bodyOf(sent[2])).toEqual({ items: [], orderRef: "VTL-2", branchId: 101, supplierCompanyId: 7 });
  });

  it("removeFavorite is a DELETE with a JSON body and the CSRF header", async () => {
    const sent = stubFetch();
    await createApi("https://x").removeFavorite("123", "28");
    const del = sent.find((s) => s.init.method === "DELETE");
    expect(bodyOf(del)).toEqual({ vpid: "123", pack_size: "28" });
    expect((del?.init.headers as Record<string, string>)["X-CSRF-Token"]).toBe("tok");
  });

  it("the wholesaler submissions differ only in the path", async () => {
    const sent = stubFetch();
    const api = createApi("https://x");
    await api.phoenixSubmitOrder([], "REF", 101);
    await api.tridentSubmitOrder([], "REF", 101);
    const posts = sent.filter((s) => s.init.method === "POST");
    expect(posts.map((s) => s.url)).toEqual([
      "https://x/api/wholesaler-orders/phoenix/order",
      "https://x/api/wholesaler-orders/trident/order",
    ]);
    expect(bodyOf(posts[0])).toEqual({ items: [], customerOrderRef: "REF", branchId: 101 });
  });
});
