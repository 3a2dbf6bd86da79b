// Odd and hostile requests over raw sockets, against the local API and the stand-in host in front
// of it: each gets its answer, and the server goes on serving the next ordinary request.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { makeBuild, removeBuilds, WORKER_MARK } from "./host/fixtureBuild";
import { startHost, type RunningHost } from "./host/host";
import { startServer, type RunningServer } from "./main";
import type { RequestTimeouts } from "./nodeServer";
import { rawRequest } from "./rawHttp";
import { readSettings } from "./settings";

let api: RunningServer;
let host: RunningHost;
/**
 * A function, because the addresses exist only after `beforeAll`, while the tables below are built
 * when the file loads.
 */
const origins = () => ({ api: api.url, host: host.url });

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The API starts first because the host is given its
  // address.
  api = await startServer({ ...readSettings({}), port: 0, testMode: true, catalogueSize: 50 });
  host = await startHost({ staticDir: makeBuild(), apiOrigin: api.url });
});
// Closed in reverse order, so the host never stands in front of an API that has gone.
afterAll(async () => {
  await host.close();
  await api.close();
  // After the nested groups' own hosts have closed too.
  removeBuilds();
});

/**
 * Each header passed in must end with its own CRLF; the one added here makes the blank line that
 * ends the head.
 */
const get = (target: string, headers = "Host: 127.0.0.1\r\n") => `GET ${target} HTTP/1.1\r\n${headers}\r\n`;
const BIG = 24 * 1024 * 1024;

/**
 * Reading the body to its end frees the connection, so no unread answer is left to hold up closing
 * the server.
 */
async function stillServes(origin: string) {
  const answer = await fetch(`${origin}/api/csrf-token`);
  expect(answer.status).toBe(200);
  await answer.arrayBuffer();
}

describe.each(["api", "host"] as const)("the %s", (server) => {
  // The two numbers are the API's status and the host's. They differ only for `//[`, a path the
  // API does not know and the host answers with 200.
  it.each([
    ["TRACE with a Host it cannot parse", "TRACE / HTTP/1.1\r\nHost: a b\r\n\r\n", 400, 400],
    ["a Host with a space", get("/api/auth/me", "Host: a b\r\n"), 400, 400],
    ["a Host of a lone bracket", get("/api/auth/me", "Host: [\r\n"), 400, 400],
    ["a Host hiding another behind @", get("/api/auth/me", "Host: evil@127.0.0.1\r\n"), 400, 400],
    ["no Host at all", "GET / HTTP/1.1\r\n\r\n", 400, 400],
    ["a target of //[", get("//["), 404, 200],
    ["an absolute target that does not parse", get("http://[/"), 400, 400],
    ["a target of *", "OPTIONS * HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n", 400, 400],
    ["not HTTP at all", "hello\r\n\r\n", 400, 400],
    ["TRACE", "TRACE / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n", 405, 405],
    ["a WebDAV method", "PROPFIND /api/auth/me HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n", 405, 405],
    ["CONNECT", "CONNECT 127.0.0.1:1 HTTP/1.1\r\nHost: 127.0.0.1:1\r\n\r\n", 405, 405],
    ["undecodable percent-encoding in the path", get("/api/%E0%A4%A"), 400, 400],
    ["an encoded dot segment", get("/assets/%2e%2e/_worker.js"), 400, 400],
    [
      "an undecodable cookie (another local app's)",
      get("/api/auth/me", "Host: 127.0.0.1\r\nCookie: other=%E0%A4%A; vtl_session=%zz\r\n"),
      401,
      401,
    ],
    ["a 70 KB header", get("/api/auth/me", `Host: 127.0.0.1\r\nX-Big: ${"a".repeat(70_000)}\r\n`), 431, 431],
    ["a 100,000-character path", get(`/api/${"a".repeat(100_000)}`), 414, 414],
    [
      "a cookie-less 24 MB upload, answered from its headers before any body is sent",
      `POST /api/bug-reports HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${BIG}\r\n\r\n`,
      403,
      403,
    ],
  ])("answers %s, then serves on", async (_name, text, apiStatus, hostStatus) => {
    const origin = origins()[server];
    expect((await rawRequest(origin, text)).status).toBe(server === "api" ? apiStatus : hostStatus);
    await stillServes(origin);
  });

  // Without a session and its token the login would be refused with 403, and the size limit never
  // reached. The lines end in CRLF, ready to be put into a head.
  async function session(origin: string) {
    const answer = await fetch(`${origin}/api/csrf-token`);
    const { csrfToken } = (await answer.json()) as { csrfToken: string };
    const cookie = answer.headers.getSetCookie()[0]?.split(";")[0] ?? "";
    return `Cookie: ${cookie}\r\nX-CSRF-Token: ${csrfToken}\r\n`;
  }

  const piece = Buffer.alloc(64 * 1024, "a");
  // One chunk in HTTP framing: the size in hex (65536 is `10000`), the data, then CRLF. The
  // zero-size chunk that would end the body is never sent.
  const chunk = Buffer.concat([Buffer.from(`${piece.length.toString(16)}\r\n`), piece, Buffer.from("\r\n")]);

  // A declared length can be refused from the headers; a chunked body shows its size only as it is
  // counted.
  it.each([
    ["with a length over the limit", `Content-Length: ${30 * 1024 * 1024}\r\n`, piece],
    ["sent in chunks past the limit", "Transfer-Encoding: chunked\r\n", chunk],
  ])("answers a body %s with 413 before the connection closes", async (_name, framing, keepSending) => {
    const origin = origins()[server];
    const head = `POST /api/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\n${await session(origin)}Content-Type: application/json\r\n${framing}\r\n`;
    // The client goes on sending while it waits, and `}` is the last character of the expected
    // JSON, so the answer must arrive whole.
    const answer = await rawRequest(origin, head, { keepSending, waitForBody: "}" });
    expect([answer.status, answer.body]).toEqual([413, '{"error":"Request body too large"}']);
    await stillServes(origin);
  });
});

describe("a request never finished", () => {
  // Short limits keep the test quick, and servers of their own keep them away from the other
  // tests' requests.
  const timeouts: RequestTimeouts = { headersMs: 300, requestMs: 600 };
  let slowApi: RunningServer;
  let slowHost: RunningHost;
  beforeAll(async () => {
    slowApi = await startServer({ ...readSettings({}), port: 0, catalogueSize: 50 }, timeouts);
    slowHost = await startHost({ staticDir: makeBuild(), apiOrigin: slowApi.url, timeouts });
  });
  afterAll(async () => {
    await slowHost.close();
    await slowApi.close();
  });

  // Declares 100 bytes and sends one, so 99 stay owed. The session is real, so that the wait for
  // the body ends the request and not a missing token.
  async function signedHead(origin: string) {
    const answer = await fetch(`${origin}/api/csrf-token`);
    const { csrfToken } = (await answer.json()) as { csrfToken: string };
    const cookie = answer.headers.getSetCookie()[0]?.split(";")[0] ?? "";
    return `POST /api/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nCookie: ${cookie}\r\nX-CSRF-Token: ${csrfToken}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{`;
  }

  it.each([
    ["its headers half-sent", () => "GET /api/auth/me HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Half: "],
    ["its body half-sent", signedHead],
  ])("with %s is answered 408 and closed by both servers", async (_name, request) => {
    for (const origin of [slowApi.url, slowHost.url]) {
      const started = performance.now();
      const answer = await rawRequest(origin, await request(origin));
      expect(answer.status, origin).toBe(408);
      // Well above the 600 ms limit to allow for a slow machine, yet low enough to show that the
      // limit ended the request.
      expect(performance.now() - started).toBeLessThan(3000);
    }
  });
});

describe("the host's hidden files", () => {
  // Each path decodes or resolves to a hidden file: `%5f` is an underscore, and
  // `/assets/..%2f_worker.js` becomes `/assets/../_worker.js`. `fetch` leaves `%2f` encoded, so
  // the host receives these spellings as written.
  it.each([
    "/_worker.js",
    "/%2f_worker.js",
    "/%2F_worker.js",
    "//_worker.js",
    "/assets/..%2f_worker.js",
    "/assets/..%2F..%2f_worker.js",
    "/%5fworker.js",
    "/_headers",
    "/%5fheaders",
    "/assets/..%2f_routes.json",
  ])("%s is never served", async (path) => {
    // Joined as text, because resolving `//_worker.js` as a URL would take `_worker.js` for the
    // host name.
    const answer = await fetch(host.url + path);
    const body = await answer.text();
    expect(body).not.toContain(WORKER_MARK);
    expect(body).not.toMatch(/X-Frame-Options: DENY|"include"/);
    // Either a 404 or the start page will do; the checks above look for the content of the hidden
    // files themselves, whatever the status.
    expect(answer.status === 404 || body.startsWith("<!doctype html>")).toBe(true);
  });
});
