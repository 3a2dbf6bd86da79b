/*
 * Checks the host that serves the built app: status, cache lifetime and security headers per path,
 * revalidation of a hashed script, and the proxying of API calls. The script's name is taken from
 * the start page in the build folder, so the tests follow whichever build is there. They use plain
 * HTTP requests and open no browser page.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "./fixtures";
import { buildDir } from "./offline.helpers";

/**
 * The name carries a hash that changes with the content, so it is read from the built page and not
 * written down here. A page without a matching tag throws, which stops the test before it requests
 * a wrong path.
 */
const entryScript = () => {
  const match = /<script type="module" crossorigin src="([^"]+)"/.exec(
    readFileSync(join(buildDir(), "index.html"), "utf8"),
  );
  if (!match?.[1]) throw new Error("the start page loads no entry script");
  return match[1];
};

test("the host answers each kind of path with its status and lifetime", async ({ request }) => {
  const script = entryScript();
  // An undefined lifetime means the header must be absent. In the missing-asset row, a name like
  // index-Ab3-x9Qz.js becomes index-00000000.js.
  const cases: Array<[path: string, status: number, cacheControl: string | undefined, type: RegExp]> = [
    ["/", 200, "public, max-age=0, must-revalidate", /text\/html/],
    ["/goods-in/queue", 200, undefined, /text\/html/],
    [script, 200, "public, max-age=31536000, immutable", /javascript/],
    // An asset name the build never wrote: the entry's own with its hash (which may hold "-") replaced.
    [script.replace(/-[\w-]{8}\.js$/, "-00000000.js"), 404, "no-store", /text\/plain/],
    ["/_worker.js", 404, "no-store", /text\/plain/],
    ["/sw.js", 200, "no-cache", /javascript/],
    ["/manifest.webmanifest", 200, undefined, /manifest\+json/],
  ];
  for (const [path, status, cacheControl, type] of cases) {
    const answer = await request.get(path);
    const headers = answer.headers();
    // Soft checks let the remaining paths run after a mismatch, and the path inside the compared
    // array shows which one failed.
    expect.soft([path, answer.status(), headers["cache-control"]]).toEqual([path, status, cacheControl]);
    expect.soft(headers["content-type"], path).toMatch(type);
    expect
      .soft([headers["x-content-type-options"], headers["x-frame-options"]], path)
      .toEqual(["nosniff", "DENY"]);
    if (status === 404) expect.soft(await answer.text(), path).toBe("Not Found");
  }
});

test("a revalidated hashed script answers 304 without a new lifetime", async ({ request }) => {
  const script = entryScript();
  const first = await request.get(script);
  // Sending the first answer's ETag back asks whether the copy is still current, which a 304
  // confirms.
  const again = await request.get(script, { headers: { "If-None-Match": first.headers().etag ?? "" } });
  expect(again.status()).toBe(304);
  expect(again.headers()["cache-control"]).toBeUndefined();
  expect(again.headers()["x-content-type-options"]).toBe("nosniff");
});

test("the API is proxied on the app's own origin, session cookie and CSRF included", async ({ request }) => {
  // The token must be fetched before the login. The request context keeps cookies between calls,
  // which also lets the later call for the current user succeed.
  const { csrfToken } = (await (await request.get("/api/csrf-token")).json()) as { csrfToken: string };
  const login = await request.post("/api/auth/login", {
    headers: { "X-CSRF-Token": csrfToken },
    data: { email: "staff@vantrel.test", password: process.env.DEMO_PASSWORD || "vantrel-demo" },
  });
  expect(login.status()).toBe(200);
  const cookie = login.headersArray().find((h) => h.name.toLowerCase() === "set-cookie")?.value ?? "";
  expect(cookie).toMatch(/^vtl_session=/);
  // Without a Domain attribute the cookie belongs to the answering host alone, here the app's own.
  expect(cookie).not.toMatch(/domain=/i);
  const me = await request.get("/api/auth/me");
  expect(me.status()).toBe(200);
  // The backend saw the forwarding headers the edge adds.
  const log = (await (await request.get("/api/__test/requests?path=/api/auth/me")).json()) as {
    requests: Array<{ headers: Record<string, string> }>;
  };
  expect(log.requests[0]?.headers).toMatchObject({
    "x-forwarded-proto": "https",
    "x-forwarded-host": "127.0.0.1",
  });
});
