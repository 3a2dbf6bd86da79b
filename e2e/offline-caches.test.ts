import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { LoginPage } from "./pages/LoginPage";
import { OrderingScreen } from "./pages/OrderingScreen";
import { ServiceWorkerProbe } from "./pages/ServiceWorkerProbe";

// The worker's runtime caches of API reads hold one user's and one branch's answers.
const RUNTIME_API_CACHES = [
  "api-product-search-cache",
  "api-cascade-search-cache",
  "api-branch-cache",
  "api-prices-cache",
];
const HOME = "Harrogate High Street";
const PROBE = "/api/branch/products/sync/check?probe=previous-session";

async function signedInUnderWorker(page: Page, sw: ServiceWorkerProbe) {
  const login = new LoginPage(page);
  await login.gotoFrom("/history");
  await sw.waitUntilControlled();
  await login.signIn();
  const screen = new OrderingScreen(page);
  await expect(screen.workingBranch(HOME)).toBeVisible();
  // A branch read the worker stores, so the test can tell whether it outlives the session or branch.
  const status = await page.evaluate((url) => fetch(url).then((r) => r.status), PROBE);
  expect(status).toBe(200);
  await expect.poll(() => cachedUrls(page)).toContain(PROBE);
  return screen;
}

/** Every request stored in the runtime API caches, as path and query. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async (names) => {
    const urls: string[] = [];
    for (const name of names) {
      if (!(await caches.has(name))) continue;
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        urls.push(url.pathname + url.search);
      }
    }
    return urls;
  }, RUNTIME_API_CACHES);
}

test("sign-out empties the runtime API caches", async ({ page, context }) => {
  const sw = new ServiceWorkerProbe(page, context);
  await signedInUnderWorker(page, sw);
  await page.getByRole("button", { name: /^User menu for / }).click();
  await page.getByRole("button", { name: "Sign Out" }).click();
  await new LoginPage(page).heading.waitFor();
  await expect.poll(() => cachedUrls(page)).toEqual([]);
});

test("a branch switch leaves no answer of the previous branch in the runtime API caches", async ({
  page,
  context,
}) => {
  const sw = new ServiceWorkerProbe(page, context);
  const screen = await signedInUnderWorker(page, sw);
  const other = (await screen.accessibleBranches()).find((b) => b.name !== HOME);
  if (!other) throw new Error("the demo manager has more than one branch");
  let loads = 0;
  page.on("load", () => (loads += 1));
  await page.goto(`/history?branch=${other.id}`);
  // The switch reloads the page once more before the new branch shows.
  await expect.poll(() => loads).toBe(2);
  await expect(screen.workingBranch(other.name)).toBeVisible();
  // The new branch's own reads may be stored again by now; the previous branch's must be gone.
  expect(await cachedUrls(page)).not.toContain(PROBE);
});
