// npm run size: gzip size of what the start page loads before any lazy module, of each screen's own
// lazily loaded chunk (with what else it pulls in that the start page has not loaded), and of the
// whole build. With --check it fails when the start route is over its budget.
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

const codeOf = (file) => readFileSync(join(dist, file), "utf8");
const dirOf = (file) => file.slice(0, file.lastIndexOf("/") + 1);

/** The file and every chunk it imports statically, followed through. */
function closure(files) {
  const seen = new Set();
  const todo = [...files];
  while (todo.length) {
    const file = todo.pop();
    if (seen.has(file) || !file.endsWith(".js")) continue;
    seen.add(file);
    for (const m of codeOf(file).matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g))
      todo.push(dirOf(file) + m[1]);
  }
  return seen;
}

/** Each lazily imported chunk (import(`./Name-hash.js`) in the build) with the chunk importing it. */
function lazyChunks(files) {
  const parents = new Map();
  for (const file of files.filter((f) => f.endsWith(".js")))
    for (const m of codeOf(file).matchAll(/import\(`\.\/([^`]+\.js)`\)/g))
      parents.set(dirOf(file) + m[1], file);
  return parents;
}

const start = startFiles();
const startTotal = start.reduce((sum, f) => sum + gz(f), 0);
const everything = allFiles().filter((f) => /\.(js|css)$/.test(f));
const total = everything.reduce((sum, f) => sum + gz(f), 0);

console.log("Start page (before any lazy module):");
for (const f of start) console.log(`  ${f.padEnd(48)} ${kb(gz(f)).padStart(10)}`);
console.log(`  ${"total".padEnd(48)} ${kb(startTotal).padStart(10)}   budget ${kb(START_BUDGET_BYTES)}`);
const startLoaded = closure(start);
const lazy = [...lazyChunks(everything)].sort(([a], [b]) => a.localeCompare(b));
console.log("Screens and lazy modules (own chunk; with what its import adds to what is loaded by then):");
for (const [file, parent] of lazy) {
  const loaded = new Set([...startLoaded, ...closure([parent])]);
  const added = [...closure([file])].filter((f) => f === file || !loaded.has(f));
  const addedTotal = added.reduce((sum, f) => sum + gz(f), 0);
  const name = file.replace(/^assets\//, "").replace(/-[\w-]{8}\.js$/, "");
  console.log(`  ${name.padEnd(48)} ${kb(gz(file)).padStart(10)} ${kb(addedTotal).padStart(10)}`);
}
console.log(`Whole build: ${everything.length} JS/CSS files, ${kb(total)} gzip`);

if (process.argv.includes("--check") && startTotal > START_BUDGET_BYTES) {
  console.error(`Start route is ${kb(startTotal)} gzip, over the ${kb(START_BUDGET_BYTES)} budget.`);
  process.exit(1);
}
