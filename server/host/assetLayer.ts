/**
 * The static host's asset layer over a build folder, as the edge handler's `ASSETS` binding sees it:
 * a file when it exists, otherwise the start page with status 200 (the host has no miss page of its
 * own). Text-like files go out compressed when the client takes it. The hosting files and the edge
 * handler itself are never served, however their path is spelt.
 */
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { extname, join, posix, resolve, sep } from "node:path";
import { Readable } from "node:stream";
import type { AssetBinding } from "../../src/edge/edgeHandler";
import {
  addVary,
  chooseEncoding,
  compressStream,
  isCompressible,
  MIN_COMPRESS_BYTES,
  type Encoding,
} from "../compression";
import { CompressedFiles, MAX_KEPT_FILE_BYTES } from "./compressedFiles";

export const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".map": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
  ".wasm": "application/wasm",
};

const HIDDEN = new Set(["/_worker.js", "/_headers", "/_routes.json"]);

interface FoundFile {
  path: string;
  size: number;
  /** Weak: the same file is sent plain or compressed, and either answers a revalidation. */
  etag: string;
}

/** The path's file under the root, its spelling undone first (percent-encoding, dot segments, doubled slashes). */
export function filePathFor(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const normal = posix.normalize(decoded.endsWith("/") ? `${decoded}index.html` : decoded);
  if (!normal.startsWith("/") || HIDDEN.has(normal)) return null;
  const path = join(root, normal);
  return path.startsWith(root + sep) ? path : null;
}

async function fileAt(root: string, pathname: string): Promise<FoundFile | null> {
  const path = filePathFor(root, pathname);
  if (!path) return null;
  try {
    const info = await stat(path);
    if (!info.isFile()) return null;
    return { path, size: info.size, etag: `W/"${info.size.toString(16)}-${info.mtimeMs.toString(16)}"` };
  } catch {
    return null;
  }
}

const opaque = (tag: string) => tag.trim().replace(/^W\//, "");

/** If-None-Match compares weakly: any tag in the list naming the same file matches. */
function matchesETag(ifNoneMatch: string | null, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(",").some((tag) => tag.trim() === "*" || opaque(tag) === opaque(etag));
}

const fileStream = (path: string) => Readable.toWeb(createReadStream(path)) as ReadableStream<Uint8Array>;

/** `dir()` is read on every request, so a test can switch the folder between two builds. */
export function createAssetLayer(dir: () => string, compressed = new CompressedFiles()): AssetBinding {
  return {
    async fetch(request) {
      if (request.method !== "GET" && request.method !== "HEAD") {
        return new Response("Method Not Allowed", { status: 405, headers: { Allow: "GET, HEAD" } });
      }
      const root = resolve(dir());
      const pathname = new URL(request.url).pathname;
      const file = (await fileAt(root, pathname)) ?? (await fileAt(root, "/index.html"));
      if (!file) return new Response("Not Found", { status: 404 });
      const type = CONTENT_TYPES[extname(file.path)] ?? "application/octet-stream";
      const headers = new Headers({ "Content-Type": type, ETag: file.etag });
      const worthIt = isCompressible(type) && file.size >= MIN_COMPRESS_BYTES;
      if (worthIt) addVary(headers, "Accept-Encoding");
      if (matchesETag(request.headers.get("if-none-match"), file.etag))
        return new Response(null, { status: 304, headers });

      const encoding: Encoding | null = worthIt
        ? chooseEncoding(request.headers.get("accept-encoding"))
        : null;
      const head = request.method === "HEAD";
      if (!encoding) {
        headers.set("Content-Length", String(file.size));
        return new Response(head ? null : fileStream(file.path), { status: 200, headers });
      }
      headers.set("Content-Encoding", encoding);
      if (file.size > MAX_KEPT_FILE_BYTES) {
        if (head) return new Response(null, { status: 200, headers });
        const body = compressStream(fileStream(file.path), encoding, { flushEach: false, effort: "fast" });
        return new Response(body, { status: 200, headers });
      }
      const data = await compressed.get(file, encoding);
      headers.set("Content-Length", String(data.length));
      return new Response(head ? null : data, { status: 200, headers });
    },
  };
}
