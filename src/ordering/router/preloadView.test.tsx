/*
 * Checks which page modules a URL starts to fetch, when the preload's promise settles, and how an
 * element tree is searched for pages. The real view records build the trees; only each page's
 * `preload` is replaced. Those spies sit on the shared `pages` table, so they must be restored
 * before another test, or another round of the same test, counts calls.
 */
import { createElement, lazy } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { orderingPageModules as pages } from "./orderingPageModules";
import { PATH_PAGE_MODULES } from "./pathPageModules";
import { preloadTree, preloadView } from "./preloadView";
import { VIEW_KEYS } from "./viewData";
import { views } from "./views";

type PageName = keyof typeof pages;

afterEach(() => vi.restoreAllMocks());

/** Stands in for every page's fetch (none is really imported); answers which were asked for. */
function spyAll() {
  // The promise never settles, since these tests look only at the calls; it must still be a
  // promise, because `preloadTree` chains `catch` on it.
  const spies = Object.values(pages).map((page) =>
    vi.spyOn(page, "preload").mockImplementation(() => new Promise<never>(() => {})),
  );
  // `Object.keys` and `Object.values` list a table in the same order, so `spies[i]` belongs to
  // `names[i]`.
  const names = Object.keys(pages) as PageName[];
  return () => names.filter((_, i) => spies[i]!.mock.calls.length > 0);
}

describe("preloadView", () => {
  it.each<[string, string, PageName[]]>([
    ["/", "", ["PendingOrdersPage"]],
    ["/review", "", ["OrderReview"]],
    ["/history", "?q=amox", ["OrderHistoryClassicPage"]],
    ["/goods-in/queue", "", ["GoodsInEntry", "GoodsInQueuePage"]],
    ["/goods-in/deliveries/detail", "?deliveryId=D-101-1", ["DeliveryDetailPage"]],
    ["/inventory", "?branchId=102", ["StockWorkspacePage"]],
    ["/no-such-screen", "", ["PendingOrdersPage"]],
  ])("%s%s fetches the modules of its page at once", (path, search, expected) => {
    const called = spyAll();
    // `called()` names a page once however often it was fetched, so this count is what would show
    // a page fetched twice.
    expect(preloadView(path, search).started).toBe(expected.length);
    expect(called().sort()).toEqual([...expected].sort());
  });

  it("fetches on each view's path and older paths what the start page preloads there", () => {
    const drawn = Object.fromEntries(
      VIEW_KEYS.flatMap((key) => {
        const called = spyAll();
        preloadView(views[key].path, "");
        const names = called();
        // Without this the pages fetched for one view would still count as called for the next;
        // `names` is read before it.
        vi.restoreAllMocks();
        return [views[key].path, ...(views[key].aliases ?? [])].map((path) => [path, names]);
      }),
    );
    expect(drawn).toEqual(PATH_PAGE_MODULES);
  });

  it("settles once every fetch of the page has arrived or failed", async () => {
    let arrive = () => {};
    vi.spyOn(pages.GoodsInEntry, "preload").mockImplementation(
      () => new Promise((resolve) => (arrive = () => resolve({ default: () => <p /> }))),
    );
    // One fetch has failed while the other is pending: the failure must neither settle the promise
    // early nor reject it.
    vi.spyOn(pages.GoodsInQueuePage, "preload").mockRejectedValue(new Error("Failed to fetch"));
    let isSettled = false;
    void preloadView("/goods-in/queue", "").settled.then(() => (isSettled = true));
    // A zero timeout lets all queued promise callbacks run first, so a false flag afterwards means
    // the preload is really waiting for the entry page.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(isSettled).toBe(false);
    arrive();
    // `waitFor` gives up after 1000 ms by default, so the preload's own 3000 ms limit cannot be
    // what settles the promise here.
    await vi.waitFor(() => expect(isSettled).toBe(true));
  });
});

describe("preloadTree", () => {
  it("finds lazy pages among children and arrays, and a failed fetch is swallowed", async () => {
    const failing = Object.assign(
      lazy(() => Promise.reject(new Error("gone"))),
      { preload: vi.fn(() => Promise.reject(new Error("Failed to fetch dynamically imported module"))) },
    );
    const inner = Object.assign(
      lazy(() => Promise.resolve({ default: () => null })),
      { preload: vi.fn(() => Promise.resolve({})) },
    );
    // The failing page is found through the array and the inner one through the failing page's
    // children; the text and the null add nothing, which gives 2 fetches.
    const tree = createElement("div", null, [
      createElement(failing, { key: "a" }, createElement(inner)),
      "text",
      null,
    ]);
    expect(preloadTree(tree)).toHaveLength(2);
    expect(failing.preload).toHaveBeenCalledOnce();
    expect(inner.preload).toHaveBeenCalledOnce();
    await Promise.resolve();
  });
});
