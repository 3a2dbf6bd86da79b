// Smart orders and the usage browser's fast lines over real HTTP: the steps in order, the grain header, 422.
import { describe, expect, it } from "vitest";
import { useTestServer } from "../../testServer";

const t = useTestServer({ catalogueSize: 400 });

const BASE = "/api/branch/smart-ordering/orders";

/**
 * Makes an order with one line of 2 at a unit price of 1. The create call answers with the order
 * alone, so a second request reads the order back to learn the line's id.
 */
async function draftOrder(): Promise<{ id: string; lineId: string }> {
  const created = await t.client.call("POST", BASE, {
    wholesalerCode: "AAH",
    wholesalerName: "AAH",
    aiGenerated: true,
    lines: [{ pipCode: "1", productName: "A", quantity: 2, unitPrice: 1, lineTotal: 2, aiSuggestedQty: 2 }],
  });
  const id = String((created.body?.order as { id: string }).id);
  const read = await t.client.call("GET", `${BASE}/${id}`);
  return { id, lineId: String((read.body?.lines as Array<{ id: string }>)[0]!.id) };
}

describe("smart order steps", () => {
  it("goes draft → approved → submitted and refuses steps out of order with 409", async () => {
    const { id, lineId } = await draftOrder();
    // The order is still a draft here, and submit starts only from approved. The refusal must
    // leave the status alone, or the approval that follows would fail.
    expect((await t.client.call("PATCH", `${BASE}/${id}/submit`, {})).status).toBe(409);
    expect((await t.client.call("PATCH", `${BASE}/${id}/approve`, {})).body?.order).toMatchObject({
      status: "approved",
    });
    // Approval locks the lines, so even a valid quantity is refused with 409 and not 400.
    const change = await t.client.call("PATCH", `${BASE}/${id}/lines/${lineId}`, { orderedQuantity: 5 });
    expect(change.status).toBe(409);
    // Reject starts from draft or pending_approval only, so it comes too late after approval. The
    // submit that follows shows the order was still approved.
    expect((await t.client.call("PATCH", `${BASE}/${id}/reject`, { reason: "x" })).status).toBe(409);
    expect((await t.client.call("PATCH", `${BASE}/${id}/submit`, {})).body?.order).toMatchObject({
      status: "submitted",
    });
  });

  it("changes a draft line's quantity with the reason, refusing a non-whole number", async () => {
    const { id, lineId } = await draftOrder();
    // The order is an editable draft, so the 400 comes from the quantity itself and not from the
    // order's status.
    const bad = await t.client.call("PATCH", `${BASE}/${id}/lines/${lineId}`, { orderedQuantity: 2.5 });
    expect(bad.status).toBe(400);
    const ok = await t.client.call("PATCH", `${BASE}/${id}/lines/${lineId}`, {
      orderedQuantity: 4,
      overrideReason: "Manager adjustment",
    });
    expect(ok.body?.line).toMatchObject({ ordered_quantity: 4, override_reason: "Manager adjustment" });
  });
});

describe("usage browser fast lines", () => {
  // Sent with each fast-line call except the first one below, which leaves it out to get the 400.
  const GRAIN = { "x-fastline-grain": "bucket" };
  const path = "/api/branch-config/fast-lines/101";

  it("refuses a call without the grain header and answers 422 for the unresolvable product", async () => {
    expect((await t.client.call("POST", path, { pip_code: "1000001" })).status).toBe(400);
    // The header is present this time, so the 422 is about the product code alone.
    expect((await t.client.call("POST", path, { pip_code: "1000007" }, GRAIN)).status).toBe(422);
    const made = await t.client.call("POST", path, { pip_code: "1000001", product_name: "A" }, GRAIN);
    const id = String((made.body?.fastLine as { id: string }).id);
    const listed = await t.client.call("GET", path, undefined, GRAIN);
    // Looks for the new id among whatever else the branch lists, so other fast lines do not break
    // the test.
    expect(listed.body?.fastLines).toEqual(expect.arrayContaining([expect.objectContaining({ id })]));
    // The id goes into the path, so it is encoded in case it holds a character such as a slash.
    expect(
      (await t.client.call("DELETE", `${path}/id/${encodeURIComponent(id)}`, undefined, GRAIN)).status,
    ).toBe(200);
  });

  it("lists not-kept marks, branch and tenant-wide, and removes an exception by id", async () => {
    const marks = await t.client.call("GET", "/api/not-stocked?branchId=101");
    const products = marks.body?.products as Array<{ pip_code: string; branch_id?: number }>;
    // A mark without a branch_id applies to the whole tenant, and it must still appear when one
    // branch is asked for.
    expect(products.some((p) => p.pip_code === "100004" && p.branch_id === undefined)).toBe(true);
    const [exception] = marks.body?.exceptions as Array<{ id: string }>;
    expect((await t.client.call("DELETE", `/api/not-stocked/exceptions/${exception!.id}`)).status).toBe(200);
    // Expecting an empty list means branch 101 must start with exactly one exception; a second one
    // in the seed would break this line.
    expect((await t.client.call("GET", "/api/not-stocked?branchId=101")).body?.exceptions).toEqual([]);
  });
});
