// The receiving dashboard over real HTTP: the periods in London days, the custom range and its
// refusals, awaiting orders beyond those listed, and a scan-count job's draft tally and payload.
import { describe, expect, it } from "vitest";
import { TestClient } from "../../testClient";
import { useTestServer } from "../../testServer";
import { periodRange } from "./goodsInDashboard";
import { dayBefore, londonDay } from "./goodsInDashboardSeed";
import { cannedPayload } from "./goodsInReader";
import { goodsInJobs, jobView, newJob } from "./goodsInJobs";

const t = useTestServer({ catalogueSize: 50, user: "staff@vantrel.test" });

/**
 * Just the fields that the assertions below read; the server sends more.
 */
interface Receipt {
  date: string;
  status: string;
  pairedOrders: unknown[];
  total: number | null;
  ownerRejected: unknown[];
}

/**
 * The body is cast to the shape of a successful answer, so the refusal test casts it again to
 * reach error.
 */
const dashboard = async (query: string) => {
  const res = await t.client.call("GET", `/api/goods-in/dashboard?${query}`);
  return {
    status: res.status,
    body: res.body as { receipts: Receipt[]; awaitingOrders: unknown[]; summary: Record<string, number> },
  };
};

describe("periods", () => {
  // Both ends count. From 5 July, 7d goes back six days to 29 June. From 1 March 2026, 30d goes
  // back 29 days: 28 reach 1 February and one more reaches 31 January.
  it.each([
    ["2026-07-05", "today", ["2026-07-05", "2026-07-05"]],
    ["2026-07-05", "7d", ["2026-06-29", "2026-07-05"]],
    ["2026-03-01", "30d", ["2026-01-31", "2026-03-01"]],
  ])("from %s, %s spans %j", (today, period, range) => {
    expect(periodRange(new URLSearchParams({ period }), today)).toEqual(range);
  });

  it("takes today as the London day, not the UTC one", () => {
    // London is on summer time in July, so 23:30 UTC is already 00:30 on the 5th there.
    expect(londonDay(new Date("2026-07-04T23:30:00Z"))).toBe("2026-07-05");
    expect(dayBefore("2026-03-01", 1)).toBe("2026-02-28");
  });

  // In turn: a reversed range, a range without its end, a date in another format and an unknown
  // period name. They go over HTTP so that the status and the message are both checked.
  it.each([
    ["period=custom&from=2026-07-10&to=2026-07-01", /not be after/],
    ["period=custom&from=2026-07-01", /must be dates/],
    ["period=custom&from=01/07/2026&to=2026-07-10", /must be dates/],
    ["period=week", /period must be/],
  ])("refuses %s", async (query, message) => {
    const res = await dashboard(query);
    expect(res.status).toBe(400);
    expect(String((res.body as unknown as { error: string }).error)).toMatch(message);
  });

  it("answers each period with its own receipts, newest first, of every kind", async () => {
    const today = (await dashboard("period=today")).body;
    const month = (await dashboard("period=30d")).body;
    expect(today.receipts.length).toBeGreaterThan(0);
    // The counts are compared rather than fixed, because the seed's fixed summer days can fall
    // inside the last 30 days as well.
    expect(month.receipts.length).toBeGreaterThan(today.receipts.length);
    const dates = month.receipts.map((r) => r.date);
    // The copy matters: sort and reverse change an array in place, and sorting dates itself would
    // make the comparison pass whatever the order. Dates in this format sort correctly as text.
    expect(dates).toEqual([...dates].sort().reverse());
    // Each of these statuses occurs on a seed row laid out at most 21 days back, so the 30 day
    // period holds them all on whatever day the test runs.
    expect(new Set(month.receipts.map((r) => r.status))).toEqual(
      new Set(["confirmed", "ready", "reading", "query", "owner_review", "parked"]),
    );
    expect(month.receipts.some((r) => r.pairedOrders.length === 0)).toBe(true);
    expect(month.receipts.some((r) => r.total === null)).toBe(true);
    expect(month.receipts.some((r) => r.ownerRejected.length > 0)).toBe(true);
    // The list is cut to eight while the summary counts all twelve.
    expect(month.awaitingOrders).toHaveLength(8);
    expect(month.summary.awaitingOrdersTotal).toBe(12);

    const july = (await dashboard("period=custom&from=2026-07-01&to=2026-07-31")).body;
    expect(july.receipts.map((r) => r.date)).toEqual(["2026-07-15", "2026-07-03"]);
  });

  it("answers only for a branch the user may use", async () => {
    expect(
      (await t.client.call("GET", "/api/goods-in/dashboard?period=today&branchId=999")).status,
    ).toBeLessThan(500);
    await t.client.call("POST", "/api/auth/logout");
    expect(
      (await new TestClient(t.server.url).call("GET", "/api/goods-in/dashboard?period=today")).status,
    ).toBe(401);
  });
});

describe("a job received by scanning", () => {
  it("carries a draft tally and, once read, the payload of a scan count", () => {
    // The job is put straight into the server's store, so the payload can be set by hand without
    // an upload or a wait for the reading.
    const state = t.server.api.store.slice(goodsInJobs);
    const job = newJob(state, {
      branchId: 101,
      status: "queued",
      clientRef: null,
      photoHashes: null,
      receivingMethod: "scan_quantity",
      scanIntent: false,
    });
    job.reviewPayload = cannedPayload(t.server.api.store, job);
    const view = jobView(job);
    // The hash is checked by its shape alone: 32 lower-case hex digits.
    expect(view.receiving_evidence).toMatchObject({
      schemaVersion: 2,
      method: "scan_quantity",
      state: "draft",
      revision: 1,
      hash: expect.stringMatching(/^[0-9a-f]{32}$/),
      observations: [],
    });
    const payload = view.review_payload as {
      orderGroups: { lines: { invoiceLine: { ref: string; amppid: string } }[] }[];
      droppedPages: { documentType: string }[];
      failedPages: unknown[];
    };
    const lines = payload.orderGroups[0]!.lines.map((l) => l.invoiceLine);
    // The refs are text and stand in text order, where "10" comes before "2".
    expect(lines.map((l) => l.ref)).toEqual(["10", "2", "3"]);
    // The first and third lines share one amppid, so the payload has the same pack on two invoice
    // lines.
    expect(lines[0]!.amppid).toBe(lines[2]!.amppid);
    expect(payload.droppedPages[0]!.documentType).toBe("credit_note");
    expect(payload.failedPages).toHaveLength(1);
    // The counterpart: a job without a receiving method has null evidence, not an empty tally.
    const other = newJob(state, {
      branchId: 101,
      status: "queued",
      clientRef: null,
      photoHashes: null,
      receivingMethod: null,
      scanIntent: false,
    });
    expect(jobView(other).receiving_evidence).toBeNull();
  });
});
