// Full product sync benchmark: the local API seeded with CATALOGUE_SIZE products (50,000 by
// default), the built app in headless Chromium. Prints the sync time (first request to last
// write), products per second, the time to write the same records straight into an IndexedDB
// store in transactions of 2,000 (the floor), the ratio of the two, and the page's JS heap.
/* global indexedDB -- used inside page.evaluate, which runs in the browser */
import { spawn } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { CHROMIUM_MISSING, findChromium, freePort, run } from "./lib.mjs";

const SIZE = Number(process.env.CATALOGUE_SIZE || 50000);
const BATCH = 2000;
const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_MISSING);
  process.exit(2);
}

const dist = join(mkdtempSync(join(tmpdir(), "vantrel-bench-")), "dist");
if (
  (await run("npx", [
    "vite",
    "build",
    "--logLevel",
    "error",
    "--outDir",
    dist,
    "--emptyOutDir",
    "--bypass-lock",
  ])) !== 0
)
  process.exit(1);

const port = await freePort();
const base = `http://127.0.0.1:${port}`;
// Node itself runs the server (through tsx's loader), so stopping it stops the whole server.
const server = spawn(process.execPath, ["--import", "tsx", "server/host/main.ts"], {
  stdio: ["ignore", "ignore", "inherit"],
  env: {
    ...process.env,
    PORT: String(port),
    HOST: "127.0.0.1",
    TEST_MODE: "1",
    QUIET: "1",
    STATIC_DIR: dist,
    CATALOGUE_SIZE: String(SIZE),
  },
});
const stop = () => server.kill("SIGTERM");
process.on("exit", stop);

for (let i = 0; ; i++) {
  try {
    if ((await fetch(`${base}/api/__test/requests`)).ok) break;
  } catch {
    // not listening yet
  }
  if (i > 300) throw new Error("the local API did not start");
  await new Promise((r) => setTimeout(r, 200));
}

const browser = await chromium.launch({
  executablePath,
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update"],
});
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
  await page.goto(`${base}/login`);
  await page.getByLabel("Email Address").fill(process.env.BENCH_USER || "manager@vantrel.test");
  await page.getByLabel("Password").fill(process.env.DEMO_PASSWORD || "vantrel-demo");
  await page.getByRole("button", { name: "Sign In" }).click();
  const sync = await Promise.race([
    done,
    new Promise((_, reject) => setTimeout(() => reject(new Error("no sync within 180 s")), 180000)),
  ]);
  const heapAfterSync = await page.evaluate(() => performance.memory?.usedJSHeapSize ?? null);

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
} finally {
  await browser.close();
  stop();
}
