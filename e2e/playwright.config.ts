import { availableParallelism } from "node:os";
import { defineConfig } from "@playwright/test";

// Each worker runs its own local API and host (e2e/localApp.ts), so workers share no state.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(8, availableParallelism() - 1));

export default defineConfig({
  testDir: ".",
  testMatch: "*.test.ts",
  workers,
  fullyParallel: true,
  // No retries: a test that passes only on a second try is a fault to mend.
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  outputDir: process.env.E2E_OUTPUT || "../test-results/e2e",
  reporter: [
    ["list"],
    ["json", { outputFile: process.env.E2E_JSON_REPORT || "../test-results/e2e-report.json" }],
  ],
  use: {
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
});
