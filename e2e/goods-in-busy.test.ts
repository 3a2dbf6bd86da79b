/*
 * Checks that a new build waits while a delivery's photos are still queued in the page, where a
 * reload would interrupt the work. The test runs a host of its own, since it swaps the build being
 * served, and counts page loads to tell whether the update took over.
 */
import type { Page } from "@playwright/test";
import type { RunningHost } from "../server/host/host";
import { expect, test } from "./fixtures";
import { privateHost, secondBuild } from "./offline.helpers";
import { GoodsInScan, pdfFile } from "./pages/GoodsInScan";
import { LoginPage } from "./pages/LoginPage";
import { ServiceWorkerProbe } from "./pages/ServiceWorkerProbe";

let host: RunningHost | null = null;
test.afterEach(async () => {
  await host?.close();
  host = null;
});

async function waitingState(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration("/");
    // Each call asks the browser to look for a new worker, so polling this function also drives
    // the update.
    await registration?.update();
    return registration?.waiting?.state ?? null;
  });
}

test("a waiting update is not activated while photos are queued, and is once the list is empty", async ({
  page,
  context,
  baseURL,
}) => {
  host = await privateHost(baseURL!);
  const sw = new ServiceWorkerProbe(page, context);
  await page.goto(`${host.url}/login`);
  await new LoginPage(page).signIn();
  await page.waitForURL((url) => url.pathname === "/");
  await sw.waitUntilControlled();
  await sw.reloadControlled();

  const scan = new GoodsInScan(page);
  await page.goto(`${host.url}/goods-in/scan`);
  await scan.dialog.waitFor();
  await scan.pick([pdfFile("invoice.pdf")]);
  await expect(scan.count).toHaveText("1 photo");
  // Counted from here, after the set-up's own navigations.
  let loads = 0;
  page.on("load", () => (loads += 1));

  host.serve(secondBuild());
  await expect.poll(() => waitingState(page), { timeout: 15_000 }).toBe("installed");
  // Gives an unwanted activation time to happen before the state is checked again.
  await page.waitForTimeout(1500);
  expect(await waitingState(page)).toBe("installed");
  expect(loads).toBe(0);
  await expect(scan.count).toHaveText("1 photo");

  // Listening starts before the click; the reload could otherwise be missed.
  const reloaded = page.waitForEvent("load", { timeout: 15_000 });
  await scan.removePhotoButtons().click();
  await reloaded;
  expect(loads).toBe(1);
});
