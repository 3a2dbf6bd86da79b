/*
 * Checks how buckets, worklist items and confidences are joined into rows, which PIPs confidence
 * is asked for, and how the headline figures are chosen. The `bucket` and `item` helpers fill in
 * the fields a case leaves out, so each case names just the figures it turns on. The KPI cases
 * share one set of rows built by `buildStockRows`, so a change in the row arithmetic shows up
 * there as well.
 */
import { describe, expect, it } from "vitest";
import { buildStockRows, computeKpis, confidencePips, worklistIndex } from "./inventoryRows";
import { bucket, item } from "./testRows";

describe("buildStockRows", () => {
  // The bucket's "0333" and the item's "333" meet only because both go through `pipKey`. At 2.5
  // each, 4 in stock are worth 10, and the 6 short of the target of 10 give an exposure of 15.
  it("matches a worklist item through the bucket's second member PIP, by key", () => {
    const b = bucket({
      pip_code: "111",
      member_pips: ["222", "0333"],
      current_stock: 4,
      target_stock: 10,
      last_count_at: "2026-01-01T10:00:00Z",
    });
    const worklist = {
      summary: null,
      items: [item({ pipCode: "333", tier: "high", due: true, tradePrice: "2.5" })],
    };
    const [r] = buildStockRows([b], worklist, new Map());
    expect(r).toMatchObject({ tier: "high", due: true, tradePrice: 2.5, value: 10, exposure: 15 });
  });

  // Without an item there is no trade price, so value is null while exposure is 0: the first means
  // not known, the second adds nothing to a sum.
  it("counts a bucket with no item and no count as never counted and not due", () => {
    const [r] = buildStockRows([bucket({ pip_code: "1" })], null, new Map());
    expect(r).toMatchObject({ neverCounted: true, due: false, tier: null, value: null, exposure: 0 });
  });

  // Key 6 is written by the first item and then overwritten by the second. The bucket "005" still
  // gets the first item, because its own key 5 is tried before its member 6.
  it("lets the later worklist item win a shared key and prefers the bucket's own PIP", () => {
    const first = item({ pipCode: "5", memberPips: ["6"], tier: "low" });
    const second = item({ pipCode: "6", tier: "high" });
    const index = worklistIndex([first, second]);
    expect(index.get("6")?.tier).toBe("high");
    const [own] = buildStockRows(
      [bucket({ pip_code: "005", member_pips: ["6"] })],
      { summary: null, items: [first, second] },
      new Map(),
    );
    expect(own?.tier).toBe("low");
  });

  it("takes the confidence of a PIP stored with leading zeros", () => {
    const conf = new Map([["42", { sigma: 1.5, band: "FAIR" }]]);
    const [r] = buildStockRows([bucket({ pip_code: "0042" })], null, conf);
    expect(r?.confidence).toEqual({ sigma: 1.5, band: "FAIR" });
  });
});

describe("confidencePips", () => {
  // The bucket with 50 in stock has no PIP and is passed over without using up the limit, and the
  // second "b" adds nothing. That leaves b, a, c, or b alone with a limit of 1.
  it("asks for the distinct PIPs of the buckets holding the most stock, up to the limit", () => {
    const buckets = [
      bucket({ pip_code: "a", current_stock: 1 }),
      bucket({ pip_code: "b", current_stock: 9 }),
      bucket({ pip_code: "", current_stock: 50 }),
      bucket({ pip_code: "b", bucket_key: "b2", current_stock: 8 }),
      bucket({ pip_code: "c" }),
    ];
    expect(confidencePips(buckets)).toEqual(["b", "a", "c"]);
    expect(confidencePips(buckets, 1)).toEqual(["b"]);
  });
});

describe("computeKpis", () => {
  // Row 1 is short by 4 at 2 each, an exposure of 8; row 2 holds 2 at 3 each, a value of 6. The
  // status "mystery" has no counter of its own.
  const rows = buildStockRows(
    [
      bucket({ pip_code: "1", stock_status: "out_of_stock", target_stock: 4 }),
      bucket({ pip_code: "2", stock_status: "low", current_stock: 2 }),
      bucket({ pip_code: "3", stock_status: "mystery" }),
    ],
    { summary: null, items: [item({ pipCode: "1", tradePrice: 2 }), item({ pipCode: "2", tradePrice: 3 })] },
    new Map(),
  );

  // The "mystery" row counts in the total of 3 but in no status, not even `unknown`.
  it("sums the rows when the backend sends no summary", () => {
    expect(computeKpis(rows, null, null, null)).toEqual({
      stockValue: 6,
      exposure: 8,
      statusCounts: { out_of_stock: 1, critical: 0, low: 1, ok: 0, unknown: 0 },
      total: 3,
      coverage: null,
      due: 0,
      confidence: null,
      recounts: 0,
    });
  });

  // An exposure of 0 from the summary replaces the rows' 8, since 0 is a real figure. The summary
  // sends only `ok`, so the other statuses keep the counts taken from the rows.
  it("prefers the backend's summary figures, entry by entry", () => {
    const kpis = computeKpis(
      rows,
      { stockValue: 900, exposure: 0, statusCounts: { ok: 11000 }, totalBuckets: 12000 },
      { summary: { coverage: 0.4, total: 30, due: 7 }, items: [] },
      { confidence: 0.8, recounts: 12 },
    );
    expect(kpis).toMatchObject({ stockValue: 900, exposure: 0, total: 12000, coverage: 0.4, due: 7 });
    expect(kpis.statusCounts).toEqual({ out_of_stock: 1, critical: 0, low: 1, ok: 11000, unknown: 0 });
    expect([kpis.confidence, kpis.recounts]).toEqual([0.8, 12]);
  });
});
