// Load and soak of the local API behind the stand-in host, on loopback only. The reads the app makes
// most (navigation counts, the pending list, the basket, the catalogue's sync check) go through the
// host for 30 s at each of 10, 50 and 200 connections, then straight to the local API at the same
// levels, so what the host costs shows beside the API's own figures; then 200 branch event streams
// are held for 60 s while events are sent, each stream must receive every event in order and end
// cleanly when the server closes them. The host and the local API run as two processes; the memory
// (RSS) of each is sampled every 100 ms, and each stage prints the highest it reached beside its
// throughput, with the kernel's lifetime peak (VmHWM) at the end. Fails when any read errors at 50
// connections or fewer, or a stream misses an event or does not close cleanly.
//
//   npm run bench:api [-- --seconds=30 --streams=200 --hold=60 --dir=<build>]
import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { Agent, request } from "node:http";
import { resolve } from "node:path";
import { buildApp } from "./bench.mjs";
import { freePort } from "./lib.mjs";

const arg = (name, fallback) => {
  const hit = process.argv.find((a) => a.startsWith(`--${name}=`));
  return hit ? hit.slice(name.length + 3) : fallback;
};
// Bounded whatever is asked: a run never loads for long, nor opens an unbounded number of sockets.
const SECONDS = Math.min(Number(arg("seconds", 30)), 60);
const LEVELS = [10, 50, 200];
const MUST_NOT_ERROR_UP_TO = 50;
const STREAMS = Math.min(Number(arg("streams", 200)), 500);
const HOLD_SECONDS = Math.min(Number(arg("hold", 60)), 120);
const EVENT_EVERY_MS = 5000;
const RUN_LIMIT_MS = (2 * LEVELS.length * (SECONDS + 5) + HOLD_SECONDS + 90) * 1000;
const SAMPLE_EVERY_MS = 100;
const BRANCH = 101;
const USER = "manager@vantrel.test";

const dist = resolve(arg("dir", "") || (await buildApp({ logLevel: "error" })));
const apiPort = await freePort();
const hostPort = await freePort();
const apiOrigin = `http://127.0.0.1:${apiPort}`;
const base = `http://127.0.0.1:${hostPort}`;

const children = [];
function spawnNode(args, env) {
  // Node itself (not npx), so each pid is the server's own, for its memory.
  const child = spawn(process.execPath, ["--import", "tsx", ...args], {
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, HOST: "127.0.0.1", QUIET: "1", ...env },
  });
  children.push(child);
  return child;
}
const stopAll = () => {
  for (const child of children) if (child.exitCode === null) child.kill("SIGTERM");
};
process.on("exit", stopAll);
const guard = setTimeout(() => {
  console.error(`the run took over ${RUN_LIMIT_MS / 1000} s; stopping`);
  stopAll();
  process.exit(1);
}, RUN_LIMIT_MS);

const apiProcess = spawnNode(["server/main.ts"], { PORT: String(apiPort), TEST_MODE: "1" });
// The host alone, in a process of its own, in front of the API above.
const hostProcess = spawnNode(
  [
    "--input-type=module",
    "-e",
    `import { startHost } from "./server/host/host.ts";
     const host = await startHost({ staticDir: ${JSON.stringify(dist)}, apiOrigin: ${JSON.stringify(apiOrigin)},
       port: ${hostPort}, host: "127.0.0.1", testMode: true });
     process.on("SIGTERM", () => void host.close().then(() => process.exit(0)));`,
  ],
  {},
);

/** A field of the process's status in MB: "VmRSS" now, "VmHWM" the highest since it started. */
function statusMb(child, field) {
  try {
    const status = readFileSync(`/proc/${child.pid}/status`, "utf8");
    return Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1] ?? NaN) / 1024;
  } catch {
    return NaN;
  }
}
const mb = (n) => `${n.toFixed(0)} MB`;
const memoryLine = (label) =>
  console.log(
    `${label.padEnd(26)} host ${mb(statusMb(hostProcess, "VmRSS"))}   local API ${mb(statusMb(apiProcess, "VmRSS"))}`,
  );

/** The highest RSS of each server since the last `reset`, sampled while a stage runs. */
const peaks = { host: 0, api: 0 };
const sampleMemory = () => {
  peaks.host = Math.max(peaks.host, statusMb(hostProcess, "VmRSS") || 0);
  peaks.api = Math.max(peaks.api, statusMb(apiProcess, "VmRSS") || 0);
};
const sampler = setInterval(sampleMemory, SAMPLE_EVERY_MS);
const resetPeaks = () => {
  peaks.host = 0;
  peaks.api = 0;
  sampleMemory();
};
const peakLine = () => {
  sampleMemory();
  return `  peak memory   host ${mb(peaks.host)}   local API ${mb(peaks.api)}`;
};

async function waitFor(url) {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within 60 s`);
}

/** Signs in at `origin` as the app does: a CSRF token first, then the login post. */
async function signIn(origin) {
  const first = await fetch(`${origin}/api/csrf-token`);
  let cookie = first.headers.getSetCookie()[0]?.split(";")[0] ?? "";
  const { csrfToken } = await first.json();
  const login = await fetch(`${origin}/api/auth/login`, {
    method: "POST",
    headers: { cookie, "content-type": "application/json", "x-csrf-token": csrfToken },
    body: JSON.stringify({ email: USER, password: process.env.DEMO_PASSWORD || "vantrel-demo" }),
  });
  if (login.status !== 200) throw new Error(`sign-in answered ${login.status}`);
  cookie = login.headers.getSetCookie()[0]?.split(";")[0] ?? cookie;
  return cookie;
}

/** One request; resolves with its status (or -1 for a network error) once the answer is read. */
function send(agent, origin, path, headers) {
  return new Promise((done) => {
    const req = request(`${origin}${path}`, { agent, headers }, (res) => {
      res.on("data", () => {});
      res.on("end", () => done(res.statusCode ?? 0));
      res.on("error", () => done(-1));
    });
    req.on("error", () => done(-1));
    req.end();
  });
}

const READS = [
  ["counts", `/api/ordering/counts?branchId=${BRANCH}`],
  ["pending list", `/api/proscript-orders/pending-items?branchId=${BRANCH}`],
  ["basket", `/api/basket?branchId=${BRANCH}`],
  ["sync check", "/api/branch/products/sync/check"],
];
const percentile = (sorted, p) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : NaN;

/**
 * `connections` loops, each sending the reads to `origin` in turn until the time is up; prints the
 * figures per read and the servers' peak memory meanwhile, and answers the errors and the rate.
 */
async function load(route, origin, cookie, connections) {
  resetPeaks();
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const headers = { cookie, "accept-encoding": "gzip, deflate, br" };
  const byRead = READS.map(() => ({ times: [], errors: 0, statuses: new Map() }));
  const deadline = performance.now() + SECONDS * 1000;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: connections }, async (_, worker) => {
      for (let i = worker; performance.now() < deadline; i++) {
        const which = i % READS.length;
        const t = performance.now();
        const status = await send(agent, origin, READS[which][1], headers);
        const figures = byRead[which];
        figures.times.push(performance.now() - t);
        figures.statuses.set(status, (figures.statuses.get(status) ?? 0) + 1);
        if (status !== 200 && status !== 304) figures.errors++;
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  const f = (n) => n.toFixed(1);
  let errors = 0;
  console.log(`${connections} connections for ${SECONDS} s, ${route}`);
  byRead.forEach(({ times, errors: failed, statuses }, i) => {
    times.sort((a, b) => a - b);
    errors += failed;
    console.log(
      `  ${READS[i][0].padEnd(13)} ${f(times.length / seconds).padStart(8)} req/s   p50 ${f(percentile(times, 50))} ms` +
        `   p99 ${f(percentile(times, 99))} ms   errors ${failed}   statuses ${JSON.stringify(Object.fromEntries(statuses))}`,
    );
  });
  const all = byRead.flatMap((r) => r.times).sort((a, b) => a - b);
  console.log(
    `  ${"all".padEnd(13)} ${f(all.length / seconds).padStart(8)} req/s   p50 ${f(percentile(all, 50))} ms` +
      `   p99 ${f(percentile(all, 99))} ms   errors ${errors}`,
  );
  console.log(peakLine());
  return { errors, rate: all.length / seconds, hostPeak: peaks.host, apiPeak: peaks.api };
}

/** Opens one event stream through the host and records each named event and how it ended. */
function openStream(agent, cookie) {
  const record = { opened: false, events: [], ended: null };
  const ready = new Promise((done) => {
    const req = request(
      `${base}/api/branch-events/stream?branchId=${BRANCH}`,
      { agent, headers: { cookie, accept: "text/event-stream" } },
      (res) => {
        record.opened = res.statusCode === 200;
        res.setEncoding("utf8");
        let buffer = "";
        res.on("data", (chunk) => {
          buffer += chunk;
          let cut;
          while ((cut = buffer.indexOf("\n\n")) >= 0) {
            const block = buffer.slice(0, cut);
            buffer = buffer.slice(cut + 2);
            const event = /^event: (.*)$/m.exec(block)?.[1];
            const data = /^data: (.*)$/m.exec(block)?.[1];
            if (event === "bench_tick") record.events.push(JSON.parse(data).seq);
            if (block.startsWith(": connected")) done();
          }
        });
        res.on("end", () => (record.ended ??= "clean"));
        res.on("aborted", () => (record.ended ??= "aborted"));
        res.on("error", () => (record.ended ??= "error"));
        if (!record.opened) done();
      },
    );
    req.on("error", () => {
      record.ended ??= "error";
      done();
    });
    req.end();
  });
  return { record, ready };
}

const control = (path, body) =>
  fetch(`${apiOrigin}/api/__test/${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());

async function soak(cookie) {
  const agent = new Agent({ keepAlive: false, maxSockets: STREAMS });
  const streams = Array.from({ length: STREAMS }, () => openStream(agent, cookie));
  await Promise.all(streams.map((s) => s.ready));
  const held = (await control("branch-events")).connections.length;
  console.log(
    `${STREAMS} event streams through the host for ${HOLD_SECONDS} s (${held} held by the local API)`,
  );
  let seq = 0;
  const end = Date.now() + HOLD_SECONDS * 1000;
  while (Date.now() < end) {
    await new Promise((r) => setTimeout(r, Math.min(EVENT_EVERY_MS, end - Date.now())));
    await control("branch-events/emit", { event: "bench_tick", branchId: BRANCH, data: { seq: ++seq } });
  }
  // A moment for the last event to reach every stream, then the server closes them all.
  await new Promise((r) => setTimeout(r, 1000));
  const { dropped } = await control("branch-events/drop", {});
  const closeBy = Date.now() + 10_000;
  while (streams.some((s) => s.record.ended === null) && Date.now() < closeBy)
    await new Promise((r) => setTimeout(r, 100));
  const left = (await control("branch-events")).connections.length;
  agent.destroy();

  const expected = Array.from({ length: seq }, (_, i) => i + 1).join(",");
  const notOpened = streams.filter((s) => !s.record.opened).length;
  const missed = streams.filter((s) => s.record.events.join(",") !== expected).length;
  const unclean = streams.filter((s) => s.record.ended !== "clean").length;
  console.log(
    `  ${seq} events sent; opened ${STREAMS - notOpened}/${STREAMS}; every event in order on ${STREAMS - missed}/${STREAMS}` +
      `; closed cleanly ${STREAMS - unclean}/${STREAMS} (server dropped ${dropped}, ${left} left open)`,
  );
  return notOpened + missed + unclean + left;
}

let failed = false;
try {
  await waitFor(`${apiOrigin}/api/__test/requests`);
  await waitFor(`${base}/`);
  const cookie = await signIn(base);
  // A session of its own for the direct run, signed in at the API as the host would pass it on.
  const directCookie = await signIn(apiOrigin);
  memoryLine("memory before");
  const runs = [];
  for (const [route, origin, session] of [
    ["through the host", base, cookie],
    ["direct to the local API", apiOrigin, directCookie],
  ]) {
    for (const connections of LEVELS) {
      const figures = await load(route, origin, session, connections);
      runs.push({ route, connections, ...figures });
      if (figures.errors > 0 && connections <= MUST_NOT_ERROR_UP_TO) {
        console.error(`  ${figures.errors} reads failed at ${connections} connections ${route}`);
        failed = true;
      }
    }
    memoryLine(route === "through the host" ? "memory after host reads" : "memory after direct reads");
  }
  console.log("reads, all kinds together:");
  for (const r of runs)
    console.log(
      `  ${r.route.padEnd(24)} ${String(r.connections).padStart(3)} connections ${r.rate.toFixed(0).padStart(7)} req/s` +
        `   peak host ${mb(r.hostPeak)}   peak local API ${mb(r.apiPeak)}   errors ${r.errors}`,
    );
  resetPeaks();
  if ((await soak(cookie)) > 0) {
    console.error("  some event streams missed events or did not close cleanly");
    failed = true;
  }
  await new Promise((r) => setTimeout(r, 1000));
  console.log(peakLine());
  memoryLine("memory after the streams");
  console.log(
    `lifetime peak (VmHWM)      host ${mb(statusMb(hostProcess, "VmHWM"))}   local API ${mb(statusMb(apiProcess, "VmHWM"))}`,
  );
} catch (error) {
  console.error(error);
  failed = true;
} finally {
  clearTimeout(guard);
  clearInterval(sampler);
  stopAll();
}
process.exit(failed ? 1 : 0);
