/**
 * One local API and stand-in host per Playwright worker: a child process on ports of its own with its
 * own in-memory store, so a test's resets, faults and flags reach only the tests of its worker.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { resolve } from "node:path";
import { buildDir } from "./offline.helpers";

export interface LocalApp {
  url: string;
  stop(): Promise<void>;
}

const READY = /Vantrel Ordering on (http:\/\/\S+)/;
const START_TIMEOUT_MS = 60_000;

export function startLocalApp(): Promise<LocalApp> {
  const root = resolve(import.meta.dirname, "..");
  const child = spawn(process.execPath, ["--import", "tsx", "server/host/main.ts"], {
    cwd: root,
    // Port 0 lets the OS choose, so workers never race for one; the ready line says which it chose.
    env: { ...process.env, TEST_MODE: "1", STATIC_DIR: buildDir(), PORT: "0", HOST: "127.0.0.1", QUIET: "" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  child.stderr?.on("data", (chunk: Buffer) => process.stderr.write(chunk));
  return new Promise((done, fail) => {
    let seen = "";
    const timer = setTimeout(() => {
      child.kill("SIGKILL");
      fail(new Error(`the local app did not start within ${START_TIMEOUT_MS} ms:\n${seen}`));
    }, START_TIMEOUT_MS);
    child.once("exit", (code, signal) => {
      clearTimeout(timer);
      fail(new Error(`the local app exited (${code ?? signal}) before it was ready:\n${seen}`));
    });
    child.stdout?.on("data", (chunk: Buffer) => {
      if (seen.length < 10_000) seen += chunk.toString();
      const ready = READY.exec(seen);
      if (!ready?.[1]) return;
      clearTimeout(timer);
      child.stdout?.removeAllListeners("data");
      child.stdout?.resume();
      done({ url: ready[1], stop: () => stopChild(child) });
    });
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const force = setTimeout(() => child.kill("SIGKILL"), 5_000);
    child.once("exit", () => {
      clearTimeout(force);
      done();
    });
    child.kill("SIGTERM");
  });
}
