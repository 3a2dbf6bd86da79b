/**
 * Node's HTTP server in front of a fetch handler, for both the local API and the stand-in host,
 * and the first look both take at a request. The adapter answers a Host or target it cannot parse
 * with 400; the checks here add the method and the path's percent-encoding.
 */
import { getRequestListener, RequestError, type Http2Bindings, type HttpBindings } from "@hono/node-server";
import { createServer, IncomingMessage, ServerResponse, type RequestListener, type Server } from "node:http";
import type { Duplex } from "node:stream";

/** The methods either server answers; any other (TRACE, TRACK, WebDAV's) gets 405. */
export const ALLOWED_METHODS = new Set(["GET", "HEAD", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"]);

/** The path of an absolute URL as sent, still percent-encoded. */
export function rawPathOf(url: string): string {
  const start = url.indexOf("/", url.indexOf("//") + 2);
  if (start < 0) return "/";
  const end = url.slice(start).search(/[?#]/);
  return end < 0 ? url.slice(start) : url.slice(start, start + end);
}

export function isDecodablePath(path: string): boolean {
  try {
    decodeURIComponent(path);
    return true;
  } catch {
    return false;
  }
}

/** How long a client may go on sending a body nobody reads, after its answer, before it is cut off. */
const LINGER_MS = 30_000;

/**
 * An answer that leaves part of the request body unread (a refusal, a body over the limit) is
 * sent first; the rest of the body is then read and dropped, so the client can finish sending
 * and read the answer. Closing on a client still sending could lose the answer on the way, as
 * the close resets the connection. Nothing is kept, and the wait is bounded.
 */
function lingerAfterAnswer(incoming: IncomingMessage, outgoing: ServerResponse): void {
  outgoing.once("finish", () => {
    if (incoming.complete || incoming.destroyed) return;
    // Whoever was reading the body (and would keep what it read) is dropped with it.
    incoming.removeAllListeners("data");
    incoming.resume();
    const timer = setTimeout(() => incoming.socket?.destroy(), LINGER_MS);
    timer.unref();
    const stop = () => clearTimeout(timer);
    incoming.once("end", stop);
    incoming.once("close", stop);
  });
}

/**
 * A streamed body that fails (cut upstream, or released because the client left) cuts the
 * connection, so the client never takes a truncated body for a whole one. The adapter would do the
 * same but log every such cut as a server error; for a proxy they are ordinary events.
 */
function cutQuietly(response: Response, outgoing: ServerResponse): Response {
  if (response.headers.has("content-length") || !response.body) return response;
  const reader = response.body.getReader();
  const body = new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        try {
          const { done, value } = await reader.read();
          if (done) controller.close();
          else controller.enqueue(value);
        } catch {
          outgoing.destroy();
          controller.close();
        }
      },
      cancel: (reason) => reader.cancel(reason),
    },
    { highWaterMark: 0 },
  );
  return new Response(body, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

/**
 * Node's HTTP/1 server in front of a fetch handler, through the adapter. What the adapter could not
 * make a request of (a Host or target it cannot parse) gets the `badRequest` answer; anything else
 * that escaped the handler is the server's fault: 500.
 */
function nodeListener(
  fetch: (request: Request, env: HttpBindings) => Promise<Response>,
  badRequest: () => Response,
): RequestListener {
  const listener = getRequestListener(
    async (request, env: HttpBindings | Http2Bindings) => {
      if (!(env.incoming instanceof IncomingMessage && env.outgoing instanceof ServerResponse))
        throw new Error("Only HTTP/1 is served");
      lingerAfterAnswer(env.incoming, env.outgoing);
      return cutQuietly(
        await fetch(request, { incoming: env.incoming, outgoing: env.outgoing }),
        env.outgoing,
      );
    },
    {
      // The adapter would drain an unread body for half a second, then close on a client still
      // sending; `lingerAfterAnswer` gives the client time to finish and read the answer.
      autoCleanupIncoming: false,
      errorHandler: (error) => {
        if (error instanceof RequestError) return badRequest();
        console.error("[server]", error);
        return new Response("Internal Server Error", {
          status: 500,
          headers: { "Content-Type": "text/plain; charset=utf-8" },
        });
      },
    },
  );
  return (req, res) => void listener(req, res);
}

/** How long a client may take to send its headers, and its whole request. */
export interface RequestTimeouts {
  headersMs: number;
  requestMs: number;
}

// A client that never finishes its request must not hold a socket for minutes; an upload of the
// largest body allowed still has two minutes.
export const REQUEST_TIMEOUTS: RequestTimeouts = { headersMs: 10_000, requestMs: 120_000 };

/** The first bytes of a request whose line alone overflows the header limit: no line end yet. */
function isOverlongTarget(packet: unknown): boolean {
  if (!Buffer.isBuffer(packet)) return false;
  return /^[A-Z]+ /.test(packet.subarray(0, 16).toString("latin1")) && !packet.includes("\r\n");
}

function statusLine(error: Error & { code?: string; rawPacket?: unknown }): string {
  if (error.code === "HPE_HEADER_OVERFLOW")
    return isOverlongTarget(error.rawPacket) ? "414 URI Too Long" : "431 Request Header Fields Too Large";
  if (error.code === "ERR_HTTP_REQUEST_TIMEOUT") return "408 Request Timeout";
  return "400 Bad Request";
}

/**
 * A request the parser refused (too large, malformed, too slow) gets its status and the socket is
 * ended, not destroyed: the rest of what the client sends is read and dropped for a bounded time,
 * as a close with bytes unread would reset the connection and could lose the answer on the way.
 */
function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  socket.removeAllListeners("data");
  if (error.code === "ECONNRESET" || !socket.writable) {
    socket.destroy();
    return;
  }
  socket.end(`HTTP/1.1 ${statusLine(error)}\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`);
  socket.resume();
  const timer = setTimeout(() => socket.destroy(), LINGER_MS);
  timer.unref();
  socket.once("close", () => clearTimeout(timer));
}

/**
 * The server itself. A CONNECT (a request to tunnel, which neither server offers) is answered
 * 405 rather than hung up on.
 */
export function createNodeServer(
  fetch: (request: Request, env: HttpBindings) => Promise<Response>,
  badRequest: () => Response,
  timeouts: RequestTimeouts = REQUEST_TIMEOUTS,
): Server {
  const server = createServer(
    {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      // How often the timeouts are checked; node's default of 30 s would let a socket stay that much longer.
      connectionsCheckingInterval: Math.min(1000, timeouts.headersMs),
    },
    nodeListener(fetch, badRequest),
  );
  server.on("clientError", answerClientError);
  server.on("connect", (_req, socket) => {
    socket.on("error", () => {});
    socket.end("HTTP/1.1 405 Method Not Allowed\r\nContent-Length: 0\r\nConnection: close\r\n\r\n");
  });
  return server;
}
