// A short, bounded load run against the stand-in host and the local API behind it, on loopback:
// requests/s and latency percentiles at a fixed number of connections for a fixed number of
// requests, then the server's memory around twenty cookie-less 24 MB posts and over rounds of
// cookie-less API reads through the host. It starts its own server (one process holds both) and
// fails when memory is not back within 100 MB after the posts, or keeps growing over the rounds.
//
//   npm run load:host [-- --requests=5000 --connections=50 --dir=<build>]
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync } from "node:fs";
import { Agent, request } from "node:http";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { freePort, run } from "./lib.mjs";

const arg = (name, fallback) => {
  const hit = process.argv.find((a) => a.startsWith(`--${name}=`));
  return hit ? hit.slice(name.length + 3) : fallback;
};
const REQUESTS = Math.min(Number(arg("requests", 5000)), 100_000);
const CONNECTIONS = Math.min(Number(arg("connections", 50)), 500);
const POSTS = 20;
const POST_BYTES = 24 * 1024 * 1024;
const MEMORY_LIMIT_MB = 100;
const READ_ROUNDS = 5;
const READS_PER_ROUND = 10_000;
// What the rounds after the first may add: a server that keeps something per request grows past it.
const ROUNDS_LIMIT_MB = 50;
const RUN_LIMIT_MS = 240_000;

let dir = arg("dir", process.env.STATIC_DIR);
if (!dir) {
  dir = join(mkdtempSync(join(tmpdir(), "vantrel-load-")), "dist");
  const args = ["vite", "build", "--logLevel", "warn", "--outDir", dir, "--emptyOutDir", "--bypass-lock"];
  if ((await run("npx", args)) !== 0) process.exit(1);
}
dir = resolve(dir);
const script = /<script type="module" crossorigin src="([^"]+)"/.exec(
  readFileSync(join(dir, "index.html"), "utf8"),
)?.[1];
if (!script || !existsSync(join(dir, script))) throw new Error(`no entry script in ${dir}/index.html`);

const port = await freePort();
const apiPort = await freePort();
const base = `http://127.0.0.1:${port}`;
// Node itself (not npx) so the pid below is the server's own, for its memory.
const server = spawn(process.execPath, ["--import", "tsx", "server/host/main.ts"], {
  stdio: ["ignore", "inherit", "inherit"],
  env: {
    ...process.env,
    STATIC_DIR: dir,
    PORT: String(port),
    API_PORT: String(apiPort),
    HOST: "127.0.0.1",
    QUIET: "1",
  },
});
const guard = setTimeout(() => {
  console.error(`load run took over ${RUN_LIMIT_MS / 1000} s; stopping`);
  server.kill("SIGKILL");
  process.exit(1);
}, RUN_LIMIT_MS);

function rssMb() {
  const status = readFileSync(`/proc/${server.pid}/status`, "utf8");
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

/** One request; resolves with its status once the whole answer is read. */
function send(agent, method, path, { headers = {}, body } = {}) {
  return new Promise((resolvePromise) => {
    const req = request(`${base}${path}`, { method, agent, headers }, (res) => {
      res.on("data", () => {});
      res.on("end", () => resolvePromise(res.statusCode ?? 0));
      res.on("error", () => resolvePromise(-1));
    });
    req.on("error", () => resolvePromise(-1));
    if (typeof body === "function") body(req);
    else req.end(body);
  });
}

async function waitUntilUp() {
  const agent = new Agent();
  for (let i = 0; i < 200; i++) {
    if ((await send(agent, "GET", "/")) === 200) return agent.destroy();
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error("the host did not come up");
}

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

async function load(label, path, requests = REQUESTS) {
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const headers = { "accept-encoding": "gzip, deflate, br" };
  // A short warm-up, so the figures are of a running server.
  await Promise.all(Array.from({ length: CONNECTIONS }, () => send(agent, "GET", path, { headers })));
  const times = [];
  const statuses = new Map();
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      while (next < requests) {
        next++;
        const t = performance.now();
        const status = await send(agent, "GET", path, { headers });
        times.push(performance.now() - t);
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  times.sort((a, b) => a - b);
  const f = (n) => n.toFixed(1);
  console.log(
    `${label.padEnd(22)} ${f(times.length / seconds).padStart(8)} req/s   p50 ${f(percentile(times, 50))} ms   ` +
      `p99 ${f(percentile(times, 99))} ms   statuses ${JSON.stringify(Object.fromEntries(statuses))}`,
  );
}

/** A body of `bytes` written in 64 KB pieces, so the client itself holds almost nothing. */
function bigBody(bytes) {
  const piece = Buffer.alloc(64 * 1024, 0x61);
  return (req) => {
    let left = bytes;
    const pump = () => {
      while (left > 0) {
        const size = Math.min(left, piece.length);
        left -= size;
        if (!req.write(size === piece.length ? piece : piece.subarray(0, size)))
          return void req.once("drain", pump);
      }
      req.end();
    };
    req.on("error", () => {});
    pump();
  };
}

async function memory(label, origin) {
  // Kept alive, as browsers do: the server may answer before the body is sent, then read the rest.
  const agent = new Agent({ keepAlive: true });
  const before = rssMb();
  let peak = before;
  const sampler = setInterval(() => (peak = Math.max(peak, rssMb())), 20);
  const target = new URL("/api/bug-reports", origin);
  const statuses = await Promise.all(
    Array.from(
      { length: POSTS },
      () =>
        new Promise((resolvePromise) => {
          // A server may answer an upload early and close before the client has sent it all;
          // the answer counts, as browsers count it.
          let status;
          const req = request(
            target,
            {
              method: "POST",
              agent,
              headers: { "content-type": "application/json", "content-length": POST_BYTES },
            },
            (res) => {
              status = res.statusCode;
              res.resume();
              res.on("end", () => resolvePromise(status));
            },
          );
          req.on("error", (e) => resolvePromise(status ?? e.code ?? "error"));
          bigBody(POST_BYTES)(req);
        }),
    ),
  );
  await new Promise((r) => setTimeout(r, 1500));
  clearInterval(sampler);
  agent.destroy();
  const after = rssMb();
  const counts = {};
  for (const s of statuses) counts[s] = (counts[s] ?? 0) + 1;
  console.log(
    `${label.padEnd(22)} rss before ${before.toFixed(0)} MB, peak ${peak.toFixed(0)} MB, after ${after.toFixed(0)} MB` +
      `   answers ${JSON.stringify(counts)}`,
  );
  return after - before;
}

/** Rounds of reads through the host; the answer is how much it grew after the first round. */
async function readRounds() {
  console.log(`${READ_ROUNDS} rounds of ${READS_PER_ROUND} cookie-less API reads through the host`);
  let first = 0;
  for (let round = 1; round <= READ_ROUNDS; round++) {
    await load(`  round ${round}`, "/api/auth/me", READS_PER_ROUND);
    const now = rssMb();
    if (round === 1) first = now;
    console.log(`  rss after round ${round}: ${now.toFixed(0)} MB`);
  }
  return rssMb() - first;
}

let failed = false;
try {
  await waitUntilUp();
  console.log(`${POSTS} cookie-less posts of ${POST_BYTES / 1024 / 1024} MB at once`);
  const viaHost = await memory("through the host", base);
  const direct = await memory("to the local API", `http://127.0.0.1:${apiPort}`);
  console.log(`${REQUESTS} requests per path over ${CONNECTIONS} connections, through the host on loopback`);
  await load("start page /", "/");
  await load("entry script", script);
  await load("API /api/auth/me", "/api/auth/me");
  const overRounds = await readRounds();
  if (overRounds > ROUNDS_LIMIT_MB) {
    console.error(`memory grew ${overRounds.toFixed(0)} MB over the rounds of reads after the first`);
    failed = true;
  }
  for (const [label, grown] of [
    ["through the host", viaHost],
    ["to the local API", direct],
  ]) {
    if (grown > MEMORY_LIMIT_MB) {
      console.error(`memory ${label} stayed ${grown.toFixed(0)} MB above where it started`);
      failed = true;
    }
  }
} finally {
  clearTimeout(guard);
  server.kill("SIGTERM");
}
process.exit(failed ? 1 : 0);
