// The local API's pipeline over real HTTP: routing answers, compression, the request log, bodies.
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { request } from "node:http";
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "./testServer";

/**
 * The server and signed-in client every test here uses. The catalogue size of 600 reappears in the
 * sync stream test, as its record count.
 */
const t = useTestServer({ catalogueSize: 600, user: null });

beforeEach(async () => {
  // Emptied in place before each test, so a search of the log can't find an entry left by an
  // earlier one.
  t.server.api.requestLog.length = 0;
  await t.client.signIn("manager@vantrel.test");
});

/** The raw bytes of an answer, undecoded, as a browser receives them. */
function rawGet(path: string, headers: Record<string, string>) {
  // Node's own request is used because fetch would decompress the body and hide what was sent. The
  // session cookie goes along, and a caller's headers are spread after it, so they win.
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      const req = request(
        t.server.url + path,
        { headers: { cookie: t.client.cookie, ...headers } },
        (res) => {
          // Chunks stay Buffers until the end: turning compressed bytes into text piece by piece
          // would corrupt them.
          const chunks: Buffer[] = [];
          res.on("data", (c: Buffer) => chunks.push(c));
          res.on("end", () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        },
      );
      req.on("error", reject);
      req.end();
    },
  );
}

describe("routing", () => {
  // OPTIONS gets 204 even on an unknown path, because the not-found handler treats that method
  // apart. A trailing slash makes a different path, hence 404 for one that answers without it.
  it.each([
    ["GET", "/api/no-such-thing", 404, { error: "Not found" }],
    ["PUT", "/api/auth/me", 405, { error: "Method not allowed" }],
    ["OPTIONS", "/api/auth/me", 204, null],
    ["OPTIONS", "/api/no-such-thing", 204, null],
    ["GET", "/api/auth/me/", 404, { error: "Not found" }],
  ])("%s %s answers %i", async (method, path, status, body) => {
    const answer = await t.client.call(method, path);
    expect([answer.status, answer.body]).toEqual([status, body]);
  });

  it("answers HEAD of a read with its headers and no body", async () => {
    const answer = await t.client.call("HEAD", "/api/auth/me");
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toBe("application/json; charset=utf-8");
    expect(answer.body).toBeNull();
  });

  it("decodes path parameters, slashes included", async () => {
    // %2F must still be encoded when the route is matched. Decoded earlier, "a/b c" would be two
    // path segments and miss a route that takes one key.
    const answer = await t.client.call("GET", "/api/feature-flags/check/a%2Fb%20c");
    expect(answer.body).toMatchObject({ key: "a/b c", enabled: false });
  });
});

describe("compression", () => {
  it("sends the product sync stream compressed, whole, for brotli and gzip", async () => {
    // Each encoding is paired with its own decoder; `as const` keeps the pairs as tuples, so
    // `decode` is typed as a function.
    for (const [encoding, decode] of [
      ["br", brotliDecompressSync],
      ["gzip", gunzipSync],
    ] as const) {
      const answer = await rawGet("/api/branch/products/sync-stream", { "accept-encoding": encoding });
      expect(answer.headers).toMatchObject({ "content-encoding": encoding, vary: "Accept-Encoding" });
      // trim() drops the final newline, which would otherwise add an empty last line to the count.
      const lines = decode(answer.body).toString().trim().split("\n");
      // 600 products plus two further lines, the last being the `_done` record whose count must
      // agree.
      expect(lines).toHaveLength(600 + 2);
      expect(JSON.parse(lines.at(-1)!)).toMatchObject({ _done: true, count: 600 });
    }
  });

  it("compresses a large JSON answer but sends a small one as it is", async () => {
    // The client lists gzip first, yet brotli is expected: the order of the names doesn't decide.
    const large = await rawGet("/api/proscript-orders/pending-items", { "accept-encoding": "gzip, br" });
    expect(large.headers["content-encoding"]).toBe("br");
    expect(JSON.parse(brotliDecompressSync(large.body).toString())).toHaveProperty("items");
    const small = await rawGet("/api/auth/me", { "accept-encoding": "gzip, br" });
    expect(small.headers["content-encoding"]).toBeUndefined();
    expect(JSON.parse(small.body.toString())).toHaveProperty("user");
  });

  it("never compresses the event stream", async () => {
    // rawGet waits for the body to end, which an open event stream doesn't do. This settles on the
    // headers alone and then destroys the response to free the connection.
    const answer = await new Promise<Record<string, unknown>>((resolve, reject) => {
      const req = request(
        t.server.url + "/api/branch-events/stream",
        { headers: { cookie: t.client.cookie, "accept-encoding": "br" } },
        (res) => {
          resolve(res.headers);
          res.destroy();
        },
      );
      req.on("error", reject);
      req.end();
    });
    expect(answer["content-type"]).toBe("text/event-stream; charset=utf-8");
    expect(answer["content-encoding"]).toBeUndefined();
  });
});

describe("the test-mode request log", () => {
  it("keeps the headers a test checks but leaves out cookies and tokens", async () => {
    await t.client.call(
      "POST",
      "/api/branch-switching/switch",
      { branchId: 102 },
      {
        authorization: "Bearer secret",
        "x-forwarded-proto": "https",
      },
    );
    // The secret headers are still listed, with a placeholder for the value, so a test can tell
    // that they were sent.
    const entry = t.server.api.requestLog.find((r) => r.path === "/api/branch-switching/switch");
    expect(entry?.headers).toMatchObject({
      cookie: "[redacted]",
      "x-csrf-token": "[redacted]",
      authorization: "[redacted]",
      "x-forwarded-proto": "https",
    });
    // Searches the whole log as text, so a token or cookie value would also be found in a path, a
    // query or another header.
    expect(JSON.stringify(t.server.api.requestLog)).not.toContain(t.client.csrf);
    // The cookie is a name=value pair; the part after "=" is the value that has to stay out.
    expect(JSON.stringify(t.server.api.requestLog)).not.toContain(t.client.cookie.split("=")[1]);
  });
});

describe("bodies", () => {
  // "17" is valid JSON, so it gets past parsing and fails only on the missing items; "{" fails in
  // the parser itself.
  it.each([
    ["malformed JSON", "{", 400, "Malformed JSON body"],
    ["a JSON value that is not an object", "17", 400, "items is required"],
  ])("answers %s with %i", async (_name, text, status, error) => {
    // Plain fetch sends the text exactly as written, broken JSON included, so the cookie and CSRF
    // token are set by hand.
    const res = await fetch(t.server.url + "/api/basket/items", {
      method: "POST",
      headers: { cookie: t.client.cookie, "x-csrf-token": t.client.csrf, "content-type": "application/json" },
      body: text,
    });
    expect([res.status, ((await res.json()) as { error: string }).error]).toEqual([status, error]);
  });
});

describe("the basket", () => {
  // `quantity` is typed unknown so the cases can pass text or nothing at all; the other fields
  // stay valid.
  const line = (quantity: unknown) => ({ pip_code: "1234567", generic_name: "X", quantity });

  // 1_000_000 is the first whole number past the limit. 1e308 and MAX_SAFE_INTEGER + 2, which
  // rounds to 9007199254740992, both count as integers in JavaScript, so only the upper bound can
  // refuse them.
  it.each([
    ["zero", 0],
    ["a negative number", -2],
    ["a fraction", 1.5],
    ["text", "3"],
    ["nothing", undefined],
    ["past 999999", 1_000_000],
    ["1e308", 1e308],
    ["past the exact integers", Number.MAX_SAFE_INTEGER + 2],
  ])("refuses an item whose quantity is %s, and keeps none of the items", async (_name, quantity) => {
    const before = (await t.client.call("GET", "/api/basket")).body?.items as unknown[];
    // The valid item comes first on purpose: code that stored items while still checking them
    // would keep it and then fail on the second.
    const answer = await t.client.call("POST", "/api/basket/items", { items: [line(2), line(quantity)] });
    expect([answer.status, answer.body?.error]).toEqual([
      400,
      "Each item needs a quantity that is a whole number from 1 to 999999",
    ]);
    // Compared with the count taken before the request, so the test doesn't depend on what the
    // basket starts with.
    expect((await t.client.call("GET", "/api/basket")).body?.items).toHaveLength(before.length);
  });

  // `typeof` gives "object" for both null and an array, so a check by typeof alone would let them
  // through.
  it.each([null, "x", [1]])("refuses an item that is not a record: %j", async (item) => {
    expect((await t.client.call("POST", "/api/basket/items", { items: [item] })).status).toBe(400);
  });

  it("adds whole quantities of at least 1", async () => {
    // Both lines have the same pip_code, yet two items are expected back: quantities 1 and 12 are
    // not merged into one line of 13.
    const answer = await t.client.call("POST", "/api/basket/items", { items: [line(1), line(12)] });
    expect(answer.status).toBe(200);
    expect(answer.body?.items).toHaveLength(2);
  });
});
