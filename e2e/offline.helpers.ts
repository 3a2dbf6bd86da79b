/** A private static host per test, so a test can stop it or poison it without touching the shared one. */
import { appendFileSync, cpSync, mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startHost, type RunningHost } from "../server/host/host";

export function buildDir(): string {
  const dir = process.env.E2E_DIST;
  if (!dir) throw new Error("E2E_DIST names the build under test (scripts/e2e.mjs sets it)");
  return dir;
}

/** The shared host stays the API origin, so the private one proxies through to the same local API. */
export function privateHost(apiOrigin: string, staticDir = buildDir()): Promise<RunningHost> {
  return startHost({ staticDir, apiOrigin, testMode: true });
}

/** The hashed scripts and style sheets the build's worker precaches. */
export function precachedAssets(staticDir = buildDir()): string[] {
  const worker = readFileSync(join(staticDir, "sw.js"), "utf8");
  return [...new Set([...worker.matchAll(/"url":"(assets\/[^"]+\.(?:js|css))"/g)].map((m) => `/${m[1]}`))];
}

/** A hashed script the start page does not load itself, so only the worker's install asks for it. */
export function lazyScript(staticDir = buildDir()): string {
  const page = readFileSync(join(staticDir, "index.html"), "utf8");
  const lazy = precachedAssets(staticDir).find((path) => path.endsWith(".js") && !page.includes(path));
  if (!lazy) throw new Error("the build has no lazily loaded script");
  return lazy;
}

/**
 * A second deployment of the same app: a copy of the build whose worker script differs, which is
 * all the browser needs to find, install and hold a new version waiting.
 */
export function secondBuild(staticDir = buildDir()): string {
  const dir = mkdtempSync(join(tmpdir(), "vantrel-build2-"));
  cpSync(staticDir, dir, { recursive: true });
  appendFileSync(join(dir, "sw.js"), `\n// second deployment ${Date.now()}\n`);
  return dir;
}
