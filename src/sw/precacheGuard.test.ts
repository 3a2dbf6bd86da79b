// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { cacheBustedUrl, isHtmlMasquerade, makePrecacheGuard } from "./precacheGuard";

const SCRIPT = "https://app.test/assets/index-abc123.js";
/**
 * Status 200 with an HTML type: usable for the start page, but unusable under a script's URL.
 */
const page = () =>
  new Response("<!doctype html>", { headers: { "content-type": "text/html; charset=utf-8" } });
const script = (text = "real") => new Response(text, { headers: { "content-type": "text/javascript" } });
const missing = () => new Response("Not Found", { status: 404 });
const refused = (status: number) => new Response("Refused", { status });

/** A guard whose network gives the listed answers in turn (an Error is thrown as a failed fetch). */
function guardWith(...answers: Array<Response | Error>) {
  // Keeps each URL with its init, so tests can check the order and cache mode of the refetches.
  const calls: Array<[string, RequestInit]> = [];
  const log = { warn: vi.fn(), error: vi.fn() };
  const guard = makePrecacheGuard({
    fetchImpl: (url, init) => {
      calls.push([url, init]);
      const next = answers.shift();
      // An exhausted queue rejects too. The guard turns any rejection into null, so an unplanned
      // fetch shows up in the calls, not as a thrown error.
      if (!next || next instanceof Error) return Promise.reject(next ?? new Error("no more answers"));
      return Promise.resolve(next);
    },
    // A fixed clock makes the pcbust value predictable.
    now: () => 1_700_000_000_000,
    log,
  });
  return { guard, calls, log };
}

describe("precacheGuard", () => {
  it("stores a usable answer untouched, the start page included, without asking the network", async () => {
    const { guard, calls } = guardWith();
    const answer = script();
    // Identity matters here: the guard hands back the very response it was given, with its body
    // unread.
    expect(await guard(SCRIPT, answer)).toBe(answer);
    const start = page();
    // The asset test looks at the path alone, so the revision query plays no part, and .html is
    // not an asset extension.
    expect(await guard("https://app.test/index.html?__WB_REVISION__=abc", start)).toBe(start);
    expect(calls).toEqual([]);
  });

  // Three pages in all: the one passed in and the two queued. The reload try keeps the plain URL;
  // only the last try changes it, which also gets past caches that key on the full URL.
  it("refetches a page answered for a script with reload, then with pcbust, and stores nothing when both are pages", async () => {
    const { guard, calls, log } = guardWith(page(), page());
    expect(await guard(SCRIPT, page())).toBeNull();
    expect(calls).toEqual([
      [SCRIPT, { cache: "reload" }],
      [`${SCRIPT}?pcbust=1700000000000`, { cache: "no-store" }],
    ]);
    expect(log.warn).toHaveBeenCalledWith(
      "[SW] precache response unusable (poisoned or failed) — refetching, bypassing HTTP cache:",
      SCRIPT,
    );
    expect(log.error).toHaveBeenCalledWith("[SW] refusing to precache unusable response for", SCRIPT);
  });

  // Columns are the case name, the answer passed in, the network's answers in turn, the text
  // stored and the number of fetches. A usable reload stops after 1 fetch; a 404 or a thrown error
  // there leads to the second. The 400 row sits on the limit, since only statuses below 400 are
  // usable.
  it.each([
    ["the reload answer", missing(), [script("from reload")], "from reload", 1],
    ["the reload answer in place of a 400", refused(400), [script("from reload")], "from reload", 1],
    ["the pcbust answer after a 404", missing(), [missing(), script("from pcbust")], "from pcbust", 2],
    [
      "the pcbust answer after a thrown reload",
      missing(),
      [new Error("offline"), script("from pcbust")],
      "from pcbust",
      2,
    ],
  ])("stores %s, the first usable one", async (_, first, answers, text, fetches) => {
    const { guard, calls, log } = guardWith(...answers);
    const stored = await guard(SCRIPT, first);
    expect(await stored?.text()).toBe(text);
    expect(calls).toHaveLength(fetches);
    expect(log.error).not.toHaveBeenCalled();
  });

  // Neither an undefined answer nor a thrown fetch may escape as an error: both count as unusable,
  // and the result is null.
  it("gives up on an absent answer when both refetches fail", async () => {
    const { guard } = guardWith(new Error("offline"), new Response("", { status: 503 }));
    expect(await guard(SCRIPT, undefined)).toBeNull();
  });
});

describe("precache guard rules", () => {
  // True needs both an asset extension, in either letter case, and an HTML type. A null type
  // counts as not HTML, .txt is not on the extension list, and a URL that cannot be parsed gives
  // false instead of throwing.
  it.each([
    ["assets/index-abc.js", "text/html", true],
    ["/icons/icon-72x72.PNG", "TEXT/HTML; charset=utf-8", true],
    ["manifest.webmanifest", "text/html", true],
    ["assets/index-abc.js", "text/javascript", false],
    ["assets/index-abc.js", null, false],
    ["index.html", "text/html", false],
    ["/robots.txt", "text/html", false],
    ["/assets/chunk", "text/html", false],
    ["http://[bad", "text/html", false],
  ])("isHtmlMasquerade(%s, %s) is %s", (url, type, expected) => {
    expect(isHtmlMasquerade(url, type)).toBe(expected);
  });

  // A URL that already has a query gets "&", so its revision parameter stays intact; otherwise "?"
  // starts one.
  it.each([
    [
      "https://app.test/index.html?__WB_REVISION__=abc",
      "https://app.test/index.html?__WB_REVISION__=abc&pcbust=5",
    ],
    ["https://app.test/assets/a.js", "https://app.test/assets/a.js?pcbust=5"],
  ])("cache-busts %s", (url, expected) => {
    expect(cacheBustedUrl(url, 5)).toBe(expected);
  });
});
