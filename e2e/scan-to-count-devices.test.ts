// Two devices count one receipt. The first device hears no live events and its clock stands
// still, so it learns of the other's changes only through its own writes or a refresh it is given.
import type { Route } from "@playwright/test";
import { expect, test } from "./fixtures";
import { GoodsInHome } from "./pages/GoodsInHome";
import { ScanToCount, TallyDoors } from "./pages/ScanToCount";

// Rows by place: product 1 (ref "2"), product 0 (refs "3" and "10").
const B = 0;
const A = 1;

test("two devices on one receipt: conflicts, the same count on both, a sealed tally, a late refresh and a confirmation elsewhere", async ({
  page,
  browser,
  control,
}) => {
  const screen = new ScanToCount(page);
  const doors = new TallyDoors(page.request);
  const [a, b, c] = await doors.codes();
  await page.route("**/api/branch-events/stream**", (route) => route.abort());
  await page.clock.install();
  const jobId = await screen.openSeedReceipt(doors, (flags) => control.flags(flags));
  await page.clock.pauseAt(Date.now() + 1000);

  const other = await browser.newContext();
  const second = new ScanToCount(await other.newPage());
  await new GoodsInHome(second.page).signIn();
  await second.openJob(jobId);

  await screen.scan(a!.barcode);
  await screen.count("3");
  await expect(second.row(A)).toHaveAccessibleName(/, 3 packs received$/);

  // A count changed on the other device first.
  await screen.row(A).click();
  await second.row(A).click();
  await second.count("5");
  await screen.packs.fill("4");
  await screen.keypad.getByRole("button", { name: "Save", exact: true }).click();
  await expect(screen.keypad.getByRole("alert")).toContainText(
    "Count changed on another device — now 5. Save again to overwrite.",
  );
  await screen.closeKeypad();

  // The same number saved on both ends: one write, and a success here.
  await screen.row(A).click();
  await expect(second.row(A)).toHaveAccessibleName(/, 5 packs received$/);
  await second.row(A).click();
  await second.count("6");
  const revision = (await doors.tally(jobId)).revision;
  await screen.count("6");
  expect((await doors.tally(jobId)).revision).toBe(revision);
  await expect(screen.row(A)).toHaveAccessibleName(/, 6 packs received$/);

  // A refresh whose answer was read before a later write lands after it: the rows stay.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  let landed!: () => void;
  const lateLanded = new Promise<void>((resolve) => (landed = resolve));
  await page.route(
    (url) => url.pathname === `/api/goods-in/jobs/${jobId}`,
    async (route: Route) => {
      if (held) return route.continue();
      held = true;
      const response = await route.fetch();
      await gate;
      await route.fulfill({ response });
      landed();
    },
  );
  await page.clock.runFor(10_000);
  await expect.poll(() => held).toBe(true);
  await screen.scan(b!.barcode);
  await screen.count("2");
  release();
  await lateLanded;
  await expect(screen.row(B)).toHaveAccessibleName(/, 2 packs received$/);
  await expect(screen.row(A)).toHaveAccessibleName(/, 6 packs received$/);

  // A scan after the tally was submitted elsewhere.
  await doors.asOtherDevice(jobId, { op: "submit", silent: true });
  await screen.scan(c!.barcode);
  await expect(screen.alert.filter({ hasText: "This submitted tally is sealed" })).toHaveText(
    /^This submitted tally is sealed\. Counts cannot be changed\./,
  );

  // The other device confirms; the next refresh here shows the receipt confirmed.
  await doors.asOtherDevice(jobId, { op: "approve" });
  await page.clock.runFor(10_000);
  await expect(page.getByRole("heading", { name: "Confirmed" })).toBeVisible();
  await other.close();
});
