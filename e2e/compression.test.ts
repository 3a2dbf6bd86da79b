/*
 * Signs in through the start page with a break arranged in the product sync, and notes the content
 * encoding of the app's own successful responses as they arrive. Once the browser's product cache
 * holds the full total, it checks the notes for the page, its larger scripts and both sync
 * streams. The recorder has to listen before the first navigation, or the start page would be
 * missing from the notes.
 */
import { statSync } from "node:fs";
import { join } from "node:path";
import type { Response } from "@playwright/test";
import { expect, test } from "./fixtures";
import { buildDir } from "./offline.helpers";
import { LiveControls } from "./pages/LiveControls";
import { LoginPage } from "./pages/LoginPage";
import { ProductCacheProbe } from "./pages/ProductCacheProbe";

const SYNC_STREAM = "/api/branch/products/sync-stream";
const COMPRESSED = /^(?:br|gzip)$/;
// Below this the host sends a file as it is: the encoding would cost more than it saves.
const MIN_COMPRESSED_BYTES = 1024;

test("the start page, its scripts and the product sync reach Chromium compressed, and a cut sync still resumes", async ({
  page,
  playwright,
  baseURL,
}) => {
  const live = new LiveControls(await playwright.request.newContext({ baseURL }));
  // The drop is arranged before sign-in, so the first sync meets it; pipAt is kept to check where
  // the second one starts.
  const { pipAt, total } = await live.productSync({ fault: "drop", after: 1000 });
  const seen: Array<{ path: string; encoding: string | undefined }> = [];
  const record = async (response: Response) => {
    const url = new URL(response.url());
    // Other origins are not this host's to compress, and answers such as redirects are left out.
    if (url.origin !== new URL(baseURL ?? "").origin || response.status() !== 200) return;
    seen.push({ path: url.pathname, encoding: (await response.allHeaders())["content-encoding"] });
  };
  page.on("response", (response) => void record(response));

  const login = new LoginPage(page);
  await login.gotoFrom("/");
  await login.signIn();
  const cache = new ProductCacheProbe(page);
  // Reaching the total means the resumed stream has delivered the rest, so both sync requests have
  // been made by now.
  await expect.poll(() => cache.count(), { timeout: 20000 }).toBe(total);

  const encodingsOf = (match: (path: string) => boolean) =>
    seen.filter((r) => match(r.path)).map((r) => r.encoding);
  expect(encodingsOf((p) => p === "/").length).toBeGreaterThan(0);
  for (const encoding of encodingsOf((p) => p === "/")) expect(encoding).toMatch(COMPRESSED);
  const scripts = seen.filter((r) => r.path.startsWith("/assets/") && r.path.endsWith(".js"));
  // The size on disk is the uncompressed one: a script of 1023 bytes is left out, one of 1024 is
  // checked.
  const large = scripts.filter((r) => statSync(join(buildDir(), r.path)).size >= MIN_COMPRESSED_BYTES);
  expect(large.length).toBeGreaterThan(0);
  for (const { path, encoding } of large) expect(encoding, path).toMatch(COMPRESSED);
  const syncs = encodingsOf((p) => p === SYNC_STREAM);
  // One answer for the stream that was cut, one for its continuation.
  expect(syncs).toHaveLength(2);
  for (const encoding of syncs) expect(encoding).toMatch(COMPRESSED);

  // The cut stream was resumed after the last product it delivered, compression notwithstanding.
  const queries = (await live.requests(SYNC_STREAM)).map((r) => r.query);
  expect(queries).toEqual(["", `?after_pip=${pipAt}`]);
});
