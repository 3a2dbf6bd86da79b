/**
 * The branch product sync: an NDJSON stream of the catalogue in PIP order (so "after_pip"
 * resumes exactly after the last product a client read), a delta read by time and epoch, and a
 * version check. Test switches cut the next stream, send an `_error` line or a malformed line,
 * demand a full resync, or bump the version with a few changed products.
 */
import type { LocalApi } from "../../localApi";
import { HttpError, type AuthedCtx, type Ctx, type Router } from "../../http";
import type { Product } from "../../seed";
import { defineSlice } from "../../store";

export interface SyncLine {
  pip: string;
  bc: string;
  gn: string;
  name: string;
  generic_name: string;
  pack_size: number;
  vpid: string;
  amppid: string;
  cd: string | null;
  fridge: boolean;
}

interface StreamFault {
  /** Products sent before the fault strikes. */
  after: number;
  kind: "drop" | "end" | "error" | "malformed";
  message?: string;
}

const toLine = (p: Product): SyncLine => ({
  pip: p.pip,
  bc: p.barcode,
  gn: p.name,
  name: p.name,
  generic_name: p.genericName,
  pack_size: p.packSize,
  vpid: p.vpid,
  amppid: p.amppid,
  cd: p.cd,
  fridge: p.fridge,
});

export const productSync = defineSlice("products.sync", (store) => {
  const lines = store.seed.products.map(toLine).sort((a, b) => (a.pip < b.pip ? -1 : a.pip > b.pip ? 1 : 0));
  return {
    lines,
    version: 1,
    epoch: `epoch-${store.settings.seed}-1`,
    /** When each changed PIP last changed. */
    changedAt: new Map<string, number>(),
    fullResyncRequired: false,
    streamFaults: [] as StreamFault[],
  };
});

/** Index of the first line whose PIP sorts after `pip`. */
function firstAfter(lines: SyncLine[], pip: string): number {
  let lo = 0;
  let hi = lines.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (lines[mid]!.pip <= pip) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

const CHUNK = 1000;
const STREAM_HEADERS = { "Content-Type": "application/x-ndjson; charset=utf-8", "Cache-Control": "no-store" };

/**
 * The catalogue from `start` on, a thousand lines at a time, each made only when the client has
 * taken the one before (so a slow client never makes the server hold the whole catalogue).
 */
function catalogueLines(
  sync: ReturnType<typeof productSync.init>,
  start: number,
  fault: StreamFault | undefined,
) {
  const encoder = new TextEncoder();
  const started = Date.now();
  let next = start;
  let sent = 0;
  let opened = false;
  let strikeNext = false;
  return new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        const push = (text: string) => controller.enqueue(encoder.encode(text));
        if (!opened) {
          opened = true;
          const meta = {
            _meta: true,
            syncVersion: sync.version,
            totalProducts: sync.lines.length,
            catalogueEpoch: sync.epoch,
          };
          return push(JSON.stringify(meta) + "\n");
        }
        if (fault && strikeNext) {
          // The client (and any proxy between) has taken what came before; let it arrive, then cut.
          await new Promise((resolve) => setTimeout(resolve, 100));
          return strike(controller, push, fault);
        }
        if (next >= sync.lines.length) {
          push(JSON.stringify({ _done: true, count: sent, syncMs: Date.now() - started }) + "\n");
          return controller.close();
        }
        let text = "";
        for (const line of sync.lines.slice(next, next + CHUNK)) {
          if (fault && sent === fault.after) {
            if (fault.kind === "malformed") text += '{"pip": "broken\n';
            else {
              strikeNext = true;
              if (text) return push(text);
              await new Promise((resolve) => setTimeout(resolve, 100));
              return strike(controller, push, fault);
            }
          }
          text += JSON.stringify(line) + "\n";
          sent++;
          next++;
        }
        push(text);
      },
    },
    { highWaterMark: 0 },
  );
}

function strike(
  controller: ReadableStreamDefaultController<Uint8Array>,
  push: (text: string) => void,
  fault: StreamFault,
): void {
  switch (fault.kind) {
    case "drop":
      controller.error(new Error("Catalogue stream cut"));
      return;
    case "end":
      controller.close();
      return;
    case "error":
      push(JSON.stringify({ _error: true, message: fault.message ?? "Catalogue read failed" }) + "\n");
      controller.close();
      return;
    case "malformed":
      return; // written inline; the stream carries on
  }
}

function streamCatalogue(ctx: AuthedCtx): Response {
  if (ctx.method === "HEAD") return new Response(null, { headers: STREAM_HEADERS });
  const sync = ctx.store.slice(productSync);
  const afterPip = ctx.query.get("after_pip");
  const start = afterPip === null ? 0 : firstAfter(sync.lines, afterPip);
  return new Response(catalogueLines(sync, start, sync.streamFaults.shift()), { headers: STREAM_HEADERS });
}

export function registerProductSync(router: Router, api: LocalApi): void {
  router.get("/api/branch/products/sync-stream", (ctx) => streamCatalogue(ctx));

  router.get("/api/branch/products/sync/check", (ctx) => ({ version: ctx.store.slice(productSync).version }));

  router.get("/api/branch/products/sync/delta", (ctx) => {
    const sync = ctx.store.slice(productSync);
    const sinceText = ctx.query.get("since") ?? "";
    const since = Date.parse(sinceText);
    if (!sinceText || Number.isNaN(since)) throw new HttpError(400, "since must be an ISO 8601 time");
    const base = { catalogueEpoch: sync.epoch, version: sync.version };
    if (sync.fullResyncRequired || ctx.query.get("epoch") !== sync.epoch) {
      sync.fullResyncRequired = false;
      return { fullResyncRequired: true, products: [], count: 0, ...base };
    }
    const products = sync.lines.filter((l) => (sync.changedAt.get(l.pip) ?? 0) >= since);
    return { fullResyncRequired: false, products, count: products.length, ...base };
  });

  if (!api.settings.testMode) return;
  router.post<Ctx>(
    "/api/__test/product-sync",
    (ctx) => {
      const sync = ctx.store.slice(productSync);
      const b = ctx.body;
      const after = typeof b.after === "number" ? b.after : 0;
      const times = typeof b.times === "number" ? b.times : 1;
      if (b.fault === "drop" || b.fault === "end" || b.fault === "error" || b.fault === "malformed") {
        for (let i = 0; i < times; i++)
          sync.streamFaults.push({
            after,
            kind: b.fault,
            message: typeof b.message === "string" ? b.message : undefined,
          });
      }
      if (b.fullResyncRequired === true) sync.fullResyncRequired = true;
      const changed: string[] = [];
      if (typeof b.bump === "number" && b.bump > 0) {
        // A new catalogue version: the first `bump` products get a new name.
        sync.version += 1;
        const now = Date.now();
        for (const line of sync.lines.slice(0, b.bump)) {
          line.gn = line.name = `${line.generic_name} (v${sync.version})`;
          sync.changedAt.set(line.pip, now);
          changed.push(line.pip);
        }
      }
      return {
        // The PIP a client has read last when the fault strikes: where it must resume.
        changed,
        pipAt: after > 0 ? (sync.lines[after - 1]?.pip ?? null) : null,
        version: sync.version,
        epoch: sync.epoch,
        total: sync.lines.length,
        pending: sync.streamFaults.length,
      };
    },
    { public: true, noCsrf: true },
  );
}
