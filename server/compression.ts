/**
 * Compression as real hosts do it: brotli or gzip by the request's Accept-Encoding, for text-like
 * answers of some size. A streamed answer is flushed after every piece, so it reaches the client
 * as it is written, and a stream cut at its source stays cut.
 */
import { constants, createBrotliCompress, createGzip, type BrotliCompress, type Gzip } from "node:zlib";

export type Encoding = "br" | "gzip";

/** Answers smaller than this are sent as they are; the encoding would cost more than it saves. */
export const MIN_COMPRESS_BYTES = 1024;

// Event streams stay plain: each event must reach the client alone and at once.
const COMPRESSIBLE =
  /^\s*(?:text\/(?!event-stream\b)[\w.+-]+|application\/(?:json|x-ndjson|javascript|manifest\+json|xml|wasm)|image\/svg\+xml|[\w.-]+\/[\w.-]+\+(?:json|xml))\s*(?:;|$)/i;

const NO_BODY_STATUSES = new Set([204, 205, 206, 304]);

export function isCompressible(contentType: string | null | undefined): boolean {
  return COMPRESSIBLE.test(contentType ?? "");
}

/** Brotli when the client takes it at least as gladly as gzip, else gzip, else nothing. */
export function chooseEncoding(acceptEncoding: string | null | undefined): Encoding | null {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? "").split(",")) {
    const [name = "", ...params] = part.split(";").map((p) => p.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((p) => p.startsWith("q="));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get("*") ?? 0;
  const br = weightOf("br");
  const gzip = weightOf("gzip");
  if (br > 0 && br >= gzip) return "br";
  return gzip > 0 ? "gzip" : null;
}

export interface CompressOptions {
  /** Flush after every piece read, for answers written over time. */
  flushEach: boolean;
  /** "best" for files compressed once and kept; "fast" for answers compressed as they are sent. */
  effort: "best" | "fast";
}

function compressor(encoding: Encoding, effort: CompressOptions["effort"]): BrotliCompress | Gzip {
  if (encoding === "gzip") return createGzip({ level: effort === "best" ? 9 : 6 });
  return createBrotliCompress({
    params: { [constants.BROTLI_PARAM_QUALITY]: effort === "best" ? 9 : 4 },
  });
}

/**
 * The body compressed, read only as fast as the result is read. An error of the body (a cut
 * upstream) errors the result; cancelling the result cancels the body.
 */
export function compressStream(
  body: ReadableStream<Uint8Array>,
  encoding: Encoding,
  { flushEach, effort }: CompressOptions,
): ReadableStream<Uint8Array> {
  const zip = compressor(encoding, effort);
  const reader = body.getReader();
  const ready: Uint8Array[] = [];
  zip.on("data", (chunk: Buffer) => ready.push(chunk));
  // Failures reach the pull through the callbacks below; the event must still have a listener.
  zip.on("error", () => {});
  const flushKind = encoding === "br" ? constants.BROTLI_OPERATION_FLUSH : constants.Z_SYNC_FLUSH;

  const write = (chunk: Uint8Array) =>
    new Promise<void>((resolve, reject) => {
      zip.write(chunk, (error) => {
        if (error) reject(error);
        else if (flushEach) zip.flush(flushKind, () => resolve());
        else resolve();
      });
    });
  const end = () =>
    new Promise<void>((resolve, reject) => {
      zip.once("end", resolve);
      zip.once("error", reject);
      zip.end();
    });

  return new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        try {
          while (!ready.length) {
            const { done, value } = await reader.read();
            if (done) {
              await end();
              for (const chunk of ready.splice(0)) controller.enqueue(chunk);
              controller.close();
              return;
            }
            await write(value);
          }
          for (const chunk of ready.splice(0)) controller.enqueue(chunk);
        } catch (error) {
          zip.destroy();
          reader.cancel(error).catch(() => {});
          controller.error(error);
        }
      },
      cancel(reason) {
        zip.destroy();
        return reader.cancel(reason);
      },
    },
    { highWaterMark: 0 },
  );
}

/** Adds a name to the Vary header once. */
export function addVary(headers: Headers, name: string): void {
  const current = headers.get("vary");
  if (!current) headers.set("vary", name);
  else if (!current.split(",").some((v) => v.trim().toLowerCase() === name.toLowerCase()))
    headers.set("vary", `${current}, ${name}`);
}

/** A strong validator no longer names the bytes once they are encoded; a weak one still does. */
export function weakETag(etag: string): string {
  return etag.startsWith("W/") ? etag : `W/${etag}`;
}

/**
 * The answer compressed for this request when it is worth it: a body of a text-like type, not
 * already encoded, not marked no-transform, and of unknown length or at least the minimum.
 */
export function compressAnswer(request: Request, response: Response): Response {
  if (request.method === "HEAD" || !response.body || NO_BODY_STATUSES.has(response.status)) return response;
  const { headers } = response;
  if (headers.has("content-encoding") || !isCompressible(headers.get("content-type"))) return response;
  if (/\bno-transform\b/i.test(headers.get("cache-control") ?? "")) return response;
  const length = headers.get("content-length");
  if (length !== null && Number(length) < MIN_COMPRESS_BYTES) return response;

  const out = new Headers(headers);
  addVary(out, "Accept-Encoding");
  const encoding = chooseEncoding(request.headers.get("accept-encoding"));
  let body: ReadableStream<Uint8Array> = response.body;
  if (encoding) {
    out.set("content-encoding", encoding);
    out.delete("content-length");
    const etag = out.get("etag");
    if (etag) out.set("etag", weakETag(etag));
    body = compressStream(body, encoding, { flushEach: true, effort: "fast" });
  }
  return new Response(body, { status: response.status, statusText: response.statusText, headers: out });
}
