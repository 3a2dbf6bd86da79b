/**
 * The branch event stream: server-sent events per branch, named events only, with comment
 * heartbeats. Other areas call `emitBranchEvent` when something a screen shows has changed.
 * In test mode a test can emit any event (even data that is not JSON) or drop every stream.
 */
import type { LocalApi } from "../../localApi";
import { branchFor, HttpError, type Ctx, type Router } from "../../http";

const HEARTBEAT_MS = 15000;

interface Connection {
  branchId: number;
  openedAt: number;
  send(text: string): void;
  /** Ends the stream as a server would that closes it. */
  end(): void;
}

const STREAM_HEADERS = {
  "Content-Type": "text/event-stream; charset=utf-8",
  "Cache-Control": "no-store",
  "X-Accel-Buffering": "no",
};

/** Open streams live with the server, not the store: a reset of the demo data must not orphan them. */
const hubs = new WeakMap<LocalApi, Set<Connection>>();

function hubOf(api: LocalApi): Set<Connection> {
  let hub = hubs.get(api);
  if (!hub) {
    hub = new Set();
    hubs.set(api, hub);
  }
  return hub;
}

function frame(event: string, dataText: string): string {
  // Every line of the data needs its own "data:" prefix, or a newline would end the event early.
  const data = dataText
    .split(/\r?\n/)
    .map((line) => `data: ${line}`)
    .join("\n");
  return `event: ${event}\n${data}\n\n`;
}

/** Sends one named event to every stream of the branch (every branch when none is given). */
export function emitBranchEvent(
  api: LocalApi,
  branchId: number | null,
  event: string,
  data: unknown = {},
  rawData?: string,
): number {
  const text = frame(event, rawData ?? JSON.stringify(data ?? {}));
  let sent = 0;
  for (const conn of hubOf(api)) {
    if (branchId !== null && conn.branchId !== branchId) continue;
    conn.send(text);
    sent++;
  }
  return sent;
}

export function registerEvents(router: Router, api: LocalApi): void {
  router.get("/api/branch-events/stream", (ctx) => {
    const branch = branchFor(ctx, ctx.query.get("branchId"));
    if (ctx.method === "HEAD") return new Response(null, { headers: STREAM_HEADERS });
    const hub = hubOf(api);
    const encoder = new TextEncoder();
    let heartbeat: ReturnType<typeof setInterval> | undefined;
    let conn: Connection | undefined;
    const forget = () => {
      clearInterval(heartbeat);
      if (conn) hub.delete(conn);
    };
    // Pushed as events happen; a client that leaves cancels the stream, which forgets it.
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        const live: Connection = {
          branchId: branch.id,
          openedAt: Date.now(),
          send(text) {
            try {
              controller.enqueue(encoder.encode(text));
            } catch {
              forget(); // already closed by the other side
            }
          },
          end() {
            forget();
            try {
              controller.close();
            } catch {
              // already closed by the other side
            }
          },
        };
        conn = live;
        hub.add(live);
        live.send(": connected\n\n");
        heartbeat = setInterval(() => live.send(": ping\n\n"), HEARTBEAT_MS);
        heartbeat.unref();
      },
      cancel: forget,
    });
    ctx.c.req.raw.signal.addEventListener("abort", forget, { once: true });
    return new Response(stream, { headers: STREAM_HEADERS });
  });

  if (!api.settings.testMode) return;
  const open = { public: true, noCsrf: true } as const;

  router.get<Ctx>(
    "/api/__test/branch-events",
    () => ({
      connections: [...hubOf(api)].map((c) => ({ branchId: c.branchId, openedAt: c.openedAt })),
    }),
    open,
  );

  router.post<Ctx>(
    "/api/__test/branch-events/emit",
    (ctx) => {
      const { event, data, raw } = ctx.body;
      if (typeof event !== "string" || !/^[a-z_]+$/.test(event))
        throw new HttpError(400, "event is required");
      const branchId = ctx.body.branchId === undefined ? null : Number(ctx.body.branchId);
      const sent = emitBranchEvent(api, branchId, event, data, typeof raw === "string" ? raw : undefined);
      return { sent };
    },
    open,
  );

  router.post<Ctx>(
    "/api/__test/branch-events/drop",
    () => {
      const hub = hubOf(api);
      const dropped = hub.size;
      for (const conn of [...hub]) conn.end();
      return { dropped };
    },
    open,
  );
}
