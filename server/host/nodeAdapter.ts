/** Node's http server in front of a Web-standard fetch handler, streaming bodies both ways. */
import type { IncomingMessage, ServerResponse } from "node:http";
import { Readable } from "node:stream";
import { writeChunk } from "../backPressure";

// Hop-by-hop headers belong to one connection; the host never hands them to the handler.
const HOP_BY_HOP = new Set([
  "connection",
  "keep-alive",
  "transfer-encoding",
  "upgrade",
  "proxy-connection",
  "te",
]);

export function toRequest(req: IncomingMessage, signal: AbortSignal): Request {
  const url = new URL(req.url ?? "/", `http://${req.headers.host ?? "127.0.0.1"}`);
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined || HOP_BY_HOP.has(name)) continue;
    for (const item of Array.isArray(value) ? value : [value]) headers.append(name, item);
  }
  // The host tells the handler the client's address the way the production host does.
  headers.set("cf-connecting-ip", req.socket.remoteAddress ?? "");
  const method = req.method ?? "GET";
  const hasBody = method !== "GET" && method !== "HEAD";
  const init: RequestInit & { duplex?: "half" } = {
    method,
    headers,
    signal,
    ...(hasBody ? { body: Readable.toWeb(req) as ReadableStream<Uint8Array>, duplex: "half" } : {}),
  };
  return new Request(url, init);
}

/** Writes the answer with `headers` in place of its own (the host's rules are already laid over them). */
export async function writeResponse(
  res: ServerResponse,
  response: Response,
  headers: Headers,
  isHead: boolean,
): Promise<void> {
  res.statusCode = response.status;
  if (response.statusText) res.statusMessage = response.statusText;
  headers.forEach((value, name) => {
    if (name !== "set-cookie") res.setHeader(name, value);
  });
  const cookies = headers.getSetCookie();
  if (cookies.length) res.setHeader("set-cookie", cookies);
  if (!response.body || isHead) {
    await response.body?.cancel();
    res.end();
    return;
  }
  const reader = response.body.getReader();
  // A client that leaves must release the upstream body at once (a live event stream would
  // otherwise stay open at the backend); the request's abort signal alone is not relied on.
  const release = () => void reader.cancel().catch(() => undefined);
  res.once("close", release);
  if (res.destroyed) return release();
  res.flushHeaders();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      // Respect back-pressure so a slow client never makes the host buffer a whole body.
      await writeChunk(res, value);
      if (res.destroyed) return;
    }
    res.end();
  } catch {
    // A body cut upstream is cut for the browser too: ending cleanly would pass a truncated
    // stream off as a complete one.
    res.destroy();
  }
}
