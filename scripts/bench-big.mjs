// A big branch, one benchmark after another over one build: a full sync of 200,000 products,
// Auto Orders with 5,000 pending lines, the review of a 2,000-line basket, the goods-in queue
// with 500 boxes and the stock workspace of a branch with 20,000 products. Each prints its own
// figures; a failing one is reported and the rest still run. Bounded at 20 minutes.
//
//   npm run bench:big [-- --only=sync,lists]
import { spawn } from "node:child_process";
import { buildApp, chromiumOrExit } from "./bench.mjs";

const RUNS = [
  { key: "sync", script: "bench-sync.mjs", env: { CATALOGUE_SIZE: "200000" } },
  { key: "lists", script: "bench-lists.mjs", env: { PENDING_LINES: "5000" } },
  { key: "review", script: "bench-review.mjs", env: { REVIEW_LINES: "2000" } },
  { key: "queue", script: "bench-queue.mjs", env: { QUEUE_BOXES: "500" } },
  { key: "stock", script: "bench-stock.mjs", env: { STOCK_BUCKETS: "20000" } },
];
const RUN_LIMIT_MS = 20 * 60_000;
const only = (process.argv.find((a) => a.startsWith("--only="))?.slice(7) ?? "").split(",").filter(Boolean);

chromiumOrExit();
const dist = await buildApp({ logLevel: "error" });
const deadline = Date.now() + RUN_LIMIT_MS;
let failed = 0;
for (const run of RUNS.filter((r) => only.length === 0 || only.includes(r.key))) {
  const settings = Object.entries(run.env).map(([k, v]) => `${k}=${v}`);
  console.log(`\n== ${run.script} ${settings.join(" ")}`);
  const code = await new Promise((resolve) => {
    const child = spawn(process.execPath, [`scripts/${run.script}`], {
      stdio: "inherit",
      env: { ...process.env, ...run.env, BENCH_DIST: dist },
    });
    const guard = setTimeout(() => child.kill("SIGTERM"), Math.max(1000, deadline - Date.now()));
    child.on("exit", (status) => {
      clearTimeout(guard);
      resolve(status ?? 1);
    });
  });
  if (code !== 0) {
    failed++;
    console.log(`(${run.script} ended with ${code})`);
  }
}
process.exit(failed ? 1 : 0);
