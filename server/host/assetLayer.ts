/**
 * The static host's asset layer over a build folder, as the edge handler's `ASSETS` binding sees it:
 * a file when it exists, otherwise the start page with status 200 (the host has no miss page of its
 * own). The hosting files and the edge handler itself are never served.
 */
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { extname, join, normalize, resolve, sep } from "node:path";
import { Readable } from "node:stream";
import type { AssetBinding } from "../../src/edge/edgeHandler";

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
  etag: string;
}

async function fileAt(root: string, pathname: string): Promise<FoundFile | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (HIDDEN.has(decoded)) return null;
  const path = join(root, normalize(decoded.endsWith("/") ? `${decoded}index.html` : decoded));
  if (!path.startsWith(root + sep)) return null;
  try {
    const info = await stat(path);
    if (!info.isFile()) return null;
    return { path, size: info.size, etag: `"${info.size.toString(16)}-${info.mtimeMs.toString(16)}"` };
  } catch {
    return null;
  }
}

/** `dir()` is read on every request, so a test can switch the folder between two builds. */
export function createAssetLayer(dir: () => string): AssetBinding {
  return {
    async fetch(request) {
      if (request.method !== "GET" && request.method !== "HEAD") {
        return new Response("Method Not Allowed", { status: 405, headers: { Allow: "GET, HEAD" } });
      }
      const root = resolve(dir());
      const pathname = new URL(request.url).pathname;
      const file = (await fileAt(root, pathname)) ?? (await fileAt(root, "/index.html"));
      if (!file) return new Response("Not Found", { status: 404 });
      const headers = new Headers({
        "Content-Type": CONTENT_TYPES[extname(file.path)] ?? "application/octet-stream",
        ETag: file.etag,
      });
      if (request.headers.get("if-none-match") === file.etag)
        return new Response(null, { status: 304, headers });
      headers.set("Content-Length", String(file.size));
      const body =
        request.method === "HEAD"
          ? null
          : (Readable.toWeb(createReadStream(file.path)) as ReadableStream<Uint8Array>);
      return new Response(body, { status: 200, headers });
    },
  };
}
