// npm run size: gzip size of what the start page loads before any lazy module, and of the whole build.
// With --check it fails when the start route is over its budget.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export const START_BUDGET_BYTES = 150 * 1024;
const dist = process.argv.find((a) => a.startsWith("--dir="))?.slice(6) || "dist";

const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

function startFiles() {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const files = new Set();
  for (const m of html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)) files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]*href="\/?([^"]+)"/g))
    files.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+href="\/?([^"]+)"[^>]*rel="(?:modulepreload|stylesheet)"/g))
    files.add(m[1]);
  return [...files].filter((f) => /\.(js|css)$/.test(f));
}

function allFiles(dir = dist, prefix = "") {
  return readdirSync(dir).flatMap((name) => {
    const rel = prefix ? `${prefix}/${name}` : name;
    return statSync(join(dir, name)).isDirectory() ? allFiles(join(dir, name), rel) : [rel];
  });
}

const start = startFiles();
const startTotal = start.reduce((sum, f) => sum + gz(f), 0);
const everything = allFiles().filter((f) => /\.(js|css)$/.test(f));
const total = everything.reduce((sum, f) => sum + gz(f), 0);

console.log("Start page (before any lazy module):");
for (const f of start) console.log(`  ${f.padEnd(48)} ${kb(gz(f)).padStart(10)}`);
console.log(`  ${"total".padEnd(48)} ${kb(startTotal).padStart(10)}   budget ${kb(START_BUDGET_BYTES)}`);
console.log(`Whole build: ${everything.length} JS/CSS files, ${kb(total)} gzip`);

if (process.argv.includes("--check") && startTotal > START_BUDGET_BYTES) {
  console.error(`Start route is ${kb(startTotal)} gzip, over the ${kb(START_BUDGET_BYTES)} budget.`);
  process.exit(1);
}
