/**
 * Hostile text from the backend: the local API's door that fills the shown texts with markup,
 * scripts, long runs, bidi and formulas, and the probes that show the page stayed inert and narrow.
 */
import { expect, type Page } from "@playwright/test";

/** Pieces of the seeded texts; at least one must be on screen, or the screen showed nothing hostile. */
const HOSTILE_MARKERS = [
  "<img src=x onerror=alert(1)>",
  '"><script>alert(2)</script>',
  "WWWWWWWWWWWWWWWWWWWW",
  "=HYPERLINK(",
  "\u202Eevil",
];

/** The door's texts in full: a supplier's hostile name is one of them, one space, then its own name. */
const SUPPLIER_LEADS = [
  "<img src=x onerror=alert(1)>",
  '"><script>alert(2)</script>',
  "\u202Eevil\u202C \u200Fرسالة\u200B\u200D\uFEFF",
  '=HYPERLINK("http://127.0.0.1/x","open")',
  "W".repeat(10_000),
];
const SUPPLIERS = ["aah", "alliance", "phoenix", "sigma", "trident", "orsley", "bestway", "group warehouse"];

export class HostileText {
  /** Every dialog the page raised: a seeded script that ran raises one. */
  readonly dialogs: string[] = [];

  constructor(readonly page: Page) {
    page.on("dialog", (dialog) => {
      this.dialogs.push(dialog.message());
      void dialog.dismiss();
    });
  }

  /** Rewrites the texts of the data built so far, and of all built from the catalogue later. */
  async seed() {
    const answer = await this.page.request.post("/api/__test/hostile-seed");
    expect(answer.ok()).toBe(true);
  }

  /** Opens a view with the data another screen would hand it, through the app's own router. */
  async openView(view: string, data: Record<string, unknown>) {
    await this.page.waitForFunction(() => "__VTL_OPEN_VIEW__" in window);
    await this.page.evaluate(
      ([v, d]) =>
        (window as unknown as { __VTL_OPEN_VIEW__: (v: string, d: unknown) => void }).__VTL_OPEN_VIEW__(v, d),
      [view, data] as const,
    );
  }

  /** Waits until some seeded text shows as text on the page. */
  async waitForShown() {
    await expect
      .poll(
        () =>
          this.page.evaluate(
            (markers) => markers.some((m) => document.body.innerText.includes(m)),
            HOSTILE_MARKERS,
          ),
        {
          timeout: 15_000,
        },
      )
      .toBe(true);
  }

  /** Waits until a supplier's hostile name shows (in any case), its own name still after the text. */
  async waitForSupplierShown() {
    await expect
      .poll(
        () =>
          this.page.evaluate(
            ([leads, names]) => {
              const shown = document.body.innerText.toLowerCase();
              return leads.some((lead) =>
                names.some((name) => shown.includes(`${lead.toLowerCase()} ${name}`)),
              );
            },
            [SUPPLIER_LEADS, SUPPLIERS] as const,
          ),
        { timeout: 15_000, message: "a supplier's hostile name on screen" },
      )
      .toBe(true);
  }

  /** What a seeded text would have made if it were read as markup, and how wide the page became. */
  probe() {
    return this.page.evaluate(() => ({
      injectedImages: document.querySelectorAll('img[src="x"]').length,
      injectedScripts: [...document.scripts].filter((s) => s.textContent?.includes("alert(")).length,
      pageOverflow: Math.max(
        0,
        Math.max(document.documentElement.scrollWidth, document.body.scrollWidth) -
          document.documentElement.clientWidth,
      ),
    }));
  }

  /** Nothing ran, nothing was made from the text, and the page scrolls no wider than the screen. */
  async expectInertAndNarrow() {
    // A moment for late images' error handlers, which would run after load.
    await this.page.waitForTimeout(300);
    expect(this.dialogs).toEqual([]);
    expect(await this.probe()).toEqual({ injectedImages: 0, injectedScripts: 0, pageOverflow: 0 });
  }
}
