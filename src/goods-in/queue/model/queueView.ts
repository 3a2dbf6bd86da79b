/** What the page shows of the loaded queue under its filters: items, tab counts, summary and claims banner. */
import { formatGbp } from "../../../core/format/formatGbp";
import { formatDeadlineWeekday, isLondonToday } from "./queueDates";
import type {
  CreditClaim,
  QueueDocument,
  QueueGroup,
  QueueItem,
  QueueJob,
  QueueTabId,
  UnreadablePage,
} from "./queueRecords";
import {
  claimIdentity,
  groupQueueDocs,
  groupTab,
  jobTab,
  splitBoxClaims,
  sumClaimValues,
  todayFirstGroups,
} from "./queueRules";
import { queueDocTexts } from "./queueSearch";

/**
 * "all" as the supplier means no supplier filter; any other value must equal the record's name
 * exactly.
 */
export interface QueueFilters {
  supplier: string;
  /** The typed search text, used at once. */
  search: string;
  /**
   * filterQueue does not take this field, so one filtered view serves the counts of all tabs.
   */
  tab: QueueTabId;
}

/**
 * The fields are unknown because they are checked on use: an undefined one falls back to the count
 * from the boxes, and one that is not a finite number reads as 0.
 */
export interface QueueClaimsSummary {
  active?: unknown;
  expiring_soon?: unknown;
  expired?: unknown;
  expired_value_gbp?: unknown;
}

export interface QueueData {
  boxes: QueueDocument[];
  jobs: QueueJob[];
  unreadable: UnreadablePage[];
}

/**
 * Accepts numbers too, so that a job's id can be searched: 2 becomes "2".
 */
const lower = (value: string | number | null | undefined) =>
  value === undefined || value === null ? "" : String(value).toLowerCase();

/** A loaded queue made ready for filtering: groups, their tabs and searchable texts, worked out once. */
export interface QueueIndex {
  groups: { group: QueueGroup; tab: "needs_attention" | "processed"; texts: string[] }[];
  jobs: { job: QueueJob; texts: string[] }[];
  pages: { page: UnreadablePage; texts: string[] }[];
}

/** Done once per loaded list, so that a key press in the search only compares lowered texts. */
export function indexQueue(data: QueueData): QueueIndex {
  // The texts of all members are joined into one list per group, so a match in one box keeps its
  // whole group.
  return {
    groups: groupQueueDocs(data.boxes).map((group) => ({
      group,
      tab: groupTab(group),
      texts: group.members.flatMap(queueDocTexts),
    })),
    jobs: data.jobs.map((job) => ({ job, texts: [job.wholesaler, job.wholesaler_hint, job.id].map(lower) })),
    pages: data.unreadable.map((page) => ({
      page,
      texts: [lower(page.wholesaler), ...(page.lines ?? []).map((line) => lower(line?.product_name))],
    })),
  };
}

/**
 * Only raw data has `boxes`, which tells the two inputs apart. Raw data is indexed again on every
 * call, so repeated filtering should pass a ready index.
 */
export function filterQueue(data: QueueData | QueueIndex, { supplier, search }: Omit<QueueFilters, "tab">) {
  const index = "boxes" in data ? indexQueue(data) : data;
  // The indexed texts are already lowered, so the query must be lowered too or capitals would
  // never match.
  const k = search.trim().toLowerCase();
  const bySupplier = (name: unknown) => supplier === "all" || name === supplier;
  const found = (texts: readonly string[]) => k === "" || texts.some((text) => text.includes(k));
  // The two conditions are tested on the group, so one member may supply the supplier and another
  // the matching text.
  const groups = index.groups.filter(
    (g) => g.group.members.some((m) => bySupplier(m.wholesaler)) && found(g.texts),
  );
  // The hint stands in when the job has no supplier, or an empty one.
  const jobs = index.jobs
    .filter(({ job, texts }) => bySupplier(job.wholesaler || job.wholesaler_hint) && found(texts))
    .map(({ job }) => job);
  const pages = index.pages
    .filter(({ page, texts }) => bySupplier(page.wholesaler) && found(texts))
    .map(({ page }) => page);
  // The attention and processed lists divide `groups` completely. Jobs whose tab is neither of the
  // two named here appear in no list, and so in no count or item.
  return {
    groups: groups.map((g) => g.group),
    attention: groups.filter((g) => g.tab === "needs_attention").map((g) => g.group),
    processed: groups.filter((g) => g.tab === "processed").map((g) => g.group),
    processing: jobs.filter((job) => jobTab(job) === "processing"),
    failed: jobs.filter((job) => jobTab(job) === "failed"),
    pages,
  };
}

export type FilteredQueue = ReturnType<typeof filterQueue>;

/**
 * A search of spaces alone is no filter, which agrees with the trimming in filterQueue.
 */
export const isFiltered = ({ supplier, search, tab }: QueueFilters): boolean =>
  supplier !== "all" || tab !== "all" || search.trim() !== "";

/** Counts are of groups, not boxes. */
export function tabCounts(view: FilteredQueue): Record<QueueTabId, number> {
  const counts = {
    needs_attention: view.attention.length,
    processed: view.processed.length,
    processing: view.processing.length,
    failed: view.failed.length,
    unreadable: view.pages.length,
  };
  // Summed before `all` joins the record, so the total does not include itself.
  return { all: Object.values(counts).reduce((a, b) => a + b, 0), ...counts };
}

const groupItem = (g: QueueGroup): QueueItem => ({ key: g.key, kind: "group", tab: groupTab(g), data: g });
/**
 * The tab is passed in because the caller has already sorted the jobs. The "job-" prefix, like
 * "u-" for pages and "g:" or "d:" for groups, keeps keys distinct when all kinds share one list.
 */
const jobItem = (job: QueueJob, tab: "processing" | "failed"): QueueItem => ({
  key: `job-${String(job.id)}`,
  kind: "job",
  tab,
  data: job,
});
const pageItem = (page: UnreadablePage): QueueItem => ({
  key: `u-${String(page.id)}`,
  kind: "unreadable",
  tab: "unreadable",
  data: page,
});

/**
 * Only the attention tab moves today's groups forward. The default case serves "all" and joins
 * groups, processing jobs, failed jobs and pages in that order, leaving out the same jobs that
 * tabCounts does.
 */
export function buildQueueItems(view: FilteredQueue, tab: QueueTabId): QueueItem[] {
  switch (tab) {
    case "needs_attention":
      return todayFirstGroups(view.attention).map(groupItem);
    case "processed":
      return view.processed.map(groupItem);
    case "processing":
      return view.processing.map((job) => jobItem(job, "processing"));
    case "failed":
      return view.failed.map((job) => jobItem(job, "failed"));
    case "unreadable":
      return view.pages.map(pageItem);
    default:
      return [
        ...view.groups.map(groupItem),
        ...view.processing.map((job) => jobItem(job, "processing")),
        ...view.failed.map((job) => jobItem(job, "failed")),
        ...view.pages.map(pageItem),
      ];
  }
}

/**
 * Missing or non-finite figures count as 0, so they cannot turn a sum into NaN.
 */
const num = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const plural = (n: number, word: string, many = `${word}s`) => (n === 1 ? word : many);

/**
 * A range, when present, replaces `days` in the text.
 */
export interface SummaryWindow {
  days: number;
  range: { from: string; to: string } | null;
}

/**
 * Deliveries and lines are counted over single boxes, but attention over groups, so a document
 * split over two boxes can be two deliveries and one need for attention. The `filtered` flag only
 * adds the closing note; the view must already be filtered.
 */
export function summaryLine(view: FilteredQueue, window: SummaryWindow, filtered: boolean): string {
  const boxes = view.groups.flatMap((g) => g.members);
  const today = boxes.filter((b) => isLondonToday(b.date)).length;
  // Lines without an exception count as matched: 4 lines with 2 exceptions add 2.
  const matched = boxes.reduce((n, b) => n + num(b.line_count) - num(b.exception_line_count), 0);
  const span = window.range ? `${window.range.from} → ${window.range.to}` : `Last ${window.days} days`;
  const need = view.attention.length;
  return [
    `Today: ${today} deliver${today === 1 ? "y" : "ies"}`,
    ` · ${matched} ${plural(matched, "line")} auto-matched`,
    ` · ${span}: ${need} need${need === 1 ? "s" : ""} attention`,
    view.processing.length > 0 ? ` · ${view.processing.length} processing` : "",
    view.failed.length > 0 ? ` · ${view.failed.length} failed` : "",
    filtered ? " (filtered)" : "",
  ].join("");
}

export interface ClaimsBanner {
  tone: "red" | "amber";
  line: string;
  expiredLine: string | null;
}

/**
 * Collects the distinct claims of the filtered boxes, lets the server's figures replace the counts
 * when asked, then picks a deadline and the wording. The weekday always comes from the loaded
 * boxes, because the server summary read here has no date. Returns null when there are neither
 * active nor expired claims.
 */
export function claimsBanner(
  view: FilteredQueue,
  summary: QueueClaimsSummary | null,
  useSummary: boolean,
): ClaimsBanner | null {
  // Shared by both lists, so a claim that is active in one box and expired in a later one counts
  // once, as active.
  const seen = new Set<unknown>();
  const active: { claim: CreditClaim; box: QueueDocument }[] = [];
  const expired: CreditClaim[] = [];
  for (const box of view.groups.flatMap((g) => g.members)) {
    const split = splitBoxClaims(box);
    for (const claim of split.active) {
      if (seen.has(claimIdentity(claim))) continue;
      seen.add(claimIdentity(claim));
      // The first box listing the claim is kept with it, and that box's days decide whether the
      // claim is urgent.
      active.push({ claim, box });
    }
    for (const claim of split.expired) {
      if (seen.has(claimIdentity(claim))) continue;
      seen.add(claimIdentity(claim));
      expired.push(claim);
    }
  }
  // Exactly 0 or 1 day left; an absent or negative value is not urgent.
  const soon = (box: QueueDocument) => box.days_left === 0 || box.days_left === 1;
  // The keys match those of QueueClaimsSummary, which lets `pick` read either source by the same
  // name.
  const computed = {
    active: active.length,
    expiring_soon: active.filter((a) => soon(a.box)).length,
    expired: expired.length,
    expired_value_gbp: sumClaimValues(expired),
  };
  // Falls back field by field: a summary without `expired_value_gbp` still gets the computed
  // value. A null in the summary is not undefined, so it reads as 0.
  const pick = (key: keyof typeof computed) =>
    num(useSummary && summary && summary[key] !== undefined ? summary[key] : computed[key]);
  const [nActive, nSoon, nExpired, expiredValue] = [
    pick("active"),
    pick("expiring_soon"),
    pick("expired"),
    pick("expired_value_gbp"),
  ];
  if (nActive <= 0 && nExpired <= 0) return null;

  // The set keeps a box with several active claims from appearing more than once, and boxes
  // without a deadline drop out.
  const dated = [...new Set(active.map((a) => a.box))].filter((box) => box.claim_deadline);
  const soonDated = dated.filter(soon);
  // Urgent boxes name the day when there are any. If the server counts urgent claims but no loaded
  // box with a deadline is urgent, all dated boxes are used instead.
  const candidates = nSoon > 0 && soonDated.length > 0 ? soonDated : dated;
  // Keeps the smallest deadline by text comparison, so the values need the same year-first form.
  const deadline = candidates.reduce<string | null>(
    (best, box) => (best === null || (box.claim_deadline ?? "") < best ? (box.claim_deadline ?? null) : best),
    null,
  );
  // Without a deadline the phrase is left out and the sentence still reads whole.
  const by = deadline ? ` by ${formatDeadlineWeekday(deadline)}` : "";
  const limit = " — 3-working-day claim limit";
  const expiredLine =
    nExpired > 0
      ? `${nExpired} ${plural(nExpired, "claim")} expired unclaimed${expiredValue > 0 ? ` (${formatGbp(expiredValue)})` : ""}`
      : null;
  // Must come before the amber case, since urgent claims are normally among the active ones and
  // would otherwise be announced as ordinary drafts.
  if (nSoon > 0)
    return {
      tone: "red",
      line: `⏳ ${nSoon} ${plural(nSoon, "claim")} must be sent${by}${limit}`,
      expiredLine,
    };
  if (nActive > 0)
    return {
      tone: "amber",
      line: `⏳ ${nActive} ${plural(nActive, "draft claim")} to send${by}${limit}`,
      expiredLine,
    };
  // Reached only when expired claims are all there is, so the main line is empty and `expiredLine`
  // is set.
  return { tone: "amber", line: "", expiredLine };
}
