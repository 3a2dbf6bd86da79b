// The spend read and the summer-night lines over real HTTP, and the per-branch flag.
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "../../testServer";
import { spendBySupplier } from "./historySpend";
import type { HistoryRecord } from "./historySeed";

/**
 * The server starts with nobody signed in, and each test gets the summer-night lines and a manager
 * session from the setup below. One test calls spendBySupplier directly with hand-made lines to
 * pin down the arithmetic. The others go over HTTP, where branch checks, date checks and the
 * seeded history come into play too.
 */
const t = useTestServer({ catalogueSize: 400, user: null });

beforeEach(async () => {
  // This goes first because the switch has to be on before the branch's history is first read; the
  // route is public, so it works before the sign-in.
  await t.client.call("POST", "/api/__test/history-summer-nights", { on: true });
  await t.client.signIn("manager@vantrel.test");
});

type Line = Record<string, unknown>;
/**
 * Gives the latest year whose 15 June has begun in UTC, so the seeded nights are never in the
 * future. Months count from zero, so 5 is June: on 10 June 2027 this gives 2026, on 15 June 2027
 * it gives 2027.
 */
const summerYear = () => {
  const now = Date.now();
  const year = new Date(now).getUTCFullYear();
  return Date.UTC(year, 5, 15) > now ? year - 1 : year;
};

describe("spend by supplier", () => {
  // The base line is worth 2 x 1.25 = 2.50; each case overrides only the field it is about.
  const line = (over: Partial<HistoryRecord>): HistoryRecord => ({
    item_id: "1",
    order_id: "1",
    wholesaler: "aah",
    submitted_at: "2026-06-14T10:00:00Z",
    item_status: "accepted",
    quantity: 2,
    confirmed_quantity: 2,
    unit_cost: 1.25,
    ...over,
  });

  it("sums priced lines of the window only, the biggest spender first", () => {
    // For aah, the base line gives 250 pence and the unconfirmed accepted line falls back to its
    // ordered 2 for another 250, making 5.00. Phoenix gives 310 pence from a cost held as text.
    // The other four drop out: nothing confirmed, no cost, a day past the window, and no date to
    // place in it.
    const lines = [
      line({}),
      line({ unit_cost: "3.10", confirmed_quantity: 1, wholesaler: "phoenix" }),
      line({ confirmed_quantity: null }),
      line({ item_status: "rejected", confirmed_quantity: 0 }),
      line({ unit_cost: null }),
      line({ submitted_at: "2026-06-16T10:00:00Z" }),
      line({ submitted_at: null }),
    ];
    expect(spendBySupplier(lines, "2026-06-14", "2026-06-15")).toEqual([
      { wholesaler: "aah", spend: 5, lines: 2 },
      { wholesaler: "phoenix", spend: 3.1, lines: 1 },
    ]);
  });

  it("answers for the named branch, refuses one the user may not use, and checks its dates", async () => {
    const year = summerYear();
    const res = await t.client.call(
      "GET",
      `/api/wholesaler-orders/items-history/spend-by-supplier?branchId=101&dateFrom=${year}-06-13&dateTo=${year}-06-15`,
    );
    expect(res.status).toBe(200);
    const suppliers = res.body?.suppliers as Line[];
    // Sorted by name because the answer itself comes ordered by spend.
    expect(suppliers.map((s) => s.wholesaler).sort()).toEqual(["aah", "phoenix", "sigma"]);
    expect(suppliers.every((s) => typeof s.spend === "number" && Number(s.spend) > 0)).toBe(true);
    const path = "/api/wholesaler-orders/items-history/spend-by-supplier";
    expect((await t.client.call("GET", `${path}?branchId=999`)).status).toBe(403);
    // Branch 101 passes its check, so the 400 can only come from the date pattern.
    expect((await t.client.call("GET", `${path}?branchId=101&dateFrom=June`)).status).toBe(400);
  });
});

describe("summer nights in the history", () => {
  it("holds a two-supplier card at 23:30 UTC on 14 June and a chain refused at three wholesalers", async () => {
    const year = summerYear();
    const res = await t.client.call(
      "GET",
      `/api/wholesaler-orders/items-history?branchId=101&dateFrom=${year}-06-13&dateTo=${year}-06-14`,
    );
    const items = res.body?.items as Line[];
    // One hour ahead of UTC this is already 00:30 on 15 June, so finding it in a window that ends
    // on the 14th shows that days are cut in UTC.
    const late = items.filter(
      (l) => l.submitted_at === new Date(Date.UTC(year, 5, 14, 23, 30)).toISOString(),
    );
    expect(new Set(late.map((l) => l.wholesaler))).toEqual(new Set(["aah", "phoenix"]));
    // The root is the refused first attempt at hop 0; later attempts carry its item_id in
    // fallback_root_item_id, which is how the chain is gathered.
    const root = items.find((l) => l.item_status === "rejected" && l.fallback_hop === 0);
    const chain = items.filter((l) => l === root || l.fallback_root_item_id === root?.item_id);
    expect(chain.map((l) => l.wholesaler).sort()).toEqual(["aah", "alliance", "phoenix"]);
    // Three attempts share two PIP codes, so one of them asked for a different PIP from the other
    // two.
    expect(new Set(chain.map((l) => l.pip_code)).size).toBe(2);
  });
});

describe("per-branch flags", () => {
  it("switches a flag for one branch over the shared setting", async () => {
    const check = async () =>
      (await t.client.call("GET", "/api/feature-flags/check/ordering_history_v2")).body?.enabled;
    expect(await check()).toBe(false);
    await t.client.call("POST", "/api/__test/branch-flags", {
      branchId: 101,
      flags: { ordering_history_v2: true },
    });
    expect(await check()).toBe(true);
    // A value set for branch 999 must not leak into the answer for this user, which stays true.
    await t.client.call("POST", "/api/__test/branch-flags", {
      branchId: 999,
      flags: { ordering_history_v2: false },
    });
    expect(await check()).toBe(true);
  });
});
