// Full product sync benchmark: the local API seeded with CATALOGUE_SIZE products (50,000 by
// default), the built app in headless Chromium. Prints the sync time (first request to last
// write), products per second, the time to write the same records straight into an IndexedDB
// store in transactions of 2,000 (the floor), the ratio of the two, and the page's JS heap (right
// after the sync, the highest reading during it, and after a garbage collection).
/* global indexedDB -- used inside page.evaluate, which runs in the browser */
import { buildApp, chromiumOrExit, launchChromium, signIn, startHost } from "./bench.mjs";

const SIZE = Number(process.env.CATALOGUE_SIZE || 50000);
const BATCH = 2000;
const executablePath = chromiumOrExit();
const dist = await buildApp({ logLevel: "error" });
const { base, stop } = await startHost(dist, { CATALOGUE_SIZE: String(SIZE) });

const browser = await launchChromium(executablePath);
try {
  const page = await browser.newPage();
  const done = new Promise((resolve, reject) => {
    page.on("console", (message) => {
      const text = message.text();
      const complete = /^\[BranchCache\] Sync complete: (\d+) products in (\d+)ms/.exec(text);
      if (complete) resolve({ synced: Number(complete[1]), ms: Number(complete[2]) });
      if (text.startsWith("[App] Initial product sync failed")) reject(new Error(text));
    });
  });
  const heapNow = () => page.evaluate(() => performance.memory?.usedJSHeapSize ?? null).catch(() => null);
  // The heap's highest reading while the sync runs, sampled a few times a second.
  let peakHeap = null;
  const sampler = setInterval(() => {
    void heapNow().then((bytes) => {
      if (bytes !== null && (peakHeap === null || bytes > peakHeap)) peakHeap = bytes;
    });
  }, 250);
  await signIn(page, base, "manager@vantrel.test");
  const sync = await Promise.race([
    done,
    // Unref'd so a finished run does not sit out the rest of the 180 s before exiting.
    new Promise((_, reject) => setTimeout(() => reject(new Error("no sync within 180 s")), 180000).unref()),
  ]).finally(() => clearInterval(sampler));
  const heapAfterSync = await heapNow();
  // What the page still holds once the sync's garbage is collected.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  const heapAfterGc = await heapNow();

  // The floor: the same records, written straight into a store of the same shape.
  const floorMs = await page.evaluate(async (batchSize) => {
    const openDb = (name, upgrade) =>
      new Promise((resolve, reject) => {
        const req = indexedDB.open(name, 1);
        req.onupgradeneeded = () => upgrade?.(req.result);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const cache = await openDb("vantrel-cache");
    const records = await new Promise((resolve, reject) => {
      const req = cache.transaction("products").objectStore("products").getAll();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    cache.close();
    const floor = await openDb("bench-floor", (db) =>
      db.createObjectStore("products", { keyPath: "pip" }).createIndex("barcode", "bc", { unique: false }),
    );
    const started = performance.now();
    for (let i = 0; i < records.length; i += batchSize) {
      const tx = floor.transaction("products", "readwrite");
      const store = tx.objectStore("products");
      for (const record of records.slice(i, i + batchSize)) store.put(record);
      await new Promise((resolve, reject) => {
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
    }
    const ms = performance.now() - started;
    floor.close();
    return ms;
  }, BATCH);

  const mib = (bytes) => (bytes === null ? "n/a" : `${(bytes / 1048576).toFixed(1)} MiB`);
  console.log(`products synced:        ${sync.synced} (catalogue ${SIZE})`);
  console.log(`full sync:              ${sync.ms} ms`);
  console.log(`products per second:    ${Math.round((sync.synced / sync.ms) * 1000)}`);
  console.log(`floor (direct writes):  ${Math.round(floorMs)} ms in transactions of ${BATCH}`);
  console.log(`ratio sync / floor:     ${(sync.ms / floorMs).toFixed(2)}`);
  console.log(`JS heap after the sync: ${mib(heapAfterSync)}`);
  console.log(`JS heap, highest seen:  ${mib(peakHeap)}`);
  console.log(`JS heap after a GC:     ${mib(heapAfterGc)}`);
} finally {
  await browser.close();
  stop();
}
