// Page loads on a simulated mid-range phone: Lighthouse (mobile defaults: throttled network and
// CPU, a phone-sized screen) over the shipped build behind the stand-in host. Each page is run
// three times and the run with the median score is printed: performance score, LCP, TBT, CLS,
// bytes sent and unused script. It is a measurement, not a test.
// A signed-in page is measured as a signed-in user's first visit on a phone that has been used
// before: the session cookie is sent as a request header and one unmeasured visit first leaves the
// remembered user in local storage; before every run the HTTP cache, the service worker and
// IndexedDB are cleared, so each measured run fetches the code and the full product sync again.
// The sign-in page runs first, with local storage cleared too. Every page has its unmeasured
// visit, so the host has made its kept copies of the page's files, as a deployed host has.
//
//   npm run bench:pages [-- --runs=3 --only=history,stock --save=<folder for the full reports>]
import { mkdirSync, writeFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { buildApp, chromiumOrExit, median, startHost } from "./bench.mjs";

const arg = (name, fallback) => {
  const hit = process.argv.find((a) => a.startsWith(`--${name}=`));
  return hit ? hit.slice(name.length + 3) : fallback;
};
const RUNS = Math.max(1, Math.min(Number(arg("runs", 3)), 5));
const ONLY = arg("only", "").split(",").filter(Boolean);
const SAVE = arg("save", "");
const RUN_LIMIT_MS = 10 * 60_000;
const REVIEW_LINES = 300;
const USER = process.env.BENCH_USER || "manager@vantrel.test";
const PASSWORD = process.env.DEMO_PASSWORD || "vantrel-demo";

const PAGES = [
  { key: "sign-in", path: "/login", signedIn: false },
  { key: "auto-orders", path: "/", signedIn: true },
  { key: "review-300", path: "/review", signedIn: true },
  { key: "history", path: "/history", signedIn: true },
  { key: "goods-in-queue", path: "/goods-in/queue", signedIn: true },
  { key: "delivery", path: "/goods-in/deliveries/detail?deliveryId=D-101-1", signedIn: true },
  { key: "stock", path: "/inventory", signedIn: true },
  { key: "analytics", path: "/analytics-dashboard", signedIn: true },
].filter((p) => ONLY.length === 0 || ONLY.includes(p.key));

const guard = setTimeout(() => {
  console.error(`page-load run took over ${RUN_LIMIT_MS / 60_000} min; stopping`);
  process.exit(1);
}, RUN_LIMIT_MS);
guard.unref();

const chromePath = chromiumOrExit();
const dist = await buildApp({ logLevel: "error" });
const { base, stop } = await startHost(dist);

/** The session cookie ("name=value") of a fresh demo sign-in, taken the way the page takes it. */
async function sessionCookie() {
  const tokenAnswer = await fetch(`${base}/api/csrf-token`);
  const anonymous = tokenAnswer.headers.getSetCookie()[0]?.split(";")[0] ?? "";
  const { csrfToken } = await tokenAnswer.json();
  const login = await fetch(`${base}/api/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-csrf-token": csrfToken, cookie: anonymous },
    body: JSON.stringify({ email: USER, password: PASSWORD }),
  });
  if (!login.ok) throw new Error(`sign-in answered ${login.status}`);
  const cookie = login.headers.getSetCookie()[0]?.split(";")[0];
  if (!cookie) throw new Error("sign-in set no session cookie");
  return cookie;
}

const fill = await fetch(`${base}/api/__test/basket`, {
  method: "POST",
  headers: { "content-type": "application/json" },
  body: JSON.stringify({ branchId: 101, count: REVIEW_LINES }),
});
if (!fill.ok) throw new Error(`the basket fixture answered ${fill.status}`);
const cookie = await sessionCookie();

const flags = [
  "--headless",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-gpu",
];
// Chromium refuses to start as root with its sandbox on.
if (process.getuid?.() === 0) flags.push("--no-sandbox");
const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags, logLevel: "silent" });

const kb = (bytes) => `${Math.round(bytes / 1024)} KB`;

/** One Lighthouse run of one page: the figures this script prints. */
const CLEARED = ["file_systems", "shader_cache", "service_workers", "cache_storage", "indexeddb"];

async function lighthouseRun(page) {
  return lighthouse(`${base}${page.path}`, {
    port: chrome.port,
    output: "json",
    logLevel: "error",
    onlyCategories: ["performance"],
    extraHeaders: page.signedIn ? { Cookie: cookie } : undefined,
    clearStorageTypes: page.signedIn ? CLEARED : [...CLEARED, "local_storage"],
  });
}

async function measure(page, run) {
  const result = await lighthouseRun(page);
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`no Lighthouse result for ${page.path}`);
  if (lhr.runtimeError) throw new Error(`${page.path}: ${lhr.runtimeError.message}`);
  if (SAVE) {
    mkdirSync(SAVE, { recursive: true });
    writeFileSync(join(SAVE, `${page.key}-${run + 1}.json`), JSON.stringify(lhr));
  }
  const audit = (id) => lhr.audits[id];
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    lcp: audit("largest-contentful-paint").numericValue ?? 0,
    tbt: audit("total-blocking-time").numericValue ?? 0,
    cls: audit("cumulative-layout-shift").numericValue ?? 0,
    bytes: audit("total-byte-weight").numericValue ?? 0,
    unusedJs: audit("unused-javascript").details?.overallSavingsBytes ?? 0,
    benchmarkIndex: lhr.environment?.benchmarkIndex ?? 0,
    finalUrl: lhr.finalDisplayedUrl,
  };
}

try {
  console.log(`Lighthouse ${RUNS} run(s) a page, mobile defaults, the run of median score shown`);
  // Lighthouse scales the CPU time it sees; a busy machine reads as a slower phone.
  const load = () => loadavg()[0].toFixed(1);
  console.log(`machine load average at the start: ${load()}`);
  const indexes = [];
  console.log(
    `${"page".padEnd(16)}${"score".padStart(6)}${"LCP".padStart(9)}${"TBT".padStart(9)}${"CLS".padStart(8)}` +
      `${"sent".padStart(10)}${"unused JS".padStart(11)}   scores`,
  );
  for (const page of PAGES) {
    await lighthouseRun(page);
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(page, i));
    indexes.push(...runs.map((r) => r.benchmarkIndex));
    const mid = median(runs.map((r) => r.score));
    const shown = runs.find((r) => r.score === mid) ?? runs.sort((a, b) => a.score - b.score)[RUNS >> 1];
    // A signed-in page that lands on the sign-in form measured the wrong page.
    const landed = new URL(shown.finalUrl).pathname;
    const note = page.signedIn && landed === "/login" ? "   (landed on /login)" : "";
    console.log(
      `${page.key.padEnd(16)}${String(shown.score).padStart(6)}${`${(shown.lcp / 1000).toFixed(2)} s`.padStart(9)}` +
        `${`${Math.round(shown.tbt)} ms`.padStart(9)}${shown.cls.toFixed(3).padStart(8)}` +
        `${kb(shown.bytes).padStart(10)}${kb(shown.unusedJs).padStart(11)}   ${runs.map((r) => r.score).join(" ")}${note}`,
    );
  }
  console.log(
    `machine load average at the end: ${load()}; Lighthouse CPU benchmark index, median: ${Math.round(median(indexes))}`,
  );
} finally {
  await chrome.kill();
  stop();
}
