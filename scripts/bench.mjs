// Set-up shared by the benchmark scripts: a fresh build, the stand-in host in test mode, headless
// Chromium and the demo sign-in. Each script keeps its own measurements.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { CHROMIUM_MISSING, findChromium, freePort, run } from "./lib.mjs";

/** Chromium's path; exits with install advice when there is none, before any slow set-up. */
export function chromiumOrExit() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(CHROMIUM_MISSING);
    process.exit(2);
  }
  return executablePath;
}

/**
 * Builds the app into a folder of its own (so runs side by side do not clash); exits if it fails.
 * BENCH_DIST names a build made already (one build for a run of several benchmarks).
 */
export async function buildApp({ logLevel = "warn" } = {}) {
  if (process.env.BENCH_DIST) return process.env.BENCH_DIST;
  const dir = mkdtempSync(join(tmpdir(), "vantrel-bench-"));
  // The build is the run's own; it goes when the script ends.
  process.on("exit", () => rmSync(dir, { recursive: true, force: true }));
  const dist = join(dir, "dist");
  const code = await run("npx", [
    "vite",
    "build",
    "--logLevel",
    logLevel,
    "--outDir",
    dist,
    "--emptyOutDir",
    "--bypass-lock",
  ]);
  if (code !== 0) process.exit(1);
  return dist;
}

const START_TIMEOUT_MS = 60_000;

/**
 * Serves `dist` behind the stand-in host in test mode on a free loopback port, with `env` on top,
 * and waits until the local API answers. Node itself runs the server (through tsx's loader), so
 * stopping it stops the whole server; it is also stopped if the script ends some other way.
 */
export async function startHost(dist, env = {}) {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, ["--import", "tsx", "server/host/main.ts"], {
    // Its start-up banner is not part of the figures; errors still show.
    stdio: ["ignore", "ignore", "inherit"],
    env: {
      ...process.env,
      ...env,
      PORT: String(port),
      HOST: "127.0.0.1",
      TEST_MODE: "1",
      QUIET: "1",
      STATIC_DIR: dist,
    },
  });
  let exited = false;
  server.once("exit", () => (exited = true));
  const stop = () => {
    if (!exited) server.kill("SIGTERM");
  };
  process.on("exit", stop);

  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    if (exited) throw new Error("the local API exited before it answered");
    try {
      if ((await fetch(`${base}/api/__test/requests`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      stop();
      throw new Error(`the local API did not answer within ${START_TIMEOUT_MS / 1000} s`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return { base, stop };
}

export function launchChromium(executablePath) {
  return chromium.launch({
    executablePath,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      // Heap readings as they are, not rounded and cached, for the figures that report them.
      "--enable-precise-memory-info",
    ],
  });
}

/** Signs in with the demo password as BENCH_USER, else `email`, and waits to leave the sign-in page. */
export async function signIn(page, base, email) {
  await page.goto(`${base}/login`);
  await page.getByLabel("Email Address").fill(process.env.BENCH_USER || email);
  await page.getByLabel("Password").fill(process.env.DEMO_PASSWORD || "vantrel-demo");
  await page.getByRole("button", { name: "Sign In" }).click();
  await page.waitForURL((url) => url.pathname !== "/login");
}

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}
