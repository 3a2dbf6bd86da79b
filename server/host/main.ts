/**
 * `npm start` and the browser tests: the local API on a loopback port of its own, and in front of it
 * the stand-in static host serving a build (STATIC_DIR, else E2E_DIST, else "dist") on PORT.
 */
import { resolve } from "node:path";
import { startServer } from "../main";
import { DEMO_USERS } from "../seed";
import { readSettings } from "../settings";
import { startHost } from "./host";

const settings = readSettings();
const staticDir = resolve(process.env.STATIC_DIR || process.env.E2E_DIST || "dist");
const api = await startServer({ ...settings, port: Number(process.env.API_PORT) || 0 });
const host = await startHost({
  staticDir,
  apiOrigin: api.url,
  port: settings.port,
  host: settings.host,
  testMode: settings.testMode,
});

if (!settings.quiet) {
  console.log(`Vantrel Ordering on ${host.url}   (local API on ${api.url})`);
  if (settings.testMode) console.log("Test mode: controls under /api/__test/ and /__host/poison");
  console.log(`Demo sign-in: ${DEMO_USERS.manager} (also ${DEMO_USERS.staff}, ${DEMO_USERS.admin})`);
  console.log(`Password:     ${settings.demoPassword}   (set DEMO_PASSWORD to change it)`);
}

const stop = () => void Promise.all([host.close(), api.close()]).then(() => process.exit(0));
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
