// Branch analytics over HTTP: windows that follow `days`, both readings of the AI answer, the
// waste record's checks, and branch access on the one path that names a branch.
import { describe, expect, it } from "vitest";
import { useTestServer } from "../../testServer";

/**
 * No user is named and no test signs in, so these tests rely on the session the helper sets up by
 * default.
 */
const t = useTestServer({ catalogueSize: 50 });

/**
 * Drops the status and turns an empty body into {}, so a failed read shows up as a mismatch in the
 * expected fields.
 */
const get = async (path: string) => (await t.client.call("GET", path)).body ?? {};

describe("reads", () => {
  // The windows nest, so the totals can only grow: waste goes from 0 to 5 to 12.5 as older events
  // come in. Unread alerts stay at 2 whatever `days` is.
  it.each([
    [1, { total_saved: 3.5, events: 1 }, { total_waste: 0, events: 0 }],
    [7, { total_saved: 78.7, events: 3 }, { total_waste: 5, events: 1 }],
    [30, { total_saved: 116.5, events: 5 }, { total_waste: 12.5, events: 2 }],
  ])("the summary of %i days", async (days, savings, waste) => {
    const summary = await get(`/api/branch/analytics/summary?days=${days}`);
    expect(summary).toMatchObject({ savings, waste, price_alerts: { unread: 2 } });
  });

  it("sends the regret as decimal text, a type it has no label for included", async () => {
    const report = await get("/api/branch/analytics/savings?months=3");
    // Text keeps the trailing zero; as a number this would be 139.9. The AI and waste figures in
    // this file are plain numbers instead.
    expect(report.total).toBe("139.90");
    expect(report.by_type).toContainEqual({ saving_type: "loyalty_bonus", total_saved: "12.30", events: 1 });
    expect((report.top_products as Array<{ total_saved: string }>)[0]).toMatchObject({
      pip_code: "1000028",
      total_saved: "60.60",
    });
  });

  it("answers the AI figures in sections and as flat totals at once", async () => {
    // The override count of 30 is expected twice, inside its section and at the top level, so
    // readers of either shape get the same figure.
    const ai = await get("/api/branch/analytics/ai-performance?days=7");
    expect(ai).toMatchObject({
      forecasts: { total_forecasts: 150, avg_confidence: 0.856 },
      overrides: { total_overrides: 30 },
      total_suggestions: 200,
      total_overrides: 30,
    });
  });

  // Malformed numbers and an excessive limit give 400, a branch this user may not see gives 403.
  // In the last case %2F keeps "..%2F101" a single segment, so it is judged as a branch id and
  // refused, not resolved to branch 101.
  it.each([
    ["/api/branch/analytics/summary?days=0", 400],
    ["/api/branch/analytics/waste?days=abc", 400],
    ["/api/branch/analytics/savings?months=2.5", 400],
    ["/api/branch-analytics/101/top-products?limit=999", 400],
    ["/api/branch-analytics/105/top-products?limit=5", 403],
    ["/api/branch-analytics/..%2F101/top-products", 403],
  ])("%s answers %i", async (path, status) => {
    expect((await t.client.call("GET", path)).status).toBe(status);
  });

  it("ranks the top dispensed products with their share as it is", async () => {
    const { topProducts } = await get("/api/branch-analytics/101/top-products?limit=5");
    expect(topProducts).toHaveLength(5);
    // All four decimals are expected, so any rounding is left to whoever displays the share.
    expect((topProducts as unknown[])[0]).toMatchObject({
      rank: 1,
      itemCount: 12840,
      percentOfTotal: 12.3462,
    });
  });
});

describe("writes", () => {
  // Numbers are sent as text, and the empty name and notes are accepted. The refusal cases below
  // each change one field of this valid record.
  const waste = {
    pipCode: "1000066",
    productName: "",
    quantity: "2",
    unitCost: "1.75",
    wasteType: "damaged",
    notes: "",
  };

  it("records waste, which then counts in the window", async () => {
    expect((await t.client.call("POST", "/api/branch/analytics/waste", waste)).status).toBe(200);
    const report = await get("/api/branch/analytics/waste?days=90");
    // The new record costs 2 × 1.75 = 3.5, which joins the 12.5 already in the window to make 16.
    expect(report.total_waste_cost).toBe(16);
    expect(report.by_type).toContainEqual({ waste_type: "damaged", total_cost: 3.5, events: 1 });
  });

  // Quantity and price are tried as text and as numbers, since both forms are checked. A price may
  // be 0, so -0.01 tests just under the limit, while a quantity starts at 1.
  it.each([
    [{ pipCode: "  " }, "pipCode is required"],
    [{ quantity: "" }, "quantity must be a whole number from 1 to 999999"],
    [{ quantity: "-1" }, "quantity must be a whole number from 1 to 999999"],
    [{ quantity: 1e308 }, "quantity must be a whole number from 1 to 999999"],
    [{ quantity: "1.5" }, "quantity must be a whole number from 1 to 999999"],
    [{ unitCost: "cheap" }, "unitCost must be a price from 0 to 999999"],
    [{ unitCost: 1e308 }, "unitCost must be a price from 0 to 999999"],
    [{ unitCost: -0.01 }, "unitCost must be a price from 0 to 999999"],
    [{ wasteType: "lost" }, 'Unknown wasteType "lost"'],
    [{ productName: 7 }, "productName must be text"],
  ])("refuses %j: %s, keeping nothing", async (change, error) => {
    const answer = await t.client.call("POST", "/api/branch/analytics/waste", { ...waste, ...change });
    expect([answer.status, answer.body?.error]).toEqual([400, error]);
    // 12.5 is the total before any write. Seeing it here also shows that the 3.5 recorded by the
    // earlier test doesn't carry over.
    expect((await get("/api/branch/analytics/waste?days=90")).total_waste_cost).toBe(12.5);
  });

  it("marks every alert read and evaluates slow movers", async () => {
    expect((await t.client.call("PATCH", "/api/branch/analytics/price-alerts/read", {})).status).toBe(200);
    const { alerts } = await get("/api/branch/analytics/price-alerts?days=30");
    expect((alerts as Array<{ is_read: boolean }>).every((a) => a.is_read)).toBe(true);
    // The summary has to agree with the alert list: its unread count falls from 2 to 0.
    expect((await get("/api/branch/analytics/summary?days=30")).price_alerts).toEqual({ unread: 0 });

    // The evaluation runs before the read, which then expects four movers. toEqual compares the
    // order as well as the actions.
    await t.client.call("POST", "/api/branch/analytics/slow-movers/evaluate", {});
    const { slow_movers } = await get("/api/branch/analytics/slow-movers");
    expect((slow_movers as Array<{ recommended_action: string }>).map((s) => s.recommended_action)).toEqual([
      "return",
      "transfer",
      "reduce_order",
      "monitor",
    ]);
  });

  it("refuses a write without its CSRF token", async () => {
    // Only the token is cleared; the session and the body are the ones accepted above, so the 403
    // can be put down to the token.
    t.client.csrf = "";
    expect((await t.client.call("POST", "/api/branch/analytics/waste", waste)).status).toBe(403);
  });
});
