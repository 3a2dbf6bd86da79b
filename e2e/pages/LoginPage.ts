/** The sign-in screen at "/login". */
import type { Locator, Page } from "@playwright/test";
import { DEMO } from "../fixtures";

/**
 * Locators are resolved afresh each time they are used, so one instance can be built before the
 * page has loaded and keeps working across navigations.
 */
export class LoginPage {
  readonly heading: Locator;
  readonly email: Locator;
  readonly password: Locator;
  readonly submit: Locator;
  readonly errorPanel: Locator;
  readonly warningLine: Locator;
  readonly lockedPanel: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole("heading", { name: "Vantrel Branch" });
    this.email = page.getByLabel("Email Address");
    this.password = page.getByLabel("Password");
    // The button's label follows its state, so the pattern covers all three wordings; "Locked
    // (4:59)" matches too.
    this.submit = page.getByRole("button", { name: /^(Sign In|Signing in\.\.\.|Locked \(.*\))$/ });
    // The error and locked panels share the alert role and are split by text, so an alert falls
    // under exactly one of them.
    this.errorPanel = page.getByRole("alert").filter({ hasNotText: "Account Temporarily Locked" });
    this.warningLine = page.getByRole("status");
    this.lockedPanel = page.getByRole("alert").filter({ hasText: "Account Temporarily Locked" });
  }

  /** Opens a protected screen signed out, which lands on the login screen. */
  async gotoFrom(path = "/history") {
    await this.page.goto(path);
    await this.heading.waitFor();
  }

  async signIn(email: string = DEMO.manager, password: string = DEMO.password) {
    await this.email.fill(email);
    await this.password.fill(password);
    // Resolves once the click is done, not once the session exists, so callers must wait for the
    // next URL.
    await this.page.getByRole("button", { name: "Sign In" }).click();
  }
}
