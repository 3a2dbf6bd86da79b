/*
 * Checks the API client, its error type and the named API methods against a stubbed global fetch,
 * so no test touches a network. The usual stub records each call and answers the CSRF token route
 * itself, which is why a first write shows up as two entries, the token fetch and then the write.
 * Tests about timing install fake timers and a fetch that stays pending until it is aborted or
 * answered by hand. The teardown undoes stubs, timers and spies, so that one test's clock or fetch
 * does not leak into the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "./ApiClient";
import { ApiError } from "./ApiError";
import { createApi, type Api } from "./api";
import { apiPath, withQuery } from "./path";

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * Takes a function rather than a Response because a body can be read only once, so each call needs
 * a fresh one.
 */
function stubFetch(
  answer: (url: string) => Response | Promise<Response> = () => Response.json({ ok: true }),
) {
  const sent: Sent[] = [];
  vi.stubGlobal("fetch", (url: string, init: RequestInit = {}) => {
    // Recorded before the token route is told apart, so token fetches take up an index in sent as
    // well.
    sent.push({ url, init });
    if (url.endsWith("/api/csrf-token")) return Promise.resolve(Response.json({ csrfToken: "tok" }));
    return Promise.resolve(answer(url));
  });
  // This is the live array: it fills as the client makes calls after the stub is installed.
  return sent;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("ApiError lockout operations", () => {
  // retryAfter is in milliseconds and rounds up to whole minutes: 90 000 / 60 000 = 1.5 gives 2,
  // and a single millisecond still gives 1. Zero stays 0 and takes the plural.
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
    // The status decides together with the body: locked: true under a 401 is no lockout.
    expect(new ApiError("x", 401, { locked: true, retryAfter: 5 }).isLocked()).toBe(false);
    const plain = new ApiError("x", 429, {});
    // Undefined rather than false or 0, so a caller can tell that the server said nothing about a
    // lockout; getRetryAfter turns that gap into 0.
    expect(plain.locked).toBeUndefined();
    expect(plain.retryAfter).toBeUndefined();
    expect(plain.getLockoutMessage()).toBeNull();
    expect(new ApiError("x", 429, { locked: true }).getRetryAfter()).toBe(0);
  });

  // The warning is absent at 3 and present from 2 down; 1 takes the singular, and 0 has a sentence
  // of its own.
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
    // The path already has a query, so the parameters join with &. Dropping goes by null and
    // undefined, not by falsiness, which is why n=0 survives. A GET needs no token, so the read is
    // sent[0].
    await client.get("/api/x?a=1", { params: { gone: null, n: 0, q: "two words", also: undefined } });
    expect(sent[0]?.url).toBe("https://api.example/api/x?a=1&n=0&q=two+words");
  });

  // Zero is falsy, so the client falls back to its 30 000 ms default instead of aborting at once.
  // The fake clock must be in place before the request sets its timer.
  it("still times out after 30 s when the timeout option is 0", async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      "fetch",
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) =>
          init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
        ),
    );
    // The catch is attached at once and turns the rejection into a value, so it is already handled
    // when the clock moves on.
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
    // Caller headers are copied over the JSON default, so the same key replaces it.
    expect((sent[0]?.init.headers as Record<string, string>)["Content-Type"]).toBe("text/plain");
    // Index 2, because the GET is 0 and the token fetch for the POST is 1. A form must go without
    // a content type here, since fetch itself adds the multipart one with its boundary.
    expect(sent[2]?.init.headers).toEqual({ "X-CSRF-Token": "tok" });
    expect(sent.every((s) => s.init.credentials === "include")).toBe(true);
  });

  it("answers an empty record for an empty or non-JSON success", async () => {
    // The HTML fails to parse, which counts as an empty record and not as an error because the
    // status is 200.
    stubFetch(() => new Response("<html>", { status: 200 }));
    expect(await new ApiClient("https://x").request("/api/a")).toEqual({});
  });

  // Null, undefined and the empty string all mean that no version is held yet, so the path stays
  // as it is. A space becomes %20 here, unlike the + that params produce.
  it.each([
    ["/api/a", null, "/api/a"],
    ["/api/a", "", "/api/a"],
    ["/api/a", undefined, "/api/a"],
    ["/api/a", "v 1", "/api/a?since=v%201"],
    ["/api/a?branchId=1", 17, "/api/a?branchId=1&since=17"],
  ])("_withSince(%s, %j) → %s", (path, since, expected) => {
    expect(new ApiClient("x")._withSince(path, since)).toBe(expected);
  });

  // Only a whole query value or a whole path segment counts: nullable and nullish merely begin
  // with null and pass without a warning.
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

describe("writes", () => {
  // A new client for each call, so no cached token carries over and the first write has to fetch
  // one.
  const client = () => new ApiClient("https://x");
  // post, put and patch serialise their data, while delete takes a ready-made body through its
  // options. Without data the body stays undefined rather than becoming the text "null".
  it.each([
    ["post", (c: ApiClient) => c.post("/api/w", { a: 1 }), "POST", '{"a":1}'],
    ["put", (c: ApiClient) => c.put("/api/w", { a: 1 }), "PUT", '{"a":1}'],
    ["patch", (c: ApiClient) => c.patch("/api/w", { a: 1 }), "PATCH", '{"a":1}'],
    ["post without data", (c: ApiClient) => c.post("/api/w"), "POST", undefined],
    ["delete", (c: ApiClient) => c.delete("/api/w"), "DELETE", undefined],
    ["delete with a body", (c: ApiClient) => c.delete("/api/w", { body: '{"a":1}' }), "DELETE", '{"a":1}'],
  ])("%s goes out as declared JSON with the CSRF token", async (_label, call, method, body) => {
    const sent = stubFetch();
    expect(await call(client())).toEqual({ data: { ok: true } });
    expect(sent.map((s) => s.url)).toEqual(["https://x/api/csrf-token", "https://x/api/w"]);
    expect(sent[1]?.init).toMatchObject({
      method,
      body,
      credentials: "include",
      headers: { "Content-Type": "application/json", "X-CSRF-Token": "tok" },
    });
  });

  it("fetches one token for writes sent together, and a fresh one after a refusal clears it", async () => {
    const sent = stubFetch();
    const c = client();
    // The upload asks for its token the same way as the posts, so all three wait on one pending
    // fetch.
    await Promise.all([c.post("/api/a"), c.post("/api/b"), c.uploadFile("/api/c", new FormData())]);
    expect(sent.filter((s) => s.url.endsWith("/api/csrf-token"))).toHaveLength(1);
    // Clearing drops the cached token, so the next pair shares a second fetch; the count of 2
    // below covers both rounds.
    c.clearCsrfToken();
    await Promise.all([c.post("/api/d"), c.post("/api/e")]);
    expect(sent.filter((s) => s.url.endsWith("/api/csrf-token"))).toHaveLength(2);
  });

  it("gives up an upload refused for CSRF on its one repeat", async () => {
    let uploads = 0;
    const sent = stubFetch(() => {
      // Bounds the test should the client ever repeat without end.
      if (++uploads > 3) throw new Error("the upload was repeated without end");
      // A 403 whose text contains "csrf" is what the client takes for a stale token; another 403
      // would not be repeated.
      return Response.json({ error: "CSRF token invalid" }, { status: 403 });
    });
    const error = await new ApiClient("https://x")
      .uploadFile("/api/upload-here", new FormData())
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 403, message: "CSRF token invalid" });
    // The refusal clears the token, so a fresh one is fetched before the repeat. The second
    // refusal is then thrown, as the repeat is marked as a retry.
    expect(sent.map((s) => s.url.replace("https://x", ""))).toEqual([
      "/api/csrf-token",
      "/api/upload-here",
      "/api/csrf-token",
      "/api/upload-here",
    ]);
  });
});

describe("waiting until no request runs", () => {
  // Each fetch leaves its resolver in the array, so a request counts as running until the test
  // calls that resolver.
  function heldFetch() {
    const answers: Array<(r: Response) => void> = [];
    vi.stubGlobal("fetch", () => new Promise<Response>((resolve) => answers.push(resolve)));
    return answers;
  }

  it("calls back once no request has run for the quiet time, never while one runs", async () => {
    vi.useFakeTimers();
    const answers = heldFetch();
    const client = new ApiClient("http://api.test");
    const quiet = vi.fn();
    const read = client.request("/api/first");
    // The first check falls at 500 ms, finds the read running and looks again every 500 ms. The
    // read settles at 1000, so the check at 1500 is the first to see 500 quiet milliseconds; 1499
    // is still too early.
    client.afterQuiet(quiet, 500, 5000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(quiet).not.toHaveBeenCalled();
    answers[0]!(Response.json({}));
    await read;
    await vi.advanceTimersByTimeAsync(499);
    expect(quiet).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(quiet).toHaveBeenCalledTimes(1);
  });

  it("calls back at the cap whatever still runs, and not at all once cancelled", async () => {
    vi.useFakeTimers();
    heldFetch();
    const client = new ApiClient("http://api.test");
    // Left unanswered on purpose. The test moves the clock by 15 000 ms in all, short of the
    // client's 30 s timeout, so the request runs throughout.
    void client.request("/api/slow").catch(() => {});
    const capped = vi.fn();
    const cancelled = vi.fn();
    client.afterQuiet(capped, 500, 5000);
    // The trailing call runs the returned cancel at once, before the first check is due.
    client.afterQuiet(cancelled, 500, 5000)();
    await vi.advanceTimersByTimeAsync(4999);
    expect(capped).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(capped).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

// URL resolution removes "." and ".." segments, so such a value would shift the request to a
// different endpoint. The client therefore refuses the path before it sends anything.
describe('paths an empty, "." or ".." value would turn elsewhere', () => {
  it.each([
    ['deleting a ProScript order ".."', (api: Api) => api.delete(apiPath`/api/proscript-orders/${".."}`)],
    ['removeBranchFavourite(".")', (api: Api) => api.removeBranchFavourite(".")],
    ['getWholesalerOrder("..", since)', (api: Api) => api.getWholesalerOrder("..", "v1")],
    ["a merged read", (api: Api) => api.get(withQuery(apiPath`/api/claims/${"."}`, { branchId: 101 }))],
  ])("%s rejects, and nothing reaches the network", async (_label, call) => {
    const sent = stubFetch();
    let pending: Promise<unknown> = Promise.resolve();
    // The refusal must come as a rejected promise, not as a synchronous throw, so that callers who
    // handle errors on the promise see it.
    expect(() => (pending = call(createApi("https://x")))).not.toThrow();
    await expect(pending).rejects.toMatchObject({ name: "ApiError", status: 400 });
    await expect(pending).rejects.toThrow(/^Refused to send /);
    // Empty even for the writes: the path is checked before the CSRF token is fetched.
    expect(sent).toEqual([]);
  });
});

describe("named method bodies", () => {
  // A missing or non-text body reads as null, so a comparison with expected fields fails instead
  // of the parse throwing.
  const bodyOf = (s: Sent | undefined) => {
    const body = s?.init.body;
    return JSON.parse(typeof body === "string" ? body : "null") as Record<string, unknown>;
  };

  it("warehouseSubmitOrder sends only the given optional fields", async () => {
    const sent = stubFetch();
    const api = createApi("https://x");
    await api.warehouseSubmitOrder([{ pip: "1" }], "VTL-1", 101);
    // The empty fourth argument is left out, while the 7 after it is still sent.
    await api.warehouseSubmitOrder([], "VTL-2", 101, "", 7);
    // Index 1 is the first order, after the token fetch; the second order reuses the cached token
    // and is index 2.
    expect(Object.keys(bodyOf(sent[1]))).toEqual(["items", "orderRef", "branchId"]);
    expect(bodyOf(sent[2])).toEqual({ items: [], orderRef: "VTL-2", branchId: 101, supplierCompanyId: 7 });
  });

  it("removeFavorite is a DELETE with a JSON body and the CSRF header", async () => {
    const sent = stubFetch();
    await createApi("https://x").removeFavorite("123", "28");
    // Looked up by method because the token fetch comes first in the list.
    const del = sent.find((s) => s.init.method === "DELETE");
    expect(bodyOf(del)).toEqual({ vpid: "123", pack_size: "28" });
    expect((del?.init.headers as Record<string, string>)["X-CSRF-Token"]).toBe("tok");
  });

  it("the wholesaler submissions differ only in the path", async () => {
    const sent = stubFetch();
    const api = createApi("https://x");
    await api.phoenixSubmitOrder([], "REF", 101);
    await api.tridentSubmitOrder([], "REF", 101);
    // The token fetch passes no method, so this filter leaves just the two submissions.
    const posts = sent.filter((s) => s.init.method === "POST");
    expect(posts.map((s) => s.url)).toEqual([
      "https://x/api/wholesaler-orders/phoenix/order",
      "https://x/api/wholesaler-orders/trident/order",
    ]);
    expect(bodyOf(posts[0])).toEqual({ items: [], customerOrderRef: "REF", branchId: 101 });
  });
});
