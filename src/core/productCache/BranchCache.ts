/**
 * The branch catalogue in IndexedDB ("vantrel-cache"), keyed by PIP with a barcode index, so
 * goods-in resolves a scan without a request. Filled by a streamed full sync and kept current
 * by delta syncs; one sync runs at a time. Its requests go straight to the API origin with the
 * cookie, outside the API client.
 */
import { openDB, unwrap, type DBSchema, type IDBPDatabase } from "idb";
import {
  classifyLine,
  LineSplitter,
  pushInSlices,
  type BranchProduct,
  type SharedValues,
} from "./ndjsonLines";

export type { BranchProduct };

interface CacheSchema extends DBSchema {
  products: { key: string; value: BranchProduct; indexes: { barcode: string } };
  meta: { key: string; value: { key: string; value: unknown } };
}

export type FullSyncResult = { synced: number; duration: number } | { skipped: true };
export type DeltaSyncResult = { synced: number; delta: true } | FullSyncResult;

const STREAM_START_LIMIT_MS = 600000;
/** A stream that delivers nothing for this long has stalled: the try fails and the next resumes. */
const STREAM_IDLE_LIMIT_MS = 60000;
const DELTA_LIMIT_MS = 60000;
const STREAM_TRIES = 3;
const RETRY_WAIT_MS = 2000;
const WRITE_BATCH = 2000;
const PUT_SLICE = 250;
const READ_LOG_EVERY = 5000;
const DELTA_OVERLAP_MS = 10 * 60 * 1000;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A pause of one task, unclamped (a chain of timers would wait 4 ms each), for the page to answer. */
function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** Aborts a fetch that has not begun answering within `ms`; the caller clears it once it has. */
function startLimit(ms: number) {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new DOMException("timed out", "TimeoutError")), ms);
  return { signal: controller.signal, clear: () => clearTimeout(timer) };
}

/** Bytes read at a time from a body that lets the reader bring its own buffer. */
const READ_BUFFER_BYTES = 256 * 1024;

interface BodyReader {
  read(): Promise<ReadableStreamReadResult<Uint8Array>>;
  cancel(): Promise<void>;
}

/**
 * The body's reads. Where the body is a byte stream, every read fills the one buffer this reader
 * keeps: a large sync would otherwise leave tens of megabytes of spent chunks behind, waiting for a
 * collection the page has no reason yet to run. Each read's bytes are valid until the next read.
 * Any other body hands out its own chunks.
 */
function bodyReader(body: ReadableStream<Uint8Array>): BodyReader {
  let byob: ReadableStreamBYOBReader;
  try {
    byob = body.getReader({ mode: "byob" });
  } catch {
    return body.getReader();
  }
  let buffer = new ArrayBuffer(READ_BUFFER_BYTES);
  return {
    async read() {
      const result = await byob.read(new Uint8Array(buffer));
      if (result.done) return { done: true, value: undefined };
      // The read hands the same memory back under a new buffer.
      buffer = result.value.buffer;
      return { done: false, value: result.value };
    },
    cancel: () => byob.cancel(),
  };
}

/** The next piece of a body, or a failure when none arrives within `ms`. */
async function readWithin(reader: BodyReader, ms: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Stream stalled: nothing received for ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([reader.read(), stalled]);
  } finally {
    clearTimeout(timer);
  }
}

export class BranchCache {
  db: IDBPDatabase<CacheSchema> | null = null;
  isInitialized = false;
  syncInProgress = false;
  _cachedVersion: number | null = null;

  constructor(readonly DB_NAME = "vantrel-cache") {}

  async init(): Promise<true> {
    if (this.db && this.isInitialized) return true;
    this.db = null;
    this.isInitialized = false;
    try {
      const db = await openDB<CacheSchema>(this.DB_NAME, 1, {
        upgrade(database) {
          if (!database.objectStoreNames.contains("products")) {
            database
              .createObjectStore("products", { keyPath: "pip" })
              .createIndex("barcode", "bc", { unique: false });
          }
          if (!database.objectStoreNames.contains("meta"))
            database.createObjectStore("meta", { keyPath: "key" });
        },
        terminated: () => {
          console.warn("[BranchCache] Connection closed, will reconnect on next use");
          if (this.db === db) {
            this.db = null;
            this.isInitialized = false;
          }
        },
      });
      this.db = db;
      this.isInitialized = true;
      console.log("[BranchCache] Initialized");
      return true;
    } catch (error) {
      console.error("[BranchCache] Failed to open IndexedDB:", error);
      throw error;
    }
  }

  async ensureConnection(): Promise<void> {
    if (this.db) {
      try {
        this.db.transaction("meta", "readonly");
        return;
      } catch (error) {
        console.warn("[BranchCache] Connection lost, reconnecting...", messageOf(error));
        this.db = null;
        this.isInitialized = false;
      }
    }
    await this.init();
  }

  /** The open database, or null when it cannot be opened (callers then answer their empty value). */
  private async open(): Promise<IDBPDatabase<CacheSchema> | null> {
    try {
      await this.ensureConnection();
      return this.db;
    } catch {
      return null;
    }
  }

  async lookupBarcode(code: string): Promise<BranchProduct | null> {
    const db = await this.open();
    if (!db) return null;
    try {
      const record = await db.getFromIndex("products", "barcode", code);
      if (!record) return null;
      // Older records may carry the backend's long field names.
      return { ...record, pip: record.pip ?? record.pip_code, gn: record.gn ?? record.name } as BranchProduct;
    } catch (error) {
      console.warn("[BranchCache] Lookup error:", messageOf(error));
      return null;
    }
  }

  async getMeta(key: string): Promise<unknown> {
    const db = await this.open();
    if (!db) return undefined;
    try {
      return (await db.get("meta", key))?.value;
    } catch {
      return undefined;
    }
  }

  async setMeta(key: string, value: unknown): Promise<void> {
    const db = await this.open();
    if (!db) return;
    try {
      await db.put("meta", { key, value });
    } catch (error) {
      console.warn("[BranchCache] Meta write failed:", messageOf(error));
    }
  }

  async getLocalVersion(): Promise<number> {
    if (this._cachedVersion !== null) return this._cachedVersion;
    const n = Math.trunc(Number(await this.getMeta("syncVersion")));
    this._cachedVersion = Number.isFinite(n) ? n : 0;
    return this._cachedVersion;
  }

  async setLocalVersion(version: number): Promise<void> {
    this._cachedVersion = version;
    await this.setMeta("syncVersion", version);
  }

  async getCount(): Promise<number> {
    const db = await this.open();
    if (!db) return 0;
    try {
      return await db.count("products");
    } catch {
      return 0;
    }
  }

  async needsInitialLoad(): Promise<boolean> {
    return (await this.getCount()) === 0;
  }

  /** Writes `records[from..to)` (the whole list by default) in one transaction. */
  async storeProducts(
    records: readonly BranchProduct[],
    from = 0,
    to = records.length,
  ): Promise<{ stored: number; failed: number }> {
    const end = Math.min(to, records.length);
    const total = Math.max(0, end - from);
    if (total === 0) return { stored: 0, failed: 0 };
    const db = await this.open();
    if (!db) return { stored: 0, failed: total };
    // The raw store: one promise per put would cost more than the write itself on large batches.
    const tx = unwrap(db).transaction("products", "readwrite");
    const store = tx.objectStore("products");
    let stored = 0;
    let failed = 0;
    // One pair of handlers for the whole batch rather than a closure per put.
    const onPutSuccess = () => stored++;
    const onPutError = (event: Event) => {
      failed++;
      event.preventDefault(); // one bad record must not abort the whole batch
      event.stopPropagation();
    };
    // The batch's puts are issued a slice at a time, so that no one task of the page serialises
    // them all: the next slice goes out once the first put of this one has been written (the
    // transaction is active in that callback), while the rest of this slice keeps the store busy.
    let next = from;
    const issueSlices = () => {
      while (next < end) {
        const stop = Math.min(next + PUT_SLICE, end);
        let first: IDBRequest | null = null;
        for (let i = next; i < stop; i++) {
          try {
            const put = store.put(records[i]!);
            put.onsuccess = onPutSuccess;
            put.onerror = onPutError;
            first ??= put;
          } catch {
            failed++;
          }
        }
        next = stop;
        if (next >= end) return;
        if (first) {
          first.onsuccess = () => {
            stored++;
            issueSlices();
          };
          first.onerror = (event: Event) => {
            onPutError(event);
            issueSlices();
          };
          return;
        }
        // Every put of this slice was refused at once: the next one goes out now.
      }
    };
    issueSlices();
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error("transaction failed"));
      tx.onabort = () => reject(tx.error ?? new Error("transaction aborted"));
    }).catch((error: unknown) => {
      console.error("[BranchCache] Transaction error:", error);
      throw error;
    });
    if (failed > 0) console.warn(`[BranchCache] Stored ${stored}/${total}, failed ${failed}`);
    return { stored, failed };
  }

  async sync(baseUrl: string): Promise<FullSyncResult> {
    if (this.syncInProgress) {
      console.log("[BranchCache] Sync already in progress");
      return { skipped: true };
    }
    this.syncInProgress = true;
    try {
      return await this.runFullSync(baseUrl);
    } finally {
      this.syncInProgress = false;
    }
  }

  /** The full sync itself; the caller holds the single-flight guard. */
  private async runFullSync(baseUrl: string): Promise<{ synced: number; duration: number }> {
    const started = Date.now();
    const products: BranchProduct[] = [];
    const state = {
      resumeAfter: null as string | null,
      version: null as number | null,
      shared: new Map() as SharedValues,
    };
    for (let attempt = 1; ; attempt++) {
      try {
        await this.readStream(baseUrl, attempt, products, state);
        await this.writeAll(products);
        break;
      } catch (error) {
        console.warn(
          `[BranchCache] Stream attempt ${attempt} failed after ${products.length} products:`,
          messageOf(error),
        );
        if (attempt >= STREAM_TRIES) {
          console.error("[BranchCache] All stream attempts failed");
          throw error;
        }
        await wait(RETRY_WAIT_MS * attempt);
      }
    }
    await this.setMeta("lastSyncTime", new Date().toISOString());
    await this.setMeta("productCount", await this.getCount());
    if (state.version !== null) await this.setLocalVersion(state.version);
    const duration = Date.now() - started;
    console.log(`[BranchCache] Sync complete: ${products.length} products in ${duration}ms`);
    return { synced: products.length, duration };
  }

  private async writeAll(products: BranchProduct[]): Promise<void> {
    console.log("[BranchCache] Phase 2: Writing to IndexedDB...");
    const batches = Math.ceil(products.length / WRITE_BATCH);
    let written = 0;
    for (let b = 1; b <= batches; b++) {
      // A range of the list, not a copy of it.
      const from = (b - 1) * WRITE_BATCH;
      const { stored, failed } = await this.storeProducts(
        products,
        from,
        Math.min(from + WRITE_BATCH, products.length),
      );
      written += stored + failed;
      if (b % 10 === 0 || b === batches)
        console.log(`[BranchCache] Phase 2: batch ${b}/${batches} (${written} stored)`);
    }
  }

  /** One try: reads the stream into `products`, moving the resume point with every product. */
  private async readStream(
    baseUrl: string,
    attempt: number,
    products: BranchProduct[],
    state: { resumeAfter: string | null; version: number | null; shared: SharedValues },
  ): Promise<void> {
    const resume = state.resumeAfter;
    console.log(
      `[BranchCache] Stream sync attempt ${attempt}${resume !== null ? ` (resuming from pip ${resume})` : ""}`,
    );
    const url =
      baseUrl +
      "/api/branch/products/sync-stream" +
      (resume !== null ? "?after_pip=" + encodeURIComponent(resume) : "");
    const limit = startLimit(STREAM_START_LIMIT_MS);
    let response: Response;
    try {
      response = await fetch(url, {
        credentials: "include",
        headers: { Accept: "application/x-ndjson" },
        signal: limit.signal,
      });
    } finally {
      limit.clear(); // once the answer has begun, only a stall limits the reading
    }
    if (!response.ok) throw new Error("Stream failed: " + response.status);
    if (!response.body) throw new Error("Stream failed: no body");

    console.log("[BranchCache] Phase 1: Reading stream...");
    let sawDone = false;
    let streamError: string | null = null;
    const onLine = (raw: string) => {
      if (streamError !== null) return;
      const line = classifyLine(raw, state.shared);
      switch (line.kind) {
        case "meta": {
          const version = Math.trunc(Number(line.syncVersion));
          if (Number.isFinite(version)) state.version = version;
          if (line.catalogueEpoch !== undefined && line.catalogueEpoch !== null)
            void this.setMeta("catalogueEpoch", line.catalogueEpoch);
          console.log(
            `[BranchCache] Stream started: ${String(line.totalProducts)} products to sync, version ${String(line.syncVersion)}`,
          );
          return;
        }
        case "done":
          sawDone = true;
          console.log(
            `[BranchCache] Stream complete: ${String(line.count)} products in ${String(line.syncMs)}ms`,
          );
          return;
        case "error":
          streamError = line.message;
          return;
        case "product":
          products.push(line.product);
          state.resumeAfter = line.product.pip;
          if (products.length % READ_LOG_EVERY === 0)
            console.log(`[BranchCache] Read ${products.length} products...`);
          return;
        case "malformed":
          console.warn("[BranchCache] Skipping malformed line");
          return;
        case "skip":
          return;
      }
    };

    const isStopped = () => streamError !== null;
    const reader = bodyReader(response.body);
    const decoder = new TextDecoder("utf-8");
    const splitter = new LineSplitter();
    let ended = false;
    try {
      for (;;) {
        const { done, value } = await readWithin(reader, STREAM_IDLE_LIMIT_MS);
        if (done) {
          ended = true;
          break;
        }
        await pushInSlices(splitter, decoder.decode(value, { stream: true }), onLine, yieldToPage, isStopped);
        if (streamError !== null) break;
      }
      if (streamError === null) splitter.push(decoder.decode(), onLine);
      if (streamError === null) splitter.end(onLine);
    } finally {
      // An error line or a stall leaves the body open: let the connection go.
      if (!ended) void reader.cancel().catch(() => {});
    }
    if (streamError !== null) throw new Error("Server error: " + String(streamError));
    // A body that stops before its end marker was cut short: resume rather than record a partial catalogue.
    if (!sawDone) throw new Error("Stream ended before its end marker");
    console.log(`[BranchCache] Phase 1 done: ${products.length} products read from stream`);
  }

  async deltaSync(baseUrl: string): Promise<DeltaSyncResult> {
    if (this.syncInProgress) {
      console.log("[BranchCache] Sync already in progress");
      return { skipped: true };
    }
    const lastSyncTime = await this.getMeta("lastSyncTime");
    const epoch = await this.getMeta("catalogueEpoch");
    const lastMs = typeof lastSyncTime === "string" ? Date.parse(lastSyncTime) : NaN;
    if (Number.isNaN(lastMs) || epoch === undefined || epoch === null) return this.sync(baseUrl);

    this.syncInProgress = true;
    try {
      const since = new Date(lastMs - DELTA_OVERLAP_MS).toISOString();
      // The epoch is the backend's own text or number; anything else is sent as its JSON.
      const epochText = typeof epoch === "string" ? epoch : JSON.stringify(epoch);
      const url = `${baseUrl}/api/branch/products/sync/delta?since=${encodeURIComponent(since)}&epoch=${encodeURIComponent(epochText)}`;
      const limit = startLimit(DELTA_LIMIT_MS);
      let body: DeltaAnswer;
      try {
        const response = await fetch(url, { credentials: "include", signal: limit.signal });
        if (!response.ok) throw new Error("Delta failed: " + response.status);
        body = (await response.json()) as DeltaAnswer;
      } finally {
        limit.clear();
      }
      if (body.fullResyncRequired) return await this.runFullSync(baseUrl);

      if (Array.isArray(body.products) && body.products.length > 0) await this.storeProducts(body.products);
      await this.setMeta("lastSyncTime", new Date().toISOString());
      await this.setMeta("productCount", await this.getCount());
      if (body.catalogueEpoch !== undefined && body.catalogueEpoch !== null)
        await this.setMeta("catalogueEpoch", body.catalogueEpoch);
      const version = Math.trunc(Number(body.version));
      if (body.version !== undefined && body.version !== null && Number.isFinite(version))
        await this.setLocalVersion(version);
      const count = typeof body.count === "number" ? body.count : 0;
      console.log(`[BranchCache] Delta sync complete: ${count} products updated`);
      return { synced: count, delta: true };
    } finally {
      this.syncInProgress = false;
    }
  }
}

interface DeltaAnswer {
  fullResyncRequired?: boolean;
  products?: BranchProduct[];
  count?: number;
  catalogueEpoch?: unknown;
  version?: unknown;
}
