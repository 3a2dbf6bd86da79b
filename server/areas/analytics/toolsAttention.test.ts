// The needs-attention list, its bulk dismissal and the basket's refusal switch over real HTTP.
import { describe, expect, it } from "vitest";
import { useTestServer } from "../../testServer";

const t = useTestServer({ catalogueSize: 200 });

type Line = Record<string, unknown>;
/**
 * The limit of 1000 equals the route's own cap, so a test sees every line the branch holds.
 */
const list = async (branchId = 101) =>
  (await t.client.call("GET", `/api/wholesaler-orders/needs-attention?branchId=${branchId}&limit=1000`))
    .body as {
    lines: Line[];
  };
/**
 * Rounds the age to the nearest whole hour. A line seeded 2.05 hours ago reads as 2, and still
 * does if the two clocks differ by a few minutes.
 */
const hours = (line: Line | undefined) =>
  Math.round((Date.now() - Date.parse(String(line?.created_at))) / 3_600_000);

describe("the needs-attention list", () => {
  it("starts with three unfilled lines aged 2, 30 and 50 hours, two re-sourcing and one to follow", async () => {
    const { lines } = await list();
    expect(lines.map((l) => l.reason)).toEqual([
      "oos",
      "oos",
      "oos",
      "auto_sourcing",
      "auto_sourcing",
      "backorder",
    ]);
    // The list is served in seed order, not sorted by age, so the first three entries are the
    // unfilled lines only because the seed puts them first.
    expect(lines.slice(0, 3).map(hours)).toEqual([2, 30, 50]);
  });

  it("holds every reason, one unknown, lines without PIP and a negative quantity in the every-reason set", async () => {
    // No branchId is sent, so the switch falls back to 101, the same branch that list() reads by
    // default.
    await t.client.call("POST", "/api/__test/needs-attention", { set: "every_reason" });
    const { lines } = await list();
    expect(new Set(lines.map((l) => l.reason))).toEqual(
      new Set([
        "oos",
        "unresolved",
        "recorded",
        "unknown",
        "backorder",
        "auto_sourcing",
        "late_backorder_arrival",
        "supplier_timeout",
      ]),
    );
    // The truthiness test counts both forms of a missing PIP: one seeded line has null and the
    // other an empty string.
    expect(lines.filter((l) => !l.pip_code)).toHaveLength(2);
    // The seeded line of -3 has no remaining_qty at all. expect.anything() matches any value but
    // null and undefined, so this fails only if a real value turns up there.
    expect(lines.find((l) => l.quantity === -3)).not.toHaveProperty("remaining_qty", expect.anything());
  });

  it("dismisses the named lines of the branch, answering how many went, and refuses another branch", async () => {
    const [a, b] = (await list()).lines;
    // Two ids belong to the branch and "na-elsewhere" matches no line, so the answer must be 2
    // rather than 3.
    const answer = await t.client.call("POST", "/api/wholesaler-orders/needs-attention/bulk-dismiss", {
      branchId: 101,
      ids: [a?.id, b?.id, "na-elsewhere"],
      reason: "Retried — re-added to basket",
    });
    expect(answer.body).toMatchObject({ dismissed: 2 });
    expect((await list()).lines.map((l) => l.id)).not.toContain(a?.id);
    // The log keeps the ids as asked for, including the one that matched nothing. Comparing the
    // whole array also requires that no earlier dismissal is left in the store.
    const log = (await t.client.call("GET", "/api/__test/needs-attention")).body as { dismissals: unknown[] };
    expect(log.dismissals).toEqual([
      { branchId: 101, ids: [a?.id, b?.id, "na-elsewhere"], reason: "Retried — re-added to basket" },
    ]);
    expect((await t.client.call("GET", "/api/wholesaler-orders/needs-attention?branchId=999")).status).toBe(
      403,
    );
    // The write resolves its branch separately from the read above, so both need their own check.
    // The refusal comes before the ids are looked at, which is why a made-up id will do.
    const other = await t.client.call("POST", "/api/wholesaler-orders/needs-attention/bulk-dismiss", {
      branchId: 999,
      ids: ["x"],
    });
    expect(other.status).toBe(403);
  });

  it("has the pre-checks name the PIPs a test seeds", async () => {
    await t.client.call("POST", "/api/__test/wholesaler-orders", {
      conflicts: [{ pipCode: "1156238" }],
      cascade: [{ pipCode: "1093746" }],
    });
    // The third PIP is seeded in neither list, and each of the others in just one. An answer that
    // echoed its input or mixed the two lists would fail below.
    const pips = ["1093746", "1156238", "1032918"];
    const dup = await t.client.call("POST", "/api/wholesaler-orders/duplicate-check", {
      pips,
      branchId: 101,
    });
    const cascade = await t.client.call("POST", "/api/wholesaler-orders/cascade-status", {
      pips,
      branchId: 101,
    });
    expect((dup.body?.conflicts as Line[]).map((c) => c.pipCode)).toEqual(["1156238"]);
    expect((cascade.body?.lines as Line[]).map((c) => c.pipCode)).toEqual(["1093746"]);
  });
});

describe("the basket's refusal switch", () => {
  it("refuses a chosen PIP and takes others", async () => {
    await t.client.call("POST", "/api/__test/basket/refuse", { pips: ["1093746"] });
    const line = (pip: string) => ({
      items: [{ pip_code: pip, generic_name: "X", quantity: 1, source: "manual" }],
    });
    const refused = await t.client.call("POST", "/api/basket/items", line("1093746"));
    expect(refused.status).toBe(422);
    expect(refused.body?.error).toBe("1093746 cannot be added to the basket");
    // A second PIP going through shows that the switch works per PIP and does not close the whole
    // basket.
    expect((await t.client.call("POST", "/api/basket/items", line("1156238"))).status).toBe(200);
  });
});
