// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  classifyAssetResponse,
  createEdgeHandler,
  isStaticAssetPath,
  rewriteSetCookie,
  type EdgeEnv,
} from "./edgeHandler";

/**
 * The two origins differ in host, and staging has a port as well, so the expected Host header
 * shows both which one was chosen and that the port is kept.
 */
const PROD = "https://api.prod.test";
const STAGING = "https://api.staging.test:8443";
const settings = { prodApi: PROD, stagingApi: STAGING, previewDomain: "pages.dev" };

/** A handler whose upstream records every request and answers with the given response. */
function proxyWith(answer: () => Response = () => new Response("ok")) {
  const seen: Request[] = [];
  const handler = createEdgeHandler({
    ...settings,
    // Takes the place of the network call. Requests are stored whole, so a test can read their
    // headers and bodies afterwards.
    fetchImpl: (request) => {
      seen.push(request);
      // answer is called once per request, because a Response body can be read only once.
      return Promise.resolve(answer());
    },
  });
  return { handler, seen };
}

/**
 * Builds an environment whose asset layer answers through the given function and logs the paths it
 * was asked for, in order. The path is logged before the answer is made, so a throwing answer
 * leaves its path behind too.
 */
function assets(answer: (request: Request) => Response) {
  const asked: string[] = [];
  const env: EdgeEnv = {
    ASSETS: {
      fetch: (request) => {
        asked.push(new URL(request.url).pathname);
        // A throwing answer rejects, as the host's binding would.
        return new Promise<Response>((resolve) => resolve(answer(request)));
      },
    },
  };
  return { env, asked };
}

/**
 * Passed in the proxy tests: if an API path reached the asset layer, the fetch would reject with
 * this error instead of quietly returning something.
 */
const noAssets = assets(() => {
  throw new Error("the asset layer must not be asked");
}).env;

describe("API proxy", () => {
  // The last two rows differ only in the domain after "-staging": under the configured preview
  // domain the request goes to staging, under another one it goes to production.
  it.each([
    ["app.vantrel.test", PROD, "api.prod.test"],
    ["staging.vantrel.test", STAGING, "api.staging.test:8443"],
    ["feature-x-staging.pages.dev", STAGING, "api.staging.test:8443"],
    ["feature-x-staging.other.dev", PROD, "api.prod.test"],
  ])("a GET on %s goes to %s with the path, query and forwarding headers", async (host, origin, apiHost) => {
    const { handler, seen } = proxyWith();
    const incoming = new Request(`https://${host}/api/branch/stock?branchId=b%201&x=2`, {
      headers: { "cf-connecting-ip": "203.0.113.9", cookie: "vtl_session=abc", accept: "application/json" },
    });
    await handler.fetch(incoming, noAssets);
    const [upstream] = seen;
    expect(upstream?.url).toBe(`${origin}/api/branch/stock?branchId=b%201&x=2`);
    expect(upstream?.method).toBe("GET");
    expect(upstream?.body).toBeNull();
    // With "manual", a redirect from the API comes back as an answer instead of being followed at
    // the edge.
    expect(upstream?.redirect).toBe("manual");
    expect(Object.fromEntries(upstream?.headers ?? [])).toMatchObject({
      host: apiHost,
      "x-forwarded-host": host,
      "x-forwarded-proto": "https",
      "x-forwarded-for": "203.0.113.9",
      cookie: "vtl_session=abc",
      accept: "application/json",
    });
  });

  it("forwards a POST body, sends none for HEAD, and leaves X-Forwarded-For empty without a client address", async () => {
    const { handler, seen } = proxyWith();
    await handler.fetch(
      new Request("https://app.vantrel.test/api/basket/items", { method: "POST", body: '{"pip":"123"}' }),
      noAssets,
    );
    await handler.fetch(new Request("https://app.vantrel.test/api/auth/me", { method: "HEAD" }), noAssets);
    expect(await seen[0]?.text()).toBe('{"pip":"123"}');
    // An empty string, not null: the header is set even without a client address.
    expect(seen[0]?.headers.get("x-forwarded-for")).toBe("");
    expect(seen[1]?.method).toBe("HEAD");
    expect(seen[1]?.body).toBeNull();
  });

  it("passes status, status text and body through and strips only the two credentialed CORS headers", async () => {
    const { handler } = proxyWith(
      () =>
        new Response('{"error":"Branch not allowed"}', {
          status: 403,
          statusText: "Forbidden",
          headers: {
            "content-type": "application/json",
            "access-control-allow-origin": "https://elsewhere.test",
            "access-control-allow-credentials": "true",
            "access-control-expose-headers": "X-Request-Id",
            "cache-control": "no-store",
          },
        }),
    );
    const answer = await handler.fetch(new Request("https://app.vantrel.test/api/branch/x"), noAssets);
    expect([answer.status, answer.statusText, await answer.text()]).toEqual([
      403,
      "Forbidden",
      '{"error":"Branch not allowed"}',
    ]);
    expect(answer.headers.get("access-control-allow-origin")).toBeNull();
    expect(answer.headers.get("access-control-allow-credentials")).toBeNull();
    expect(answer.headers.get("access-control-expose-headers")).toBe("X-Request-Id");
    expect(answer.headers.get("cache-control")).toBe("no-store");
  });

  // Attribute names and the value None match in any letter case. Without Domain the cookie belongs
  // to the host the browser asked; SameSite=None becomes Lax in the same position, and Strict is
  // left alone.
  it.each([
    [
      "vtl_session=abc; Domain=.api.prod.test; Path=/; HttpOnly; Secure; SameSite=None",
      "vtl_session=abc; Path=/; HttpOnly; Secure; SameSite=Lax",
    ],
    ["a=1;domain=x.test;samesite=NONE; Max-Age=60", "a=1; SameSite=Lax; Max-Age=60"],
    ["b=2; Path=/; SameSite=Strict", "b=2; Path=/; SameSite=Strict"],
    ["c=3; Domain=a.test; Domain=b.test", "c=3; Domain=b.test"],
  ])("rewrites the cookie %s", (cookie, expected) => {
    expect(rewriteSetCookie(cookie)).toBe(expected);
  });
});

describe("API proxy against a real upstream", () => {
  let server: Server;
  let origin = "";
  // Filled for the whole group and never cleared, so a test reads its own request as the last
  // entry.
  const received: Array<{ method?: string; url?: string; body: string }> = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on("data", (c: Buffer) => chunks.push(c));
      req.on("end", () => {
        received.push({ method: req.method, url: req.url, body: Buffer.concat(chunks).toString() });
        if (req.url === "/api/auth/sso") {
          res.writeHead(302, { Location: "https://id.vantrel.test/start" }).end();
          return;
        }
        res.setHeader("Set-Cookie", [
          "vtl_session=s1; Domain=api.prod.test; Path=/; HttpOnly; SameSite=None; Secure",
          "vtl_csrf=t1; Domain=api.prod.test; Path=/; SameSite=None",
        ]);
        res.writeHead(201, { "Content-Type": "application/json" }).end('{"success":true}');
      });
    });
    // Port 0 lets the system pick a free port, so the origin can be built only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it("streams a POST body up, and gives back two rewritten cookies as two headers", async () => {
    // No fetchImpl is given, so the request really travels over HTTP to the local server.
    const handler = createEdgeHandler({ ...settings, prodApi: origin });
    const chunks = ['{"email":', '"staff@vantrel.test"}'];
    // Hands out one piece per pull and closes when none is left, so the body is sent without a
    // length known up front.
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        const next = chunks.shift();
        if (next === undefined) controller.close();
        else controller.enqueue(new TextEncoder().encode(next));
      },
    });
    // Node refuses a stream as a request body unless duplex is "half".
    const init: RequestInit & { duplex: "half" } = { method: "POST", body, duplex: "half" };
    const answer = await handler.fetch(
      new Request("https://app.vantrel.test/api/auth/login?next=1", init),
      noAssets,
    );
    expect(answer.status).toBe(201);
    expect(received.at(-1)).toEqual({
      method: "POST",
      url: "/api/auth/login?next=1",
      body: '{"email":"staff@vantrel.test"}',
    });
    // getSetCookie lists the cookies one by one; get would join them into one string and hide a
    // merged header.
    expect(answer.headers.getSetCookie()).toEqual([
      "vtl_session=s1; Path=/; HttpOnly; SameSite=Lax; Secure",
      "vtl_csrf=t1; Path=/; SameSite=Lax",
    ]);
  });

  it("hands a backend redirect to the browser instead of following it", async () => {
    const handler = createEdgeHandler({ ...settings, prodApi: origin });
    const answer = await handler.fetch(new Request("https://app.vantrel.test/api/auth/sso"), noAssets);
    expect(answer.status).toBe(302);
    expect(answer.headers.get("location")).toBe("https://id.vantrel.test/start");
  });
});

describe("asset guard", () => {
  const handler = createEdgeHandler(settings);
  const html = "text/html; charset=utf-8";
  const js = "text/javascript; charset=utf-8";

  // A 200 with HTML on a static path means a page was sent in place of the file, so it becomes an
  // uncacheable 404. Files served with 200 under /assets/ get a year of caching, /sw.js is forced
  // to no-cache over its own max-age=3600, and the 304 and the manifest keep the header they came
  // with.
  it.each([
    // path, asset status, content type, asset cache-control → status, cache-control
    ["/assets/index-abc123.js", 200, js, null, 200, "public, max-age=31536000, immutable"],
    ["/assets/index-abc123.js", 200, html, null, 404, "no-store"],
    ["/assets/gone-abc123.js", 404, "text/plain", null, 404, "no-store"],
    ["/assets/index-abc123.js", 304, null, "max-age=60", 304, "max-age=60"],
    ["/assets/blob-abc123", 200, null, null, 200, "public, max-age=31536000, immutable"],
    ["/manifest.webmanifest", 200, "application/manifest+json", "max-age=300", 200, "max-age=300"],
    ["/favicon.SVG", 200, html, null, 404, "no-store"],
    ["/sw.js", 200, js, "max-age=3600", 200, "no-cache"],
    ["/_worker.js", 200, html, null, 404, "no-store"],
  ])("%s answered %i %s", async (path, status, type, cache, wantStatus, wantCache) => {
    const headers = new Headers();
    if (type) headers.set("content-type", type);
    if (cache) headers.set("cache-control", cache);
    // A Response with status 304 may not have a body; the constructor throws if given one.
    const { env } = assets(() => new Response(status === 304 ? null : "body", { status, headers }));
    const answer = await handler.fetch(new Request(`https://app.vantrel.test${path}`), env);
    expect(answer.status).toBe(wantStatus);
    expect(answer.headers.get("cache-control")).toBe(wantCache);
    if (wantStatus === 404) {
      // The asset layer's own text was "body", so this shows that the whole answer was replaced,
      // not just its status.
      expect(await answer.text()).toBe("Not Found");
    } else {
      expect(answer.headers.get("x-content-type-options")).toBe("nosniff");
    }
  });
});

describe("other paths", () => {
  const handler = createEdgeHandler(settings);
  const page = () =>
    new Response("<!doctype html><div id=root></div>", {
      headers: { "content-type": "text/html", "cache-control": "max-age=600" },
    });

  it("answers a miss with the start page, revalidated on every load", async () => {
    const { env, asked } = assets((request) =>
      new URL(request.url).pathname === "/index.html" ? page() : new Response("nope", { status: 404 }),
    );
    const answer = await handler.fetch(new Request("https://app.vantrel.test/goods-in/queue"), env);
    // The path itself is tried first; its 404 leads to the start page, whose 200 is what the
    // browser sees.
    expect(asked).toEqual(["/goods-in/queue", "/index.html"]);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("cache-control")).toBe("public, max-age=0, must-revalidate");
    expect(await answer.text()).toContain("<div id=root>");
  });

  it.each([
    ["GET", "GET", "<!doctype html><div id=root></div>"],
    ["HEAD", "HEAD", ""],
    ["POST", "GET", "<!doctype html><div id=root></div>"],
  ])("fetches the start page for a deep-link %s with %s", async (method, pageMethod, body) => {
    const pageFetches: string[] = [];
    // Like the host: a HEAD is answered without a body.
    const { env } = assets((request) => {
      if (new URL(request.url).pathname !== "/index.html") return new Response("nope", { status: 404 });
      pageFetches.push(request.method);
      const answer = page();
      return request.method === "HEAD" ? new Response(null, { headers: answer.headers }) : answer;
    });
    // Request refuses a body on GET and HEAD, so only the POST row has one.
    const answer = await handler.fetch(
      new Request("https://app.vantrel.test/goods-in/queue", {
        method,
        body: method === "POST" ? "x" : null,
      }),
      env,
    );
    // HEAD stays HEAD, but a POST asks for the page with GET, which cannot carry the posted body.
    expect(pageFetches).toEqual([pageMethod]);
    expect([answer.status, await answer.text()]).toEqual([200, body]);
  });

  it("returns any other answer of the asset layer untouched", async () => {
    const original = page();
    const { env, asked } = assets(() => original);
    // toBe compares identity: the very same Response comes back, with its max-age=600 unchanged,
    // and the start page is not asked for.
    expect(await handler.fetch(new Request("https://app.vantrel.test/"), env)).toBe(original);
    expect(asked).toEqual(["/"]);
  });
});

describe("path and answer rules", () => {
  // The rule goes by the path alone. A path under /assets/ counts even without an extension, and
  // extensions match in any letter case. An API path ending in .json therefore counts as static
  // too, while /index.html does not, so it may be answered with HTML.
  it.each([
    ["/assets/index-abc.js", true],
    ["/assets/chunk", true],
    ["/icons/icon-192x192.PNG", true],
    ["/robots.txt", true],
    ["/sitemap.xml", true],
    ["/_worker.js", true],
    ["/index.html", false],
    ["/goods-in/queue", false],
    ["/api/branch/x.json", true],
    ["/jsfile", false],
  ])("isStaticAssetPath(%s) is %s", (path, expected) => {
    expect(isStaticAssetPath(path)).toBe(expected);
  });

  // A 404 is not found whatever its type, and a 200 with HTML is treated the same. A missing type
  // or a server error is served.
  it.each([
    [404, "application/javascript", "not-found"],
    [200, "TEXT/HTML; charset=utf-8", "not-found"],
    [200, null, "serve"],
    [500, "text/plain", "serve"],
    [304, undefined, "serve"],
  ])("classifyAssetResponse(%i, %s) is %s", (status, type, expected) => {
    expect(classifyAssetResponse(status, type)).toBe(expected);
  });
});
