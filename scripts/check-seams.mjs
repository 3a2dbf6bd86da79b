// Fails when a shipped build still holds a test seam (they exist only in the browser tests' build).
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

/**
 * Matched as plain, case-sensitive substrings of the built text, so each entry must be spelled
 * exactly as the bundle would hold it.
 */
const SEAM_MARKERS = [
  "__VTL_RENDER_ERROR_PROBE__",
  "/__probe/render-error",
  "__VTL_BUSY_PROBE__",
  "vantrel_test_sync_poller_ms",
];

const dirArg = process.argv.find((a) => a.startsWith("--dir="));
const dir = dirArg ? dirArg.slice("--dir=".length) : "dist";

/**
 * Walks depth first. The pattern is anchored at the end of the name, so app.js.map goes unread. A
 * missing folder makes readdirSync throw, so the check cannot pass without one.
 */
function* files(folder) {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.(js|mjs|html)$/.test(name)) yield path;
  }
}

const found = [];
for (const file of files(dir)) {
  const text = readFileSync(file, "utf8");
  for (const marker of SEAM_MARKERS) if (text.includes(marker)) found.push(`${file}: ${marker}`);
}
if (found.length) {
  console.error(`The shipped build holds test seams:\n  ${found.join("\n  ")}`);
  process.exit(1);
}
console.log(`No test seams in ${dir}.`);
