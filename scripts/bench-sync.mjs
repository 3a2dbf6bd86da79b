// Full product sync benchmark: the local API seeded with CATALOGUE_SIZE products (50,000 by
// default), the built app in headless Chromium. Over SYNC_RUNS runs (5 by default) it alternates a
// full sync and its floor, each in a fresh browser context of its own: the floor writes the same
// records straight into an empty IndexedDB store in transactions of 2,000. A pass written after
// another in the same context runs slower than the first, so a floor measured after the sync, in
// its context, reads low. Prints each run's sync, the part of it spent reading, and floor, their
// medians and ratio, each run's own ratio, products per second, the page's JS heap (right after
// the sync, the highest reading during it, and after a garbage collection), the floor's highest
// heap, and the stream's size, so the highest heap can be read against the bytes.
// The same writes take up to a sixth longer in one fresh context than in the next, so over three
// runs the median ratio moved between 0.98 and 1.26; each run's ratio shows that spread.
/* global indexedDB, window -- used inside page.evaluate, which runs in the browser */
import { buildApp, chromiumOrExit, launchChromium, median, signIn, startHost } from "./bench.mjs";

const SIZE = Number(process.env.CATALOGUE_SIZE || 50000);
const RUNS = Math.max(1, Number(process.env.SYNC_RUNS || 5));
const BATCH = 2000;
const executablePath = chromiumOrExit();
const dist = await buildApp({ logLevel: "error" });
const { base, stop } = await startHost(dist, { CATALOGUE_SIZE: String(SIZE) });

/**
 * Resolves when the page logs the sync's end, with the time its reading took (from the first
 * request to the start of writing); rejects on a failed sync or after 180 s.
 */
function syncDone(page) {
  return new Promise((resolve, reject) => {
    let asked = null;
    let writing = null;
    page.on("console", (message) => {
      const text = message.text();
      if (asked === null && text.startsWith("[BranchCache] Stream sync attempt")) asked = Date.now();
      if (writing === null && text.startsWith("[BranchCache] Phase 2: Writing")) writing = Date.now();
      const complete = /^\[BranchCache\] Sync complete: (\d+) products in (\d+)ms/.exec(text);
      if (complete)
        resolve({ synced: Number(complete[1]), ms: Number(complete[2]), readMs: writing - asked });
      if (text.startsWith("[App] Initial product sync failed")) reject(new Error(text));
    });
    // Unref'd so a finished run does not sit out the rest of the 180 s before exiting.
    setTimeout(() => reject(new Error("no sync within 180 s")), 180000).unref();
  });
}

/** One full sync in a fresh context; answers its figures and, when asked, the records it wrote. */
async function syncRun(browser, keepRecords) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const done = syncDone(page);
    const heapNow = () => page.evaluate(() => performance.memory?.usedJSHeapSize ?? null).catch(() => null);
    // The heap's highest reading while the sync runs, sampled ten times a second.
    let peakHeap = null;
    const sampler = setInterval(() => {
      void heapNow().then((bytes) => {
        if (bytes !== null && (peakHeap === null || bytes > peakHeap)) peakHeap = bytes;
      });
    }, 100);
    await signIn(page, base, "manager@vantrel.test");
    const sync = await done.finally(() => clearInterval(sampler));
    const heapAfterSync = await heapNow();
    // What the page still holds once the sync's garbage is collected.
    const cdp = await context.newCDPSession(page);
    await cdp.send("HeapProfiler.collectGarbage");
    const heapAfterGc = await heapNow();
    // The stored records as text, for the floor to write (read after the figures are taken).
    const records = keepRecords
      ? await page.evaluate(async () => {
          const db = await new Promise((resolve, reject) => {
            const req = indexedDB.open("vantrel-cache");
            req.onsuccess = () => resolve(req.result);
            req.onerror = () => reject(req.error);
          });
          const all = await new Promise((resolve, reject) => {
            const req = db.transaction("products").objectStore("products").getAll();
            req.onsuccess = () => resolve(req.result);
            req.onerror = () => reject(req.error);
          });
          db.close();
          return JSON.stringify(all);
        })
      : null;
    const streamBytes = keepRecords ? await streamSize(context) : null;
    return { ...sync, heapAfterSync, peakHeap, heapAfterGc, records, streamBytes };
  } finally {
    await context.close();
  }
}

/** The sync stream's size as the page decodes it (bytes of NDJSON), read once with the page's session. */
async function streamSize(context) {
  const cookie = (await context.cookies(base)).map((c) => `${c.name}=${c.value}`).join("; ");
  const response = await fetch(`${base}/api/branch/products/sync-stream`, {
    headers: { cookie, accept: "application/x-ndjson" },
  });
  if (!response.ok || !response.body) throw new Error(`the stream answered ${response.status}`);
  let bytes = 0;
  for await (const piece of response.body) bytes += piece.byteLength;
  return bytes;
}

/** The floor in a fresh context: the records parsed before the clock starts, then written alone. */
async function floorRun(browser, recordsJson) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    // A page of the app's origin that runs none of the app: the floor shares no work with it.
    await page.route(`${base}/__bench/floor`, (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><title>floor</title>" }),
    );
    await page.route(`${base}/__bench/records.json`, (route) =>
      route.fulfill({ contentType: "application/json", body: recordsJson }),
    );
    await page.goto(`${base}/__bench/floor`);
    await page.evaluate(async () => {
      window.benchRecords = await (await fetch("/__bench/records.json")).json();
      window.benchDb = await new Promise((resolve, reject) => {
        const req = indexedDB.open("bench-floor", 1);
        req.onupgradeneeded = () =>
          req.result
            .createObjectStore("products", { keyPath: "pip" })
            .createIndex("barcode", "bc", { unique: false });
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    });
    // The parse's garbage is not the floor's: collected before the writes start.
    const cdp = await context.newCDPSession(page);
    await cdp.send("HeapProfiler.collectGarbage");
    return await page.evaluate(async (batchSize) => {
      const records = window.benchRecords;
      const db = window.benchDb;
      // The heap's highest reading while the records are held and written: what the sync's own
      // peak compares with.
      let peakHeap = performance.memory?.usedJSHeapSize ?? null;
      const sample = () => {
        const bytes = performance.memory?.usedJSHeapSize ?? null;
        if (bytes !== null && bytes > peakHeap) peakHeap = bytes;
      };
      const sampler = setInterval(sample, 20);
      const started = performance.now();
      for (let i = 0; i < records.length; i += batchSize) {
        const tx = db.transaction("products", "readwrite");
        const store = tx.objectStore("products");
        for (let j = i; j < Math.min(i + batchSize, records.length); j++) store.put(records[j]);
        await new Promise((resolve, reject) => {
          tx.oncomplete = resolve;
          tx.onerror = () => reject(tx.error);
        });
      }
      const ms = performance.now() - started;
      clearInterval(sampler);
      sample();
      db.close();
      return { ms, peakHeap };
    }, BATCH);
  } finally {
    await context.close();
  }
}

const browser = await launchChromium(executablePath);
try {
  // Sync and floor take turns, the floor first in every other run, so drift over the runs weighs
  // on both alike. The first sync hands over the records the floors write.
  const syncs = [];
  const floors = [];
  let records = null;
  let streamBytes = null;
  for (let run = 0; run < RUNS; run++) {
    const sync = async () => {
      const figures = await syncRun(browser, records === null);
      records ??= figures.records;
      streamBytes ??= figures.streamBytes;
      syncs.push(figures);
    };
    if (run % 2 === 0) await sync();
    floors.push(await floorRun(browser, records));
    if (run % 2 === 1) await sync();
  }

  const mib = (bytes) => (bytes === null ? "n/a" : `${(bytes / 1048576).toFixed(1)} MiB`);
  const ms = (n) => `${Math.round(n)} ms`;
  const syncMs = median(syncs.map((s) => s.ms));
  const floorMs = median(floors.map((f) => f.ms));
  const last = syncs[syncs.length - 1];
  console.log(`products synced:        ${last.synced} (catalogue ${SIZE})`);
  console.log(`full sync, each run:    ${syncs.map((s) => ms(s.ms)).join(", ")}`);
  console.log(
    `floor, each run:        ${floors.map((f) => ms(f.ms)).join(", ")} (fresh context each, transactions of ${BATCH})`,
  );
  console.log(`reading, each run:      ${syncs.map((s) => ms(s.readMs)).join(", ")} (the rest is writing)`);
  console.log(`full sync, median:      ${ms(syncMs)}`);
  console.log(`floor, median:          ${ms(floorMs)}`);
  console.log(`ratio sync / floor:     ${(syncMs / floorMs).toFixed(2)} (medians)`);
  console.log(
    `ratio, each run:        ${syncs.map((s, i) => (s.ms / floors[i].ms).toFixed(2)).join(", ")} (a sync over the floor beside it)`,
  );
  console.log(`products per second:    ${Math.round((last.synced / syncMs) * 1000)}`);
  console.log(`JS heap after the sync: ${syncs.map((s) => mib(s.heapAfterSync)).join(", ")}`);
  console.log(
    `JS heap, highest seen:  ${syncs.map((s) => mib(s.peakHeap)).join(", ")} (sampled every 100 ms)`,
  );
  console.log(
    `floor's JS heap, highest: ${floors.map((f) => mib(f.peakHeap)).join(", ")} (the records held and written, no stream)`,
  );
  console.log(`stream size:            ${mib(streamBytes)} (${streamBytes} bytes of NDJSON)`);
  console.log(
    `highest heap / stream:  ${syncs.map((s) => (s.peakHeap === null ? "n/a" : (s.peakHeap / streamBytes).toFixed(2))).join(", ")}`,
  );
  console.log(`JS heap after a GC:     ${syncs.map((s) => mib(s.heapAfterGc)).join(", ")}`);
} finally {
  await browser.close();
  stop();
}
