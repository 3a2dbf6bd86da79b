/**
 * The branch product sync: an NDJSON stream of the catalogue in PIP order (so "after_pip"
 * resumes exactly after the last product a client read), a delta read by time and epoch, and a
 * version check. Test switches cut the next stream, send an `_error` line or a malformed line,
 * demand a full resync, or bump the version with a few changed products.
 */
import type { ServerResponse } from "node:http";
import type { LocalApi } from "../app";
import { writeChunk } from "../backPressure";
import { HttpError, type AuthedCtx, type Ctx, type Router } from "../http";
import type { Product } from "../seed";
import { defineSlice } from "../store";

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

async function streamCatalogue(ctx: AuthedCtx): Promise<void> {
  const sync = ctx.store.slice(productSync);
  const afterPip = ctx.query.get("after_pip");
  const start = afterPip === null ? 0 : firstAfter(sync.lines, afterPip);
  const fault = sync.streamFaults.shift();
  const started = Date.now();
  const { res } = ctx;
  res.writeHead(200, { "Content-Type": "application/x-ndjson; charset=utf-8", "Cache-Control": "no-store" });
  const meta = {
    _meta: true,
    syncVersion: sync.version,
    totalProducts: sync.lines.length,
    catalogueEpoch: sync.epoch,
  };
  await writeChunk(res, JSON.stringify(meta) + "\n");

  const CHUNK = 1000;
  let sent = 0;
  for (let i = start; i < sync.lines.length; i += CHUNK) {
    if (res.destroyed) return;
    let text = "";
    for (const line of sync.lines.slice(i, i + CHUNK)) {
      if (fault && sent === fault.after) {
        if (fault.kind === "malformed") text += '{"pip": "broken\n';
        else {
          if (text) await writeChunk(res, text);
          // Let what was written reach the client (and any proxy between) before the cut.
          await new Promise<void>((resolve) => res.write("", () => setTimeout(resolve, 100)));
          return strike(res, fault);
        }
      }
      text += JSON.stringify(line) + "\n";
      sent++;
    }
    await writeChunk(res, text);
  }
  const done = { _done: true, count: sent, syncMs: Date.now() - started };
  res.end(JSON.stringify(done) + "\n");
}

function strike(res: ServerResponse, fault: StreamFault): void {
  switch (fault.kind) {
    case "drop":
      res.destroy();
      return;
    case "end":
      res.end();
      return;
    case "error":
      res.end(JSON.stringify({ _error: true, message: fault.message ?? "Catalogue read failed" }) + "\n");
      return;
    case "malformed":
      return; // written inline; the stream carries on
  }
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
