// @vitest-environment node
import { describe, expect, it } from "vitest";
import { makeNavigationFallback } from "./navigationFallback";

/**
 * The x-from header tells which source answered. It survives the fallback's copy, while status and
 * status text are replaced.
 */
const page = (status = 200) =>
  new Response("<div id=root></div>", {
    status,
    statusText: status === 200 ? "OK" : "Whatever",
    headers: { "content-type": "text/html", "x-from": status === 200 ? "store" : "network" },
  });
const offline = async (): Promise<Response> => {
  throw new TypeError("Failed to fetch");
};

describe("navigationFallback", () => {
  it("answers from the precache without touching the network", async () => {
    const asked: string[] = [];
    const fallback = makeNavigationFallback({
      // Records the URL asked for, then hands over the page.
      matchPrecache: async (url) => (asked.push(url), page()),
      fetchImpl: offline,
    });
    const answer = await fallback();
    expect([answer.status, answer.statusText, answer.headers.get("x-from")]).toEqual([200, "OK", "store"]);
    expect(await answer.text()).toBe("<div id=root></div>");
    expect(asked).toEqual(["/index.html"]);
  });

  // A missing page resolves to undefined and skips the early return; a failing lookup rejects and
  // is caught. Both must end at the network.
  it.each([
    ["missing", async () => undefined],
    ["failing", async () => Promise.reject(new Error("cache broken"))],
  ])(
    "with the stored page %s, answers the network's page as 200 OK whatever its status",
    async (_, matchPrecache) => {
      const fetched: Array<[string, RequestInit]> = [];
      const fallback = makeNavigationFallback({
        matchPrecache,
        // The 404 is deliberate: the fallback copies only body and headers into a new 200
        // response, so the browser gets a working start page even from a host that answers with an
        // error status.
        fetchImpl: async (url, init) => (fetched.push([url, init]), page(404)),
      });
      const answer = await fallback();
      expect([answer.status, answer.statusText, answer.headers.get("x-from")]).toEqual([
        200,
        "OK",
        "network",
      ]);
      expect(fetched).toEqual([["/index.html", { redirect: "follow" }]]);
    },
  );

  // The rejected fetch lands in the second catch, which builds the 503 itself, so a navigation
  // still gets a response instead of a rejection.
  it("answers 503 Offline with neither a stored page nor a network", async () => {
    const answer = await makeNavigationFallback({
      matchPrecache: async () => undefined,
      fetchImpl: offline,
    })();
    expect([answer.status, answer.statusText, await answer.text()]).toEqual([503, "Offline", "Offline"]);
  });
});
