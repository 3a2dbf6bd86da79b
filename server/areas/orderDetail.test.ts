// Orders read back by submission reference over real HTTP: shape, versions, the empty spell after a submit, branches.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "../main";
import { readSettings } from "../settings";
import { TestClient } from "../testClient";

let server: RunningServer;
let client: TestClient;

// One server serves all the tests here. Port 0 lets the system pick a free port, so the client has
// to take its address from server.url.
beforeAll(async () => {
  server = await startServer({ ...readSettings({}), port: 0, testMode: true, catalogueSize: 400 });
});
afterAll(() => server.close());
// The shared store is reset before the sign-in and each test gets a new client, so neither orders
// nor a session carry over.
beforeEach(async () => {
  server.api.store.reset();
  client = new TestClient(server.url);
  await client.signIn("manager@vantrel.test");
});

const REF = "VTL-20260629-LQ2X8K";
const place = (body: Record<string, unknown>) => client.call("POST", "/api/__test/order-detail/orders", body);
const read = (ref: string, since?: string) =>
  client.call(
    "GET",
    `/api/wholesaler-orders/by-submission/${encodeURIComponent(ref)}${since ? `?since=${since}` : ""}`,
  );

describe("orders by submission", () => {
  it("answers the reference's orders with numbered lines, then 304 for an unchanged version", async () => {
    // One order is under REF, one under REF with a suffix and one under another reference. The
    // read must answer the first two, so matching by equality alone would fail.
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
    // The first order is posted without a status, so "submitted" has to come from the server, as
    // does the line_no of 1 below.
    expect(orders[0]).toMatchObject({ order_ref: "AAH-1", items_count: 1, status: "submitted" });
    expect(orders[0]!.items).toEqual([
      expect.objectContaining({ line_no: 1, status: "pending", quantity: 2 }),
    ]);
    const v = String(answer.body!._v);
    expect((await read(REF, v)).status).toBe(304);
    expect((await read(REF, "stale")).status).toBe(200);
  });

  it("reads empty for the held number of reads after a submit, then the orders", async () => {
    // Reads 1 and 2 use up the held count and answer an empty list; read 3 shows the order. An
    // extra read in between would shift this.
    await place({ orders: [{ submission_ref: REF, items: [] }], emptyReads: 2 });
    expect((await read(REF)).body!.orders).toEqual([]);
    expect((await read(REF)).body!.orders).toEqual([]);
    expect((await read(REF)).body!.orders).toHaveLength(1);
  });

  it("does not read another branch's orders", async () => {
    await place({ branchId: 999_001, orders: [] }).then((r) => expect(r.status).toBe(400));
    // The order is stored under the same REF in a branch the manager cannot access, so only the
    // branch can keep it out of the answer.
    const other = server.api.store.seed.branches.find(
      (b) => !server.api.store.canAccess(server.api.store.userByEmail("manager@vantrel.test")!, b.id),
    );
    expect(other).toBeDefined();
    await place({ branchId: other!.id, orders: [{ submission_ref: REF, items: [] }] });
    expect((await read(REF)).body!.orders).toEqual([]);
  });
});
