import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, expect, it } from "vitest";
import { createUpstream } from "./upstream";

let api: Server | null = null;
afterEach(() => new Promise<void>((resolve) => (api ? api.close(() => resolve()) : resolve())));

it("lets a kept connection go before the API's keep-alive ends, so no request is sent on one it closes", async () => {
  let connections = 0;
  api = createServer((_req, res) => res.end("ok"));
  api.keepAliveTimeout = 2000; // announced as "timeout=2"
  api.on("connection", () => connections++);
  await new Promise<void>((resolve) => api!.listen(0, "127.0.0.1", resolve));
  const url = `http://127.0.0.1:${(api.address() as AddressInfo).port}/`;
  const upstream = createUpstream();
  const get = async () =>
    (await upstream.fetch(new Request(url), { signal: new AbortController().signal })).text();
  try {
    expect(await get()).toBe("ok");
    expect(await get()).toBe("ok"); // at once: the kept connection serves it
    expect(connections).toBe(1);
    // Idle past the agent's second of margin but inside the API's keep-alive: a fresh connection.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(await get()).toBe("ok");
    expect(connections).toBe(2);
  } finally {
    upstream.close();
  }
});
