/*
 * Covers what the app does while it starts: the render-error page, the theme, the build markers
 * and an unreadable cached user. Most of these depend on state that exists before the app's own
 * code runs, so the tests plant it with addInitScript and then navigate. The results are read from
 * the page, the html element or the window globals typed in AppWindow.
 */
import { expect, test } from "./fixtures";
import { LoginPage } from "./pages/LoginPage";
import { OrderingScreen } from "./pages/OrderingScreen";

/** The window globals the app publishes, and the flag a test sets to arm the render-error probe. */
type AppWindow = Window & {
  __VTL_RENDER_ERROR_PROBE__?: boolean;
  __VANTREL_BUILD__?: { sha: string; builtAt: string | null };
  __VTL_BUILD?: string;
  themeAtBody?: string | null;
};

test("a render error shows the full-page notice, and Go Home starts the app again", async ({ page }) => {
  // Init scripts run on every navigation before the page's scripts, so the flag is set by the time
  // the app first renders.
  await page.addInitScript(() => {
    (window as AppWindow).__VTL_RENDER_ERROR_PROBE__ = true;
  });
  await page.goto("/__probe/render-error");
  await expect(page.getByRole("heading", { name: "Something went wrong" })).toBeVisible();
  await expect(page.getByText("We're sorry, but something unexpected happened.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Refresh" })).toBeVisible();
  await page.getByRole("button", { name: "Go Home" }).click();
  await expect(new LoginPage(page).heading).toBeVisible();
});

test("without the page's own flag the probe path just goes home", async ({ page }) => {
  await page.goto("/__probe/render-error");
  await expect(new LoginPage(page).heading).toBeVisible();
  await expect(page.getByRole("heading", { name: "Something went wrong" })).toHaveCount(0);
});

test("a stored dark theme is on the document before the body is parsed", async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem("vantrel_theme", "dark");
    // the theme as it stands when the body starts, before the entry script has run
    new MutationObserver((_, observer) => {
      // Changes seen before the body exists are ignored. The first one after it appears records
      // the attribute and disconnects, so a theme applied later cannot overwrite the reading.
      if (!document.body) return;
      (window as AppWindow).themeAtBody = document.documentElement.getAttribute("data-theme");
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto("/login");
  await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
  expect(await page.evaluate(() => (window as AppWindow).themeAtBody)).toBe("dark");
});

test.describe("the system theme", () => {
  // The last case shows that the system preference counts only when "system" is stored: with
  // nothing stored, a dark system still gives a light page.
  for (const { scheme, stored, dark } of [
    { scheme: "dark", stored: "system", dark: true },
    { scheme: "light", stored: "system", dark: false },
    { scheme: "dark", stored: null, dark: false },
  ] as const) {
    test(`stored ${stored} with a ${scheme} system preference is ${dark ? "dark" : "light"}`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      if (stored) await page.addInitScript((mode) => localStorage.setItem("vantrel_theme", mode), stored);
      await page.goto("/login");
      await expect(new LoginPage(page).heading).toBeVisible();
      // Light is checked as the absence of a value: /./ matches any non-empty data-theme.
      if (dark) await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
      else await expect(page.locator("html")).not.toHaveAttribute("data-theme", /./);
    });
  }
});

test("the build markers are on the window", async ({ page }) => {
  await page.goto("/login");
  await expect(new LoginPage(page).heading).toBeVisible();
  const markers = await page.evaluate(() => ({
    build: (window as AppWindow).__VANTREL_BUILD__,
    label: (window as AppWindow).__VTL_BUILD,
  }));
  expect(markers.label).toBe("ordering-2026-07-10-1");
  expect(markers.build?.sha).toMatch(/^([0-9a-f]{7,}|dev)$/);
  // A missing or null build time also fails here, because the fallback text gives NaN when parsed.
  expect(Number.isNaN(Date.parse(markers.build?.builtAt ?? ""))).toBe(false);
});

test.describe("a cached user record that cannot be read", () => {
  // The first two values are not valid JSON. The last two parse, but neither is a user record, so
  // catching parse errors alone would not be enough.
  for (const stored of ["", "{not json", "[]", "null"]) {
    test(`${JSON.stringify(stored)} starts signed out on the login screen, and sign-in still works`, async ({
      page,
    }) => {
      await page.addInitScript((value) => {
        // The script runs again on each load, while sessionStorage lasts as long as the tab. The
        // mark makes it write the bad value once, so it cannot overwrite the record that sign-in
        // stores.
        if (!sessionStorage.getItem("seeded")) {
          localStorage.setItem("vantrel_user", value);
          sessionStorage.setItem("seeded", "1");
        }
      }, stored);
      const login = new LoginPage(page);
      await login.gotoFrom("/history");
      await login.signIn();
      await expect(new OrderingScreen(page).workingBranch("Harrogate High Street")).toBeVisible();
    });
  }
});
