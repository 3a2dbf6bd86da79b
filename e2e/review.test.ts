/*
 * Checks how a 1,000-line basket is priced, by counting price requests as they start and end, then
 * comparing batch sizes, requested codes and the split of lines between sections. The listeners
 * are attached before the review opens, so that its first requests are counted too.
 */
import { expect, test } from "./fixtures";
import { ReviewScreen } from "./pages/ReviewPage";

test("a 1,000-line basket is priced in 5 requests of at most 200 PIPs, never more than 3 at once", async ({
  page,
  control,
}) => {
  const screen = new ReviewScreen(page);
  await screen.signInAndOpen();
  await screen.leave();
  const items = await screen.fillBasket({ count: 1000 });
  // The delay keeps each request open long enough for several to overlap, so the peak can be
  // measured.
  await control.fault({ path: "/api/cascade/core/prices-by-pip", delayMs: 400 });
  let inFlight = 0;
  let maxInFlight = 0;
  const isPrices = (url: string) => new URL(url).pathname === "/api/cascade/core/prices-by-pip";
  page.on("request", (r) => {
    // The count is raised before the comparison, so three overlapping requests record 1, 2, 3. A
    // fourth that starts after one has ended leaves the peak at 3.
    if (isPrices(r.url())) maxInFlight = Math.max(maxInFlight, ++inFlight);
  });
  const done = (r: { url(): string }) => {
    if (isPrices(r.url())) inFlight -= 1;
  };
  page.on("requestfinished", done);
  // Failed requests must lower the count as well, or they would seem to stay open.
  page.on("requestfailed", done);

  await screen.open();
  await expect(page.getByText("Fetching wholesaler prices...")).toBeVisible();
  // The table counts every line (the column header is its first row), drawn or not.
  await expect(screen.lines).toHaveAttribute("aria-rowcount", "1001", { timeout: 20_000 });
  const sizes = screen.priceRequests.map(
    (r) => (r.postDataJSON() as { pip_codes: string[] }).pip_codes.length,
  );
  expect(sizes).toEqual([200, 200, 200, 200, 200]);
  expect(maxInFlight).toBe(3);
  const asked = screen.priceRequests.flatMap((r) => (r.postDataJSON() as { pip_codes: string[] }).pip_codes);
  // Sets compare the codes whatever batch or order they were sent in.
  expect(new Set(asked)).toEqual(new Set(items.map((i) => String(i.pip_code))));
  // The sections fill once pricing has ended: lines above their cap stand apart from the ready ones.
  const ready = await screen.sectionCount(screen.ready);
  const aboveDt = await screen.sectionCount(screen.aboveDt);
  expect(ready).toBeGreaterThan(0);
  expect(aboveDt).toBeGreaterThan(0);
  expect(ready + aboveDt).toBe(1000);
  await expect(screen.quantityFields(screen.ready).first()).toBeVisible();
  await expect(screen.quantityFields(screen.aboveDt).first()).toBeAttached();
});
