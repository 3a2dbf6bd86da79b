import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { LoginPage } from "./pages/LoginPage";

/**
 * A screen opened at its own address asks for its first data as its module arrives, before the
 * header has drawn; what only decides the look of a control waits until those reads have answered,
 * and so do the modules of the background work (the offline store, the service worker, the product
 * cache).
 */
const COUNTS = "/api/ordering/counts";
const BRANCH_LISTS = "/api/branch-switching/accessible";
const BACKGROUND_MODULES = ["offlineStore", "registerSW", "productCache"];

const CASES = [
  {
    screen: "Auto Orders",
    path: "/",
    early: [
      "/api/proscript-orders",
      "/api/proscript-orders/pending-items",
      "/api/branch-config/fast-lines/101",
    ],
  },
  {
    screen: "the review",
    path: "/review",
    early: ["/api/basket", "/api/branch-config/suggestions/101", "/api/csrf-token"],
  },
  {
    screen: "the stock workspace",
    path: "/inventory",
    early: [
      "/api/branch/stock-count/inventory",
      "/api/branch/stock-count/worklist",
      "/api/branch/stock-count/variance",
    ],
  },
  { screen: "history", path: "/history", early: ["/api/wholesaler-orders/items-history"] },
  { screen: "the goods-in queue", path: "/goods-in/queue", early: ["/api/goods-in/queue"] },
];

async function requestOrder(page: Page): Promise<string[]> {
  const log = (await (await page.request.get("/api/__test/requests")).json()) as {
    requests: Array<{ path: string }>;
  };
  return log.requests.map((r) => r.path);
}

for (const { screen, path, early } of CASES) {
  test(`${screen} asks its first reads before the header's, and the branch lists after them`, async ({
    page,
    control,
  }) => {
    let fetched: string[] = [];
    page.on("request", (request) => fetched.push(new URL(request.url()).pathname));
    const hasAllBackgroundModules = () =>
      BACKGROUND_MODULES.every((name) => fetched.some((p) => p.includes(`/${name}-`)));
    const login = new LoginPage(page);
    await login.gotoFrom(path);
    await login.signIn();
    // The first visit's own late work is over before the visit measured begins.
    await expect.poll(async () => (await requestOrder(page)).includes(BRANCH_LISTS)).toBe(true);
    await expect.poll(hasAllBackgroundModules).toBe(true);

    await control.clearRequests();
    fetched = [];
    await page.reload();
    await expect
      .poll(
        async () => {
          const asked = await requestOrder(page);
          return asked.includes(BRANCH_LISTS) && asked.includes(COUNTS);
        },
        { timeout: 10_000 },
      )
      .toBe(true);
    const order = await requestOrder(page);
    const at = (p: string) => order.indexOf(p);

    for (const read of early) {
      expect(at(read), `${read} asked`).toBeGreaterThanOrEqual(0);
      expect(at(read), `${read} before the header's counts`).toBeLessThan(at(COUNTS));
    }
    for (const read of early) {
      expect(at(read), `${read} before the branch lists`).toBeLessThan(at(BRANCH_LISTS));
    }
    await expect.poll(hasAllBackgroundModules).toBe(true);
    const fetchedAt = (test: (p: string) => boolean) => fetched.findIndex(test);
    for (const name of BACKGROUND_MODULES) {
      const moduleAt = fetchedAt((p) => p.includes(`/${name}-`));
      for (const read of early)
        expect(
          fetchedAt((p) => p === read),
          `${read} before the ${name} module`,
        ).toBeLessThan(moduleAt);
    }
  });
}
