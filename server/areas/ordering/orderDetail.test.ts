// Orders read back by submission reference over real HTTP: shape, versions, the empty spell after a submit, branches.
import { describe, expect, it } from "vitest";
import { useTestServer } from "../../testServer";

const t = useTestServer({ catalogueSize: 400 });

/**
 * The tests below share this reference and count the orders found under it, so a test depends on
 * starting without the orders another test placed.
 */
const REF = "VTL-20260629-LQ2X8K";
/**
 * Posts to the test-mode fixture route, which keeps the given orders directly, without a real
 * submit. It uses branch 101 unless the body names another, fills in a missing id, wholesaler or
 * status, and answers the ids in the order the orders were sent.
 */
const place = (body: Record<string, unknown>) =>
  t.client.call("POST", "/api/__test/order-detail/orders", body);
/**
 * The reference is encoded because it is one path segment. Without a version the query is left
 * out, which asks for the full answer.
 */
const read = (ref: string, since?: string) =>
  t.client.call(
    "GET",
    `/api/wholesaler-orders/by-submission/${encodeURIComponent(ref)}${since ? `?since=${since}` : ""}`,
  );

describe("orders by submission", () => {
  it("answers the reference's orders with numbered lines, then 304 for an unchanged version", async () => {
    // The lookup takes the exact reference or the reference with `-PI` appended, so the first two
    // orders belong to the answer and the one under VTL-OTHER must be left out.
    await place({
      orders: [
        {
          wholesaler: "aah",
          submission_ref: REF,
          order_ref: "AAH-1",
          items: [
            { pip_code: "1234567", product_name: "Amlodipine 5mg tablets", quantity: 2, status: "pending" },
          ],
        },
        { wholesaler: "phoenix", submission_ref: `${REF}-PI`, status: "failed", items: [] },
        { wholesaler: "alliance", submission_ref: "VTL-OTHER", items: [] },
      ],
    });
    const answer = await read(REF);
    const orders = answer.body!.orders as Array<Record<string, unknown>>;
    expect(orders.map((o) => o.wholesaler)).toEqual(["aah", "phoenix"]);
    // No status was sent for this order, so "submitted" is the fixture route's default;
    // items_count comes from the length of the kept lines.
    expect(orders[0]).toMatchObject({ order_ref: "AAH-1", items_count: 1, status: "submitted" });
    expect(orders[0]!.items).toEqual([
      expect.objectContaining({ line_no: 1, status: "pending", quantity: 2 }),
    ]);
    // The version travels in the body as `_v`. Sent back as `since` it gives 304 while the orders
    // are unchanged; a value that does not match gets the full answer again.
    const v = String(answer.body!._v);
    expect((await read(REF, v)).status).toBe(304);
    expect((await read(REF, "stale")).status).toBe(200);
  });

  it("reads empty for the held number of reads after a submit, then the orders", async () => {
    // A held read uses up one of the two and skips the lookup: the counter goes 2, 1, 0, and the
    // third read is the first to look for orders. The order has no lines, yet it still counts as
    // one order.
    await place({ orders: [{ submission_ref: REF, items: [] }], emptyReads: 2 });
    expect((await read(REF)).body!.orders).toEqual([]);
    expect((await read(REF)).body!.orders).toEqual([]);
    expect((await read(REF)).body!.orders).toHaveLength(1);
  });

  it("does not read another branch's orders", async () => {
    // The fixture route refuses a branch the store does not know, before it looks at the orders.
    await place({ branchId: 999_001, orders: [] }).then((r) => expect(r.status).toBe(400));
    // Picks a seeded branch the manager account may not use. The lookup walks only the signed-in
    // user's branches, so this test means something only while the client is signed in as a user
    // without that branch.
    const other = t.server.api.store.seed.branches.find(
      (b) => !t.server.api.store.canAccess(t.server.api.store.userByEmail("manager@vantrel.test")!, b.id),
    );
    expect(other).toBeDefined();
    await place({ branchId: other!.id, orders: [{ submission_ref: REF, items: [] }] });
    // A foreign reference gives an empty list with no error, unlike an order id, which gives 404.
    expect((await read(REF)).body!.orders).toEqual([]);
  });
});

describe("an order by id and its chain", () => {
  it("answers the order and its lines, 304 on its version, and a chain of three hops with totals", async () => {
    // The second hop is placed before the first on purpose: the chain must be sorted by
    // fallback_hop and not by the order of arrival. The ids come back in the order sent, so the
    // first one is the root.
    const [root] = (
      await place({
        orders: [
          {
            id: "root-1",
            wholesaler: "trident",
            submission_ref: REF,
            order_ref: "TRI-1",
            customer_order_ref: REF,
            items: [
              {
                pip_code: "1234567",
                product_name: "Amlodipine 5mg tablets",
                quantity: 4,
                status: "rejected",
                confirmed_quantity: 0,
              },
            ],
          },
          {
            id: "hop-2",
            wholesaler: "phoenix",
            submission_ref: REF,
            chain_root_order_id: "root-1",
            fallback_hop: 2,
            items: [
              {
                pip_code: "1234567",
                product_name: "Amlodipine 5mg tablets",
                quantity: 2,
                status: "accepted",
                confirmed_quantity: 2,
              },
            ],
          },
          {
            id: "hop-1",
            wholesaler: "aah",
            submission_ref: REF,
            chain_root_order_id: "root-1",
            fallback_hop: 1,
            items: [
              {
                pip_code: "1234567",
                product_name: "Amlodipine 5mg tablets",
                quantity: 4,
                status: "partial",
                confirmed_quantity: 1,
              },
            ],
          },
        ],
      })
    ).body!.ids as string[];
    const answer = await t.client.call("GET", `/api/wholesaler-orders/${root}`);
    expect(answer.body!.order).toMatchObject({
      id: "root-1",
      wholesaler: "trident",
      order_ref: "TRI-1",
      customer_order_ref: REF,
    });
    // The route takes the lines out of the order record and answers them beside it.
    expect(answer.body!.order).not.toHaveProperty("items");
    expect(answer.body!.items).toHaveLength(1);
    expect(
      (await t.client.call("GET", `/api/wholesaler-orders/${root}?since=${String(answer.body!._v)}`)).status,
    ).toBe(304);
    const chain = (await t.client.call("GET", `/api/wholesaler-orders/${root}/chain`)).body!;
    // Requested counts the root's line only, 4, since the hops ask again for the same goods. The
    // root's rejected line supplies nothing, hop 1 confirms 1 and hop 2 confirms 2, so 3 are
    // supplied. Nothing is backordered, which leaves 4 - 3 = 1.
    expect(chain).toMatchObject({ hops_count: 3, total_requested: 4, total_supplied: 3, total_remaining: 1 });
    // The root is hop 0, and the fallbacks keep their own hop numbers.
    expect(
      (chain.hops as Array<{ hop: number; order: { id: string } }>).map((h) => [h.hop, h.order.id]),
    ).toEqual([
      [0, "root-1"],
      [1, "hop-1"],
      [2, "hop-2"],
    ]);
  });

  it("answers 404 for an unknown order and leaves the fixed paths to their areas", async () => {
    expect((await t.client.call("GET", "/api/wholesaler-orders/nope")).status).toBe(404);
    expect((await t.client.call("GET", "/api/wholesaler-orders/nope/chain")).status).toBe(404);
    // This path also fits the `:id` pattern. If the by-id route were registered ahead of it,
    // "items-history" would be looked up as an order id and answer 404.
    const history = await t.client.call("GET", "/api/wholesaler-orders/items-history?branchId=101&limit=5");
    expect(history.status).toBe(200);
    expect(history.body).toHaveProperty("items");
  });
});

describe("orders behind the seeded history", () => {
  type Line = { order_id: string; wholesaler: string; chain_root_order_id: string | null; order_ref: string };
  // Asks for a large page, because the chain test below must find several lines of one chain in a
  // single answer.
  const historyLines = async () =>
    (await t.client.call("GET", "/api/wholesaler-orders/items-history?branchId=101&limit=2000")).body!
      .items as Line[];

  it("open by a history line's order id, with the line's references and a reference of the wholesaler's own", async () => {
    const line = (await historyLines()).find((l) => l.wholesaler === "trident")!;
    const answer = await t.client.call("GET", `/api/wholesaler-orders/${line.order_id}`);
    expect(answer.status).toBe(200);
    // An order record has a null phoenix_order_ref unless the order brings one, so requiring a
    // string shows that the seeded order carries its own.
    expect(answer.body!.order).toMatchObject({
      id: line.order_id,
      wholesaler: "trident",
      order_ref: line.order_ref,
      customer_order_ref: expect.stringMatching(/^VTL-\d{8}-/),
      phoenix_order_ref: expect.any(String),
    });
    expect((answer.body!.items as unknown[]).length).toBeGreaterThan(0);
  });

  it("read the whole chain from its first order or from any of its hops", async () => {
    const lines = await historyLines();
    // Tallies the history lines that name a given order as their chain root; lines without a root
    // are skipped.
    const counts = new Map<string, number>();
    for (const l of lines)
      if (l.chain_root_order_id)
        counts.set(l.chain_root_order_id, (counts.get(l.chain_root_order_id) ?? 0) + 1);
    // Destructuring throws here if no root has two such lines, so the test stops instead of
    // passing on history without a long chain.
    const [rootId] = [...counts].find(([, n]) => n >= 2)!;
    // A line that names the root belongs to a fallback order, so its order id is a way into the
    // chain from a hop.
    const hopId = lines.find((l) => l.chain_root_order_id === rootId)!.order_id;
    const fromRoot = (await t.client.call("GET", `/api/wholesaler-orders/${rootId}/chain`)).body!;
    const fromHop = (await t.client.call("GET", `/api/wholesaler-orders/${hopId}/chain`)).body!;
    expect(fromRoot.hops_count).toBeGreaterThanOrEqual(3);
    // A hop is first traced back to its root and the chain is built from there, so the two answers
    // must match in full, totals included.
    expect(fromHop).toEqual(fromRoot);
    expect((fromRoot.hops as Array<{ hop: number; order: { id: string } }>)[0]!.order.id).toBe(rootId);
  });

  it("of another branch answer 404, as an unknown id does", async () => {
    const line = (await historyLines())[0]!;
    const other = t.server.api.store.seed.branches.find(
      (b) => !t.server.api.store.canAccess(t.server.api.store.userByEmail("manager@vantrel.test")!, b.id),
    )!;
    // The other branch's seeded orders are numbered from its own id.
    const foreignId = String(other.id * 100_000 + 1);
    expect((await t.client.call("GET", `/api/wholesaler-orders/${foreignId}`)).status).toBe(404);
    // The user's own order still opens, so the 404 above does not come from the by-id route
    // failing for seeded orders altogether.
    expect((await t.client.call("GET", `/api/wholesaler-orders/${line.order_id}`)).status).toBe(200);
  });
});

describe("orders behind order analytics", () => {
  it("open by a submission's first order id, with its lines, and make a one-hop chain", async () => {
    // Harrogate's newest analytics submission starts with order 5001 (pinned by the analytics tests).
    const id = 5001;
    const answer = await t.client.call("GET", `/api/wholesaler-orders/${id}`);
    expect(answer.status).toBe(200);
    // Order ids are compared and answered as strings, hence the conversion of the number.
    expect(answer.body!.order).toMatchObject({ id: String(id), wholesaler: "aah" });
    const items = answer.body!.items as Array<{ product_name: string; quantity: number; status: string }>;
    // Checked before the next expectation, because `every` is true for an empty list.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((i) => i.product_name && i.quantity > 0 && i.status)).toBe(true);
    const chain = (await t.client.call("GET", `/api/wholesaler-orders/${id}/chain`)).body!;
    // No other order names this one as its root, so the order itself is hop 0 and the only hop.
    expect(chain.hops_count).toBe(1);
  });
});
