// The goods-in work queue of a busy branch: QUEUE_BOXES boxes (500 by default) in the last week.
// Headless Chromium measures navigation to the queue read and counted (median of 3), the press on
// the All tab (every box drawn) and key presses in the queue's search box to their next paint, and
// the DOM node count. It prints the
// figures; it is a measurement, not a test.
/* global document, window -- these callbacks run inside the page, not in Node */
import { buildApp, chromiumOrExit, launchChromium, median, signIn, startHost } from "./bench.mjs";

const BOXES = Number(process.env.QUEUE_BOXES || 500);
const PRESSES = 20;
const executablePath = chromiumOrExit();
const dist = await buildApp();
const { base, stop } = await startHost(dist, { QUEUE_BOXES: String(BOXES) });

const browser = await launchChromium(executablePath);
try {
  const page = await browser.newPage({ viewport: { width: 1366, height: 900 } });
  await signIn(page, base, "manager@vantrel.test");
  await page.waitForURL((url) => url.pathname === "/");

  const list = page.getByRole("list", { name: "Queue" });
  // From navigation start until the tabs count every box (the queue's read is in).
  const shown = async () => {
    await page.waitForFunction(
      (n) =>
        [...document.querySelectorAll('[role="tab"]')].some((t) => {
          const m = /^All \((\d+)\)$/.exec(t.textContent?.trim() ?? "");
          return m && Number(m[1]) >= n;
        }),
      BOXES,
      { timeout: 60_000, polling: "raf" },
    );
    return page.evaluate(() => performance.now());
  };
  const runs = [];
  for (let i = 0; i < 3; i++) {
    await page.goto(`${base}/goods-in/queue`);
    runs.push(await shown());
    await page.waitForTimeout(1000);
  }

  await page.evaluate(() => {
    const w = window;
    w.__events = [];
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries())
        if (e.interactionId) w.__events.push({ id: e.interactionId, d: e.duration });
    }).observe({ type: "event", durationThreshold: 16, buffered: false });
  });
  const readEvents = async () => {
    const entries = await page.evaluate(() => window.__events.splice(0));
    const byInteraction = new Map();
    for (const e of entries) byInteraction.set(e.id, Math.max(byInteraction.get(e.id) ?? 0, e.d));
    return [...byInteraction.values()];
  };
  // The All tab draws every box at once: the press that does it, to its next paint.
  await page.getByRole("tab", { name: /^All \(\d+\)$/ }).click();
  await page.waitForFunction(
    (n) => document.querySelectorAll('[aria-label="Queue"] > li').length >= n,
    BOXES,
  );
  await page.waitForTimeout(500);
  const tabMs = Math.max(16, ...(await readEvents()));
  const boxes = await list.locator("> li").count();
  const domNodes = await page.evaluate(() => document.getElementsByTagName("*").length);

  const search = page.getByRole("searchbox", { name: "Search" });
  await search.focus();
  // Typing a wholesaler's name narrows the list at every key; the last presses clear it again.
  const keys = [..."Phoenix", ..."Backspace ".repeat(7).trim().split(" "), ..."AAH"];
  for (const key of keys.slice(0, PRESSES)) {
    await page.keyboard.press(key);
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(500);
  const durations = (await readEvents()).slice(-PRESSES);
  // Presses faster than the 16 ms reporting threshold leave no entry; they count as 16 ms.
  while (durations.length < Math.min(PRESSES, keys.length)) durations.push(16);

  console.log(`queue boxes seeded: ${BOXES}; boxes shown: ${boxes}`);
  console.log(`navigation to the queue read and counted (median of 3): ${median(runs).toFixed(0)} ms`);
  console.log(`press on the All tab to next paint (every box drawn): ${tabMs.toFixed(0)} ms`);
  console.log(
    `key press to next paint in Search (median of ${durations.length}): ${median(durations).toFixed(0)} ms; ` +
      `slowest ${Math.max(...durations).toFixed(0)} ms`,
  );
  console.log(`DOM nodes: ${domNodes}`);
} finally {
  await browser.close();
  stop();
}
