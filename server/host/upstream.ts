/**
 * The edge handler's way to the API, over Node's own HTTP client rather than the global fetch.
 * Fetch holds an answer back until the request body has been sent in full, so an API that refuses
 * an upload early (413, 403) would reach the browser only after the whole body, or as a 502 once
 * the API stops reading. Here the answer goes on as soon as it arrives, and the upload stops when
 * the answer is complete. Bodies stream both ways with back-pressure, nothing is decoded, a
 * connection dropped before the answer fails the request, and one cut later cuts the body.
 */
import { Agent, request as httpRequest, type ClientRequest, type IncomingMessage } from "node:http";
import { Readable } from "node:stream";

// Hop-by-hop headers belong to the connection to the API, not to the answer passed on.
const HOP_BY_HOP = new Set([
  "connection",
  "keep-alive",
  "transfer-encoding",
  "upgrade",
  "proxy-connection",
  "te",
]);
const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

function answerHeaders(res: IncomingMessage): Headers {
  const headers = new Headers();
  for (let i = 0; i < res.rawHeaders.length; i += 2) {
    const name = res.rawHeaders[i] ?? "";
    if (!HOP_BY_HOP.has(name.toLowerCase())) headers.append(name, res.rawHeaders[i + 1] ?? "");
  }
  return headers;
}

/** Waits until the request takes more, or is gone; both listeners go once either fires. */
function drained(outgoing: ClientRequest): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      outgoing.off("drain", done);
      outgoing.off("close", done);
      resolve();
    };
    outgoing.on("drain", done);
    outgoing.on("close", done);
  });
}

/**
 * Sends the body as fast as the API takes it. A body cut on the way in cuts the request, so the
 * API never takes part of a body for the whole. Once the API is gone the upload just stops: the
 * rest of the client's body is left to the server, which drops it after the answer (cancelling it
 * here would close the client's connection under its answer).
 */
async function upload(body: ReadableStream<Uint8Array>, outgoing: ClientRequest): Promise<boolean> {
  const reader = body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) {
        outgoing.end();
        return true;
      }
      if (outgoing.destroyed) return false;
      if (!outgoing.write(value)) await drained(outgoing);
    }
  } catch {
    outgoing.destroy();
    return false;
  }
}

export interface Upstream {
  fetch: (request: Request, init: { signal: AbortSignal }) => Promise<Response>;
  close: () => void;
}

/**
 * Kept connections to the API. Given a timeout, the agent lets an idle one go a second before the
 * API's announced keep-alive ends; without one it keeps it until the API closes it, and a request
 * sent on it just then fails with a reset. Requests in flight are not timed by it.
 */
const UPSTREAM_AGENT_OPTIONS = { keepAlive: true, timeout: 60_000 };

export function createUpstream(): Upstream {
  const agent = new Agent(UPSTREAM_AGENT_OPTIONS);
  return {
    close: () => agent.destroy(),
    fetch: (request, { signal }) =>
      new Promise<Response>((resolve, reject) => {
        const url = new URL(request.url);
        const headers: Record<string, string> = {};
        request.headers.forEach((value, name) => {
          if (!HOP_BY_HOP.has(name)) headers[name] = value;
        });
        const outgoing = httpRequest(url, { method: request.method, headers, agent });
        const stop = () => outgoing.destroy(new Error("The client went away"));
        signal.addEventListener("abort", stop, { once: true });
        let answered = false;
        let uploaded = !request.body;

        outgoing.once("response", (res) => {
          answered = true;
          res.once("close", () => signal.removeEventListener("abort", stop));
          // Once the whole answer is passed on, what is still being uploaded is not wanted.
          res.once("end", () => {
            if (!uploaded) outgoing.destroy();
          });
          const empty = request.method === "HEAD" || NULL_BODY_STATUSES.has(res.statusCode ?? 0);
          if (empty) res.resume();
          resolve(
            new Response(empty ? null : (Readable.toWeb(res) as ReadableStream<Uint8Array>), {
              status: res.statusCode ?? 502,
              statusText: res.statusMessage ?? "",
              headers: answerHeaders(res),
            }),
          );
        });
        outgoing.once("error", (error) => {
          if (!answered) reject(error);
        });

        if (!request.body) outgoing.end();
        else {
          // The API may answer from the headers alone (a refusal); they must not wait for the body.
          outgoing.flushHeaders();
          void upload(request.body, outgoing).then((whole) => (uploaded = whole));
        }
      }),
  };
}
