// npm run size: gzip size of what the start route "/" fetches before its first screen is usable, of
// each screen's own lazily loaded chunk (with what else it pulls in that the start route has not
// loaded), and of the whole build. With --check (as npm test runs it) it fails when the start
// route is over its budget.
//
// The start route counts the page's own script and stylesheet tags, what its inline script
// preloads on "/", and the modules of the screen "/" draws first (the ordering module and Auto
// Orders), preloaded or not, each with every chunk it imports. The page's tags alone are printed
// beside it, as that is what this script used to count.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { gzipSync } from "node:zlib";

export const START_BUDGET_BYTES = 150 * 1024;
const START_PATH = "/";
/** The lazily loaded modules the start route's first screen draws, by chunk name. */
const FIRST_SCREEN_MODULES = ["OrderingModule", "PendingOrdersPage"];
const dist = process.argv.find((a) => a.startsWith("--dir="))?.slice(6) || "dist";

const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const sum = (files) => files.reduce((total, f) => total + gz(f), 0);
const html = readFileSync(join(dist, "index.html"), "utf8");
const local = (href) => href.replace(/^\//, "");

/** The page's own script and stylesheet tags. */
function pageFiles() {
  const files = new Set();
  for (const m of html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)) files.add(m[1]);
  for (const m of html.matchAll(
    /<link[^>]+rel="(?:modulepreload|stylesheet|preload)"[^>]*href="\/?([^"]+)"/g,
  ))
    files.add(m[1]);
  for (const m of html.matchAll(
    /<link[^>]+href="\/?([^"]+)"[^>]*rel="(?:modulepreload|stylesheet|preload)"/g,
  ))
    files.add(m[1]);
  return [...files].filter((f) => /\.(js|css)$/.test(f));
}

/** What the page's inline scripts add as links when run at `pathname`, as the browser would. */
function inlinePreloads(pathname) {
  const added = [];
  const document = {
    documentElement: { setAttribute() {} },
    createElement: () => ({}),
    head: { appendChild: (link) => void added.push(link) },
  };
  const context = {
    location: { pathname },
    document,
    localStorage: { getItem: () => null },
    matchMedia: () => ({ matches: false }),
  };
  for (const m of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) runInNewContext(m[1], context);
  return added
    .filter((link) => /^(?:modulepreload|preload|stylesheet)$/.test(link.rel))
    .map((link) => local(link.href));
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

const everything = allFiles().filter((f) => /\.(js|css)$/.test(f));
const total = sum(everything);
const page = pageFiles();
const preloads = inlinePreloads(START_PATH).filter((f) => !page.includes(f));
const firstScreen = everything.filter((f) =>
  FIRST_SCREEN_MODULES.some((name) => new RegExp(`^assets/${name}-[\\w-]{8}\\.js$`).test(f)),
);
for (const name of FIRST_SCREEN_MODULES)
  if (!firstScreen.some((f) => f.startsWith(`assets/${name}-`)))
    console.warn(`No chunk named ${name}: the start route's first screen is counted without it.`);
const pageTotal = sum(page);
// The stylesheets the page links, then every script the route fetches, followed through imports.
const startLoaded = new Set([
  ...page.filter((f) => f.endsWith(".css")),
  ...closure([...page, ...preloads, ...firstScreen]),
]);
const order = (f) => (page.includes(f) ? 0 : preloads.includes(f) ? 1 : 2);
const startList = [...startLoaded].sort((a, b) => order(a) - order(b));
const startTotal = sum(startList);
const why = (f) => (page.includes(f) ? "page" : preloads.includes(f) ? `preload on ${START_PATH}` : "import");

console.log(`Start route ${START_PATH} (everything fetched before its first screen is usable):`);
for (const f of startList) console.log(`  ${f.padEnd(48)} ${kb(gz(f)).padStart(10)}   ${why(f)}`);
console.log(`  ${"total".padEnd(48)} ${kb(startTotal).padStart(10)}   budget ${kb(START_BUDGET_BYTES)}`);
console.log(`  ${"(the page's own tags alone)".padEnd(48)} ${kb(pageTotal).padStart(10)}`);
const lazy = [...lazyChunks(everything)].sort(([a], [b]) => a.localeCompare(b));
console.log("Screens and lazy modules (own chunk; with what its import adds to what is loaded by then):");
for (const [file, parent] of lazy) {
  const loaded = new Set([...startLoaded, ...closure([parent])]);
  const added = [...closure([file])].filter((f) => f === file || !loaded.has(f));
  const addedTotal = sum(added);
  const name = file.replace(/^assets\//, "").replace(/-[\w-]{8}\.js$/, "");
  console.log(`  ${name.padEnd(48)} ${kb(gz(file)).padStart(10)} ${kb(addedTotal).padStart(10)}`);
}
console.log(`Whole build: ${everything.length} JS/CSS files, ${kb(total)} gzip`);

if (process.argv.includes("--check") && startTotal > START_BUDGET_BYTES) {
  console.error(`Start route is ${kb(startTotal)} gzip, over the ${kb(START_BUDGET_BYTES)} budget.`);
  process.exit(1);
}
