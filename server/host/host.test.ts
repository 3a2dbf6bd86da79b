import { createServer, get, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, expect, it } from "vitest";
import { startHost, type RunningHost } from "./host";

// An upstream with a live event stream and a body it cuts half-way, behind the stand-in host.
let upstream: Server;
let host: RunningHost;
let upstreamClosed: Promise<void>;

beforeAll(async () => {
  let markClosed = () => {};
  upstreamClosed = new Promise((resolve) => (markClosed = resolve));
  upstream = createServer((req, res) => {
    if (req.url === "/api/branch-events/stream") {
      res.writeHead(200, { "Content-Type": "text/event-stream" });
      res.write(": connected\n\n");
      res.on("close", markClosed);
      return;
    }
    res.writeHead(200, { "Content-Type": "application/x-ndjson" });
    res.write('{"pip":"1"}\n', () => setTimeout(() => res.destroy(), 50));
  });
  await new Promise<void>((resolve) => upstream.listen(0, "127.0.0.1", resolve));
  const { port } = upstream.address() as AddressInfo;
  host = await startHost({ staticDir: "public", apiOrigin: `http://127.0.0.1:${port}` });
});

afterAll(async () => {
  await host.close();
  await new Promise<void>((resolve) => upstream.close(() => resolve()));
});

function open(path: string): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => get(`${host.url}${path}`, resolve).on("error", reject));
}

it("closes the upstream stream as soon as the browser leaves", async () => {
  const answer = await open("/api/branch-events/stream");
  expect(answer.headers["x-frame-options"]).toBe("DENY");
  await new Promise((resolve) => answer.once("data", resolve));
  answer.destroy();
  await expect(
    Promise.race([upstreamClosed, new Promise((_, no) => setTimeout(no, 2000))]),
  ).resolves.toBeUndefined();
});

it("passes a body cut upstream on as cut, never as a complete answer", async () => {
  const answer = await open("/api/branch/products/sync-stream");
  const outcome = await new Promise<string>((resolve) => {
    answer.on("data", () => {});
    answer.on("end", () => resolve("ended cleanly"));
    answer.on("error", () => resolve("cut"));
    answer.on("aborted", () => resolve("cut"));
  });
  expect(outcome).toBe("cut");
});
