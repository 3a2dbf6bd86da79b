/*
 * Checks how the browser's product cache fills from the sync stream, recovers from a broken stream
 * and later takes in changes. Each test first sets the server's behaviour through the live
 * controls, then signs in, which starts the sync, and polls the cache until it holds the expected
 * total. The requests the server recorded then show which path was taken: one stream, a resumed
 * stream or a delta.
 */
import { expect, test } from "./fixtures";
import { LiveControls } from "./pages/LiveControls";
import { LoginPage } from "./pages/LoginPage";
import { ProductCacheProbe } from "./pages/ProductCacheProbe";

const SYNC_STREAM = "/api/branch/products/sync-stream";

test.describe("branch product cache", () => {
  let live: LiveControls;
  test.beforeEach(async ({ playwright, baseURL }) => {
    // These controls get a request context of their own, so their calls carry none of the page's
    // cookies and work before anyone has signed in.
    live = new LiveControls(await playwright.request.newContext({ baseURL }));
  });

  async function signIn(page: import("@playwright/test").Page) {
    const login = new LoginPage(page);
    await login.gotoFrom("/");
    await login.signIn();
  }

  test("an empty cache fills with every seeded product after sign-in, from one stream", async ({ page }) => {
    // The stream's behaviour has to be set before sign-in, because signing in starts the sync.
    const { total } = await live.productSync({});
    await signIn(page);
    const cache = new ProductCacheProbe(page);
    await expect.poll(() => cache.count(), { timeout: 20000 }).toBe(total);
    const requests = await live.requests(SYNC_STREAM);
    // A single empty query string means one request from the beginning, with no resume.
    expect(requests.map((r) => r.query)).toEqual([""]);
    expect(await cache.product("N/A")).toMatchObject({ pip: "N/A" });
  });

  test("a stream cut midway resumes after the last PIP read and ends with every product once", async ({
    page,
  }) => {
    const { pipAt, total } = await live.productSync({ fault: "drop", after: 1000 });
    await signIn(page);
    const cache = new ProductCacheProbe(page);
    await expect.poll(() => cache.count(), { timeout: 20000 }).toBe(total);
    const queries = (await live.requests(SYNC_STREAM)).map((r) => r.query);
    // The second request carries the PIP at which the stream was cut, so reading goes on from
    // there instead of starting over. The total above shows that the overlap neither lost nor
    // doubled a product.
    expect(queries).toEqual(["", `?after_pip=${pipAt}`]);
  });

  test("a stream that stops without its end marker is resumed too", async ({ page }) => {
    const { pipAt, total } = await live.productSync({ fault: "end", after: 500 });
    await signIn(page);
    const cache = new ProductCacheProbe(page);
    await expect.poll(() => cache.count(), { timeout: 20000 }).toBe(total);
    expect((await live.requests(SYNC_STREAM)).map((r) => r.query)).toEqual(["", `?after_pip=${pipAt}`]);
  });

  test("a malformed line is skipped with its warning and the rest is kept", async ({ page }) => {
    const warnings: string[] = [];
    // The listener is attached before sign-in, otherwise a warning from an early line of the
    // stream would be missed.
    page.on("console", (m) => m.type() === "warning" && warnings.push(m.text()));
    const { total } = await live.productSync({ fault: "malformed", after: 10 });
    await signIn(page);
    const cache = new ProductCacheProbe(page);
    await expect.poll(() => cache.count(), { timeout: 20000 }).toBe(total);
    expect(warnings).toContain("[BranchCache] Skipping malformed line");
    // A bad line is not treated as a broken stream: there is no second request.
    expect(await live.requests(SYNC_STREAM)).toHaveLength(1);
  });

  test("a version bump leads to a delta sync that updates the changed products", async ({ page }) => {
    // Shortens the poller for this test only; the app's defaults are 15-45 s, then 120-180 s.
    await page.addInitScript(() => localStorage.setItem("vantrel_test_sync_poller_ms", "1000"));
    const { total } = await live.productSync({});
    await signIn(page);
    const cache = new ProductCacheProbe(page);
    await expect.poll(() => cache.count(), { timeout: 20000 }).toBe(total);
    // Version 1 must be stored before the bump, so that the move to 2 can be put down to the delta
    // alone.
    await expect.poll(() => cache.meta("syncVersion")).toBe(1);

    const { changed } = await live.productSync({ bump: 3 });
    await expect.poll(() => cache.meta("syncVersion"), { timeout: 10000 }).toBe(2);
    const deltas = await live.requests("/api/branch/products/sync/delta");
    expect(deltas.length).toBeGreaterThanOrEqual(1);
    expect(deltas[0]!.query).toMatch(/^\?since=.+&epoch=epoch-/);
    // Still one stream request, so the change arrived through the delta and not through a full
    // reload. The unchanged count below shows that products were updated in place, not added.
    expect(await live.requests(SYNC_STREAM)).toHaveLength(1);
    expect(await cache.count()).toBe(total);
    expect((await cache.product(changed[0]!))?.gn).toMatch(/\(v2\)$/);
  });
});
