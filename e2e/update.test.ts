/*
 * Drives a browser through a service worker update, from a second build being found to it taking
 * control. A test starts its own host, gets the first worker in place, swaps the served build and
 * then asks for an update check; the swap must come first, or the check finds nothing new. The
 * waiting worker's state, the activation log and the count of page loads then show whether the
 * takeover happened, and only when allowed.
 */
import type { Page } from "@playwright/test";
import type { RunningHost } from "../server/host/host";
import { expect, test } from "./fixtures";
import { privateHost, secondBuild } from "./offline.helpers";
import { ServiceWorkerProbe } from "./pages/ServiceWorkerProbe";

let host: RunningHost | null = null;
test.afterEach(async () => {
  // Runs after a failed test too; host is still null if the test stopped before starting one.
  await host?.close();
  host = null;
});

/** Asks the browser to look for a new worker now, as the app's hourly check does. */
async function checkForUpdate(page: Page) {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration("/");
    // The update promise can settle before the new worker finishes installing, so tests poll for
    // the waiting state or wait for the reload.
    await registration?.update();
  });
}

/**
 * Returns the state as a string because a worker object cannot leave the page. Null means no
 * worker is waiting, or there is no registration.
 */
async function waitingState(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration("/");
    return registration?.waiting?.state ?? null;
  });
}

test("a new version waits until told SKIP_WAITING; any other message leaves it waiting", async ({
  page,
  context,
  baseURL,
}) => {
  host = await privateHost(baseURL!);
  const sw = new ServiceWorkerProbe(page, context);
  await sw.installOutsideApp(host.url);

  host.serve(secondBuild());
  await checkForUpdate(page);
  await expect.poll(() => waitingState(page), { timeout: 15_000 }).toBe("installed");

  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration("/");
    registration?.waiting?.postMessage({ type: "CLAIM" });
    registration?.waiting?.postMessage(null);
    // An unwanted activation can only be ruled out by giving it time to happen.
    await new Promise((r) => setTimeout(r, 1000));
  });
  expect(await waitingState(page)).toBe("installed");

  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration("/");
    // Listening starts before the message is sent; otherwise the change of controller could pass
    // unseen and the await would hang.
    const changed = new Promise((r) =>
      navigator.serviceWorker.addEventListener("controllerchange", r, { once: true }),
    );
    registration?.waiting?.postMessage({ type: "SKIP_WAITING" });
    await changed;
  });
  expect(await waitingState(page)).toBeNull();
  // One line comes from the first build and one from the second. Polled, as console output may
  // arrive after the state change.
  await expect.poll(() => sw.logs.filter((line) => line.startsWith("[SW] activated"))).toHaveLength(2);
});

for (const visit of ["a later visit", "the first visit"] as const) {
  test(`the idle app activates a new version it finds and reloads once when it takes control (${visit})`, async ({
    page,
    context,
    baseURL,
  }) => {
    host = await privateHost(baseURL!);
    const sw = new ServiceWorkerProbe(page, context);
    await sw.openControlled(`${host.url}/`);
    // A later visit starts under the installed version; the first visit was opened without one.
    if (visit === "a later visit") await sw.reloadControlled();
    // Counting starts here so the loads made during set-up are left out.
    let loads = 0;
    page.on("load", () => (loads += 1));

    host.serve(secondBuild());
    // Armed before the check, since the reload may come before the check returns.
    const reloaded = page.waitForEvent("load", { timeout: 15_000 });
    await checkForUpdate(page);
    await reloaded;
    await sw.waitUntilControlled();
    // Give a second, unwanted reload the time it would need to happen.
    await page.waitForTimeout(1500);
    expect(loads).toBe(1);
    expect(await waitingState(page)).toBeNull();
    await expect.poll(() => sw.logs.filter((line) => line.startsWith("[SW] activated"))).toHaveLength(2);
  });
}

test("a busy app keeps the new version waiting, and activates it once the last holder lets go", async ({
  page,
  context,
  baseURL,
}) => {
  host = await privateHost(baseURL!);
  await page.addInitScript(() => {
    (window as Window & { __VTL_BUSY_PROBE__?: object }).__VTL_BUSY_PROBE__ = {};
  });
  const sw = new ServiceWorkerProbe(page, context);
  await sw.openControlled(`${host.url}/`);
  await sw.reloadControlled();
  // Two holders, as two captures at once; one releases twice, which must not end the other's hold.
  await page.evaluate(() => {
    const w = window as Window & {
      __VTL_BUSY_PROBE__?: { markBusy?: () => () => void };
      __release?: Array<() => void>;
    };
    const hold = w.__VTL_BUSY_PROBE__!.markBusy!;
    // Kept on window because functions cannot be returned from the page, and later steps call
    // them.
    w.__release = [hold(), hold()];
  });
  let loads = 0;
  page.on("load", () => (loads += 1));

  host.serve(secondBuild());
  await checkForUpdate(page);
  await expect.poll(() => waitingState(page), { timeout: 15_000 }).toBe("installed");
  await page.evaluate(() => {
    const first = (window as Window & { __release?: Array<() => void> }).__release![0]!;
    first();
    // With a bare counter, two calls would take 2 holds to 0 and free the app; only 1 may go.
    first();
  });
  await page.waitForTimeout(1500);
  expect(await waitingState(page)).toBe("installed");
  expect(loads).toBe(0);

  const reloaded = page.waitForEvent("load", { timeout: 15_000 });
  await page.evaluate(() => (window as Window & { __release?: Array<() => void> }).__release![1]!());
  await reloaded;
  await sw.waitUntilControlled();
  await page.waitForTimeout(1000);
  expect(loads).toBe(1);
  expect(await waitingState(page)).toBeNull();
});
