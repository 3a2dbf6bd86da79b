/*
 * Checks the choice of encoding, the type rules, stream compression and whole answers, decoding
 * the output with zlib's own decompressors. Two tables cover the header and type rules. The stream
 * tests drive `compressStream` by hand, so each push, read, end or failure comes at a chosen
 * moment. The last group passes real `Request` and `Response` objects to `compressAnswer` and,
 * where nothing should change, expects the very same object back.
 */
import { brotliDecompressSync, constants, gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { chooseEncoding, compressAnswer, compressStream, isCompressible } from "./compression";

describe("chooseEncoding", () => {
  // A name without a q weighs 1 and a tie goes to br, so plain lists holding both give br, while
  // gzip at 0.8 beats br at 0.5. A `*` gives its weight to names not listed, and a weight of 0
  // refuses the encoding.
  it.each([
    ["gzip, deflate, br", "br"],
    ["gzip, deflate, br, zstd", "br"],
    ["gzip", "gzip"],
    ["BR;Q=1", "br"],
    ["br;q=0, gzip", "gzip"],
    ["gzip;q=0.8, br;q=0.5", "gzip"],
    ["*", "br"],
    ["*;q=0", null],
    ["gzip;q=0, br;q=0", null],
    ["identity", null],
    ["deflate", null],
    ["", null],
    [null, null],
  ])("%j gives %j", (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe("isCompressible", () => {
  // The event stream row matters because it is a `text/` type that must still be refused. A
  // missing type counts as not compressible.
  it.each([
    ["text/html; charset=utf-8", true],
    ["text/javascript", true],
    ["application/json", true],
    ["application/x-ndjson; charset=utf-8", true],
    ["application/manifest+json", true],
    ["image/svg+xml", true],
    ["text/event-stream; charset=utf-8", false],
    ["image/png", false],
    ["application/octet-stream", false],
    [null, false],
  ])("%j: %j", (type, expected) => {
    expect(isCompressible(type)).toBe(expected);
  });
});

/** A body the test writes piece by piece, as a server writing over time does. */
function pushedBody() {
  // The stream calls `start` synchronously while it is being constructed, so all three are
  // assigned before the function returns; the `!` tells the compiler so.
  let push!: (text: string) => void;
  let end!: () => void;
  let fail!: (error: Error) => void;
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      push = (text) => controller.enqueue(new TextEncoder().encode(text));
      end = () => controller.close();
      fail = (error) => controller.error(error);
    },
  });
  return { body, push: (text: string) => push(text), end: () => end(), fail: (e: Error) => fail(e) };
}

describe("compressStream", () => {
  // What a client can decode of the bytes so far, before the end of the stream.
  const decodeSoFar = (encoding: "br" | "gzip", bytes: Buffer) =>
    (encoding === "br"
      ? brotliDecompressSync(bytes, { finishFlush: constants.BROTLI_OPERATION_FLUSH })
      : gunzipSync(bytes, { finishFlush: constants.Z_SYNC_FLUSH })
    ).toString();

  it.each(["br", "gzip"] as const)(
    "%s: each piece written can be decoded before the body ends, and the whole decodes",
    async (encoding) => {
      const source = pushedBody();
      const reader = compressStream(source.body, encoding, { flushEach: true, effort: "fast" }).getReader();
      let bytes = Buffer.alloc(0);
      // Were a piece held back inside the compressor, this read would wait for a source piece the
      // test has not pushed yet and the test would time out. Reaching the text therefore proves
      // the flush.
      const readUntil = async (text: string) => {
        while (!decodeSoFar(encoding, bytes).endsWith(text)) {
          const { value } = await reader.read();
          bytes = Buffer.concat([bytes, value ?? new Uint8Array()]);
        }
      };
      source.push('{"pip":"1"}\n');
      await readUntil('{"pip":"1"}\n');
      source.push('{"pip":"2"}\n');
      await readUntil('{"pip":"1"}\n{"pip":"2"}\n');
      source.end();
      for (let r = await reader.read(); !r.done; r = await reader.read())
        bytes = Buffer.concat([bytes, r.value]);
      // Without `finishFlush` the decoders throw on a stream that lacks its proper end, so this
      // also checks that closing the source finishes the encoding.
      const whole = encoding === "br" ? brotliDecompressSync(bytes) : gunzipSync(bytes);
      expect(whole.toString()).toBe('{"pip":"1"}\n{"pip":"2"}\n');
    },
  );

  it("fails when its body fails, rather than ending as if complete", async () => {
    const source = pushedBody();
    const reader = compressStream(source.body, "br", { flushEach: true, effort: "fast" }).getReader();
    source.push("x".repeat(100));
    // The piece has to be read before the failure, because erroring a stream discards whatever is
    // still queued in it.
    await reader.read();
    source.fail(new Error("cut upstream"));
    await expect(reader.read()).rejects.toThrow("cut upstream");
  });

  it("cancels its body when the reader leaves", async () => {
    let cancelled: unknown = null;
    const body = new ReadableStream<Uint8Array>({
      // This source never closes by itself, so the recorded reason can only come from the reader's
      // cancel being passed on.
      pull: (c) => c.enqueue(new Uint8Array(10)),
      cancel: (reason) => void (cancelled = reason),
    });
    const reader = compressStream(body, "gzip", { flushEach: true, effort: "fast" }).getReader();
    await reader.read();
    await reader.cancel("gone");
    expect(cancelled).toBe("gone");
  });
});

describe("compressAnswer", () => {
  const big = "a".repeat(5000);
  const request = (acceptEncoding?: string, method = "GET") =>
    new Request("http://local/x", {
      method,
      headers: acceptEncoding ? { "accept-encoding": acceptEncoding } : {},
    });
  // A string body adds no content-length header, so `compressAnswer` sees a length only where a
  // test gives one.
  const answer = (body: string | null, headers: Record<string, string>, status = 200) =>
    new Response(body, { status, headers });

  it("compresses a large text answer, dropping its length and weakening its validator", async () => {
    const out = compressAnswer(
      request("gzip"),
      answer(big, { "content-type": "application/json", "content-length": "5000", etag: '"v1"' }),
    );
    expect(Object.fromEntries(out.headers)).toMatchObject({
      "content-encoding": "gzip",
      vary: "Accept-Encoding",
      etag: 'W/"v1"',
    });
    // The 5000 counted the plain bytes; kept beside a gzip body it would announce the wrong size.
    expect(out.headers.has("content-length")).toBe(false);
    expect(gunzipSync(Buffer.from(await out.arrayBuffer())).toString()).toBe(big);
  });

  it("compresses a stream of unknown length", async () => {
    const out = compressAnswer(request("br"), answer(big, { "content-type": "application/x-ndjson" }));
    expect(out.headers.get("content-encoding")).toBe("br");
    expect(brotliDecompressSync(Buffer.from(await out.arrayBuffer())).toString()).toBe(big);
  });

  // The large bodies are well over the 1024-byte minimum, so size cannot be what spares them. The
  // 304 needs a null body because `Response` refuses to be built with one for that status.
  it.each([
    [
      "a small answer",
      request("br"),
      answer("{}", { "content-type": "application/json", "content-length": "2" }),
    ],
    ["an event stream", request("br"), answer(big, { "content-type": "text/event-stream" })],
    ["an image", request("br"), answer(big, { "content-type": "image/png" })],
    [
      "an encoded answer",
      request("br"),
      answer(big, { "content-type": "text/plain", "content-encoding": "gzip" }),
    ],
    [
      "no-transform",
      request("br"),
      answer(big, { "content-type": "text/plain", "cache-control": "no-transform" }),
    ],
    ["a HEAD request", request("br", "HEAD"), answer(null, { "content-type": "text/plain" })],
    ["a 304", request("br"), answer(null, { "content-type": "text/plain" }, 304)],
  ])("leaves %s as it is", (_name, req, res) => {
    // Identity is stricter than equal content: even an added Vary header would need a new response
    // and fail here.
    expect(compressAnswer(req, res)).toBe(res);
  });

  // The same URL would give other bytes to a client that accepts gzip, so a cache has to learn
  // this from the plain answer too.
  it("marks a compressible answer as varying even when the client takes no encoding", async () => {
    const out = compressAnswer(request(), answer(big, { "content-type": "text/plain" }));
    expect(out.headers.get("vary")).toBe("Accept-Encoding");
    expect(out.headers.has("content-encoding")).toBe(false);
    expect(await out.text()).toBe(big);
  });
});
