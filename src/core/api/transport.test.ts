// @vitest-environment node
// The transport against the real local API over HTTP: cookies, CSRF, faults, timeouts.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startServer, type RunningServer } from "../../../server/main";
import { readSettings } from "../../../server/settings";
import { ApiError } from "./ApiError";
import { createApi, type Api } from "./api";

let server: RunningServer;
let api: Api;
/**
 * Taken when the module loads, before a jar is installed. Each jar wraps this one rather than the
 * current global, so the jars of successive tests never nest, and afterAll can put it back.
 */
const realFetch = globalThis.fetch;

/** Node's fetch keeps no cookies; this jar plays the browser's part. */
function installCookieJar() {
  // The map belongs to one call, so a test that installs a new jar starts with no session cookie
  // from the test before.
  const jar = new Map<string, string>();
  globalThis.fetch = async (input: RequestInfo | URL, init: RequestInit = {}) => {
    // Headers accepts every form init.headers may take, and the copy leaves the caller's own
    // object unchanged when the cookie is added.
    const headers = new Headers(init.headers);
    if (jar.size) headers.set("cookie", [...jar].map(([k, v]) => `${k}=${v}`).join("; "));
    const res = await realFetch(input, { ...init, headers });
    // getSetCookie gives one string per cookie. For a line such as "sid=abc; Path=/" the part
    // before the first semicolon is "sid=abc", stored as sid with the value abc. An empty value,
    // as in "sid=; Path=/", removes the cookie, which is how a sign-out reaches the jar.
    for (const line of res.headers.getSetCookie()) {
      const [pair = ""] = line.split(";");
      const [name = "", value = ""] = pair.split("=");
      if (value) jar.set(name, value);
      else jar.delete(name);
    }
    return res;
  };
}

/**
 * Compares the whole path. The log keeps the query string apart, in `query`, so a search is found
 * by its bare path.
 */
const log = (path: string) => server.api.requestLog.filter((r) => r.path === path);
/**
 * A fault without `times` goes on answering for its path until beforeEach clears it; `times: 1` is
 * used up by one request. Several tests depend on that difference to tell a first try from its
 * repeat.
 */
const fault = (spec: Parameters<RunningServer["api"]["faults"]["add"]>[0]) => server.api.faults.add(spec);

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port, so clients are built from server.url. One
  // server serves the whole file, which is why beforeEach has to reset its state.
  server = await startServer({ ...readSettings({}), port: 0, testMode: true, catalogueSize: 50 });
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  await server.close();
});
beforeEach(() => {
  server.api.store.reset();
  server.api.faults.clear();
  // Emptied in place because the server holds this same array. The tests assert exact request
  // counts, so entries left from an earlier test would break them.
  server.api.requestLog.length = 0;
  installCookieJar();
  // A new client each time, so no CSRF token outlives the session it was fetched for.
  api = createApi(server.url);
});

async function signIn() {
  return api.login("manager@vantrel.test", server.api.settings.demoPassword);
}

describe("session and CSRF", () => {
  it("signs in with the cookie session and reads the user back", async () => {
    const { user } = await signIn();
    expect(user.email).toBe("manager@vantrel.test");
    expect((await api.getMe()).user.branchId).toBe(user.branchId);
    // One token fetch covers the sign-in, and the read that follows asks for none.
    expect(log("/api/csrf-token")).toHaveLength(1);
  });

  it("sends the token on a lower-case write", async () => {
    await signIn();
    // Goes through request() rather than switchBranch() so the test controls the spelling of the
    // method. A client that compared it with "POST" exactly would leave the token off, and the
    // server would refuse the write.
    await api.request("/api/branch-switching/switch", {
      method: "post",
      body: JSON.stringify({ branchId: 102 }),
    });
    // The log hides the token's value; the write passing the server's check shows it was right.
    expect(log("/api/branch-switching/switch")[0]?.headers["x-csrf-token"]).toBe("[redacted]");
  });

  it("fetches a fresh token and repeats once when the server refuses a stale one", async () => {
    await signIn();
    // Overwrites the good token from the sign-in, so the next write is sent with one the server
    // does not know. The order is then: switch refused, token fetched, switch repeated. That makes
    // two switches, and two token fetches counting the one at sign-in.
    api.csrfToken = "stale";
    const answer = await api.switchBranch(102, "ordering");
    expect(answer.activeBranch.id).toBe(102);
    expect(log("/api/branch-switching/switch")).toHaveLength(2);
    expect(log("/api/csrf-token")).toHaveLength(2);
  });

  it("gives up after one repeat when the repeat is refused too", async () => {
    await signIn();
    // With no `times`, the fault refuses the repeat as well. The bare "Forbidden" counts as a
    // possible CSRF refusal, so one repeat is made, and the log must stop at two entries.
    fault({ path: "/api/branch-switching/switch", status: 403, body: { error: "Forbidden" } });
    const error = await api.switchBranch(102, "ordering").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 403, message: "Forbidden" });
    expect(log("/api/branch-switching/switch")).toHaveLength(2);
  });

  it("raises a 403 without CSRF wording at once", async () => {
    await signIn();
    // The same status as above, but this wording names a real lack of access. A new token could
    // not help, so only one request may be logged.
    fault({
      path: "/api/branch-switching/switch",
      status: 403,
      body: { error: "You do not have access to that branch" },
    });
    await expect(api.switchBranch(102, "ordering")).rejects.toMatchObject({ status: 403 });
    expect(log("/api/branch-switching/switch")).toHaveLength(1);
  });

  it("refuses a branch the user may not access", async () => {
    await signIn();
    // No fault here: the server's own access check refuses 106, while the tests above show it
    // accepts 102 for the same user.
    await expect(api.switchBranch(106, "ordering")).rejects.toMatchObject({
      status: 403,
      message: "You do not have access to that branch",
    });
  });

  it("turns repeated wrong passwords into the attempts warning, then the lockout", async () => {
    // Turns the outcome round so a refusal resolves with its error. Both handlers go to one
    // then(), so the error thrown on an unexpected success is not caught by the second handler and
    // fails the test.
    const attempt = () =>
      api.login("manager@vantrel.test", "wrong").then(
        () => {
          throw new Error("signed in with a wrong password");
        },
        (e: ApiError) => e,
      );
    const warnings: Array<string | null> = [];
    // Awaited one at a time because each answer depends on how many failures the server has
    // already counted.
    for (let i = 0; i < 5; i++) warnings.push((await attempt()).getAttemptsWarning());
    // Five failures are allowed. The first two give no warning, the third leaves 5 - 3 = 2, the
    // fourth leaves 1, and the fifth is accepted as an attempt but leaves none.
    expect(warnings).toEqual([
      null,
      null,
      "2 attempts remaining before lockout.",
      "1 attempt remaining before lockout.",
      "This was your last attempt.",
    ]);
    const locked = await attempt();
    expect(locked.isLocked()).toBe(true);
    // The bound is 840,000 ms, a minute short of the fifteen in the message, so time already run
    // off the lockout does not fail the test.
    expect(locked.getRetryAfter()).toBeGreaterThan(14 * 60 * 1000);
    expect(locked.getLockoutMessage()).toBe("Account locked. Try again in 15 minutes.");
  });
});

describe("answers and failures", () => {
  it("returns notModified for a 304 without reading a body", async () => {
    await signIn();
    // A 304 carries no body, so parsing one would throw. The result has to come from the status
    // alone.
    fault({ path: "/api/auth/me", status: 304 });
    expect(await api.getMe()).toEqual({ notModified: true });
  });

  // The status decides which field supplies the message. A 401 uses `error` and ignores `message`,
  // so "Session gone" becomes "Unauthorized"; a 400 does use `message`; an empty body gets the
  // general text. The body itself is kept whole in `data` each time.
  it.each([
    [401, { message: "Session gone" }, "Unauthorized"],
    [401, { error: "Not authenticated" }, "Not authenticated"],
    [400, { message: "Bad branch" }, "Bad branch"],
    [500, {}, "API request failed"],
  ])("status %i with body %j raises %j", async (status, body, message) => {
    fault({ path: "/api/auth/me", status, body });
    await expect(api.getMe()).rejects.toMatchObject({ status, message, data: body });
  });

  // The first three rows cover the plain, JSON and upload routes, which all report an ended
  // session. The session check and the sign-in raise the same 401 but leave the listener alone.
  it.each([
    { path: "/api/basket", call: () => api.request("/api/basket"), told: 1 },
    { path: "/api/claims", call: () => api.post("/api/claims", { note: "x" }), told: 1 },
    { path: "/api/goods-in/jobs", call: () => api.uploadFile("/api/goods-in/jobs", new FormData()), told: 1 },
    { path: "/api/auth/me", call: () => api.getMe(), told: 0 },
    { path: "/api/auth/login", call: () => signIn(), told: 0 },
  ])("a 401 from $path tells the session-expiry listener $told time(s)", async ({ path, call, told }) => {
    fault({ path, status: 401, body: { error: "Session expired" } });
    const listener = vi.fn();
    const stop = api.onSessionExpired(listener);
    await expect(call()).rejects.toMatchObject({ status: 401 });
    expect(listener).toHaveBeenCalledTimes(told);
    stop();
    // An ordinary request that meets a 401, from the fault in the first row and for want of a
    // session in the others. A listener still attached would be called again here, so the
    // unchanged count proves that stop() detached it.
    await expect(api.request("/api/basket")).rejects.toMatchObject({ status: 401 });
    expect(listener).toHaveBeenCalledTimes(told);
  });

  it("times out as 408 when the answer is slower than the timeout", async () => {
    // The answer is held for 400 ms against a timeout of 100 ms, so the 408 is made by the client
    // and never sent by the server.
    fault({ path: "/api/auth/me", delayMs: 400 });
    await expect(api.request("/api/auth/me", { timeout: 100 })).rejects.toMatchObject({
      name: "ApiError",
      status: 408,
      message: "Request timed out",
    });
  });

  it("raises a plain AbortError when the caller cancels", async () => {
    fault({ path: "/api/auth/me", delayMs: 400 });
    const controller = new AbortController();
    const pending = api.request("/api/auth/me", { signal: controller.signal });
    // Aborts at 50 ms, well inside the 400 ms delay, so the request is still in flight. The caller
    // must be able to tell its own cancel from a timeout, which would be an ApiError.
    setTimeout(() => controller.abort(), 50);
    const error = await pending.catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(ApiError);
    expect((error as Error).name).toBe("AbortError");
  });

  it("reports a dropped connection as a network failure with status 0", async () => {
    fault({ path: "/api/auth/me", drop: true });
    // No HTTP answer exists to take a status from, so 0 marks the failure.
    await expect(api.getMe()).rejects.toMatchObject({ name: "ApiError", status: 0 });
  });

  it("merges concurrent reads of one path, success and failure alike", async () => {
    await signIn();
    const [a, b] = await Promise.all([api.get("/api/auth/me"), api.get("/api/auth/me")]);
    // Identity, not equality: both callers get the very object parsed from the one answer.
    expect(a).toBe(b);
    expect(log("/api/auth/me")).toHaveLength(1);

    // The delay keeps the request open while the second read joins it. With `times: 1` an unmerged
    // second read would get past the fault and succeed, so two rejections show the failure was
    // shared.
    fault({ path: "/api/auth/me", status: 503, body: { error: "Down" }, delayMs: 50, times: 1 });
    const both = await Promise.allSettled([api.get("/api/auth/me"), api.get("/api/auth/me")]);
    expect(both.map((r) => r.status)).toEqual(["rejected", "rejected"]);
    expect(log("/api/auth/me")).toHaveLength(2);
    // The failed read must not be kept for later callers. This one sends a third request and
    // succeeds, the fault being spent.
    await api.get("/api/auth/me");
    expect(log("/api/auth/me")).toHaveLength(3);
  });
});

describe("uploads", () => {
  const form = () => {
    const f = new FormData();
    f.append("file", new Blob(["x"]), "x.txt");
    return f;
  };

  it("repeats once after a CSRF refusal and returns the body", async () => {
    await signIn();
    // Two faults on one path are used in the order they were added: the refusal answers once, then
    // the second fault answers the repeat.
    fault({ path: "/api/upload-here", status: 403, body: { error: "CSRF token invalid" }, times: 1 });
    fault({ path: "/api/upload-here", status: 200, body: { ok: true } });
    expect(await api.uploadFile("/api/upload-here", form())).toEqual({ ok: true });
    expect(log("/api/upload-here")).toHaveLength(2);
  });

  it("raises refusals as ApiError but a network failure as the transport's own error", async () => {
    fault({ path: "/api/upload-here", status: 413, body: { message: "Too big" }, times: 1 });
    await expect(api.uploadFile("/api/upload-here", form())).rejects.toMatchObject({
      status: 413,
      message: "Too big",
    });
    // fetch itself rejects with a TypeError when the connection fails. An upload lets that
    // through, whereas getMe() above turns it into an ApiError with status 0.
    fault({ path: "/api/upload-here", drop: true });
    const error = await api.uploadFile("/api/upload-here", form()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
  });
});

describe("named methods on the wire", () => {
  it.each([
    ["searchProducts", () => api.searchProducts("co-codamol 30/500 & more"), "/api/products/search"],
    ["unifiedSearch", () => api.unifiedSearch("a b"), "/api/unified/search"],
  ])("%s sends its query intact", async (_name, call, path) => {
    await signIn();
    // Only the request as sent matters here, so a refusal by the server is ignored.
    await call().catch(() => {});
    const entry = log(path)[0];
    expect(entry).toBeDefined();
    // Parsing the logged query undoes the encoding. Had the first text been sent raw, its "&"
    // would have ended the parameter and q would read "co-codamol 30/500 ".
    const sent = new URLSearchParams(entry!.query);
    expect(sent.get("q")).toMatch(/co-codamol 30\/500 & more|a b/);
  });

  it("encodes a submission reference but keeps an ordinary order id as it is", async () => {
    await signIn();
    await api.getWholesalerOrdersBySubmission("VTL 1/2").catch(() => {});
    await api.getWholesalerOrder(123, "").catch(() => {});
    // The slash in "VTL 1/2" has to travel as %2F; left bare it would split the reference into two
    // path segments.
    expect(server.api.requestLog.map((r) => r.path)).toContain(
      "/api/wholesaler-orders/by-submission/VTL%201%2F2",
    );
    // The empty second argument adds no query at all.
    expect(log("/api/wholesaler-orders/123")[0]?.query).toBe("");
  });

  it("keeps the legacy token key cleared after a failed logout, and still raises", async () => {
    // The shim is declared below this block, which works because test bodies run only after the
    // whole module has been evaluated.
    localStorageShim.setItem("vantrel_token", "old");
    fault({ path: "/api/auth/logout", status: 500, body: { error: "Boom" } });
    await expect(api.logout()).rejects.toMatchObject({ message: "Boom" });
    expect(localStorageShim.getItem("vantrel_token")).toBeNull();
  });
});

// Node has no localStorage; a small stand-in lets clearToken be observed.
const localStorageShim = (() => {
  const map = new Map<string, string>();
  const shim = {
    // Answers null for a missing key, as the browser's own storage does; the logout test relies on
    // it.
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  };
  // Runs while the module loads, so the global is in place before the first test starts.
  vi.stubGlobal("localStorage", shim);
  return shim;
})();
