/** Serves the built app beside the local API, answering the start page for app paths. */
import { readFile, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

export const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
  ".wasm": "application/wasm",
};

/**
 * Maps a URL path to a regular file under root, or null when the path cannot be decoded, leaves
 * root, is missing or is a directory.
 */
async function fileAt(root: string, pathname: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  // Decoding has to come first: "..%2Fx" holds no separator until decoded, and the check below
  // must see the final path.
  const file = join(root, normalize(decoded));
  // The separator matters: with root "/srv/app", a bare prefix test would also accept
  // "/srv/app-old/x".
  if (file !== root && !file.startsWith(root + sep)) return null;
  try {
    return (await stat(file)).isFile() ? file : null;
  } catch {
    return null;
  }
}

export function staticHandler(dir: string) {
  const root = resolve(dir);
  return async (req: IncomingMessage, res: ServerResponse) => {
    const pathname = new URL(req.url ?? "/", "http://local").pathname;
    let file = pathname === "/" ? null : await fileAt(root, pathname);
    // A path that looks like a file gets a 404 instead of the start page, so a missing script is
    // not answered with HTML. "/orders/12" has no extension and falls through to index.html.
    const isAssetPath = pathname.startsWith("/assets/") || extname(pathname) !== "";
    if (!file && isAssetPath) {
      res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-store" });
      res.end("Not Found");
      return;
    }
    file ??= join(root, "index.html");
    const body = await readFile(file);
    // Files under "/assets/" may be cached for a year without asking again, so changed content
    // there needs a new file name. The rest, index.html included, is revalidated on each use.
    const cache = pathname.startsWith("/assets/") ? "public, max-age=31536000, immutable" : "no-cache";
    res.writeHead(200, {
      "Content-Type": CONTENT_TYPES[extname(file)] ?? "application/octet-stream",
      "Cache-Control": cache,
    });
    res.end(req.method === "HEAD" ? undefined : body);
  };
}
