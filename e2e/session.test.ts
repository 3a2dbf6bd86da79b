/*
 * Follows a signed-in session through reloads, branch links and sign-out. Each test begins with
 * signedIn, which lands on the history page in the home branch. Injected faults shape the server's
 * answers, while the request log and a load counter show whether the app switched branch or
 * reloaded. The cache tests plant an entry by hand and check that it is gone afterwards.
 */
import type { Page } from "@playwright/test";
import { expect, test, type TestControl } from "./fixtures";
import { Header } from "./pages/Header";
import { LoginPage } from "./pages/LoginPage";
import { OrderingScreen } from "./pages/OrderingScreen";

const HOME = "Harrogate High Street";

async function signedIn(page: Page) {
  const login = new LoginPage(page);
  await login.gotoFrom("/history");
  await login.signIn();
  const screen = new OrderingScreen(page);
  await expect(screen.workingBranch(HOME)).toBeVisible();
  return screen;
}

/** Counts full page loads of the tab, so a test can tell a reload from an in-page change. */
function countLoads(page: Page) {
  // Returned as an object so the caller sees later increments; a plain number would stay at 0.
  const loads = { count: 0 };
  page.on("load", () => (loads.count += 1));
  return loads;
}

const switches = (control: TestControl) => control.requests("/api/branch-switching/switch");

test("after a reload the cached user shows before the background check answers, and a 401 keeps it", async ({
  page,
  control,
}) => {
  const screen = await signedIn(page);

  // The check is held for 4000 ms but the branch must show within 2500 ms, so the name can only
  // have come from the cached user.
  await control.fault({ path: "/api/auth/me", delayMs: 4000, times: 1 });
  const started = Date.now();
  await page.reload();
  await expect(screen.workingBranch(HOME)).toBeVisible({ timeout: 2500 });
  // Confirms the whole reload took less time than the held answer.
  expect(Date.now() - started).toBeLessThan(3500);

  await control.fault({ path: "/api/auth/me", status: 401, body: { error: "Session expired" } });
  const warnings: string[] = [];
  // Attached before the reload, so a warning logged early in startup is not missed.
  page.on("console", (m) => m.type() === "warning" && warnings.push(m.text()));
  await page.reload();
  await expect(screen.workingBranch(HOME)).toBeVisible();
  await expect
    .poll(() => warnings.some((w) => w.startsWith("[Auth] Background verify failed (401):")))
    .toBe(true);
  expect(screen.path()).toBe("/history");
});

test("a branch link switches once, reloads without the parameter and shows the new working branch", async ({
  page,
  control,
}) => {
  const screen = await signedIn(page);
  const other = (await screen.accessibleBranches()).find((b) => b.name !== HOME);
  if (!other) throw new Error("the demo manager has more than one branch");
  // Drops the requests made by signing in, so the later count covers the link alone.
  await control.clearRequests();
  // an answer the service worker kept for the old branch must not survive the switch
  await page.evaluate(async () => {
    await (await caches.open("api-branch-cache")).put("/api/branch/info", new Response("{}"));
  });

  const loads = countLoads(page);
  await page.goto(`/history?branch=${other.id}`);
  await expect(screen.workingBranch(other.name)).toBeVisible();
  // One load is the goto and the second is the app's reload after switching. The lower bound
  // allows for further loads.
  await expect.poll(() => loads.count).toBeGreaterThanOrEqual(2);
  // the ordering router opens Auto Orders when the working branch changes; the parameter is gone either way
  expect(screen.path()).not.toContain("branch=");
  expect(await switches(control)).toHaveLength(1);
  expect(await page.evaluate(async () => (await caches.match("/api/branch/info")) === undefined)).toBe(true);

  // the branch already worked in: the parameter goes, with no request and no reload
  await control.clearRequests();
  // This counter starts from zero, whatever the first one has reached.
  const again = countLoads(page);
  await page.goto(`/history?branch=${other.id}`);
  await expect.poll(() => screen.path()).toBe("/history");
  await expect(screen.workingBranch(other.name)).toBeVisible();
  expect(await switches(control)).toHaveLength(0);
  // The single load is the goto itself, so the app removed the parameter in place.
  expect(again.count).toBe(1);
});

test("a refused branch link only cleans the address", async ({ page, control }) => {
  const screen = await signedIn(page);
  await control.clearRequests();
  const errors: string[] = [];
  page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
  const loads = countLoads(page);

  await page.goto("/history?branch=999999");
  await expect.poll(() => screen.path()).toBe("/history");
  await expect(screen.workingBranch(HOME)).toBeVisible();
  // The switch was tried once and refused. With a single load and the home branch still showing,
  // the refusal caused neither a retry nor a reload.
  expect(await switches(control)).toHaveLength(1);
  expect(errors.some((e) => e.startsWith("[DeepLink] Failed to switch branch:"))).toBe(true);
  expect(loads.count).toBe(1);
});

test("sign-out forgets the cached user and the service worker's API answers", async ({ page }) => {
  await signedIn(page);
  // Plants an answer under a cache name different from the one in the branch test. caches.match
  // below searches every cache, so it would find the entry wherever it was kept.
  await page.evaluate(async () => {
    await (
      await caches.open("api-product-search-cache")
    ).put("/api/catalogue/search?q=para", new Response("[]"));
  });
  await new Header(page).signOut();
  await expect(new LoginPage(page).heading).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem("vantrel_user"))).toBeNull();
  expect(
    await page.evaluate(async () => (await caches.match("/api/catalogue/search?q=para")) === undefined),
  ).toBe(true);
  // nothing brings the user back on the next start
  await page.goto("/history");
  // A fresh start on an inner page must end at login, which shows the session itself has ended and
  // not just the screen.
  await expect(new LoginPage(page).heading).toBeVisible();
});
