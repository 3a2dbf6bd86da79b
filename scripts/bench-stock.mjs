// The Stock screen at its largest: a branch of 12,000 buckets, of which the screen holds 5,000.
// Headless Chromium measures navigation to the table shown, key-press-to-next-paint in
// "Search products…" and header-press-to-next-paint (Event Timing, median of 20 each), and the
// DOM node count. It prints the figures; it is a measurement, not a test.
import { spawn } from "node:child_process";
/* global document, window -- these callbacks run inside the page, not in Node */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { CHROMIUM_MISSING, findChromium, freePort, run } from "./lib.mjs";

const PRESSES = 20;
const BRANCH = 102;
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
    "warn",
    "--outDir",
    dist,
    "--emptyOutDir",
    "--bypass-lock",
  ])) !== 0
)
  process.exit(1);
const port = await freePort();
// The built app behind the stand-in static host, as the browser tests serve it.
const server = spawn("npx", ["tsx", "server/host/main.ts"], {
  detached: true,
  env: {
    ...process.env,
    TEST_MODE: "1",
    STATIC_DIR: dist,
    PORT: String(port),
    HOST: "127.0.0.1",
    QUIET: "1",
  },
  stdio: "inherit",
});
const base = `http://127.0.0.1:${port}`;
for (let i = 0; ; i++) {
  try {
    if ((await fetch(`${base}/api/__test/requests`)).ok) break;
  } catch {
    if (i > 120) throw new Error("local API did not start");
  }
  await new Promise((r) => setTimeout(r, 250));
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const browser = await chromium.launch({
  executablePath,
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
});
try {
  const page = await browser.newPage({ viewport: { width: 1600, height: 900 } });
  await page.goto(`${base}/login`);
  await page.getByLabel("Email Address").fill(process.env.BENCH_USER || "manager@vantrel.test");
  await page.getByLabel("Password").fill(process.env.DEMO_PASSWORD || "vantrel-demo");
  await page.getByRole("button", { name: "Sign In" }).click();
  await page.waitForURL((url) => url.pathname !== "/login");
  // The link switches the working branch and reloads; after that the screen opens on it directly.
  await page.goto(`${base}/inventory?branchId=${BRANCH}`);
  const shown = async () => {
    await page.waitForFunction(
      () =>
        /Showing 5000 of \d+/.test(document.body.innerText) &&
        document.querySelector("table tbody tr[aria-rowindex]"),
      undefined,
      { timeout: 60_000, polling: "raf" },
    );
    return page.evaluate(() => performance.now());
  };
  await shown();
  await page.waitForTimeout(1500);
  const runs = [];
  for (let i = 0; i < 3; i++) {
    await page.goto(`${base}/inventory`);
    runs.push(await shown());
    await page.waitForTimeout(1500); // the worklist, confidence and accuracy arrive after the table
  }
  const domNodes = await page.evaluate(() => document.getElementsByTagName("*").length);
  const drawnRows = await page.locator("table tbody tr[aria-rowindex]").count();

  await page.evaluate(() => {
    const w = window;
    w.__events = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.interactionId) w.__events.push({ id: e.interactionId, d: e.duration });
    }).observe({ type: "event", durationThreshold: 16, buffered: false });
  });
  // Presses faster than the 16 ms reporting threshold leave no entry; they count as 16 ms.
  const interactions = async (act, count) => {
    await page.evaluate(() => (window.__events = []));
    for (let i = 0; i < count; i++) {
      await act(i);
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(500);
    const byInteraction = new Map();
    for (const e of await page.evaluate(() => window.__events))
      byInteraction.set(e.id, Math.max(byInteraction.get(e.id) ?? 0, e.d));
    const durations = [...byInteraction.entries()]
      .sort((a, b) => a[0] - b[0])
      .map(([, d]) => d)
      .slice(-count);
    while (durations.length < count) durations.push(16);
    return durations;
  };
  const search = page.getByPlaceholder("Search products…");
  await search.click();
  const letters = "amlodipine tablets 5";
  const keyDurations = await interactions((i) => page.keyboard.press(letters[i % letters.length]), PRESSES);
  await search.fill("");
  await page.waitForTimeout(500);
  const headers = ["Product", "On hand", "£ value", "Days cover"];
  const headerDurations = await interactions(
    (i) =>
      page
        .getByRole("columnheader")
        .getByRole("button", { name: new RegExp(`^${headers[i % headers.length]}`) })
        .click(),
    PRESSES,
  );

  const fmt = (xs) => xs.map((d) => d.toFixed(0)).join(" ");
  console.log(`branch ${BRANCH}: rows held 5000; rows drawn in the table: ${drawnRows}`);
  console.log(`navigation to table shown (3 runs): ${fmt(runs)} ms; median ${median(runs).toFixed(0)} ms`);
  console.log(
    `key press in search to next paint (median of ${PRESSES}): ${median(keyDurations).toFixed(0)} ms`,
  );
  console.log(`  per press (ms): ${fmt(keyDurations)}`);
  console.log(`header press to next paint (median of ${PRESSES}): ${median(headerDurations).toFixed(0)} ms`);
  console.log(`  per press (ms): ${fmt(headerDurations)}`);
  console.log(`DOM nodes: ${domNodes}`);
} finally {
  await browser.close();
  process.kill(-server.pid, "SIGTERM"); // the whole group: npx, tsx and the server itself
}
