// Small helpers shared by the project's scripts.
import { execSync, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { createServer } from "node:net";

/**
 * CHROMIUM_PATH counts only when it names something that exists; otherwise PATH is searched. When
 * neither name is found the shell exits non-zero, execSync throws, and the catch turns that into
 * null.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  try {
    return (
      execSync("command -v chromium || command -v chromium-browser", { encoding: "utf8", shell: "/bin/sh" })
        .split("\n")[0]
        .trim() || null
    );
  } catch {
    return null;
  }
}

export const CHROMIUM_MISSING =
  "Chromium was not found on PATH. Install Debian's chromium with:\n" +
  "  sudo apt-get update && sudo apt-get install -y chromium\n" +
  "or point CHROMIUM_PATH at a Chromium binary.";

/**
 * Port 0 lets the system pick an unused port, read before the server closes. Nothing reserves it
 * afterwards, so bind it soon.
 */
export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once("error", reject);
    srv.listen(0, "127.0.0.1", () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/** Runs a command with inherited output; resolves with its exit code. */
export function run(cmd, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: "inherit", ...options });
    // A signal leaves the code null, which becomes 1. A command that cannot start resolves with
    // 127 rather than rejecting, so callers must check the number.
    child.on("exit", (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on("error", () => resolve(127));
  });
}

export async function ensureInstalled() {
  // npm writes this file when it installs, so its presence stands for installed dependencies;
  // their versions are not compared.
  if (existsSync("node_modules/.package-lock.json")) return;
  console.log("Installing dependencies…");
  const code = await run("npm", [
    existsSync("package-lock.json") ? "ci" : "install",
    "--no-audit",
    "--no-fund",
  ]);
  if (code !== 0) throw new Error("npm install failed");
}
