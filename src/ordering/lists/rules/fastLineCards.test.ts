/*
 * Pins how pending lines are joined to configured fast lines and how the resulting cards are
 * ordered and split. The first two cases run the same builder under the legacy and bucket grains,
 * which match demand by different keys. The last one hands ready-made cards to the split, with a
 * fixed clock.
 */
import { describe, expect, it } from "vitest";
import { buildFastLineCards, splitCardsByDone } from "./fastLineCards";
import { pendingRowKey } from "./pendingLines";

describe("buildFastLineCards", () => {
  it("attaches pending demand by canonical PIP under the legacy grain and sorts by oldest demand", () => {
    const fastLines = [
      { id: 1, pip_code: "42", product_name: "Alpha", weekly_target: "12" },
      { id: 2, pip_code: "43", product_name: "Beta" },
      { id: 3, pip_code: "44", product_name: "Gamma" },
    ];
    // p1 matches PIP 42 despite its leading zeros and trailing space. For PIP 43 only p2 is
    // demand: p3 is already processed and p4 is not stocked.
    const items = [
      { id: "p1", pip_code: "0042 ", orderReceivedAt: "2025-03-10T08:00:00Z", generic_name: "Alpha inbound" },
      { id: "p2", pip_code: "43", orderReceivedAt: "2025-03-09T08:00:00Z" },
      { id: "p3", pip_code: "43", processedAt: "2025-03-09T09:00:00Z" },
      { id: "p4", pip_code: "43", not_stocked: true },
    ];
    const cards = buildFastLineCards(fastLines, items, items, "legacy");
    // The second fast line's card takes its id from p3, the last stocked line for that PIP, while
    // its pending ids hold only p2. It leads because its demand is a day older than Alpha's; Gamma
    // has no demand and gets an id built from its PIP.
    expect(cards.map((c) => [c.id, c.pending_count, c.pending_line_ids])).toEqual([
      ["p3", 1, ["p2"]],
      ["p1", 1, ["p1"]],
      ["fl-44", 0, []],
    ]);
    expect(cards[1]).toMatchObject({
      product_name: "Alpha",
      weekly_target: 12,
      inbound_product_name: "Alpha inbound",
      is_fast_line: true,
    });
    expect(cards[2]).toMatchObject({
      weekly_target: null,
      target_source: "none",
      identity_status: "review_required",
    });
  });

  it("attaches demand by bucket key alone under the bucket grain, and gives one card per bucket", () => {
    const fastLines = [
      { id: "f1", bucket_key: "B", pip_code: "42", identity_status: "review_required" },
      { id: "f2", bucket_key: "B", pip_code: "42", identity_status: "ok" },
      { id: "f3", bucket_key: "D", pip_code: "43" },
    ];
    // p1 shares a PIP with f1 and f2 but has no bucket key, and p3 shares one with f3 but sits in
    // another bucket, so neither may attach.
    const items = [
      { id: "p1", pip_code: "42" },
      { id: "p2", pip_code: "99", bucket_key: "B", orderReceivedAt: "2025-03-10T08:00:00Z" },
      { id: "p3", pip_code: "43", bucket_key: "C" },
    ];
    const cards = buildFastLineCards(fastLines, items, items, "bucket");
    expect(cards).toHaveLength(2);
    expect(cards[0]).toMatchObject({
      id: "p2",
      fast_line_id: "f2",
      bucket_key: "B",
      pending_count: 1,
      pending_line_ids: ["p2"],
      oldest_pending_at: "2025-03-10T08:00:00Z",
    });
    expect(cards[1]).toMatchObject({ id: "fl-f3", fast_line_id: "f3", bucket_key: "D", pending_count: 0 });
  });

  it("moves sent, skipped and basket cards under done today, but demand reopens a sent card", () => {
    // A fixed time keeps the skip on fl-4 two hours old whenever the test runs.
    const now = Date.parse("2025-03-10T12:00:00Z");
    const cards = [
      { id: "fl-1", pip_code: "1", is_fast_line: true },
      { id: "fl-2", pip_code: "02", is_fast_line: true },
      { id: "fl-3", pip_code: "3", is_fast_line: true, pending_count: 1 },
      { id: "fl-4", pip_code: "4", is_fast_line: true, pending_count: 1, skipped_at: "2025-03-10T10:00:00Z" },
    ];
    const { open, done } = splitCardsByDone(
      cards,
      pendingRowKey,
      new Set(["fl-1", "fl-3"]),
      new Set(["2"]),
      now,
    );
    // fl-3 was sent but has demand again, so it is open. fl-4 also has demand, yet its skip
    // earlier that day keeps it done. fl-2 is done because PIP 02 matches the basket's 2.
    expect(open.map((c) => c.id)).toEqual(["fl-3"]);
    expect(done.map((c) => c.id)).toEqual(["fl-1", "fl-2", "fl-4"]);
  });
});
