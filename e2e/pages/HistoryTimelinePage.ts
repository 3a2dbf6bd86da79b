/** The timeline layout of order history: toolbar, day headings, cards, sidebar and the reads it makes. */
import type { Locator, Page, Request } from "@playwright/test";
import { HISTORY_READ, HistoryPage } from "./HistoryPage";

export const SPEND_READ = "/api/wholesaler-orders/items-history/spend-by-supplier";

/** The last mid-June before now, whose nights the seed fills when asked. */
export function summerYear(): number {
  const now = Date.now();
  const year = new Date(now).getUTCFullYear();
  return Date.UTC(year, 5, 15) > now ? year - 1 : year;
}

export class HistoryTimelinePage {
  readonly history: HistoryPage;
  readonly timeline: Locator;
  readonly search: Locator;
  readonly from: Locator;
  readonly to: Locator;
  readonly cards: Locator;
  readonly sidebar: Locator;
  readonly spendPanel: Locator;
  readonly periodPanel: Locator;
  readonly historyReads: Request[] = [];
  readonly spendReads: Request[] = [];

  constructor(readonly page: Page) {
    this.history = new HistoryPage(page);
    this.timeline = page.getByTestId("history-timeline");
    this.search = page.getByRole("searchbox", { name: "Search history" });
    this.from = page.getByLabel("From date");
    this.to = page.getByLabel("To date");
    this.cards = page.getByTestId("timeline-card");
    this.sidebar = page.getByTestId("timeline-sidebar");
    this.spendPanel = page.getByRole("region", { name: "Spend by supplier" });
    this.periodPanel = page.getByRole("region", { name: "Period" });
    page.on("request", (r) => {
      const path = new URL(r.url()).pathname;
      if (path === HISTORY_READ) this.historyReads.push(r);
      if (path === SPEND_READ) this.spendReads.push(r);
    });
  }

  /** Switches the timeline on (and the mid-June lines when asked) before signing in. */
  async prepare({ summerNights = false } = {}) {
    await this.page.request.post("/api/__test/flags", { data: { ordering_history_v2: true } });
    if (summerNights)
      await this.page.request.post("/api/__test/history-summer-nights", { data: { on: true } });
    await this.history.signIn();
  }

  async open(path = "/history") {
    await this.page.goto(path);
    await this.timeline.waitFor();
  }

  day(label: string | RegExp): Locator {
    return this.page.getByRole("region", { name: label });
  }

  async window(from: string, to: string) {
    await this.from.fill(from);
    await this.to.fill(to);
  }

  /** The visible form of a card: compact at desktop width, stacked below it or for layout "a". */
  compact(card: Locator): Locator {
    return card.getByTestId("timeline-card-compact");
  }

  stacked(card: Locator): Locator {
    return card.getByTestId("timeline-card-stacked");
  }
}
