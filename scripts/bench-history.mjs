// Order history at scale: the busy Leeds branch holds 2,413 lines in the week, of which one read
// returns 2,000 (about 600 chains). Headless Chromium measures navigation to the list shown (cold
// and from the history cache), and key press in the search box and status-tab press to next
// paint (Event Timing, median of 20 each), and the DOM nodes and chain rows drawn. The list is
// windowed, so the rows drawn are those near the screen, not the chains held. It prints the
// figures; it is a measurement, not a test.
/* global document, window -- these callbacks run inside the page, not in Node */
import { buildApp, chromiumOrExit, launchChromium, median, signIn, startHost } from "./bench.mjs";

const BUSY_BRANCH = 102;
const PRESSES = 20;
const executablePath = chromiumOrExit();
const dist = await buildApp();
const { base, stop } = await startHost(dist);

/** Median interaction duration of the last `count` interactions seen since `start`. */
async function interactionMedian(page, count) {
  await page.waitForTimeout(500);
  const entries = await page.evaluate(() => window.__events.splice(0));
  const byInteraction = new Map();
  for (const e of entries) byInteraction.set(e.id, Math.max(byInteraction.get(e.id) ?? 0, e.d));
  const durations = [...byInteraction.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([, d]) => d)
    .slice(-count);
  // Interactions under the 16 ms reporting threshold leave no entry; they count as 16 ms.
  while (durations.length < count) durations.push(16);
  return { ms: median(durations), durations };
}

const browser = await launchChromium(executablePath);
try {
  const page = await browser.newPage({ viewport: { width: 1366, height: 900 } });
  await signIn(page, base, "manager@vantrel.test");
  const { csrfToken } = await (await page.request.get(`${base}/api/csrf-token`)).json();
  const switched = await page.request.post(`${base}/api/branch-switching/switch`, {
    data: { branchId: BUSY_BRANCH },
    headers: { "X-CSRF-Token": csrfToken },
  });
  if (!switched.ok()) throw new Error(`branch switch answered ${switched.status()}`);

  // Time from navigation start until the list holds its chains and no load is showing.
  const shown = async () => {
    await page.waitForFunction(
      () =>
        document.querySelectorAll("[data-testid=history-row]").length > 0 &&
        /^\d+ shown/.test(document.querySelector("[data-testid=history-shown]")?.textContent ?? ""),
      undefined,
      { timeout: 60_000, polling: "raf" },
    );
    return page.evaluate(() => performance.now());
  };
  await page.goto(`${base}/history`);
  await shown();
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage))
      if (key.startsWith("vtl_history_cache_v1:")) localStorage.removeItem(key);
  });
  await page.goto(`${base}/history`);
  const coldMs = await shown();
  await page.waitForTimeout(1500);
  await page.goto(`${base}/history`);
  const cachedMs = await shown();
  await page.waitForTimeout(1500);

  const rows = await page.locator("[data-testid=history-row]").count();
  // Every chain the list holds, from the side list's "All submissions" count.
  const chains = await page.getByRole("button", { name: /^All submissions/ }).textContent();
  const shownText = await page.getByTestId("history-shown").textContent();
  const domNodes = await page.evaluate(() => document.getElementsByTagName("*").length);

  await page.evaluate(() => {
    window.__events = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.interactionId) window.__events.push({ id: e.interactionId, d: e.duration });
    }).observe({ type: "event", durationThreshold: 16, buffered: false });
  });

  const search = page.getByPlaceholder("PIP code or product name");
  await search.click();
  await page.evaluate(() => window.__events.splice(0));
  for (let i = 0; i < PRESSES; i++) {
    // Letters and their deletion, so the search text stays short and the list stays full.
    await page.keyboard.press(i % 2 === 0 ? "a" : "Backspace");
    await page.waitForTimeout(120);
  }
  const key = await interactionMedian(page, PRESSES);
  await page.waitForTimeout(1000);

  const tabs = [page.getByRole("tab", { name: /^Supplied/ }), page.getByRole("tab", { name: /^All/ })];
  for (let i = 0; i < PRESSES; i++) {
    await tabs[i % 2].click();
    await page.waitForTimeout(250);
  }
  const tab = await interactionMedian(page, PRESSES);

  console.log(
    `branch ${BUSY_BRANCH}: ${shownText}; chains held: ${chains.replace(/\D/g, "")}; chain rows drawn: ${rows}; DOM nodes: ${domNodes}`,
  );
  console.log(`navigation to list shown, cold:          ${coldMs.toFixed(0)} ms`);
  console.log(`navigation to list shown, history cache: ${cachedMs.toFixed(0)} ms`);
  console.log(`search key press to next paint (median of ${PRESSES}): ${key.ms.toFixed(0)} ms`);
  console.log(`  per press (ms): ${key.durations.map((d) => d.toFixed(0)).join(" ")}`);
  console.log(`status tab press to next paint (median of ${PRESSES}): ${tab.ms.toFixed(0)} ms`);
  console.log(`  per press (ms): ${tab.durations.map((d) => d.toFixed(0)).join(" ")}`);
  console.log("(16 ms or less means below the Event Timing reporting threshold)");

  // The timeline layout of the same week, behind its flag: the cards drawn and the page's size.
  await page.request.post(`${base}/api/__test/branch-flags`, {
    data: { branchId: BUSY_BRANCH, flags: { ordering_history_v2: true } },
  });
  await page.goto(`${base}/history`);
  await page.waitForFunction(
    () => document.querySelectorAll("[data-testid=timeline-card]").length > 0,
    undefined,
    {
      timeout: 60_000,
      polling: "raf",
    },
  );
  await page.waitForTimeout(1500);
  const timelineCards = await page.getByTestId("timeline-card").count();
  const timelineNodes = await page.evaluate(() => document.getElementsByTagName("*").length);
  console.log(`timeline layout: cards drawn: ${timelineCards}; DOM nodes: ${timelineNodes}`);
} finally {
  await browser.close();
  stop();
}
