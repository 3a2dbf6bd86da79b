// Auto Orders at scale: with PENDING_LINES pending lines (1,500 by default) seeded for the home
// branch, headless Chromium measures the time from navigation to the lists shown (cold and from
// the page cache), the key-press-to-next-paint time in a shelf-count box (Event Timing, median of
// 20 presses), the rows drawn against the rows listed (long lists draw only the rows near the
// screen) and the DOM node count. It prints the figures; it is a measurement, not a test.
/* global document, window -- these callbacks run inside the page, not in Node */
import { buildApp, chromiumOrExit, launchChromium, median, signIn, startHost } from "./bench.mjs";

const LINES = Number(process.env.PENDING_LINES || 1500);
const PRESSES = 20;
const executablePath = chromiumOrExit();
const dist = await buildApp();
// The built app behind the stand-in static host, as the browser tests serve it.
// The seed gives each line a product of its own while the catalogue has enough of them; lines
// beyond it would share products and fold into fewer rows. Room is kept for the seed's other lines.
const CATALOGUE = Math.max(Number(process.env.CATALOGUE_SIZE) || 3000, LINES + 1000);
const { base, stop } = await startHost(dist, {
  PENDING_LINES: String(LINES),
  CATALOGUE_SIZE: String(CATALOGUE),
});

const browser = await launchChromium(executablePath);
try {
  const page = await browser.newPage({ viewport: { width: 1366, height: 900 } });
  await signIn(page, base, "staff@vantrel.test");
  await page.waitForURL((url) => url.pathname === "/");

  // Time from navigation start until the count list shows its rows: a long list draws a window of
  // them, so this waits for a screenful, not for every row.
  const shown = async () => {
    await page.waitForFunction(
      () =>
        document.querySelectorAll("[data-count-input]").length > 10 &&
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

  const drawn = await page.locator("[data-count-input]").count();
  // A windowed list says how many rows it holds; one drawn whole holds what it draws.
  const rows = await page.evaluate(() => {
    const table = document.querySelector('[role="table"][aria-label="Shelf counts"]');
    const count = Number(table?.getAttribute("aria-rowcount"));
    const header = table?.querySelector('[role="row"][aria-rowindex="1"]:not([data-row-key])');
    return Number.isFinite(count) && count > 0 ? count - (header ? 1 : 0) : null;
  });
  const domNodes = await page.evaluate(() => document.getElementsByTagName("*").length);

  await page.evaluate(() => {
    const w = window;
    w.__events = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.interactionId) w.__events.push({ id: e.interactionId, d: e.duration });
    }).observe({ type: "event", durationThreshold: 16, buffered: false });
  });
  // Half way down the page, the box nearest the middle of the screen.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight / 2));
  await page.waitForTimeout(300);
  const middle = await page.evaluate(() => {
    const boxes = [...document.querySelectorAll("[data-count-input]")];
    const centre = window.innerHeight / 2;
    const distance = (el) => Math.abs(el.getBoundingClientRect().top - centre);
    return boxes.indexOf(boxes.reduce((best, el) => (distance(el) < distance(best) ? el : best)));
  });
  const box = page.locator("[data-count-input]").nth(middle);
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

  console.log(
    `pending lines seeded: ${LINES} (catalogue ${CATALOGUE}); rows on Orders: ${rows ?? drawn}; rows drawn: ${drawn}`,
  );
  console.log(`navigation to lists shown, cold:        ${coldMs.toFixed(0)} ms`);
  console.log(`navigation to lists shown, page cache:  ${cachedMs.toFixed(0)} ms`);
  console.log(
    `key press to next paint (median of ${PRESSES}): ${keyMs.toFixed(0)} ms (≤16 means below the reporting threshold)`,
  );
  console.log(`slowest press: ${Math.max(...durations).toFixed(0)} ms`);
  console.log(`per press (ms): ${durations.map((d) => d.toFixed(0)).join(" ")}`);
  console.log(`DOM nodes: ${domNodes}`);
} finally {
  await browser.close();
  stop();
}
