/*
 * Checks what the page shows from one shared fixture: the items and counts of each tab, the
 * summary line and the claims banner. Each case filters the fixture first and hands the result on,
 * which is the path the view functions expect. The clock is frozen because today's deliveries and
 * the order of the attention tab depend on it. Two banner cases swap in their own boxes where the
 * shared ones cannot show the rule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { QueueDocument, QueueJob } from "./queueRecords";
import {
  buildQueueItems,
  claimsBanner,
  filterQueue,
  summaryLine,
  tabCounts,
  type QueueData,
} from "./queueView";

const NOW = new Date("2027-01-04T12:00:00Z"); // a Monday
/**
 * London is on UTC in January, so this is 09:00 the same day; OLD lies five days earlier.
 */
const TODAY = "2027-01-04T09:00:00Z";
const OLD = "2026-12-30T09:00:00Z";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * Fills the counts a job must have. Without a lifecycle the status decides the tab.
 */
const job = (id: number, fields: Partial<QueueJob> = {}): QueueJob => ({
  id,
  photoCount: 3,
  photosDone: 0,
  ...fields,
});

/**
 * Four boxes make three groups, since a1 and a2 share "inv" and also claim 2. Job 3 has a
 * lifecycle that belongs to no tab. "AAH" is a box's supplier and a job's hint, so a supplier
 * filter can be seen to reach both.
 */
const data: QueueData = {
  boxes: [
    {
      id: "old",
      wholesaler: "AAH",
      status: "exception",
      date: OLD,
      line_count: 4,
      exception_line_count: 2,
      claims: [{ id: 1, total_value: 3 }],
      days_left: 3,
      claim_deadline: "2027-01-07",
    },
    {
      id: "a1",
      document_group: "inv",
      wholesaler: "Alliance Healthcare",
      status: "exception",
      date: TODAY,
      line_count: 3,
      exception_line_count: 1,
      claims: [{ id: 2 }],
      days_left: 1,
      claim_deadline: "2027-01-05",
    },
    {
      id: "a2",
      document_group: "inv",
      wholesaler: "Alliance Healthcare",
      status: "matched",
      date: TODAY,
      line_count: 5,
      claims: [{ id: 2 }],
      days_left: 1,
      claim_deadline: "2027-01-05",
    },
    {
      id: "done",
      wholesaler: "Phoenix",
      status: "matched",
      date: OLD,
      line_count: 2,
      claims: [{ id: 3, total_value: 4.5 }],
      days_left: -1,
    },
  ] satisfies QueueDocument[],
  jobs: [
    job(1, { status: "queued", wholesaler_hint: "AAH" }),
    job(2, { status: "failed" }),
    job(3, { lifecycle: "done" }),
  ],
  unreadable: [{ id: 9, wholesaler: "Sigma", lines: [{ product_name: "Omeprazole capsules" }] }],
};

describe("filtering and items", () => {
  it("counts groups, not boxes, and leaves out jobs of no tab", () => {
    const view = filterQueue(data, { supplier: "all", search: "" });
    // The total is 2 + 1 + 1 + 1 + 1 = 6: three groups, two of the three jobs and one page.
    expect(tabCounts(view)).toEqual({
      all: 6,
      needs_attention: 2,
      processed: 1,
      processing: 1,
      failed: 1,
      unreadable: 1,
    });
    // The full list keeps the loaded order, so the old group comes first.
    expect(buildQueueItems(view, "all").map((i) => i.key)).toEqual([
      "d:old",
      "g:inv",
      "d:done",
      "job-1",
      "job-2",
      "u-9",
    ]);
    // The same two groups swap here, because the attention tab puts today's group in front.
    expect(buildQueueItems(view, "needs_attention").map((i) => i.key)).toEqual(["g:inv", "d:old"]);
  });

  // "AAH" finds job 1 through its hint, as that job has no supplier. "2" finds job 2 through its
  // id, which is searchable text.
  it.each([
    ["AAH", "", ["d:old", "job-1"]],
    ["all", "omepra", ["u-9"]],
    ["all", "alliance", ["g:inv"]],
    ["all", "2", ["job-2"]],
  ])("supplier %s and search %o keep %o", (supplier, search, keys) => {
    expect(buildQueueItems(filterQueue(data, { supplier, search }), "all").map((i) => i.key)).toEqual(keys);
  });
});

describe("summary line", () => {
  it("reads the day's figures over what passes", () => {
    const view = filterQueue(data, { supplier: "all", search: "" });
    // Deliveries count boxes, so a1 and a2 make 2 although they are one group. Matched lines are
    // (4 - 2) + (3 - 1) + 5 + 2 = 11.
    expect(summaryLine(view, { days: 7, range: null }, false)).toBe(
      "Today: 2 deliveries · 11 lines auto-matched · Last 7 days: 2 need attention · 1 processing · 1 failed",
    );
    const one = filterQueue(data, { supplier: "AAH", search: "" });
    // Only the old box and job 1 pass: 4 - 2 = 2 lines, one group in attention and no failed part,
    // since its count is zero. The range replaces the number of days.
    expect(summaryLine(one, { days: 7, range: { from: "2026-12-01", to: "2027-01-04" } }, true)).toBe(
      "Today: 0 deliveries · 2 lines auto-matched · 2026-12-01 → 2027-01-04: 1 needs attention · 1 processing (filtered)",
    );
  });
});

describe("claims banner", () => {
  const view = filterQueue(data, { supplier: "all", search: "" });
  it("counts a shared claim once and names the earliest urgent deadline", () => {
    // Claim 2 is on two boxes with one day left and counts once. Claim 1 has three days left, so
    // it is active but not urgent and stays out of the red line.
    expect(claimsBanner(view, null, true)).toEqual({
      tone: "red",
      line: "⏳ 1 claim must be sent by Tuesday — 3-working-day claim limit",
      expiredLine: "1 claim expired unclaimed (£4.50)",
    });
  });

  it("takes the server's figures only without filters", () => {
    // With no urgent claims the banner turns amber, yet the weekday still comes from the loaded
    // boxes: 5 January is earlier than 7 January, hence Tuesday. Zero expired claims drop the
    // second line, whatever value was computed.
    const summary = { active: 4, expiring_soon: 0, expired: 0 };
    expect(claimsBanner(view, summary, true)).toMatchObject({
      tone: "amber",
      line: "⏳ 4 draft claims to send by Tuesday — 3-working-day claim limit",
      expiredLine: null,
    });
    // The same server figures are ignored here, so the count from the boxes returns.
    expect(claimsBanner(view, summary, false)?.line).toMatch(/^⏳ 1 claim must be sent/);
  });

  // Both boxes carry the same claim id, so the amount stays at 4.50 and is not doubled to 9.00.
  it("counts an expired claim on several boxes once", () => {
    const shared = { claims: [{ id: 3, total_value: 4.5 }], days_left: -1 };
    const boxes: QueueDocument[] = [
      { id: "e1", status: "matched", date: OLD, ...shared },
      { id: "e2", status: "matched", date: OLD, ...shared },
    ];
    const banner = claimsBanner(filterQueue({ ...data, boxes }, { supplier: "all", search: "" }), null, true);
    expect(banner?.expiredLine).toBe("1 claim expired unclaimed (£4.50)");
  });

  // The box with 3 days left has the earlier date, 5 January, but is not urgent. The red line must
  // name the urgent box's date, 6 January, a Wednesday.
  it("names the deadline of the urgent claims, though a later claim's falls sooner", () => {
    const boxes: QueueDocument[] = [
      {
        id: "later",
        status: "exception",
        date: OLD,
        claims: [{ id: 5 }],
        days_left: 3,
        claim_deadline: "2027-01-05",
      },
      {
        id: "urgent",
        status: "exception",
        date: OLD,
        claims: [{ id: 6 }],
        days_left: 1,
        claim_deadline: "2027-01-06",
      },
    ];
    const banner = claimsBanner(filterQueue({ ...data, boxes }, { supplier: "all", search: "" }), null, true);
    expect(banner?.line).toBe("⏳ 1 claim must be sent by Wednesday — 3-working-day claim limit");
  });

  // This supplier has only an unreadable page, so no group and no claim passes the filter.
  it("shows nothing without claims", () => {
    expect(claimsBanner(filterQueue(data, { supplier: "Sigma", search: "" }), null, false)).toBeNull();
  });
});
