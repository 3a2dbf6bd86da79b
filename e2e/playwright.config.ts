import { defineConfig } from "@playwright/test";

const port = Number(process.env.E2E_PORT || 8181);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: ".",
  testMatch: "*.test.ts",
  // One server holds the demo data and the fault table, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  // One retry on CI only to tell a flaky test from a broken one; a flaky test still fails the run.
  retries: process.env.CI ? 1 : 0,
  failOnFlakyTests: true,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  outputDir: process.env.E2E_OUTPUT || "../test-results/e2e",
  reporter: [
    ["list"],
    ["json", { outputFile: process.env.E2E_JSON_REPORT || "../test-results/e2e-report.json" }],
  ],
  use: {
    baseURL,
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
  webServer: {
    // The built app behind the stand-in static host and its edge handler, as production serves it.
    command: "npx tsx server/host/main.ts",
    cwd: "..",
    url: `${baseURL}/api/__test/requests`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      TEST_MODE: "1",
      STATIC_DIR: process.env.E2E_DIST || "dist",
      PORT: String(port),
      HOST: "127.0.0.1",
      QUIET: "1",
    },
  },
});
