/** An axe run over the current screen, with WCAG 2.2 AA's rules, once the screen has settled. */
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, type Request } from "@playwright/test";

export const WCAG_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

/** One failing element: the rule, where it is, and for contrast the two colours axe measured. */
export interface Finding {
  rule: string;
  target: string;
  /** The start of the element's markup, to find it in the code. */
  html: string;
  /** What axe says is wrong. */
  why?: string;
  fg?: string;
  bg?: string;
  ratio?: number;
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

export class AccessibilityScan {
  private readonly inFlight = new Set<Request>();

  constructor(readonly page: Page) {
    // The branch event stream stays open for good; every other read ends.
    page.on("request", (r) => {
      if (r.resourceType() !== "eventsource") this.inFlight.add(r);
    });
    const done = (r: Request) => this.inFlight.delete(r);
    page.on("requestfinished", done);
    page.on("requestfailed", done);
  }

  /** Waits out the loading states: the module's spinner, busy regions and the screen's own reads. */
  async settle() {
    await expect(this.page.getByRole("status", { name: "Loading", exact: true })).toHaveCount(0);
    await expect(this.page.locator('[aria-busy="true"]')).toHaveCount(0);
    await expect.poll(() => this.inFlight.size).toBe(0);
    await expect(this.page.getByRole("status", { name: "Loading", exact: true })).toHaveCount(0);
    // Colour transitions (a hover or a theme switch) end before contrast is measured.
    await this.page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a instanceof CSSTransition)
          .map((a) => a.finished),
      ),
    );
  }

  async findings(): Promise<Finding[]> {
    // Long lists skip the layout of rows off the screen (content-visibility), so their boxes sit
    // at stale places and seem to overlap; a user only ever meets them laid out, as here.
    await this.page.addStyleTag({ content: "* { content-visibility: visible !important; }" });
    const result = await new AxeBuilder({ page: this.page }).withTags(WCAG_TAGS).analyze();
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node): Finding => {
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        return {
          rule: violation.id,
          target: node.target.join(" "),
          html: node.html.slice(0, 200),
          why: node.failureSummary,
          ...(violation.id === "color-contrast"
            ? { fg: data.fgColor, bg: data.bgColor, ratio: data.contrastRatio }
            : {}),
        };
      }),
    );
  }
}
