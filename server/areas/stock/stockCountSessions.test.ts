// Count sessions over real HTTP: create, lines posted (again) and completion with held zeros.
import { describe, expect, it } from "vitest";
import { useTestServer } from "../../testServer";

const t = useTestServer({ catalogueSize: 400 });

/**
 * Lists buckets with a positive numeric stock and a digits-only PIP, so stock sent as text and
 * name-based rows never become test subjects. A product counted down to 0 also drops out, which
 * the test relies on afterwards.
 */
async function stockedBuckets(): Promise<Array<{ pip_code: string; current_stock: number }>> {
  const rows = (await t.client.call("GET", "/api/branch/stock-count/inventory?branchId=101&limit=200")).body
    ?.inventory as Array<{ pip_code: string; current_stock: unknown }>;
  return rows
    .filter((r) => typeof r.current_stock === "number" && r.current_stock > 0 && /^\d+$/.test(r.pip_code))
    .map((r) => ({ pip_code: r.pip_code, current_stock: Number(r.current_stock) }));
}

describe("count sessions", () => {
  it("applies counts once even when lines are posted twice, holds an unconfirmed zero and skips unknown lines", async () => {
    const [a, b, c] = await stockedBuckets();
    const created = await t.client.call("POST", "/api/branch/stock-count/sessions", {
      branchId: 101,
      area: "Fridge",
    });
    const session = created.body?.session as { id: string; reference: string };
    expect(session.reference).toMatch(/^SC-101-/);
    // One line for each outcome: a raised count, a zero nobody confirmed, a zero that will be
    // confirmed, and a scan that never got a PIP.
    const items = [
      { barcode: null, pipCode: a!.pip_code, productName: "A", countedQty: a!.current_stock + 2 },
      { barcode: null, pipCode: b!.pip_code, productName: "B", countedQty: 0 },
      { barcode: null, pipCode: c!.pip_code, productName: "C", countedQty: 0 },
      { barcode: "0000000000000", pipCode: null, productName: "Looking up…", countedQty: 1 },
    ];
    const path = `/api/branch/stock-count/sessions/${session.id}`;
    expect((await t.client.call("POST", `${path}/items`, { items })).status).toBe(200);
    // The same lines again, as after a failed completion. They must replace the first set; if they
    // were added, the session would hold eight lines.
    expect((await t.client.call("POST", `${path}/items`, { items })).status).toBe(200);
    const done = await t.client.call("PATCH", `${path}/complete`, {
      familyAnchorPips: [],
      attestedPips: [c!.pip_code],
    });
    // The two applied lines are the raised count and the confirmed zero. The gated PIP comes back
    // without leading zeros, hence the replace in the expectation.
    expect(done.body).toMatchObject({
      applied: 2,
      skipped_items: [{ barcode: "0000000000000", pip_code: null }],
      stock: { gated: [{ pip_code: b!.pip_code.replace(/^0+/, ""), expected: b!.current_stock }] },
    });
    // The first product rose by 2 once, the held one kept its stock, and the confirmed zero is
    // missing because the helper lists only positive stock.
    const after = new Map((await stockedBuckets()).map((r) => [r.pip_code, r.current_stock]));
    expect(after.get(a!.pip_code)).toBe(a!.current_stock + 2);
    expect(after.get(b!.pip_code)).toBe(b!.current_stock);
    expect(after.has(c!.pip_code)).toBe(false);

    // The session just made is expected first in the history. Its total of 4 counts every line
    // posted, including the skipped and the held one.
    const history = await t.client.call("GET", "/api/branch/stock-count/sessions?branchId=101");
    expect((history.body?.sessions as Array<Record<string, unknown>>)[0]).toMatchObject({
      id: session.id,
      area: "Fridge",
      status: "completed",
      total_items: 4,
    });
    // Completion is final even though a zero was held back, so a second attempt conflicts rather
    // than applying the rest.
    expect((await t.client.call("PATCH", `${path}/complete`, {})).status).toBe(409);
  });

  // Branch 103 is the one without stock data, so a well-formed request still gets 404. The unknown
  // session is also 404 because the session is looked up before its lines are read.
  it.each([
    ["no area", "/api/branch/stock-count/sessions", { branchId: 101 }, 400],
    ["a branch without stock", "/api/branch/stock-count/sessions", { branchId: 103, area: "Fridge" }, 404],
    [
      "an unknown session",
      "/api/branch/stock-count/sessions/nope/items",
      { items: [{ countedQty: 1 }] },
      404,
    ],
  ])("refuses %s", async (_, path, body, status) => {
    expect((await t.client.call("POST", path, body)).status).toBe(status);
  });

  it("refuses a negative or fractional count", async () => {
    const created = await t.client.call("POST", "/api/branch/stock-count/sessions", {
      branchId: 101,
      area: "Fridge",
    });
    const id = (created.body?.session as { id: string }).id;
    // One session serves both values, since a refused post leaves it in progress with its lines
    // unchanged.
    for (const countedQty of [-1, 2.5])
      expect(
        (
          await t.client.call("POST", `/api/branch/stock-count/sessions/${id}/items`, {
            items: [{ pipCode: "1", countedQty }],
          })
        ).status,
      ).toBe(400);
  });
});
