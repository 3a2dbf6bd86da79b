/*
 * Smoke checks on the served build: a signed-out browser must land on the sign-in page without an
 * uncaught script error, and unknown API paths must answer differently from app paths.
 */
import { expect, test } from "./fixtures";

test("the built app is served and renders, sending a signed-out visitor to sign in", async ({ page }) => {
  const errors: string[] = [];
  // Registered before goto, since an error thrown during the first load would otherwise go unseen.
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/");
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText("Sign in to continue")).toBeVisible();
  expect(errors).toEqual([]);
});

test("unknown API paths answer 404 and app paths answer the start page", async ({ request }) => {
  const missing = await request.get("/api/does-not-exist");
  expect(missing.status()).toBe(404);
  expect(await missing.json()).toEqual({ error: "Not found" });
  const deep = await request.get("/goods-in/queue");
  expect(deep.status()).toBe(200);
  expect(await deep.text()).toContain('<div id="root">');
});
