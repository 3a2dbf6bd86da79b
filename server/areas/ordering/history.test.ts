// The history read over real HTTP: filters, totals, per-query versions, kept orders and day counts.
import { describe, expect, it } from "vitest";
import { useTestServer } from "../../testServer";
import { keepOrder } from "./keptOrders";

const t = useTestServer({ catalogueSize: 400 });

type Line = Record<string, unknown>;
/**
 * The UTC calendar day n days back, cut the same way as the server's own day of a line, so windows
 * built from it line up with the filter.
 */
const daysAgo = (n: number) => new Date(Date.now() - n * 86_400_000).toISOString().slice(0, 10);
const read = async (query: string) => {
  const res = await t.client.call("GET", `/api/wholesaler-orders/items-history?${query}`);
  // An answer without a body, such as a 304, reads as no items and an undefined total, so a test
  // can still check its status.
  return {
    status: res.status,
    items: (res.body?.items ?? []) as Line[],
    total: res.body?.total,
    v: res.body?._v,
  };
};

describe("items-history", () => {
  it("answers 304 only for the very query whose version it sent", async () => {
    const base = `branchId=101&limit=2000&dateFrom=${daysAgo(7)}&dateTo=${daysAgo(0)}`;
    const first = await read(base);
    expect(first.status).toBe(200);
    expect((await read(`${base}&since=${String(first.v)}`)).status).toBe(304);
    // The old version is sent with a search added. The version stands for the answer, and the
    // narrower answer differs, so a full 200 must come back.
    const searched = await read(`${base}&q=amox&since=${String(first.v)}`);
    expect(searched.status).toBe(200);
    expect(searched.items.length).toBeGreaterThan(0);
    expect(searched.items.every((l) => /amox/i.test(`${String(l.product_name)} ${String(l.vmp_name)}`))).toBe(
      true,
    );
  });

  it("filters by wholesaler and window, newest first, and counts what matched beyond the limit", async () => {
    const busy = await read(`branchId=102&limit=2000&dateFrom=${daysAgo(7)}&dateTo=${daysAgo(0)}`);
    // The 2413 lines are the seeded busy week. At about 32 lines a submission that is some 76
    // submissions, 110 minutes apart on average, or nearly six days, which fits the window. The
    // branch's ordinary history starts eight days back and stays outside it. Items stop at the
    // limit of 2000, while the total is counted before the cut.
    expect([busy.items.length, busy.total]).toEqual([2000, 2413]);
    const sent = busy.items.map((l) => Date.parse(String(l.submitted_at)));
    // Sorting happens on a copy because sort works in place; sorting the list itself would compare
    // it with itself and pass in any order.
    expect(sent).toEqual([...sent].sort((a, b) => b - a));
    const aah = await read(`branchId=101&wholesaler=aah&dateFrom=${daysAgo(7)}`);
    expect(aah.items.length).toBeGreaterThan(0);
    expect(new Set(aah.items.map((l) => l.wholesaler))).toEqual(new Set(["aah"]));
    // With only an end date the window has no start, so the seeded orders from 14 to 56 days ago
    // are still found.
    const old = await read(`branchId=101&dateTo=${daysAgo(10)}`);
    expect(old.items.some((l) => Date.parse(String(l.submitted_at)) < Date.now() - 13 * 86_400_000)).toBe(
      true,
    );
  });

  it("holds the chains a branch meets: hops, substitutions, held lines and receipts", async () => {
    const { items } = await read(`branchId=101&dateFrom=${daysAgo(7)}`);
    const reasons = new Set(items.map((l) => l.no_retry_reason).filter(Boolean));
    // The sets must be equal, so a seeded reason that is added or dropped fails here too. Lines
    // without a reason were filtered out above.
    expect(reasons).toEqual(
      new Set([
        "to_follow",
        "promise_broken",
        "held_ambiguous",
        "no_alternative",
        "blocked_above_dt",
        "blocked_brand_rule",
        "exhausted",
      ]),
    );
    expect(items.some((l) => l.item_status_message === "SNA Quantity to deliver : 0")).toBe(true);
    // Hop 2 comes from the seeded chain refused by Phoenix, then AAH, then Sigma: the root is hop
    // 0 and each retry adds one.
    expect(items.some((l) => Number(l.fallback_hop) === 2)).toBe(true);
    expect(items.some((l) => (l.receipts as Line[]).some((r) => typeof r.deliveryId === "string"))).toBe(
      true,
    );
  });

  it("refuses a branch the user may not use, and an unreadable date", async () => {
    expect((await t.client.call("GET", "/api/wholesaler-orders/items-history?branchId=999")).status).toBe(
      403,
    );
    expect(
      (await t.client.call("GET", "/api/wholesaler-orders/items-history?dateFrom=29/06/2026")).status,
    ).toBe(400);
  });

  it("includes the orders submission kept, and a status change gives the same query a new version", async () => {
    // The order goes straight into the store. Its item has neither an id nor a status, so the read
    // has to derive them: "K-1-1" from the order id and position, and "submitted" because the
    // order is not accepted.
    keepOrder(t.server.api.store, {
      id: "K-1",
      branch_id: 101,
      wholesaler: "aah",
      submission_ref: "VTL-20260629-KEPT",
      status: "submitted",
      created_at: new Date().toISOString(),
      items: [{ pip_code: "1234567", product_name: "Kept test line", quantity: 3, unit_price: 1.5 }],
    });
    const first = await read("branchId=101&q=Kept test");
    // Matching against an array also fixes its length, so the search must find this one line and
    // nothing else.
    expect(first.items).toMatchObject([
      {
        order_id: "K-1",
        customer_order_ref: "VTL-20260629-KEPT",
        quantity: 3,
        item_status: "submitted",
        wholesaler: "aah",
      },
    ]);
    // The derived id belongs to no seeded line, so the change has to reach the item inside the
    // kept order.
    const changed = await t.client.call("POST", "/api/__test/history/line-status", {
      branchId: 101,
      itemId: first.items[0]?.item_id,
      item_status: "accepted",
      confirmed_quantity: 3,
    });
    expect(changed.status).toBe(200);
    const again = await read(`branchId=101&q=Kept test&since=${String(first.v)}`);
    expect(again.status).toBe(200);
    expect(again.items[0]?.item_status).toBe("accepted");
  });
  it("names a submitted line as the basket row it was ordered from, not by the wholesaler's brand", async () => {
    const fixture = await t.client.call("POST", "/api/__test/basket", {
      branchId: 101,
      items: [
        { pip_code: "1100001", generic_name: "Naproxen 500 mg", quantity: 2, wholesaler_id: "aah" },
        {
          pip_code: "1100002",
          generic_name: "Amlodipine 5 mg",
          is_branded: true,
          brand_name: "Istin",
          vmp_name: "Amlodipine 5 mg tablets",
          quantity: 1,
          wholesaler_id: "aah",
        },
      ],
    });
    // Rows are picked by position, so this relies on the reply listing them in the order they were
    // posted.
    const [plain, branded] = (fixture.body?.items as Line[]).map((row) => String(row.id));
    const sent = (pip: string, basketItemId: string | undefined, productName: string) => ({
      pipCode: pip,
      productName,
      quantity: 1,
      price: 2,
      basketItemId,
    });
    const answer = await t.client.call("POST", "/api/wholesaler-orders/aah/order", {
      branchId: 101,
      customerOrderRef: "VTL-20270102-NAMES",
      items: [
        sent("1100001", plain, "Naprosyn"),
        sent("1100002", branded, "Istin tabs"),
        sent("1100003", undefined, "Fast line as sent"),
      ],
    });
    expect(answer.body).toMatchObject({ success: true });
    const { items } = await read("branchId=101&limit=2000");
    // The reference is not among the searched fields, so the lines are picked out here instead of
    // with q.
    const kept = items.filter((l) => l.customer_order_ref === "VTL-20270102-NAMES");
    // The first two lines take their names from the basket rows, not from the "Naprosyn" and
    // "Istin tabs" that were sent. The third has no basket row: it keeps the sent name, its brand
    // fields stay undefined, and the history read turns the absent vmp_name into null.
    expect(kept.map((l) => [l.product_name, l.is_branded, l.brand_name, l.vmp_name])).toEqual([
      ["Naproxen 500 mg", false, null, "Naproxen 500 mg"],
      ["Amlodipine 5 mg", true, "Istin", "Amlodipine 5 mg tablets"],
      ["Fast line as sent", undefined, undefined, null],
    ]);
  });
});

describe("counts-by-day", () => {
  it("counts the lines of each day that has any, oldest first", async () => {
    const res = await t.client.call(
      "GET",
      "/api/wholesaler-orders/items-history/counts-by-day?branchId=101&days=60",
    );
    const days = res.body?.days as Array<{ day: string; items: number }>;
    // ISO days sort as text in date order, so a plain sort is enough.
    expect(days.map((d) => d.day)).toEqual([...days.map((d) => d.day)].sort());
    expect(days.some((d) => d.day < daysAgo(30))).toBe(true);
    const all = await read("branchId=101");
    // The sums agree only while every line falls inside the 60 days. The oldest seeded submission
    // is 56 days and a few hours old; seeding anything older than the window would leave the day
    // counts short of the total.
    expect(days.reduce((s, d) => s + d.items, 0)).toBe(all.total);
  });
});
