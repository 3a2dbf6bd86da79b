// Browser tests: Playwright drives Debian's chromium against the built app and the local API in
// test mode; each worker starts its own API and host on free ports (e2e/localApp.ts). The test
// build is made once here, before the workers start, into a folder of its own (unless E2E_DIST
// names a build), so runs side by side never serve each other's files; Vite's one-build-per-project
// lock is bypassed for the same reason.
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { CHROMIUM_MISSING, findChromium, run } from "./lib.mjs";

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
const args = ["playwright", "test", "-c", "e2e/playwright.config.ts", ...process.argv.slice(2)];
const code = await run("npx", args, {
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_DIST: dist,
    E2E_OUTPUT: process.env.E2E_OUTPUT || join(runDir, "results"),
  },
});
process.exit(code);
