import type { ServerResponse } from "node:http";

/**
 * Writes one chunk and waits for the socket to drain when its buffer is full, so a slow client
 * never makes the server buffer a whole body. A client that leaves ends the wait too.
 */
export function writeChunk(res: ServerResponse, chunk: string | Uint8Array): Promise<void> {
  if (res.write(chunk)) return Promise.resolve();
  return new Promise((resolve) => {
    // Both listeners go once either fires, so a long stream never piles them up.
    const done = () => {
      res.off("drain", done);
      res.off("close", done);
      resolve();
    };
    res.on("drain", done);
    res.on("close", done);
  });
}
