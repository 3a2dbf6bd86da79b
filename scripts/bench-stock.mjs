// The Stock screen at its largest: a branch of 12,000 buckets (STOCK_BUCKETS sets another size,
// 20,000 under bench:big), of which the screen holds 5,000 at most.
// Headless Chromium measures navigation to the table shown, key-press-to-next-paint in
// "Search products…" and header-press-to-next-paint (Event Timing, median of 20 each), and the
// DOM node count. It prints the figures; it is a measurement, not a test.
/* global document, window -- these callbacks run inside the page, not in Node */
import { buildApp, chromiumOrExit, launchChromium, median, signIn, startHost } from "./bench.mjs";

const PRESSES = 20;
const BRANCH = 102;
const executablePath = chromiumOrExit();
const dist = await buildApp();
// The built app behind the stand-in static host, as the browser tests serve it.
const { base, stop } = await startHost(dist);

const browser = await launchChromium(executablePath);
try {
  const page = await browser.newPage({ viewport: { width: 1600, height: 900 } });
  await signIn(page, base, "manager@vantrel.test");
  // The link switches the working branch and reloads; after that the screen opens on it directly.
  await page.goto(`${base}/inventory?branchId=${BRANCH}`);
  const shown = async () => {
    await page.waitForFunction(
      () =>
        /Showing \d+ of \d+/.test(document.body.innerText) &&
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
  // What the screen says it holds, and the branch's own count, as the page reads them.
  const [, held, ofTotal] = (await page.evaluate(() => document.body.innerText)).match(
    /Showing (\d+) of (\d+)/,
  );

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
  console.log(`branch ${BRANCH}: rows held ${held} of ${ofTotal}; rows drawn in the table: ${drawnRows}`);
  console.log(`navigation to table shown (3 runs): ${fmt(runs)} ms; median ${median(runs).toFixed(0)} ms`);
  console.log(
    `key press in search to next paint (median of ${PRESSES}): ${median(keyDurations).toFixed(0)} ms`,
  );
  console.log(`  slowest ${Math.max(...keyDurations).toFixed(0)} ms; per press (ms): ${fmt(keyDurations)}`);
  console.log(`header press to next paint (median of ${PRESSES}): ${median(headerDurations).toFixed(0)} ms`);
  console.log(`  per press (ms): ${fmt(headerDurations)}`);
  console.log(`DOM nodes: ${domNodes}`);
} finally {
  await browser.close();
  stop();
}
