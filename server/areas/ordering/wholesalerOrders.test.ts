// Submission endpoints over real HTTP: each wholesaler's chosen outcome, the kept orders and a
// resent reference, the warehouse refusal, the basket clears and their refusals, branch checks.
import { describe, expect, it } from "vitest";
import { TestClient } from "../../testClient";
import { useTestServer } from "../../testServer";

/**
 * No user is signed in here, so each test calls as() first. The seeded open orders use rows 200 to
 * 203 of the products with a PIP, so the catalogue must be well above that size.
 */
const t = useTestServer({ catalogueSize: 400, user: null });

/**
 * Each call makes a new client with its own sign-in, so a test can act as manager and staff side
 * by side without one replacing the other.
 */
async function as(email = "manager@vantrel.test"): Promise<TestClient> {
  const client = new TestClient(t.server.url);
  await client.signIn(email);
  return client;
}

/**
 * Without a basketItemId the kept line holds null, so clearing the basket by reference passes over
 * it. The quantity of 2 is what the duplicate check later reports as orderedQty.
 */
const line = (pip: string, basketItemId?: string) => ({
  pipCode: pip,
  productName: `P ${pip}`,
  quantity: 2,
  price: 1.5,
  basketItemId,
});
/**
 * Calling this twice with the same key and ref is a resend, because an order is looked up by
 * branch, wholesaler and reference, whatever its items are.
 */
const order = (client: TestClient, key: string, ref: string, items = [line("1000001"), line("1000002")]) =>
  client.call("POST", `/api/wholesaler-orders/${key}/order`, { items, customerOrderRef: ref, branchId: 101 });
/**
 * An outcome set here stays in force for that wholesaler until another replaces it, and
 * wholesalers not named keep theirs.
 */
const control = (client: TestClient, body: unknown) =>
  client.call("POST", "/api/__test/wholesaler-orders", body);

describe("wholesaler orders", () => {
  // The partial rejections use aah and trident because only their answers carry a summary. With
  // the two default lines, some_rejected turns down the last one, hence 1 of 2. Bodies are matched
  // in part, so further fields do not matter.
  it.each([
    ["success", "phoenix", 200, { success: true }],
    ["some_rejected", "aah", 200, { success: true, order: { summary: { totalLines: 2, rejectedLines: 1 } } }],
    [
      "all_rejected",
      "trident",
      200,
      { success: true, order: { summary: { totalLines: 2, rejectedLines: 2 } } },
    ],
    ["duplicate", "alliance", 200, { duplicate: true }],
    ["credentials", "bns", 400, { code: "CREDENTIALS_NOT_CONFIGURED" }],
    ["failed", "aah", 200, { success: false, error: expect.any(String) as unknown }],
  ])("answers the chosen outcome %s", async (outcome, key, status, body) => {
    const client = await as();
    await control(client, { outcomes: { [key]: outcome } });
    // The two aah rows send the same reference, so they need a store that starts afresh for each
    // test: an order kept by the first would make the second answer as a duplicate.
    const answer = await order(client, key, "VTL-20270101-A1");
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject(body);
  });

  it("keeps an order whose answer was cut, answers its resend as a duplicate, and lists its rejected lines", async () => {
    const client = await as();
    await control(client, { outcomes: { phoenix: "network" } });
    // The order is kept before the socket is destroyed, so the client sees a failed request for an
    // order that exists.
    await expect(order(client, "phoenix", "VTL-20270101-N1")).rejects.toThrow();
    // The network outcome is still set, yet this call gets an answer: a reference already held is
    // answered before the outcome is acted on.
    const again = await order(client, "phoenix", "VTL-20270101-N1");
    expect(again.body).toMatchObject({ duplicate: true, order: { id: expect.any(String) as unknown } });
    const kept = (await client.call("GET", "/api/__test/wholesaler-orders?branchId=101")).body
      ?.orders as unknown[];
    // A single kept order shows that the resend did not store a second one.
    expect(kept).toHaveLength(1);

    await control(client, { outcomes: { aah: "some_rejected" } });
    // The last line is the one turned down, so of these two only 2000002 becomes an earlier
    // attempt.
    await order(client, "aah", "VTL-20270101-N2", [line("2000001"), line("2000002")]);
    const oos = (await client.call("GET", "/api/wholesaler-orders/oos-lines?branchId=101&limit=200")).body
      ?.lines as Array<{ pip_code: string }>;
    expect(oos.map((l) => l.pip_code)).toContain("2000002");
    expect(oos.map((l) => l.pip_code)).not.toContain("2000001");
  });

  it("refuses an unknown wholesaler and another branch", async () => {
    const client = await as("staff@vantrel.test");
    // The wholesaler key is looked up before the branch or the reference, so an unknown one gives
    // 404 whatever the body holds.
    expect((await order(client, "sigma", "VTL-1")).status).toBe(404);
    // The wholesaler is known here, so the request gets as far as the branch check, which refuses
    // staff for 102.
    const other = await client.call("POST", "/api/wholesaler-orders/aah/order", {
      items: [line("1")],
      customerOrderRef: "VTL-1",
      branchId: 102,
    });
    expect(other.status).toBe(403);
  });

  it("the warehouse refuses lines it ran out of, with their positions, and takes the rest", async () => {
    const client = await as();
    await control(client, { warehouseOutOf: ["3000001", "3000003"] });
    const items = ["3000001", "3000002", "3000003"].map((pip) => ({
      amppid: pip,
      pip,
      name: pip,
      quantity: 1,
      price: 1,
    }));
    const refused = await client.call("POST", "/api/warehouse/customer-orders/from-branch", {
      items,
      orderRef: "VTL-W",
      branchId: 101,
    });
    expect(refused.status).toBe(409);
    // Positions count within the posted items, so the first and third lines give 0 and 2 rather
    // than 0 and 1.
    expect(refused.body).toMatchObject({
      code: "INSUFFICIENT_WAREHOUSE_STOCK",
      refusedLines: [{ index: 0 }, { index: 2 }],
    });
    // The refusal kept nothing, so the same reference opens a new order here and appended is
    // false.
    const kept = await client.call("POST", "/api/warehouse/customer-orders/from-branch", {
      items: [items[1]],
      orderRef: "VTL-W",
      branchId: 101,
    });
    expect(kept.body).toMatchObject({
      success: true,
      appended: false,
      orderNumber: expect.stringMatching(/^WH-/) as unknown,
    });
  });
});

describe("basket clearing, drafts and checks", () => {
  // The etag is read after the rows are seeded, so it matches the basket until a row changes.
  async function basketOf(client: TestClient) {
    await client.call("POST", "/api/__test/basket", { count: 3 });
    return (await client.call("GET", "/api/basket")).body as {
      items: Array<{ id: string; pip_code: string }>;
      etag: string;
    };
  }

  it("deletes rows only while the basket is as loaded, and a switch answers 412 once", async () => {
    const client = await as();
    const { items, etag } = await basketOf(client);
    const ids = [items[0]?.id];
    // No switch is set yet, so this 412 comes from comparing the header with the basket's own
    // etag.
    expect(
      (await client.call("DELETE", "/api/basket", { basket_item_ids: ids }, { "If-Match": "0" })).status,
    ).toBe(412);
    // True counts as 1: the next delete that sends If-Match is refused even though its etag is
    // right, and that refusal uses the switch up.
    await control(client, { basketDelete412: true });
    expect(
      (await client.call("DELETE", "/api/basket", { basket_item_ids: ids }, { "If-Match": etag })).status,
    ).toBe(412);
    // The refused calls removed nothing, so the etag loaded at the start still matches.
    expect(
      (await client.call("DELETE", "/api/basket", { basket_item_ids: ids }, { "If-Match": etag })).body,
    ).toMatchObject({ removed: 1 });
    // Without If-Match neither the switch nor the etag is consulted, so the delete goes through
    // after the basket has changed.
    expect(
      (await client.call("DELETE", "/api/basket", { basket_item_ids: [items[1]?.id] })).body,
    ).toMatchObject({ removed: 1 });
  });

  it("clears the rows placed under a reference, and a switch answers 409 first", async () => {
    const client = await as();
    const { items } = await basketOf(client);
    const first = items[0]!;
    await order(client, "phoenix", "VTL-C1", [line(first.pip_code, first.id)]);
    // An AAH order refused as a whole with a line taken reads as failed: its rows stay.
    await control(client, { outcomes: { aah: "rejected_status" } });
    // The last line is the rejected one, so the row of items[1] counts as accepted inside an order
    // whose status is rejected. That mix is what keeps it in the basket.
    await order(client, "aah", "VTL-C1", [
      line(items[1]!.pip_code, items[1]!.id),
      line(items[2]!.pip_code, "not-in-basket"),
    ]);
    await control(client, { clearSubmitted409: 1 });
    expect(
      (await client.call("POST", "/api/basket/clear-submitted", { submissionRef: "VTL-C1" })).status,
    ).toBe(409);
    // Both orders share the reference, but only the Phoenix one is cleared: one row goes and two
    // of the three seeded rows stay.
    expect(
      (await client.call("POST", "/api/basket/clear-submitted", { submissionRef: "VTL-C1" })).body,
    ).toMatchObject({ removed: 1 });
    const left = (await client.call("GET", "/api/basket")).body?.items as unknown[];
    expect(left).toHaveLength(2);
  });

  it("deletes a draft of the user's branches only", async () => {
    const manager = await as();
    await basketOf(manager);
    const draft = (await manager.call("POST", "/api/order-drafts", { name: "Friday", branchId: 104 }))
      .body as { id: string };
    const staff = await as("staff@vantrel.test");
    // A draft in a branch the caller cannot use is treated as absent, hence 404 rather than 403.
    // The manager's delete that follows shows the draft was left in place.
    expect((await staff.call("DELETE", `/api/order-drafts/${draft.id}`)).status).toBe(404);
    expect((await manager.call("DELETE", `/api/order-drafts/${draft.id}`)).status).toBe(200);
    expect((await manager.call("DELETE", `/api/order-drafts/${draft.id}`)).status).toBe(404);
  });

  it("reports open orders it took and seeded ones, and re-sourcing of pending earlier attempts", async () => {
    const client = await as();
    await order(client, "aah", "VTL-D1", [line("4000001")]);
    // No branchId is given, so the conflict goes to branch 101, the one checked below.
    await control(client, {
      conflicts: [{ pipCode: "4000002", matchKind: "to_follow", wholesaler: "alliance", hoursAgo: 3 }],
    });
    const dup = await client.call("POST", "/api/wholesaler-orders/duplicate-check", {
      pips: ["4000001", "4000002", "9"],
      branchId: 101,
    });
    // The whole array is compared, so order and length count: kept orders come before switched or
    // seeded ones, and PIP 9 matches nothing.
    expect(dup.body?.conflicts).toEqual([
      expect.objectContaining({ pipCode: "4000001", wholesaler: "aah", orderedQty: 2 }),
      expect.objectContaining({ pipCode: "4000002", matchKind: "to_follow" }),
    ]);
    const oos = (await client.call("GET", "/api/wholesaler-orders/oos-lines?branchId=101")).body
      ?.lines as Array<{ pip_code: string; retry_state?: string }>;
    const pending = oos.filter((l) => l.retry_state === "pending").map((l) => l.pip_code);
    const cascade = await client.call("POST", "/api/wholesaler-orders/cascade-status", {
      pips: pending,
      branchId: 101,
    });
    // The cascade is built from the branch's pending earlier attempts, so asking for just those
    // PIPs must give back one line for each.
    expect((cascade.body?.lines as unknown[]).length).toBe(pending.length);
    // An empty list of PIPs is a valid question. The manager may ask it for branch 102, while
    // staff are stopped by the branch check.
    expect(
      (await client.call("POST", "/api/wholesaler-orders/duplicate-check", { pips: [], branchId: 102 }))
        .status,
    ).toBe(200);
    const staff = await as("staff@vantrel.test");
    expect(
      (await staff.call("POST", "/api/wholesaler-orders/duplicate-check", { pips: [], branchId: 102 }))
        .status,
    ).toBe(403);
  });

  it("logs decisions for an accessible branch only", async () => {
    const staff = await as("staff@vantrel.test");
    const body = { decision_type: "order_quantity", product_pip: "1000001", user_action: "accepted" };
    expect((await staff.call("POST", "/api/ai-learning/decisions", { ...body, branch_id: 101 })).status).toBe(
      201,
    );
    expect((await staff.call("POST", "/api/ai-learning/decisions", { ...body, branch_id: 103 })).status).toBe(
      403,
    );
  });
});

describe("earlier attempts", () => {
  it("lists newest first, dismisses in batch and singly, and keeps another branch's lines out of reach", async () => {
    const client = await as();
    const list = async () =>
      (await client.call("GET", "/api/wholesaler-orders/oos-lines?branchId=101&limit=200")).body
        ?.lines as Array<{ id: string; submitted_at: string }>;
    const lines = await list();
    expect(lines.length).toBeGreaterThan(5);
    // The timestamps are compared as text, which gives time order as long as they share one ISO
    // format.
    expect([...lines].map((l) => l.submitted_at)).toEqual(
      [...lines]
        .map((l) => l.submitted_at)
        .sort()
        .reverse(),
    );
    const [a, b] = lines;
    await client.call("POST", "/api/wholesaler-orders/oos-lines/dismiss-batch", {
      ids: [a?.id],
      branchId: 101,
    });
    await client.call("POST", `/api/wholesaler-orders/oos-lines/${b?.id}/dismiss`, {
      branchId: 101,
      reason: "Replaced by brand alt 1",
    });
    // With one id in the list, the negated match means that the id is gone.
    expect((await list()).map((l) => l.id)).not.toEqual(expect.arrayContaining([a?.id]));
    expect((await list()).some((l) => l.id === b?.id)).toBe(false);

    // The list is fetched again so that this line is one not yet dismissed.
    const c = (await list())[0]!;
    const alts = await client.call(
      "GET",
      `/api/wholesaler-orders/oos-lines/${c.id}/alternatives?branchId=101`,
    );
    expect(alts.body).toMatchObject({
      brand_alternatives: expect.any(Array) as unknown,
      pack_alternatives: expect.any(Array) as unknown,
    });
    // The manager can use branch 102, as the duplicate check shows, so this 404 comes from the
    // line not belonging to that branch.
    expect(
      (await client.call("GET", `/api/wholesaler-orders/oos-lines/${c.id}/alternatives?branchId=102`)).status,
    ).toBe(404);
    expect(
      (await client.call("POST", `/api/wholesaler-orders/oos-lines/${c.id}/dismiss`, { branchId: 102 }))
        .status,
    ).toBe(404);
  });
});
