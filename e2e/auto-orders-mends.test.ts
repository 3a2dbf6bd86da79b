/*
 * Browser tests of single behaviours of the Auto Orders screen: skipping a line, the limits of a
 * count box, and reloading without a network. Each one signs in through AutoOrdersPage, while
 * faults and the request log come from the control fixture. The offline test also needs
 * ServiceWorkerProbe, because a page reloaded without a network has to be served by a service
 * worker that already controls it.
 */
import { expect, test } from "./fixtures";
import { AutoOrdersPage } from "./pages/AutoOrdersPage";
import { Header } from "./pages/Header";
import { ServiceWorkerProbe } from "./pages/ServiceWorkerProbe";

test("a skip the local API refuses puts the line back with a warning", async ({ page, control }) => {
  const screen = new AutoOrdersPage(page);
  await screen.signInAndOpen();
  const [name] = await screen.rowNames();
  // Good for one call only, so it has to be in place before the click that uses it up.
  await control.fault({ path: "/api/proscript-orders/dismiss-item", status: 503, times: 1 });
  await screen.skipButton(name!).click();
  await expect(screen.toast("Could not skip that line — it is back on the list.")).toBeVisible();
  await expect(screen.countBox(name!)).toBeVisible();
});

test("a skip lowers the header's Auto Orders count", async ({ page }) => {
  const screen = new AutoOrdersPage(page);
  await screen.signInAndOpen();
  const entry = new Header(page).barEntry(/^Auto Orders \d+$/);
  // An entry reading "Auto Orders 30" gives 30, and after the skip its text must end in 29.
  const before = Number((await entry.innerText()).replace(/\D+/g, ""));
  const [name] = await screen.rowNames();
  await screen.skipButton(name!).click();
  await expect(entry).toHaveText(new RegExp(`${before - 1}$`));
});

test("a count box takes whole numbers only: 1.5 stays as typed, is marked, and counts nothing", async ({
  page,
}) => {
  const screen = new AutoOrdersPage(page);
  await screen.signInAndOpen();
  const [name] = await screen.rowNames();
  // Sent key by key, so the box passes through a valid "1" on the way. The checks below show that
  // this earlier count does not linger.
  await screen.countBox(name!).pressSequentially("1.5");
  await expect(screen.countBox(name!)).toHaveValue("1.5");
  await expect(screen.countBox(name!)).toHaveAttribute("aria-invalid", "true");
  await expect(screen.row(name!)).not.toHaveAttribute("data-counted");
  await expect(screen.addButton(name!)).toBeDisabled();
  await screen.typeCount(name!, "15");
  await expect(screen.row(name!)).toHaveAttribute("data-counted", "true");
});

test("a count box refuses more than 999999 beside the box, and nothing of it survives a reload", async ({
  page,
}) => {
  const screen = new AutoOrdersPage(page);
  await screen.signInAndOpen();
  const [name] = await screen.rowNames();
  await screen.countBox(name!).pressSequentially("9".repeat(20));
  await expect(screen.countBox(name!)).toHaveAccessibleDescription("Whole packs only, up to 999999");
  await expect(screen.row(name!)).not.toHaveAttribute("data-counted");
  await expect(screen.addButton(name!)).toBeDisabled();
  await screen.reloadLists();
  await expect(screen.countBox(name!)).toHaveValue("");
  // The limit itself is still accepted: 999999 counts, anything above it does not.
  await screen.typeCount(name!, "999999");
  await expect(screen.row(name!)).toHaveAttribute("data-counted", "true");
});

test("an offline reload draws the cached lists with one plain notice, and back online they refresh by themselves", async ({
  page,
  context,
  control,
}) => {
  const sw = new ServiceWorkerProbe(page, context);
  const screen = new AutoOrdersPage(page);
  await screen.signInAndOpen();
  await sw.waitUntilControlled();
  const names = await screen.rowNames();

  await context.setOffline(true);
  await page.reload();
  await screen.waitForLists();
  expect(await screen.rowNames()).toEqual(names);
  await expect(page.getByRole("status").filter({ hasText: "You’re offline" })).toBeVisible();
  // Failed reads while offline must not add an error banner to the notice.
  await expect(page.getByRole("alert")).toHaveCount(0);

  // Emptied before reconnecting, so the poll below sees only reads made after the network
  // returned.
  await control.clearRequests();
  await context.setOffline(false);
  await expect(page.getByRole("status").filter({ hasText: "You’re offline" })).toHaveCount(0);
  await expect
    .poll(async () => (await control.requests("/api/proscript-orders/pending-items")).length)
    .toBeGreaterThan(0);
  expect(await screen.rowNames()).toEqual(names);
});
