// Auto Orders at scale: with PENDING_LINES pending lines (1,500 by default) seeded for the home
// branch, headless Chromium measures the time from navigation to the lists shown (cold and from
// the page cache), the key-press-to-next-paint time in a shelf-count box (Event Timing, median of
// 20 presses) and the DOM node count. It prints the figures; it is a measurement, not a test.
/* global document, window -- these callbacks run inside the page, not in Node */
import { buildApp, chromiumOrExit, launchChromium, median, signIn, startHost } from "./bench.mjs";

const LINES = Number(process.env.PENDING_LINES || 1500);
const PRESSES = 20;
const executablePath = chromiumOrExit();
const dist = await buildApp();
// The built app behind the stand-in static host, as the browser tests serve it.
const { base, stop } = await startHost(dist, { PENDING_LINES: String(LINES) });

const browser = await launchChromium(executablePath);
try {
  const page = await browser.newPage({ viewport: { width: 1366, height: 900 } });
  await signIn(page, base, "staff@vantrel.test");
  await page.waitForURL((url) => url.pathname === "/");

  // Time from navigation start until the count list holds its rows.
  const shown = async () => {
    await page.waitForFunction(
      () =>
        document.querySelectorAll("[data-count-input]").length > 100 &&
        !document.body.innerText.includes("Loading pending items…"),
      undefined,
      { timeout: 60_000, polling: "raf" },
    );
    return page.evaluate(() => performance.now());
  };
  await shown();
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage))
      if (key.startsWith("vtl_pending_cache_v2:")) localStorage.removeItem(key);
  });
  await page.goto(`${base}/`);
  const coldMs = await shown();
  await page.waitForTimeout(1500); // let the background refresh and the prices settle
  await page.goto(`${base}/`);
  const cachedMs = await shown();
  await page.waitForTimeout(1500);

  const rows = await page.locator("[data-count-input]").count();
  const domNodes = await page.evaluate(() => document.getElementsByTagName("*").length);

  await page.evaluate(() => {
    const w = window;
    w.__events = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.interactionId) w.__events.push({ id: e.interactionId, d: e.duration });
    }).observe({ type: "event", durationThreshold: 16, buffered: false });
  });
  const box = page.locator("[data-count-input]").nth(Math.floor(rows / 2));
  await box.scrollIntoViewIfNeeded();
  await box.focus();
  for (let i = 0; i < PRESSES; i++) {
    await page.keyboard.press(String(i % 10));
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(500);
  const entries = await page.evaluate(() => window.__events);
  // Presses faster than the 16 ms reporting threshold leave no entry; they count as 16 ms.
  const byInteraction = new Map();
  for (const e of entries) byInteraction.set(e.id, Math.max(byInteraction.get(e.id) ?? 0, e.d));
  // Each press is one interaction; the click that focused the box is the first one, left out.
  const durations = [...byInteraction.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([, d]) => d)
    .slice(-PRESSES);
  while (durations.length < PRESSES) durations.push(16);
  const keyMs = median(durations);

  console.log(`pending lines seeded: ${LINES}; rows shown on Orders: ${rows}`);
  console.log(`navigation to lists shown, cold:        ${coldMs.toFixed(0)} ms`);
  console.log(`navigation to lists shown, page cache:  ${cachedMs.toFixed(0)} ms`);
  console.log(
    `key press to next paint (median of ${PRESSES}): ${keyMs.toFixed(0)} ms (≤16 means below the reporting threshold)`,
  );
  console.log(`per press (ms): ${durations.map((d) => d.toFixed(0)).join(" ")}`);
  console.log(`DOM nodes: ${domNodes}`);
} finally {
  await browser.close();
  stop();
}
