/*
 * Runs the chunked price lookup against a fake client that records each request body and counts
 * how many requests are open at once. Whole chunks can be made to fail by naming their first PIP,
 * which shows that the others still arrive. The generated PIPs are consecutive numbers, so the
 * first PIP of a chunk tells its position.
 */
import { describe, expect, it, vi } from "vitest";
import type { ApiClient } from "../../core/api/ApiClient";
import { fetchPricesByPip } from "./pricesByPip";

/** A client that answers each chunk after a tick, failing the chunks whose first PIP is listed. */
function clientFailing(failFirstPips: string[] = []) {
  let inFlight = 0;
  let maxInFlight = 0;
  const bodies: Array<Record<string, unknown>> = [];
  const request = vi.fn(async (_path: string, options: { body?: unknown }) => {
    const body = JSON.parse(String(options.body)) as { pip_codes: string[] };
    bodies.push(body);
    inFlight += 1;
    maxInFlight = Math.max(maxInFlight, inFlight);
    // The short wait keeps a request open long enough for the other workers to start theirs;
    // without it the highest count would not show any overlap.
    await new Promise((r) => setTimeout(r, 1));
    inFlight -= 1;
    // Thrown after the count goes down, so a failed request does not stay counted as open.
    if (failFirstPips.includes(body.pip_codes[0]!)) throw new Error("Injected fault 503");
    return { prices: Object.fromEntries(body.pip_codes.map((p) => [p, { best_price: 1 }])) };
  });
  return { client: { request } as unknown as ApiClient, bodies, max: () => maxInFlight };
}

const pips = (n: number) => Array.from({ length: n }, (_, i) => String(1000000 + i));

describe("fetchPricesByPip", () => {
  it("asks 1,000 PIPs in 5 chunks of 200, never more than 3 at once, in order", async () => {
    const { client, bodies, max } = clientFailing();
    const result = await fetchPricesByPip(
      client,
      pips(1000),
      pips(1000).map((p) => "name " + p),
    );
    expect(bodies.map((b) => (b.pip_codes as string[]).length)).toEqual([200, 200, 200, 200, 200]);
    expect(bodies.map((b) => (b.pip_codes as string[])[0])).toEqual([
      "1000000",
      "1000200",
      "1000400",
      "1000600",
      "1000800",
    ]);
    // Names are matched by position, so the second chunk has to begin with the name at index 200.
    expect((bodies[1]!.product_names as string[])[0]).toBe("name 1000200");
    expect(max()).toBe(3);
    expect(Object.keys(result.prices)).toHaveLength(1000);
    expect(result.failedChunks).toBe(0);
  });

  it("with 2 of 5 chunks failing keeps the other 3 and reports progress 5 times", async () => {
    // Silences the warning that each failed chunk logs.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { client } = clientFailing(["1000200", "1000800"]);
    const progress = vi.fn();
    const result = await fetchPricesByPip(client, pips(1000), [], progress);
    // Three good chunks of 200 leave 600 prices, while progress is still reported for all five.
    expect(Object.keys(result.prices)).toHaveLength(600);
    expect(result.failedChunks).toBe(2);
    expect(progress).toHaveBeenCalledTimes(5);
    expect(progress.mock.calls.at(-1)![1]).toBe(2);
  });

  it("sends quantities only for the chunk's own PIPs, and none when it has none", async () => {
    const { client, bodies } = clientFailing();
    // 201 PIPs make chunks of 200 and 1. The null quantity is left out, and the second chunk has
    // no quantity of its own, so its body lacks the field altogether.
    await fetchPricesByPip(client, pips(201), [], undefined, { "1000000": 3, "1000001": null });
    expect(bodies[0]!.quantities).toEqual({ "1000000": 3 });
    expect(bodies[1]).not.toHaveProperty("quantities");
  });

  it("an empty list asks nothing", async () => {
    const { client, bodies } = clientFailing();
    await expect(fetchPricesByPip(client, [])).resolves.toEqual({ prices: {}, failedChunks: 0 });
    // No chunks means no workers, so the client is never called.
    expect(bodies).toHaveLength(0);
  });
});
