// Booked deliveries over real HTTP: the read in both forms, amendments that recount the line and
// the box, the note, both variance acceptances with their 409, and the branch and record checks.
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "../../testServer";
import { seededDeliveryId } from "./deliveries";
import { seedJobId } from "./goodsInSeeds";

const t = useTestServer({ catalogueSize: 200, user: "staff@vantrel.test" });

/**
 * Only the fields these tests read. `line_value_gbp` can be null, which the first read test checks
 * for.
 */
type Line = {
  id: string;
  product_name: string;
  status: string;
  legs: { leg: string }[];
  counted: number;
  line_value_gbp: number | null;
};
type Reconcile = { lines: Line[]; matched_count: number; needs_check_count: number };

beforeEach(async () => {
  await t.client.token();
});

/**
 * The id is worked out from branch and name without a request. Line ids add a suffix to it, such
 * as `-L3`, which the amendment and variance tests use.
 */
const toCheck = seededDeliveryId(101, "to-check");
/**
 * Does not check the status, so a refused read shows up as a failed expectation on the body.
 */
const get = async (id: string) => (await t.client.call("GET", `/api/deliveries/${id}`)).body!;

describe("delivery reads", () => {
  it("reconciles the lines with legs, statuses, values and counts", async () => {
    const body = await get(toCheck);
    const { lines, matched_count, needs_check_count } = body.reconcile as Reconcile;
    expect(body.delivery).toMatchObject({ wholesaler_name: "Alliance Healthcare", branch_id: 101 });
    // Each line is reduced to its legs joined by "+" and its status, so the whole delivery can be
    // compared in order. The empty text stands for a line without legs, and those are the two
    // matched ones.
    expect(lines.map((l) => [l.legs.map((g) => g.leg).join("+"), l.status])).toEqual([
      ["L2+L3", "discrepancy"],
      ["L1", "discrepancy"],
      ["L2+L3", "discrepancy"],
      ["low_conf_count", "discrepancy"],
      ["not_on_order", "discrepancy"],
      ["low_conf_count", "discrepancy"],
      ["", "matched"],
      ["", "matched"],
    ]);
    expect(lines[0]!.line_value_gbp).toBeNull();
    // Agrees with the table above: 2 matched and 6 to check make the 8 lines.
    expect([matched_count, needs_check_count]).toEqual([2, 6]);
    // `toMatchObject` compares array length, so the delivery must have exactly one claim.
    expect(body.claims).toMatchObject([{ status: "draft" }]);
  });

  // The older form has `items` and no `reconcile` at all. The stale delivery says 3 matched and 0
  // to check although one line is a discrepancy: a read must pass such counts on and not correct
  // them.
  it("serves the older delivery as items, and counts that disagree with the lines as they stand", async () => {
    const legacy = await get(seededDeliveryId(101, "legacy"));
    expect(legacy.reconcile).toBeUndefined();
    expect(legacy.items).toHaveLength(2);
    const stale = (await get(seededDeliveryId(101, "stale-counts"))).reconcile as Reconcile;
    expect([stale.matched_count, stale.needs_check_count]).toEqual([3, 0]);
    expect(stale.lines.filter((l) => l.status === "discrepancy")).toHaveLength(1);
  });

  // Follows one delivery from approval to read: the id comes from the approval's answer, and 3
  // received of 4 ordered must show both as a discrepancy and as a draft claim tied to that
  // delivery.
  it("opens a delivery the review's approval booked", async () => {
    const job = `/api/goods-in/jobs/${seedJobId(101, "simple")}`;
    const approved = await t.client.call("POST", `${job}/approve`, {
      orders: [
        {
          order_id: "WO-1",
          lines: [
            {
              pip_code: "1234567",
              product_name: "Aspirin 75mg tablets",
              quantity_ordered: 4,
              quantity_received: 3,
            },
          ],
        },
      ],
    });
    const deliveryId = (approved.body?.orders as { deliveryId: string }[])[0]!.deliveryId;
    const booked = await get(deliveryId);
    expect(booked.claims).toMatchObject([{ status: "draft", delivery_id: deliveryId }]);
    const { lines } = booked.reconcile as Reconcile;
    expect(lines).toMatchObject([
      { product_name: "Aspirin 75mg tablets", ordered: 4, counted: 3, status: "discrepancy" },
    ]);
  });

  it("opens every box a history receipt names, with the receipt's quantities", async () => {
    // Fourteen days back in milliseconds, cut to the date part. `toISOString` works in UTC, so the
    // day is the UTC one.
    const since = new Date(Date.now() - 14 * 86_400_000).toISOString().slice(0, 10);
    const history = await t.client.call(
      "GET",
      `/api/wholesaler-orders/items-history?branchId=101&dateFrom=${since}`,
    );
    type Receipt = { deliveryId?: unknown; qty: number };
    const items = (history.body?.items ?? []) as { product_name: string; receipts?: Receipt[] }[];
    // Pairs each receipt with its line, because the product name is on the line and the quantity
    // on the receipt, and the last check needs both.
    const boxes = items.flatMap((l) => (l.receipts ?? []).map((r) => ({ line: l, receipt: r })));
    // A receipt need not name a delivery, so other values are filtered out, and the set opens a
    // box shared by several receipts only once.
    const ids = [...new Set(boxes.map((b) => b.receipt.deliveryId).filter((id) => typeof id === "string"))];
    // Without this the loop below would pass on an empty history.
    expect(ids.length).toBeGreaterThan(0);
    // The id is given as the message, so a failure tells which box would not open.
    for (const id of ids)
      expect((await t.client.call("GET", `/api/deliveries/${String(id)}`)).status, String(id)).toBe(200);
    // Every box is opened above, but quantities are compared for the first receipt with a delivery
    // only.
    const { line, receipt } = boxes.find((b) => typeof b.receipt.deliveryId === "string")!;
    const { lines } = (await get(String(receipt.deliveryId))).reconcile as Reconcile & {
      lines: { product_name: string; counted: number }[];
    };
    expect(lines.find((l) => l.product_name === line.product_name)?.counted).toBe(receipt.qty);
  });

  // Status and body are the same in both cases, so the answer does not reveal that the other
  // branch's delivery exists.
  it.each([
    ["another branch's delivery", `/api/deliveries/${seededDeliveryId(102, "to-check")}`],
    ["an unknown delivery", "/api/deliveries/D-999-1"],
  ])("answers 404 for %s", async (_, path) => {
    expect(await t.client.call("GET", path)).toMatchObject({ status: 404, body: { error: "Not found" } });
  });
});

describe("amendments", () => {
  const amend = (line: string, body: unknown) =>
    t.client.call("PATCH", `/api/deliveries/${toCheck}/items/${line}/amend`, body);

  // A count of 7 clears the legs of the third line, so one line moves from 6 to check and 2
  // matched to 5 and 3. The second read proves that the change was stored and not just answered.
  it("recounts the line and the box after a corrected count", async () => {
    const { body } = await amend(`${toCheck}-L3`, { received_quantity: 7 });
    expect(body).toMatchObject({
      line: { counted: 7, status: "matched", legs: [] },
      matched_count: 3,
      needs_check_count: 5,
    });
    expect(((await get(toCheck)).reconcile as Reconcile).lines[2]).toMatchObject({
      counted: 7,
      status: "matched",
    });
  });

  // The same delivery reads 3 and 0 before any change. Amending one line makes the server count
  // again, and the discrepancy then appears as 1 to check.
  it("clears counts an older reconcile left once a line changes", async () => {
    const stale = seededDeliveryId(101, "stale-counts");
    const { body } = await t.client.call("PATCH", `/api/deliveries/${stale}/items/${stale}-L4/amend`, {
      invoiced_quantity: 1,
    });
    expect(body).toMatchObject({ matched_count: 3, needs_check_count: 1 });
  });

  // The rows cover no change, two changes at once, a fraction, a negative count, a five-digit code
  // and a blank name. Each body sits in its own array because `it.each` spreads a row into
  // arguments.
  it.each([
    [{}],
    [{ received_quantity: 2, invoiced_quantity: 2 }],
    [{ received_quantity: 2.5 }],
    [{ received_quantity: -1 }],
    [{ product_code: "12345", product_name: "Amoxicillin" }],
    [{ product_code: "1234567", product_name: "  " }],
  ])("refuses %j and changes nothing", async (body) => {
    expect((await amend(`${toCheck}-L1`, body)).status).toBe(400);
    // The refused bodies ask for other counts, so a line still at 1 shows that nothing was written
    // before the check failed.
    expect(((await get(toCheck)).reconcile as Reconcile).lines[0]!.counted).toBe(1);
  });

  it("answers 404 for an unknown line", async () => {
    expect((await amend("nope", { received_quantity: 1 })).status).toBe(404);
  });
});

describe("note and variance", () => {
  // The reason has spaces at both ends so that the tests can see it stored trimmed. The branch
  // goes in the query, where an empty one is allowed.
  const accept = (branch: string) =>
    t.client.call("POST", `/api/goods-in/queue/${toCheck}/accept-variance?branch_id=${branch}`, {
      reason: " Short by one, credit due ",
    });

  it("saves a trimmed note and refuses an empty one", async () => {
    expect(
      (await t.client.call("PUT", `/api/deliveries/${toCheck}`, { delivery_note: "  DN-9 " })).status,
    ).toBe(200);
    expect((await t.client.call("PUT", `/api/deliveries/${toCheck}`, { delivery_note: " " })).status).toBe(
      400,
    );
    // Read after the refused blank note, so it shows both that the first note was trimmed and that
    // the refusal left it in place.
    expect(((await get(toCheck)).delivery as { delivery_note: string }).delivery_note).toBe("DN-9");
  });

  it("accepts a delivery's variance once; a second acceptance answers 409 with the first", async () => {
    const first = await accept("101");
    expect(first).toMatchObject({ status: 200, body: { accepted_reason: "Short by one, credit due" } });
    const second = await accept("101");
    // The time must equal that of the first answer, which shows that the second request did not
    // overwrite the acceptance.
    expect(second).toMatchObject({
      status: 409,
      body: {
        accepted_at: first.body?.accepted_at,
        accepted_reason: "Short by one, credit due",
        accepted_by: "Sam Okafor",
      },
    });
  });

  // A branch that does not exist answers 403 just like a forbidden one. The row expecting 200
  // needs a delivery not yet accepted, so it relies on the test above leaving nothing behind.
  it.each([
    ["a branch the user may not use", "102", 403],
    ["no such branch", "999", 403],
    ["none, so the working branch", "", 200],
  ])("checks the branch named: %s", async (_, branch, status) => {
    expect((await accept(branch)).status).toBe(status);
  });

  // The blank reason is tried first and must not accept the line. The valid one then takes the
  // count to check from 6 to 5, which also relies on the earlier amendment of another line not
  // carrying over.
  it("accepts a line's variance with a reason only", async () => {
    const path = `/api/goods-in/queue/${toCheck}/lines/${toCheck}-L2/accept-variance`;
    expect((await t.client.call("POST", path, { reason: "  " })).status).toBe(400);
    const { body } = await t.client.call("POST", path, { reason: "Extra pack kept, invoice right" });
    expect(body).toMatchObject({ line: { accepted: true, status: "matched" }, needs_check_count: 5 });
  });
});
