// Browser tests: Playwright drives Debian's chromium against the built app and the local API in
// test mode, on a free port. Each run builds into a folder of its own (unless E2E_DIST names a
// build), so runs side by side never serve each other's files; Vite's one-build-per-project lock
// is bypassed for the same reason.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { CHROMIUM_MISSING, findChromium, freePort, run } from "./lib.mjs";

const chromium = findChromium();
if (!chromium) {
  console.error(CHROMIUM_MISSING);
  process.exit(2);
}
const runDir = mkdtempSync(join(tmpdir(), "vantrel-e2e-"));
let dist = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : null;
if (!dist) {
  dist = join(runDir, "dist");
  if (
    (await run(
      "npx",
      ["vite", "build", "--logLevel", "warn", "--outDir", dist, "--emptyOutDir", "--bypass-lock"],
      { env: { ...process.env, VANTREL_TEST_SEAMS: "1" } },
    )) !== 0
  )
    process.exit(1);
}
const port = String(process.env.E2E_PORT || (await freePort()));
const args = ["playwright", "test", "-c", "e2e/playwright.config.ts", ...process.argv.slice(2)];
const code = await run("npx", args, {
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_PORT: port,
    E2E_DIST: dist,
    E2E_OUTPUT: process.env.E2E_OUTPUT || join(runDir, "results"),
  },
});
process.exit(code);
