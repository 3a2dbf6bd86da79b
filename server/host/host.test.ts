/*
 * Drives the host over real sockets, from a client on one side to a scripted upstream server on
 * the other, and checks what the client receives. Both servers start once and serve the tests in
 * turn, so the tests share them along with `upstreamClosed` and `nextLine`, which let a test
 * observe or steer an upstream response from outside. Static paths are answered from a fixture
 * build on disk, API paths by the upstream, chosen by its URL switch.
 */
import { createServer, get, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { brotliDecompressSync, constants, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { makeBuild, removeBuilds, SCRIPT, SCRIPT_PATH } from "./fixtureBuild";
import { startHost, type RunningHost } from "./host";

// An upstream with a live event stream, a body it cuts half-way, a connection it drops, lines it
// writes only when told, and an answer it encodes itself, behind the stand-in host.
let upstream: Server;
let host: RunningHost;
/**
 * Settles once, when the first event stream to close does so. The test that awaits it must
 * therefore be the first to open that stream: an already settled promise would let it pass without
 * proving anything.
 */
let upstreamClosed: Promise<void>;
/**
 * Does nothing until "/api/lines" is requested; each such request replaces it with a function that
 * ends its own response.
 */
let nextLine = () => {};
const ENCODED = gzipSync(JSON.stringify({ already: "encoded" }));

beforeAll(async () => {
  let markClosed = () => {};
  // A promise's executor runs at once, so `markClosed` is the real resolver before the server can
  // accept a request.
  upstreamClosed = new Promise((resolve) => (markClosed = resolve));
  upstream = createServer((req, res) => {
    switch (req.url) {
      case "/api/branch-events/stream":
        res.writeHead(200, { "Content-Type": "text/event-stream" });
        // Node holds the headers back until the first body write, so this comment line is what
        // makes the answer start. The response is then left open.
        res.write(": connected\n\n");
        res.on("close", markClosed);
        return;
      case "/api/drop":
        // The socket goes before any status line is written, which leaves the host with no answer
        // to pass on.
        req.socket.destroy();
        return;
      case "/api/lines":
        res.writeHead(200, { "Content-Type": "application/x-ndjson" });
        res.write('{"pip":"1"}\n');
        nextLine = () => res.end('{"pip":"2"}\n');
        return;
      case "/api/encoded":
        res.writeHead(200, { "Content-Type": "application/json", "Content-Encoding": "gzip" });
        res.end(ENCODED);
        return;
      default:
        res.writeHead(200, { "Content-Type": "application/x-ndjson" });
        // Any path not named above lands here. The cut waits for the write callback and 50 ms
        // more, so the first line can get out; destroying instead of ending omits the final chunk
        // of the chunked body, which is how a reader can tell it was cut.
        res.write('{"pip":"1"}\n', () => setTimeout(() => res.destroy(), 50));
    }
  });
  // Port 0 lets the system pick a free port, readable from `address()` only once listening.
  await new Promise<void>((resolve) => upstream.listen(0, "127.0.0.1", resolve));
  const { port } = upstream.address() as AddressInfo;
  host = await startHost({ staticDir: makeBuild(), apiOrigin: `http://127.0.0.1:${port}` });
});

afterAll(async () => {
  // The host goes first: `upstream.close` calls back only when its connections have ended, and the
  // host is the one holding them. The builds go last, once nothing serves from them.
  await host.close();
  await new Promise<void>((resolve) => upstream.close(() => resolve()));
  removeBuilds();
});

/**
 * Resolves when the headers arrive, with the body still unread. Node's `get` is used because it
 * neither adds an Accept-Encoding header nor decodes the body, as `fetch` would.
 */
function open(path: string, headers: Record<string, string> = {}): Promise<IncomingMessage> {
  return new Promise((resolve, reject) =>
    get(`${host.url}${path}`, { headers }, resolve).on("error", reject),
  );
}

async function bytesOf(answer: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  // A body cut on the way makes this loop throw, so a partial body is never returned as whole.
  for await (const chunk of answer) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

it("closes the upstream stream as soon as the browser leaves", async () => {
  const answer = await open("/api/branch-events/stream");
  expect(answer.headers["x-frame-options"]).toBe("DENY");
  // Leaving only after a first chunk makes sure the stream was really flowing through the host.
  await new Promise((resolve) => answer.once("data", resolve));
  answer.destroy();
  // The timer rejects after two seconds, so an upstream stream left open fails here and not by the
  // test's own timeout.
  await expect(
    Promise.race([upstreamClosed, new Promise((_, no) => setTimeout(no, 2000))]),
  ).resolves.toBeUndefined();
});

it("passes a body cut upstream on as cut, never as a complete answer", async () => {
  const answer = await open("/api/branch/products/sync-stream");
  const outcome = await new Promise<string>((resolve) => {
    // Without a data listener the answer stays paused and "end" would never fire. Whichever
    // outcome comes first settles the promise; later calls change nothing.
    answer.on("data", () => {});
    answer.on("end", () => resolve("ended cleanly"));
    answer.on("error", () => resolve("cut"));
    answer.on("aborted", () => resolve("cut"));
  });
  expect(outcome).toBe("cut");
});

// No words of the server's, so the app says its own for the screen.
const BAD_GATEWAY = { error: "" };

it("answers a dropped upstream connection with its own 502, as JSON, under the security headers", async () => {
  const answer = await open("/api/drop");
  expect(answer.statusCode).toBe(502);
  expect(answer.statusMessage).toBe("Bad Gateway");
  // The `no-store` is set by the host after the `_headers` rules, because this answer is its own
  // error.
  expect(answer.headers).toMatchObject({
    "content-type": "application/json",
    "x-frame-options": "DENY",
    "x-content-type-options": "nosniff",
    "cache-control": "no-store",
  });
  expect(JSON.parse((await bytesOf(answer)).toString())).toEqual(BAD_GATEWAY);
});

it("answers 502 as JSON when the API is down", async () => {
  // Opening and closing a server yields a port where nothing listens any more, so connecting is
  // refused at once.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  const orphan = await startHost({ staticDir: makeBuild(), apiOrigin: `http://127.0.0.1:${port}` });
  try {
    const answer = await fetch(`${orphan.url}/api/auth/me`);
    expect([answer.status, await answer.json()]).toEqual([502, BAD_GATEWAY]);
    // A request that carries a body must fail the same way as one without.
    const form = new FormData();
    form.append("photos", new Blob(["x"]), "p.jpg");
    const upload = await fetch(`${orphan.url}/api/goods-in/jobs`, { method: "POST", body: form });
    expect([upload.status, await upload.json()]).toEqual([502, BAD_GATEWAY]);
  } finally {
    await orphan.close();
  }
});

describe("compression", () => {
  it.each([
    ["br", (b: Buffer) => brotliDecompressSync(b)],
    ["gzip", (b: Buffer) => gunzipSync(b)],
  ])("sends the start page and scripts in %s to a client that takes it", async (encoding, decode) => {
    for (const path of ["/", SCRIPT_PATH]) {
      const answer = await open(path, { "accept-encoding": encoding });
      expect(answer.headers).toMatchObject({ "content-encoding": encoding, vary: "Accept-Encoding" });
      const body = decode(await bytesOf(answer)).toString();
      // Rules out a short error page: the script is 34 characters 200 times, 6800 in all, and the
      // start page is over 2400.
      expect(body.length, path).toBeGreaterThan(1000);
      if (path === SCRIPT_PATH) expect(body).toBe(SCRIPT);
      // For the 6800-character script the limit is 1360 bytes. A missing length becomes NaN and
      // fails too, so the header must be there.
      expect(Number(answer.headers["content-length"])).toBeLessThan(body.length / 5);
    }
  });

  it("sends files plain to a client that takes no encoding", async () => {
    const answer = await open(SCRIPT_PATH);
    expect(answer.headers["content-encoding"]).toBeUndefined();
    // The script is plain ASCII, so its character count equals its byte count.
    expect(answer.headers["content-length"]).toBe(String(SCRIPT.length));
    expect((await bytesOf(answer)).toString()).toBe(SCRIPT);
  });

  it("revalidates either encoding's copy with its validator", async () => {
    const plain = await open(SCRIPT_PATH);
    await bytesOf(plain);
    const compressed = await open(SCRIPT_PATH, { "accept-encoding": "br" });
    await bytesOf(compressed);
    expect(compressed.headers.etag).toBe(plain.headers.etag);
    // One validator covers copies whose bytes differ, so it has to be weak: it vouches for the
    // same content, not the same bytes.
    expect(plain.headers.etag).toMatch(/^W\//);
    const again = await open(SCRIPT_PATH, {
      "accept-encoding": "gzip",
      "if-none-match": String(plain.headers.etag),
    });
    expect(again.statusCode).toBe(304);
  });

  it("streams a proxied stream compressed: each line arrives before the upstream has ended", async () => {
    const answer = await open("/api/lines", { "accept-encoding": "gzip" });
    expect(answer.headers["content-encoding"]).toBe("gzip");
    let bytes = Buffer.alloc(0);
    // The sync flush lets an unfinished gzip stream be decoded as far as it goes; by default
    // `gunzipSync` throws on a missing end.
    const soFar = () => gunzipSync(bytes, { finishFlush: constants.Z_SYNC_FLUSH }).toString();
    for await (const chunk of answer) {
      bytes = Buffer.concat([bytes, chunk as Buffer]);
      // The second line is released only once the first has been decoded here. A host that held
      // the first line back would leave both sides waiting until the test timed out.
      if (soFar() === '{"pip":"1"}\n') nextLine();
    }
    // Decoded without the flush option this time, so the gzip stream must also be complete.
    expect(gunzipSync(bytes).toString()).toBe('{"pip":"1"}\n{"pip":"2"}\n');
  });

  it("passes an answer the upstream encoded itself on as it came", async () => {
    const answer = await open("/api/encoded", { "accept-encoding": "gzip, br" });
    expect(answer.headers["content-encoding"]).toBe("gzip");
    // Compares the raw bytes, which decoding and compressing again could change even with the same
    // JSON inside.
    expect(await bytesOf(answer)).toEqual(ENCODED);
  });

  it("never compresses an event stream", async () => {
    const answer = await open("/api/branch-events/stream", { "accept-encoding": "br" });
    expect(answer.headers["content-encoding"]).toBeUndefined();
    // The upstream never ends this stream, so the client has to leave it.
    answer.destroy();
  });
});
