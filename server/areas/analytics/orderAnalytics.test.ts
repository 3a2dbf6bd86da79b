// Order analytics over HTTP: windows that follow `days`, the bucket asked for, the recent list
// and its statuses, the scorecard's empty branch, and query checks.
import { describe, expect, it } from "vitest";
import { TestClient } from "../../testClient";
import { useTestServer } from "../../testServer";

/**
 * The tests below share this client, and the reports they read are dated back from the moment the
 * store is seeded, so the expected counts do not depend on the calendar date.
 */
const t = useTestServer({ catalogueSize: 50 });

const A = "/api/ordering/analytics";
/**
 * The status is dropped and a missing body becomes an empty object, so a failed call shows up as a
 * mismatched field in the assertion that follows.
 */
const get = async (path: string) => (await t.client.call("GET", path)).body ?? {};

describe("Harrogate's orders", () => {
  // The counts follow the seeded ages: seven submissions are up to 6.2 days old, fifteen up to
  // 28.8 days, and the oldest of the nineteen is 84 days old.
  it.each([
    [7, 7],
    [30, 15],
    [90, 19],
  ])("the %i-day summary counts %i submissions, each with the four wholesalers", async (days, count) => {
    const summary = await get(`${A}/summary?days=${days}`);
    expect(summary.orders_submitted).toBe(count);
    const byWholesaler = summary.by_wholesaler as Array<{
      wholesaler: string;
      orders: number;
      value: number;
    }>;
    // The order matters here: the report groups in order of first appearance, which is the order
    // the seed lists its wholesalers.
    expect(byWholesaler.map((w) => w.wholesaler)).toEqual(["aah", "alliance_pi", "phoenix", "dalesmed"]);
    const total = byWholesaler.reduce((sum, w) => sum + w.value, 0);
    // Seeded unit prices are rounded to the penny, which can shift a share slightly, so it is
    // compared as a whole percentage.
    expect(Math.round((byWholesaler[0]!.value / total) * 100)).toBe(40);
    expect(Number(summary.total_value)).toBeCloseTo(total, 2);
  });

  it.each([
    ["day", 30, 30],
    ["week", 90, 14],
  ])("the trend in %s buckets covers the window", async (bucket, days, atLeast) => {
    const trend = await get(`${A}/trend?days=${days}&bucket=${bucket}`);
    expect(trend.bucket).toBe(bucket);
    const buckets = trend.buckets as Array<{ date: string; orders: number }>;
    // A 90-day window starts 89 days back and is then moved to that week's Monday, giving 13 or 14
    // weekly buckets depending on today's weekday. The minus one allows for both.
    expect(buckets.length).toBeGreaterThanOrEqual(atLeast - 1);
    // Adding the buckets up again shows that no submission was lost between the window filter and
    // the bucketing.
    expect(buckets.reduce((sum, b) => sum + b.orders, 0)).toBe(days === 30 ? 15 : 19);
  });

  it("lists 15 recent submissions newest first, the first with three statuses", async () => {
    const { submissions } = (await get(`${A}/recent?limit=15`)) as {
      submissions: Array<{ customer_order_ref: string; statuses: string[]; first_order_id: number }>;
    };
    expect(submissions).toHaveLength(15);
    expect(submissions[0]).toMatchObject({ first_order_id: 5001 });
    // Four orders give three statuses because aah and phoenix are both submitted. The order is
    // that of first appearance.
    expect(submissions[0]!.statuses).toEqual(["submitted", "partial", "recorded"]);
    expect(new Set(submissions.map((s) => s.customer_order_ref)).size).toBe(15);
  });

  it("ranks at most 8 products by quantity", async () => {
    const { products } = (await get(`${A}/top-products?days=30&limit=8`)) as {
      products: Array<{ total_qty: number }>;
    };
    expect(products).toHaveLength(8);
    const quantities = products.map((p) => p.total_qty);
    // The copy is needed because sort works in place and would otherwise reorder the array it is
    // compared with.
    expect(quantities).toEqual([...quantities].sort((a, b) => b - a));
  });

  it("scores service and regret over the window; the shadow comparison has candidates", async () => {
    const card = await get(`${A}/scorecard?days=30`);
    const service = card.service as { fillRate: number; censoredLines: number };
    // Over 30 days the seed requests 720 units and leaves 25 unfilled: 4 from partial orders and
    // 21 from one failed order. The rate is therefore about 0.965.
    expect(service.fillRate).toBeGreaterThan(0.85);
    expect(service.fillRate).toBeLessThan(1);
    expect(service.censoredLines).toBeGreaterThan(0);
    expect(Number((card.margin as { regret: string }).regret)).toBeGreaterThan(0);
    const shadow = await get(`${A}/shadow-comparison`);
    expect(shadow).toMatchObject({ pips: 146, valueDelta: "-12345.00" });
  });
});

describe("a branch without orders", () => {
  it("answers empty lists, no fill rate and no shadow candidates", async () => {
    // The analytics paths carry no branch, so the session itself has to move to 102 before the
    // reads below.
    expect((await t.client.call("POST", "/api/branch-switching/switch", { branchId: 102 })).status).toBe(200);
    const summary = await get(`${A}/summary?days=30`);
    expect(summary).toMatchObject({ orders_submitted: 0, by_wholesaler: [] });
    expect((await get(`${A}/trend?days=30&bucket=day`)).buckets).toEqual([]);
    const card = await get(`${A}/scorecard?days=30`);
    // With nothing requested the field is left out altogether, so a value of 0 would fail here.
    expect(card.service).not.toHaveProperty("fillRate");
    expect((await get(`${A}/shadow-comparison`)).pips).toBe(0);
  });
});

describe("query checks", () => {
  it.each([
    `${A}/summary?days=0`,
    `${A}/summary?days=abc`,
    `${A}/trend?days=30&bucket=month`,
    `${A}/recent?limit=-1`,
  ])("%s is refused with 400", async (path) => {
    expect((await t.client.call("GET", path)).status).toBe(400);
  });

  it("needs a session", async () => {
    // A new client that has not signed in is used because the shared one already holds a session.
    expect((await new TestClient(t.server.url).call("GET", `${A}/summary?days=30`)).status).toBe(401);
  });
});
