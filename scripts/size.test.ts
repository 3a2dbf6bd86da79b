// The size check run on small builds laid out in a temporary folder: a big chunk over the budget
// counts wherever "/" fetches it from, and only there.
import { spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

/**
 * The script measures and may call process.exit as soon as it loads, so each test runs it as a
 * child process, by path, instead of importing it.
 */
const script = new URL("./size.mjs", import.meta.url).pathname;
// Random text barely compresses, so this chunk alone is over the 150 KB budget after gzip.
const big = `export const b = "${randomBytes(170 * 1024).toString("base64")}";`;
/**
 * Folders made by check() during the current test; the hook below empties the list as it deletes
 * them.
 */
const dirs: string[] = [];

/**
 * Lays out a build with one entry module and runs the check on it. A file named like the entry
 * would replace it, as `files` is spread last. Both output streams are joined because the table
 * goes to stdout and the over-budget message to stderr.
 */
function check(inline: string, files: Record<string, string>) {
  const dir = mkdtempSync(join(tmpdir(), "size-check-"));
  dirs.push(dir);
  mkdirSync(join(dir, "assets"));
  const page = [
    `<head><script>${inline}</script>`,
    '<script type="module" src="/assets/index-aaaaaaaa.js"></script></head>',
  ].join("\n");
  writeFileSync(join(dir, "index.html"), page);
  for (const [name, code] of Object.entries({ "index-aaaaaaaa.js": "export {};", ...files }))
    writeFileSync(join(dir, "assets", name), code);
  const run = spawnSync("node", [script, "--check", `--dir=${dir}`], { encoding: "utf8" });
  return { status: run.status, out: run.stdout + run.stderr };
}

/**
 * `test` is pasted in as JavaScript and evaluated by size.mjs against its fake `location`. The
 * snippet may use only what that fake page offers, such as createElement and head.appendChild.
 */
const preloadOn = (test: string, href: string) =>
  `if (${test}) { var l = document.createElement("link"); l.rel = "modulepreload"; l.href = "${href}"; document.head.appendChild(l); }`;

afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe("the start route's size check", () => {
  // The eight letters after each name matter for PendingOrdersPage: size.mjs finds first-screen
  // chunks by a name, a dash and exactly eight characters.
  it.each([
    [
      "preloaded by the inline script on /",
      preloadOn('location.pathname === "/"', "/assets/big-bbbbbbbb.js"),
      {},
    ],
    [
      "imported by a chunk preloaded on /",
      preloadOn('location.pathname === "/"', "/assets/small-cccccccc.js"),
      { "small-cccccccc.js": 'import "./big-bbbbbbbb.js";' },
    ],
    [
      "imported by the first screen's module, not preloaded",
      "",
      { "PendingOrdersPage-dddddddd.js": 'import "./big-bbbbbbbb.js";' },
    ],
  ])("counts a big chunk %s and fails", (_, inline, files) => {
    const { status, out } = check(inline, { "big-bbbbbbbb.js": big, ...files });
    expect(out).toMatch(/assets\/big-bbbbbbbb\.js/);
    expect(out).toMatch(/Start route is \d+\.\d KB gzip, over the 150\.0 KB budget/);
    expect(status).toBe(1);
  });

  it("passes when the big chunk is preloaded only on other paths", () => {
    const inline = preloadOn('location.pathname !== "/"', "/assets/big-bbbbbbbb.js");
    const { status, out } = check(inline, { "big-bbbbbbbb.js": big });
    // Start route rows end with the reason a file is counted, so this looks for the name followed
    // by a reason. The chunk still adds to the whole build's total, which has no budget.
    expect(out).not.toMatch(/assets\/big-bbbbbbbb\.js .*(?:page|preload|import)/);
    expect(status).toBe(0);
  });
});
