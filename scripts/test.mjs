// npm test: installs what is missing, then type check, lint, format check, unused-code check, unit
// tests, the shipped build with its size budget and no test seams, then the browser tests against
// a build made for them. Ends with the plain line "N passed, N failed" and fails when any step
// failed, any browser test passed only on a retry, or no test ran.
import { existsSync, mkdirSync, mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { CHROMIUM_MISSING, ensureInstalled, findChromium, run } from "./lib.mjs";

// A fresh clone has no node_modules: install first, as npm start does.
await ensureInstalled();

// Everything this run writes lives in a folder of its own, so suites run side by side never collide.
const runDir = mkdtempSync(join(tmpdir(), "vantrel-test-"));
const reports = join(runDir, "reports");
mkdirSync(reports, { recursive: true });

const failures = [];
async function step(name, cmd, args, env) {
  console.log(`\n=== ${name}`);
  const code = await run(cmd, args, env ? { env: { ...process.env, ...env } } : {});
  if (code !== 0) failures.push(name);
  return code;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return null;
  }
}

await step("type check", "npm", ["run", "-s", "typecheck"]);
await step("lint", "npx", ["eslint", ".", "--cache", "--max-warnings=0"]);
await step("format", "npx", ["prettier", "--check", "--log-level=warn", "."]);
await step("unused code", "npx", ["knip", "--no-progress"]);
await step("unit tests", "npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${reports}/unit.json`,
]);
const dist = join(runDir, "dist");
const built =
  (await step("build", "npx", ["vite", "build", "--logLevel", "warn", "--outDir", dist, "--bypass-lock"])) ===
  0;
if (built) {
  await step("size budget", "node", ["scripts/size.mjs", "--check", `--dir=${dist}`]);
  await step("no test seams", "node", ["scripts/check-seams.mjs", `--dir=${dist}`]);
}

if (!findChromium()) {
  console.error(`\n${CHROMIUM_MISSING}`);
  failures.push("browser tests (no chromium)");
} else {
  // scripts/e2e.mjs makes the browser tests' own build, with the test seams in.
  await step("browser tests", "node", ["scripts/e2e.mjs"], {
    E2E_JSON_REPORT: resolve(`${reports}/e2e.json`),
  });
}

let passed = 0;
let failed = 0;
let skipped = 0;
const unit = readJson(`${reports}/unit.json`);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
}
const e2e = existsSync(`${reports}/e2e.json`) ? readJson(`${reports}/e2e.json`) : null;
if (e2e?.stats) {
  // A test that passed only on a retry is a fault to mend, not a pass.
  passed += e2e.stats.expected ?? 0;
  failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
  if (e2e.stats.flaky) failures.push(`browser tests (${e2e.stats.flaky} flaky)`);
  skipped += e2e.stats.skipped ?? 0;
}

console.log("");
if (failures.length) console.log(`Failed steps: ${failures.join(", ")}`);
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`);
if (failures.length || failed > 0 || passed === 0) process.exit(1);
