// Browser tests: Playwright drives Debian's chromium against the built app and the local API in
// test mode; each worker starts its own API and host on free ports (e2e/localApp.ts). The test
// build is made once here, before the workers start, into a folder of its own (unless E2E_DIST
// names a build), so runs side by side never serve each other's files; Vite's one-build-per-project
// lock is bypassed for the same reason.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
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
// What the tests and their browsers write to the temporary folder (second builds, camera videos,
// profiles) goes inside this run's folder, which goes when the run ends; a failed run keeps its
// results (traces, screenshots) and says where.
const scratch = join(runDir, "tmp");
mkdirSync(scratch);
const results = process.env.E2E_OUTPUT || join(runDir, "results");
const args = ["playwright", "test", "-c", "e2e/playwright.config.ts", ...process.argv.slice(2)];
const code = await run("npx", args, {
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_DIST: dist,
    E2E_OUTPUT: results,
    TMPDIR: scratch,
  },
});
rmSync(scratch, { recursive: true, force: true });
rmSync(join(runDir, "dist"), { recursive: true, force: true });
if (code === 0) rmSync(runDir, { recursive: true, force: true });
else if (results.startsWith(runDir)) console.log(`Browser test results: ${results}`);
process.exit(code);
