// Browser tests: Playwright drives Debian's chromium against the built app and the local API in
// test mode, on a free port. Writes a JSON report for the closing count.
import { CHROMIUM_MISSING, findChromium, freePort, run } from "./lib.mjs";

const chromium = findChromium();
if (!chromium) {
  console.error(CHROMIUM_MISSING);
  process.exit(2);
}
const port = String(process.env.E2E_PORT || (await freePort()));
const args = ["playwright", "test", "-c", "e2e/playwright.config.ts", ...process.argv.slice(2)];
const code = await run("npx", args, { env: { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: port } });
process.exit(code);
