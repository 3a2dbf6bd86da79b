// The order review at scale: with a basket of REVIEW_LINES lines (1,000 by default) for the home
// branch, headless Chromium measures the time from opening the review to every line priced and
// its table shown (a long basket draws only the lines near the screen, so "shown" is the table
// counting every line and its first screen drawn), and the key-press-to-next-paint time in a
// quantity box (Event Timing, median of 20 presses). It prints the figures; it is a measurement,
// not a test.
/* global document, window -- these callbacks run inside the page, not in Node */
import { buildApp, chromiumOrExit, launchChromium, median, signIn, startHost } from "./bench.mjs";

const LINES = Number(process.env.REVIEW_LINES || 1000);
const PRESSES = 20;
const ROUNDS = 3;
const executablePath = chromiumOrExit();
const dist = await buildApp();
const { base, stop } = await startHost(dist);

const fill = await fetch(`${base}/api/__test/basket`, {
  method: "POST",
  headers: { "content-type": "application/json" },
  body: JSON.stringify({ branchId: 101, count: LINES }),
});
if (!fill.ok) throw new Error(`the basket fixture answered ${fill.status}`);

const browser = await launchChromium(executablePath);
try {
  const page = await browser.newPage({ viewport: { width: 1366, height: 900 } });
  await signIn(page, base, "manager@vantrel.test");
  await page.waitForURL((url) => url.pathname === "/");

  // From navigation start until the table counts every line (the header row is row 1) and its
  // first screen of lines is drawn; the loading view stays until pricing ends.
  const shownMs = [];
  for (let round = 0; round < ROUNDS; round++) {
    await page.goto(`${base}/review`);
    await page.waitForFunction(
      (n) => {
        const table = document.querySelector('[role="table"][aria-label="Order review lines"]');
        const boxes = document.querySelectorAll('input[aria-label^="Order quantity for "]').length;
        return (
          table?.getAttribute("aria-rowcount") === String(n + 1) &&
          boxes >= Math.min(n, 10) &&
          !document.body.innerText.includes("Fetching wholesaler prices...")
        );
      },
      LINES,
      { timeout: 60_000, polling: "raf" },
    );
    shownMs.push(await page.evaluate(() => performance.now()));
  }
  const drawnLines = await page.locator('input[aria-label^="Order quantity for "]').count();
  const priceCalls = await page.evaluate(
    () => performance.getEntriesByType("resource").filter((e) => e.name.includes("prices-by-pip")).length,
  );
  const domNodes = await page.evaluate(() => document.getElementsByTagName("*").length);

  await page.evaluate(() => {
    const w = window;
    w.__events = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.interactionId)
          w.__events.push({ id: e.interactionId, d: e.duration, p: e.processingEnd - e.processingStart });
    }).observe({ type: "event", durationThreshold: 16, buffered: false });
  });
  const boxes = page.locator('input[aria-label^="Order quantity for "]');
  const box = boxes.nth(Math.floor((await boxes.count()) / 2));
  await box.scrollIntoViewIfNeeded();
  await box.focus();
  // Arrow up raises the quantity by one: every press is a real edit of the line.
  for (let i = 0; i < PRESSES; i++) {
    await page.keyboard.press("ArrowUp");
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(500);
  const entries = await page.evaluate(() => window.__events);
  // Presses faster than the 16 ms reporting threshold leave no entry; they count as 16 ms.
  const byInteraction = new Map();
  const handlerMs = new Map();
  for (const e of entries) {
    byInteraction.set(e.id, Math.max(byInteraction.get(e.id) ?? 0, e.d));
    handlerMs.set(e.id, (handlerMs.get(e.id) ?? 0) + e.p);
  }
  const durations = [...byInteraction.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([, d]) => d)
    .slice(-PRESSES);
  while (durations.length < PRESSES) durations.push(16);

  console.log(`basket lines: ${LINES}; price lookups in the last load: ${priceCalls}`);
  console.log(
    `open to every line priced and shown (median of ${ROUNDS}): ${median(shownMs).toFixed(0)} ms (runs: ${shownMs.map((m) => m.toFixed(0)).join(", ")})`,
  );
  console.log(`lines drawn on opening: ${drawnLines} of ${LINES}`);
  console.log(
    `key press to next paint (median of ${PRESSES}): ${median(durations).toFixed(0)} ms (≤16 means below the reporting threshold)`,
  );
  console.log(
    `of which event handlers and render (median): ${median([...handlerMs.values()].slice(-PRESSES)).toFixed(0)} ms`,
  );
  console.log(`slowest press: ${Math.max(...durations).toFixed(0)} ms`);
  console.log(`per press (ms): ${durations.map((d) => d.toFixed(0)).join(" ")}`);
  console.log(`DOM nodes: ${domNodes}`);
} finally {
  await browser.close();
  stop();
}
