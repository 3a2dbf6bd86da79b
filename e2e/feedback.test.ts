/*
 * Follows a bug report from the feedback panel to the backend's store and back again as a support
 * reply. Every test starts signed in through the browser, while `live` uses a request context of
 * its own to read what was stored and to answer as support. What the panel shows and what the
 * backend holds are therefore checked separately. The tests count on the store being reset before
 * each of them, for the report number as well as for the empty list.
 */
import { expect, test } from "./fixtures";
import { FeedbackPanel } from "./pages/FeedbackPanel";
import { LiveControls } from "./pages/LiveControls";
import { LoginPage } from "./pages/LoginPage";

test.describe("bug reports", () => {
  let live: LiveControls;
  test.beforeEach(async ({ playwright, baseURL, page }) => {
    live = new LiveControls(await playwright.request.newContext({ baseURL }));
    const login = new LoginPage(page);
    await login.gotoFrom("/");
    await login.signIn();
    // The Basket button appears once sign-in is through, so the tests don't start on a page that
    // is still changing.
    await expect(page.getByRole("button", { name: "Basket" })).toBeVisible();
  });

  test("a report with a screenshot and an attachment is sent, listed and answered; secrets stay out", async ({
    page,
  }) => {
    // Writes secrets to the console before the panel opens, in four shapes: inside a string, as an
    // object's property, in a cookie line and in an Error's message. The real token is returned so
    // that the test can search the stored logs for its value.
    const token = await page.evaluate(async () => {
      const res = await fetch("/api/csrf-token", { credentials: "include" });
      const { csrfToken } = (await res.json()) as { csrfToken: string };
      console.log("X-CSRF-Token: " + csrfToken);
      console.log("request headers", { "x-csrf-token": csrfToken, accept: "json" });
      console.warn("cookie: vtl_session=s3cr3t-cookie-value; theme=dark");
      console.error(new Error("Sync failed for manager@vantrel.test"));
      return csrfToken;
    });

    const feedback = new FeedbackPanel(page);
    await feedback.open();
    await expect(feedback.preview).toBeVisible();
    await expect(feedback.dialog.getByText("auto-captured")).toBeVisible();
    await feedback.description.fill("Basket badge stays at zero after adding lines");
    await feedback.attach("notes.txt", 2048);
    await expect(feedback.dialog.getByText("1/3 files")).toBeVisible();
    await feedback.submit.click();
    await expect(feedback.toast).toHaveText("Report submitted — thank you!");
    await expect(feedback.dialog).toBeHidden();

    const [report] = await live.bugReports();
    expect(report).toMatchObject({
      description: "Basket badge stays at zero after adding lines",
      type: "bug",
      priority: "medium",
      app_name: "ordering",
      attachments: [{ name: "notes.txt", size: 2048 }],
    });
    // More than a token amount of data, so an empty or stub screenshot fails.
    expect(report!.screenshotChars).toBeGreaterThan(1000);
    // Turned into one string so that nested arguments are searched too.
    const logs = JSON.stringify(report!.console_logs);
    // These positive checks come first because the absence checks below would also pass on empty
    // logs.
    expect(logs).toContain("X-CSRF-Token=[REDACTED]");
    expect(logs).toContain("[REDACTED_EMAIL]");
    for (const secret of [token, "s3cr3t-cookie-value", "manager@vantrel.test"])
      expect(logs).not.toContain(secret);

    // The reply is stored before the panel is opened again, so the list is read with the answer
    // already in it.
    await live.supportReply(report!.id as number, "Thanks, we are looking into it");
    await feedback.open();
    await feedback.myReports();
    const card = feedback.report("BUG-1001");
    await expect(card).toContainText("open");
    await expect(card).toContainText("• Thanks, we are looking into it");
    await card.getByPlaceholder("Add a reply…").fill("It happens on every branch");
    await card.getByRole("button", { name: "Send" }).click();
    await expect(card).toContainText("• It happens on every branch");
    await expect(card.getByPlaceholder("Add a reply…")).toHaveValue("");
  });

  test("an attachment over 5MB is refused and nothing else is lost from the form", async ({ page }) => {
    const feedback = new FeedbackPanel(page);
    await feedback.open();
    await feedback.description.fill("Printer jams");
    await feedback.attach("small.txt", 100);
    // 6 × 1024 × 1024 is 6,291,456 bytes, over the limit of 5 MB (5,242,880).
    await feedback.attach("huge.pdf", 6 * 1024 * 1024, "application/pdf");
    await expect(feedback.toast).toHaveText("Each file must be under 5MB");
    await expect(feedback.description).toHaveValue("Printer jams");
    await expect(feedback.dialog.getByText("small.txt")).toBeVisible();
    // The refused file takes none of the three places.
    await expect(feedback.dialog.getByText("1/3 files")).toBeVisible();
    await expect(feedback.dialog.getByText("huge.pdf")).toHaveCount(0);
  });

  test("the backend refuses a report that carries no CSRF token", async ({ page }) => {
    // Sent from the signed-in page with its cookies, so the missing token is what sets this
    // request apart from a genuine one.
    const status = await page.evaluate(async () => {
      const form = new FormData();
      form.append("description", "forged");
      form.append("type", "bug");
      form.append("priority", "low");
      return (await fetch("/api/bug-reports", { method: "POST", body: form, credentials: "include" })).status;
    });
    expect(status).toBe(403);
    expect(await live.bugReports()).toHaveLength(0);
  });
});
