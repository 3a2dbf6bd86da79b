// npm test: installs what is missing, builds the shipped app and the browser tests' own build (once
// each), then runs two lanes side by side. The checks lane (type check, lint, format, unused code,
// size budget, no test seams) is mostly single-threaded; the tests lane (unit tests, then browser
// tests on several workers) keeps the other cores busy. Ends with the plain line "N passed, N failed"
// and fails when any step failed, any browser test passed only on a retry, or no test ran.
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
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
const timings = [];
const seconds = (since) => ((Date.now() - since) / 1000).toFixed(1);

/** A step whose output goes straight to the terminal (the tests lane). */
async function step(name, cmd, args, env) {
  console.log(`\n=== ${name}`);
  const since = Date.now();
  const code = await run(cmd, args, env ? { env: { ...process.env, ...env } } : {});
  timings.push(`${name} ${seconds(since)} s`);
  if (code !== 0) failures.push(name);
  return code;
}

/** A step whose output is held and printed whole when it ends, so two lanes never interleave lines. */
function quietStep(name, cmd, args, env) {
  const since = Date.now();
  return new Promise((done) => {
    const child = spawn(cmd, args, {
      stdio: ["ignore", "pipe", "pipe"],
      ...(env ? { env: { ...process.env, ...env } } : {}),
    });
    const out = [];
    child.stdout.on("data", (chunk) => out.push(chunk));
    child.stderr.on("data", (chunk) => out.push(chunk));
    const finish = (code) => {
      const text = Buffer.concat(out).toString().trimEnd();
      console.log(
        `\n=== ${name} (${code === 0 ? "ok" : "FAILED"}, ${seconds(since)} s)${text ? `\n${text}` : ""}`,
      );
      timings.push(`${name} ${seconds(since)} s`);
      if (code !== 0) failures.push(name);
      done(code);
    };
    child.on("exit", (code, signal) => finish(code ?? (signal ? 1 : 0)));
    child.on("error", () => finish(127));
  });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, "utf8"));
  } catch {
    return null;
  }
}

const started = Date.now();
const dist = join(runDir, "dist");
const e2eDist = join(runDir, "dist-e2e");
const buildArgs = (outDir) => ["vite", "build", "--logLevel", "warn", "--outDir", outDir, "--bypass-lock"];
const [shippedBuild, testBuild] = await Promise.all([
  quietStep("build", "npx", buildArgs(dist)),
  // The browser tests' build carries the test seams; every worker serves this one folder.
  quietStep("test build", "npx", buildArgs(e2eDist), { VANTREL_TEST_SEAMS: "1" }),
]);

async function checksLane() {
  await Promise.all([
    quietStep("type check (app)", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]),
    quietStep("type check (tests)", "npx", ["tsc", "--noEmit", "-p", "tsconfig.test.json"]),
    quietStep("type check (tools)", "npx", ["tsc", "--noEmit", "-p", "tsconfig.node.json"]),
    quietStep("type check (service worker)", "npx", ["tsc", "--noEmit", "-p", "tsconfig.sw.json"]),
  ]);
  await quietStep("lint", "npx", ["eslint", ".", "--cache", "--concurrency=2", "--max-warnings=0"]);
  await quietStep("format", "npx", ["prettier", "--check", "--log-level=warn", "."]);
  await quietStep("unused code", "npx", ["knip", "--no-progress"]);
  if (shippedBuild === 0) {
    await quietStep("size budget", "node", ["scripts/size.mjs", "--check", `--dir=${dist}`]);
    await quietStep("no test seams", "node", ["scripts/check-seams.mjs", `--dir=${dist}`]);
  }
}

async function testsLane() {
  await step("unit tests", "npx", [
    "vitest",
    "run",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${reports}/unit.json`,
  ]);
  if (!findChromium()) {
    console.error(`\n${CHROMIUM_MISSING}`);
    failures.push("browser tests (no chromium)");
  } else if (testBuild === 0) {
    await step("browser tests", "node", ["scripts/e2e.mjs"], {
      E2E_DIST: e2eDist,
      E2E_JSON_REPORT: resolve(`${reports}/e2e.json`),
    });
  }
}

await Promise.all([checksLane(), testsLane()]);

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

// The failing tests' names come last too, so a log cut to its tail still says what failed.
const failedNames = [];
const inRepo = (path) => path.replace(`${process.cwd()}/`, "");
for (const file of unit?.testResults ?? []) {
  for (const test of file.assertionResults ?? []) {
    if (test.status !== "failed") continue;
    const why = String(test.failureMessages?.[0] ?? "")
      .split("\n")[0]
      .slice(0, 300);
    failedNames.push(`unit: ${inRepo(file.name)} › ${test.fullName}${why ? `\n    ${why}` : ""}`);
  }
  // A file that failed to load has no test results of its own, only its message.
  if (file.status === "failed" && !(file.assertionResults ?? []).length) {
    failedNames.push(`unit: ${inRepo(file.name)}\n    ${String(file.message ?? "").split("\n")[0]}`);
  }
}
const e2eFailed = (suite, titles = []) => {
  for (const spec of suite.specs ?? []) {
    for (const test of spec.tests ?? []) {
      if (test.status === "unexpected" || test.status === "flaky") {
        failedNames.push(
          `browser (${test.status}): ${spec.file}:${spec.line} › ${[...titles, spec.title].join(" › ")}`,
        );
      }
    }
  }
  for (const child of suite.suites ?? [])
    e2eFailed(child, [...titles, ...(child.title && !child.title.endsWith(".ts") ? [child.title] : [])]);
};
for (const suite of e2e?.suites ?? []) e2eFailed(suite);

console.log("");
if (failedNames.length) console.log(`Failed tests:\n${failedNames.map((line) => `  ${line}`).join("\n")}`);
console.log(`Steps: ${timings.join(", ")}; all ${seconds(started)} s`);
if (failures.length) console.log(`Failed steps: ${failures.join(", ")}`);
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`);
// The two builds go whatever happened; the reports stay only when something failed.
for (const dir of [dist, e2eDist]) rmSync(dir, { recursive: true, force: true });
if (failures.length || failed > 0 || passed === 0) {
  console.log(`Reports: ${reports}`);
  process.exit(1);
}
rmSync(runDir, { recursive: true, force: true });
