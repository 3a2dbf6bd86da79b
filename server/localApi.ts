/** What the local API is made of; every area of endpoints is given it. */
import type { HttpBindings } from "@hono/node-server";
import type { FaultTable } from "./faults";
import type { Settings } from "./settings";
import type { Store } from "./store";

export interface RequestLogEntry {
  method: string;
  path: string;
  query: string;
  at: number;
  /** The request's headers, the values of cookies and tokens left out. */
  headers: Record<string, string>;
}

export interface LocalApi {
  /** The whole API as a fetch handler, for the Node adapter. */
  fetch: (request: Request, env: HttpBindings) => Promise<Response>;
  store: Store;
  faults: FaultTable;
  settings: Settings;
  requestLog: RequestLogEntry[];
}
