/** Starts the local API alone; the built app is served by the stand-in static host (server/host). */
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { pathToFileURL } from "node:url";
import { createLocalApi } from "./app";
import type { LocalApi } from "./localApi";
import { createNodeServer, REQUEST_TIMEOUTS, type RequestTimeouts } from "./nodeServer";
import { DEMO_USERS } from "./seed";
import { readSettings, type Settings } from "./settings";

/**
 * Puts the API behind Node's server and resolves with a handle once the socket is listening, so a
 * caller can send requests straight away. Run directly, the module does the same from its own
 * settings and ties the handle's `close` to the stop signals.
 */
export interface RunningServer {
  url: string;
  api: LocalApi;
  server: Server;
  close: () => Promise<void>;
}

export async function startServer(
  settings: Settings,
  timeouts: RequestTimeouts = REQUEST_TIMEOUTS,
): Promise<RunningServer> {
  const api = createLocalApi(settings);
  const badRequest = () => Response.json({ error: "Bad request" }, { status: 400 });
  const server = createNodeServer(api.fetch, badRequest, timeouts);
  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port in use, arrives as an event; without this the promise would
    // never settle.
    server.once("error", reject);
    server.listen(settings.port, settings.host, () => resolve());
  });
  // Read back from the socket, since port 0 lets the system choose.
  const { port } = server.address() as AddressInfo;
  // An IPv6 host needs brackets in a URL: `::1` becomes `[::1]`.
  const host = settings.host.includes(":") ? `[${settings.host}]` : settings.host;
  return {
    url: `http://${host}:${port}`,
    api,
    server,
    close: () =>
      new Promise((resolve) => {
        // `close` waits for open connections, so a long stream would hold it up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// True only when node was started on this module; importing it starts nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const settings = readSettings();
  const running = await startServer(settings);
  if (!settings.quiet) {
    console.log(`Vantrel Ordering local API on ${running.url}`);
    if (settings.testMode) console.log("Test mode: control surface under /api/__test/");
    console.log(`Demo sign-in: ${DEMO_USERS.manager} (also ${DEMO_USERS.staff}, ${DEMO_USERS.admin})`);
    console.log(`Password:     ${settings.demoPassword}   (set DEMO_PASSWORD to change it)`);
  }
  const stop = () => void running.close().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}
