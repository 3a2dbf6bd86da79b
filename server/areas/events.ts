/**
 * The branch event stream: server-sent events per branch, named events only, with comment
 * heartbeats. Other areas call `emitBranchEvent` when something a screen shows has changed.
 * In test mode a test can emit any event (even data that is not JSON) or drop every stream.
 */
import type { ServerResponse } from "node:http";
import type { LocalApi } from "../app";
import { branchFor, HttpError, type Ctx, type Router } from "../http";

const HEARTBEAT_MS = 15000;

interface Connection {
  branchId: number;
  res: ServerResponse;
  openedAt: number;
}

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
    conn.res.write(text);
    sent++;
  }
  return sent;
}

export function registerEvents(router: Router, api: LocalApi): void {
  router.get("/api/branch-events/stream", (ctx) => {
    const branch = branchFor(ctx, ctx.query.get("branchId"));
    const { req, res } = ctx;
    res.writeHead(200, {
      "Content-Type": "text/event-stream; charset=utf-8",
      "Cache-Control": "no-store",
      Connection: "keep-alive",
      "X-Accel-Buffering": "no",
    });
    res.write(": connected\n\n");
    const conn: Connection = { branchId: branch.id, res, openedAt: Date.now() };
    const hub = hubOf(api);
    hub.add(conn);
    const heartbeat = setInterval(() => res.write(": ping\n\n"), HEARTBEAT_MS);
    heartbeat.unref();
    const forget = () => {
      clearInterval(heartbeat);
      hub.delete(conn);
    };
    req.on("close", forget);
    res.on("close", forget);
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
      for (const conn of [...hub]) {
        hub.delete(conn);
        conn.res.end();
      }
      return { dropped };
    },
    open,
  );
}
