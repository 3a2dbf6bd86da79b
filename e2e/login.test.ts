/*
 * Covers the way in to the app: the redirect of a signed-out visit, the lockout after wrong
 * passwords, and sign-ins that fail on the way to the backend. Each test goes through LoginPage
 * and takes the branch name on the ordering screen as proof of a completed sign-in. Limits and
 * dropped connections are set through control before the attempt they affect.
 */
import { DEMO, expect, test } from "./fixtures";
import { LoginPage } from "./pages/LoginPage";
import { OrderingScreen } from "./pages/OrderingScreen";

const HOME = "Harrogate High Street";

test("a signed-out visit goes to the login screen and sign-in returns to the path only", async ({ page }) => {
  // The visit carries a query on purpose: after sign-in the path is restored and ?q=x is not.
  await page.goto("/history?q=x");
  const login = new LoginPage(page);
  await expect(login.heading).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/login");

  await login.signIn();
  await expect(new OrderingScreen(page).workingBranch(HOME)).toBeVisible();
  expect(new OrderingScreen(page).path()).toBe("/history");
  await expect(page).toHaveTitle(/^Vantrel Ordering · /);

  // signed in, the login screen forwards at once
  await page.goto("/login");
  await expect(page).toHaveURL(/\/$/);
});

test("wrong passwords warn, then lock the form with a live countdown that unlocks", async ({
  page,
  control,
}) => {
  // Three seconds keep the wait short and the countdown to one digit, which the \d in the button
  // check relies on.
  await control.lockout({ maxAttempts: 5, lockoutMs: 3000 });
  const login = new LoginPage(page);
  await login.gotoFrom();
  // With five attempts allowed, the first two failures give no warning; the third leaves 5 - 3 = 2
  // and the fourth 1. The fifth is announced as the last, and the sixth locks the form.
  const expectations = [
    null,
    null,
    "2 attempts remaining before lockout.",
    "1 attempt remaining before lockout.",
  ];
  for (const warning of expectations) {
    await login.signIn(DEMO.manager, "wrong-password");
    await expect(login.errorPanel).toHaveText("Invalid email or password");
    if (warning) await expect(login.warningLine).toHaveText(warning);
    else await expect(login.warningLine).toHaveCount(0);
  }
  await login.signIn(DEMO.manager, "wrong-password");
  await expect(login.warningLine).toHaveText("This was your last attempt.");

  await login.signIn(DEMO.manager, "wrong-password");
  await expect(login.lockedPanel).toBeVisible();
  await expect(login.submit).toHaveText(/^Locked \(\ds\)$/);
  await expect(login.submit).toBeDisabled();
  await expect(login.email).toBeDisabled();
  // Reads the label once and waits for it to change, which shows that the seconds are counting
  // down.
  const first = await login.submit.textContent();
  await expect(login.submit).not.toHaveText(first ?? "");

  // at zero the form opens again, and the lockout has passed on the server too
  await expect(login.submit).toHaveText("Sign In", { timeout: 6000 });
  await expect(login.lockedPanel).toHaveCount(0);
  await login.signIn();
  await expect(new OrderingScreen(page).workingBranch(HOME)).toBeVisible();
});

test("a sign-in that never reaches the backend says why and keeps what was typed", async ({
  page,
  context,
  control,
}) => {
  const login = new LoginPage(page);
  await login.gotoFrom();

  // the browser itself offline: the transport's own words
  await context.setOffline(true);
  await login.signIn();
  await expect(login.errorPanel).toHaveText("Failed to fetch");
  await context.setOffline(false);

  // the backend drops the connection: the static host's proxy answers for it, without words of its own
  await control.fault({ path: "/api/auth/login", drop: true, times: 1 });
  // Pressed without filling the form again, so this attempt and the last one use the values that
  // were kept.
  await page.getByRole("button", { name: "Sign In" }).click();
  await expect(login.errorPanel).toHaveText("API request failed");
  await expect(login.email).toHaveValue(DEMO.manager);
  await expect(login.password).toHaveValue(DEMO.password);

  await page.getByRole("button", { name: "Sign In" }).click();
  await expect(new OrderingScreen(page).workingBranch(HOME)).toBeVisible();
});
