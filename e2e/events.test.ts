/*
 * Follows the event stream that keeps counts current: how many streams a tab opens, how it
 * reconnects, and how an event changes the basket count. A separate control client reads the
 * server's request log, drops streams, changes counts and sends events, while the page is watched
 * from outside. The tests wait until the stream is open before they drop it or send an event,
 * since an event sent earlier would reach nobody.
 */
import { expect, test } from "./fixtures";
import { LiveControls } from "./pages/LiveControls";
import { LoginPage } from "./pages/LoginPage";

const HOME_BRANCH = 101;
const STREAM = "/api/branch-events/stream";

test.describe("live branch events", () => {
  let live: LiveControls;
  test.beforeEach(async ({ playwright, baseURL }) => {
    // A request context of its own keeps the control calls apart from the page's cookies.
    live = new LiveControls(await playwright.request.newContext({ baseURL }));
  });

  test("one stream per tab; a dropped stream comes back after about 2 s, then about 5 s", async ({
    page,
    control,
  }) => {
    const login = new LoginPage(page);
    await login.gotoFrom("/");
    await login.signIn();
    await expect(page.getByRole("button", { name: "Basket" })).toBeVisible();
    await expect.poll(() => live.streams()).toHaveLength(1);
    // The header's two count hooks and the screen all share the one stream.
    expect(await live.requests(STREAM)).toHaveLength(1);
    expect((await live.requests(STREAM))[0]!.query).toBe(`?branchId=${HOME_BRANCH}`);

    // The first reconnect is refused, so the second waits the next step of the backoff.
    await control.fault({ path: STREAM, status: 503, times: 1 });
    const droppedAt = Date.now();
    expect((await live.dropStreams()).dropped).toBe(1);
    // Three requests are expected: the original, the refused one and the reopened one. The two
    // waits may add up to about 10 s, hence the longer timeout.
    await expect.poll(() => live.requests(STREAM), { timeout: 15000 }).toHaveLength(3);
    await expect.poll(() => live.streams()).toHaveLength(1);
    const [, refused, reopened] = await live.requests(STREAM);
    const firstWait = refused!.at - droppedAt;
    const secondWait = reopened!.at - refused!.at;
    // The windows are 2 s and 5 s give or take 30 percent, 1400 to 2600 ms and 3500 to 6500 ms,
    // widened by 100 ms below and 500 ms above for measuring delay.
    expect(firstWait).toBeGreaterThan(1400 - 100);
    expect(firstWait).toBeLessThan(2600 + 500);
    expect(secondWait).toBeGreaterThan(3500 - 100);
    expect(secondWait).toBeLessThan(6500 + 500);
  });

  test("nav_counts_changed updates the header's basket count in this tab and a second one", async ({
    page,
    context,
  }) => {
    const login = new LoginPage(page);
    await login.gotoFrom("/");
    await login.signIn();
    const basket = page.getByRole("button", { name: "Basket" });
    // The seeded basket of the branch holds one line.
    await expect(basket).toHaveText("1");

    // A page in the same context shares the session, so it needs no second sign-in.
    const second = await context.newPage();
    await second.goto("/");
    await expect(second.getByRole("button", { name: "Basket" })).toHaveText("1");
    await expect.poll(() => live.streams()).toHaveLength(2);

    await live.setCounts(HOME_BRANCH, { basketCount: 7 });
    await expect(basket).toHaveText("7");
    await expect(second.getByRole("button", { name: "Basket" })).toHaveText("7");
    expect(
      JSON.parse((await page.evaluate(() => localStorage.getItem("vantrel_ordering_cache")))!),
    ).toMatchObject({
      basketCount: 7,
    });
  });

  test("an event whose data is not JSON still reaches its handlers", async ({ page }) => {
    const login = new LoginPage(page);
    await login.gotoFrom("/");
    await login.signIn();
    const basket = page.getByRole("button", { name: "Basket" });
    await expect(basket).toHaveText("1");
    await expect.poll(() => live.streams()).toHaveLength(1);

    // The server's count changes without an event, so the page keeps showing 1 until something
    // prompts it.
    await live.setCounts(HOME_BRANCH, { basketCount: 3 }, { silent: true });
    await page.waitForTimeout(1500); // nothing told the page yet
    await expect(basket).toHaveText("1");
    // The broken text carries no count, so the 3 can only come from the page reading the counts
    // again.
    expect((await live.emit("nav_counts_changed", { raw: "not json {" })).sent).toBe(1);
    await expect(basket).toHaveText("3");
  });
});
