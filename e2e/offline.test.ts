/*
 * Checks how the app's service worker installs, what it precaches, and what it answers once the
 * network or the host is gone. Tests that only need the browser offline use the shared host; those
 * that stop the host or falsify its answers start a private one, kept in a shared variable that is
 * closed after each test. The order within a test matters: the worker must control the page, or
 * have stored an answer, before the connection is cut. Whether an answer came from the worker, the
 * precache or the network is asserted explicitly.
 */
import type { RunningHost } from "../server/host/host";
import type { BrowserContext, Page } from "@playwright/test";
import { DEMO, expect, test } from "./fixtures";
import { lazyScript, precachedAssets, privateHost } from "./offline.helpers";
import { ServiceWorkerProbe } from "./pages/ServiceWorkerProbe";

/**
 * Must equal the tag the worker under test logs on activation, so the two have to change together.
 */
const BUILD_TAG = "2026-07-10-cache-bust-redeploy-1";

/** Signs in with the page's own fetch, so the session cookie is the page origin's, through the edge proxy. */
async function signInFromPage(page: Page, email: string) {
  // The callback runs inside the browser and cannot see this module's variables, which is why the
  // email and password are passed in as an argument.
  const status = await page.evaluate(
    async ({ email, password }) => {
      // The token has to be fetched first, since the login request sends it back in its header.
      const { csrfToken } = (await (await fetch("/api/csrf-token")).json()) as { csrfToken: string };
      const answer = await fetch("/api/auth/login", {
        method: "POST",
        headers: { "Content-Type": "application/json", "X-CSRF-Token": csrfToken },
        body: JSON.stringify({ email, password }),
      });
      return answer.status;
    },
    { email, password: DEMO.password },
  );
  expect(status).toBe(200);
}

/**
 * Holds the private host of the running test, if it started one. A test that stops the host itself
 * sets this back to null, so the hook does not close it twice.
 */
let host: RunningHost | null = null;
test.afterEach(async () => {
  await host?.close();
  host = null;
});

test("the app's worker activates, logs its build tag and precaches the start page and every script", async ({
  page,
  context,
}) => {
  const sw = new ServiceWorkerProbe(page, context);
  await sw.openControlled("/");
  await expect.poll(() => sw.logs).toContain(`[SW] activated ${BUILD_TAG}`);
  const stored = (await sw.precached()).map((entry) => entry.path);
  expect(stored).toEqual(
    expect.arrayContaining([
      "/index.html",
      "/manifest.webmanifest",
      "/icons/icon-512x512.png",
      ...precachedAssets(),
    ]),
  );
  // The containment check above allows extra entries, so the worker scripts have to be ruled out
  // separately.
  expect(stored).not.toContain("/sw.js");
  expect(stored).not.toContain("/_worker.js");
});

test("offline, a reload of a deep path opens the start page from the precache", async ({ page, context }) => {
  const sw = new ServiceWorkerProbe(page, context);
  await sw.openControlled("/goods-in/queue");
  // Cut only after the page is under the worker's control; before that there would be nothing to
  // answer the reload.
  await context.setOffline(true);
  const reloaded = await page.reload();
  expect(reloaded?.status()).toBe(200);
  expect(reloaded?.fromServiceWorker()).toBe(true);
  await expect(page).toHaveTitle("Vantrel Ordering");
  // A filled root shows that the app's scripts ran offline too, not just that the HTML arrived.
  await expect(page.locator("#root")).not.toBeEmpty();
});

test("with the host stopped the start page still opens, but a navigation under /api/ is left to the network", async ({
  page,
  context,
  baseURL,
}) => {
  host = await privateHost(baseURL!);
  const sw = new ServiceWorkerProbe(page, context);
  await sw.openControlled(`${host.url}/`);
  // Nobody is signed in, so 401 is the API's own answer and shows the request passed the worker by
  // while online.
  const apiOnline = await page.goto(`${host.url}/api/auth/me`);
  expect(apiOnline?.status()).toBe(401);
  expect(apiOnline?.fromServiceWorker()).toBe(false);

  // The address is kept because the host variable is cleared before the offline navigations.
  const origin = host.url;
  await host.close();
  host = null;
  const start = await page.goto(`${origin}/goods-in/queue`);
  expect([start?.status(), start?.fromServiceWorker()]).toEqual([200, true]);
  await expect(page).toHaveTitle("Vantrel Ordering");
  // The browser's own connection error is the proof: a fallback to the start page would have
  // resolved with 200, as it does for the path above.
  await expect(page.goto(`${origin}/api/auth/me`)).rejects.toThrow(/ERR_CONNECTION_REFUSED/);
});

test("offline with no precached start page, a navigation gets 503 Offline", async ({ page, context }) => {
  const sw = new ServiceWorkerProbe(page, context);
  await sw.openControlled("/");
  // Removes the start page after install, leaving the worker in control but with nothing to fall
  // back on.
  await sw.dropFromPrecache("/index.html");
  await context.setOffline(true);
  const answer = await page.goto("/goods-in/queue");
  expect(answer?.status()).toBe(503);
  expect(await answer?.text()).toBe("Offline");
});

test.describe("a poisoned precache", () => {
  /** Starts installing the worker from a private host that answers `script` with the start page `times` times. */
  async function installPoisoned(page: Page, context: BrowserContext, baseURL: string, times: number) {
    // Stored in the shared variable so that the hook closes it even when the test fails halfway.
    host = await privateHost(baseURL);
    const script = lazyScript();
    const sw = new ServiceWorkerProbe(page, context);
    // A page that is not the app, so the worker's install is the only thing asking for the script.
    await page.goto(`${host.url}/favicon.svg`);
    // Must come before registering, because registration starts the install that asks for the
    // script.
    host.poison(script, times);
    await sw.register();
    return { sw, script };
  }

  test("a script answered once with the start page is fetched again and the real script is stored", async ({
    page,
    context,
    baseURL,
  }) => {
    const { sw, script } = await installPoisoned(page, context, baseURL!, 1);
    expect(await sw.firstInstallOutcome()).toBe("activated");
    const entry = (await sw.precached()).find((e) => e.path === script);
    // The content type tells the real script from the start page, which would be stored under the
    // same path as HTML.
    expect(entry?.type).toMatch(/javascript/);
    expect(
      sw.logs.some((line) => line.includes("refetching, bypassing HTTP cache") && line.includes(script)),
    ).toBe(true);
  });

  test("a script answered with the start page three times is never stored, and the version does not install", async ({
    page,
    context,
    baseURL,
  }) => {
    const { sw, script } = await installPoisoned(page, context, baseURL!, 3);
    // A worker whose install fails ends up in the redundant state and never takes control.
    expect(await sw.firstInstallOutcome()).toBe("redundant");
    const stored = await sw.precached();
    expect(stored.find((e) => e.path === script)).toBeUndefined();
    // Apart from the start page itself, no path may hold HTML, so the false answer was not stored
    // under another name either.
    expect(stored.filter((e) => e.type.includes("text/html") && e.path !== "/index.html")).toEqual([]);
    await expect
      .poll(() => sw.logs.some((line) => line.includes("refusing to precache unusable response for")))
      .toBe(true);

    // Once the host answers properly again, the next registration installs.
    await sw.register();
    expect(await sw.firstInstallOutcome()).toBe("activated");
    expect((await sw.precached()).find((e) => e.path === script)?.type).toMatch(/javascript/);
  });
});

test("a branch read falls back to its last good answer when the host is gone; an error answer is never stored", async ({
  page,
  context,
  baseURL,
  control,
}) => {
  host = await privateHost(baseURL!);
  const sw = new ServiceWorkerProbe(page, context);
  await sw.installOutsideApp(host.url);
  await signInFromPage(page, DEMO.staff);
  // Returns status and body together, so the offline answer can be compared with the fresh one as
  // a whole.
  const read = () =>
    page.evaluate(async () => {
      const answer = await fetch("/api/branch/products/sync/check", { credentials: "include" });
      return { status: answer.status, body: await answer.text() };
    });

  // This first good read is what gives the worker an answer to fall back on.
  const fresh = await read();
  expect(fresh.status).toBe(200);
  await control.fault({ path: "/api/branch/products/sync/check", status: 500, times: 1 });
  // While the host is up, the error reaches the page as it is and is not hidden behind the stored
  // copy.
  expect((await read()).status).toBe(500);

  await host.close();
  host = null;
  // If the 500 had replaced the stored answer, it would come back here instead of the first one.
  expect(await read()).toEqual(fresh);
  expect(await sw.cacheNames()).toContain("api-branch-cache");
});
