// The review's other modes over real HTTP: count-mode jobs with and without the delivered
// identity, their approval, and a booked job with its records, thirty missing lines and amendment.
import { describe, expect, it } from "vitest";
import { useTestServer } from "../../testServer";
import { goodsInJobs, newJob } from "./goodsInJobs";
import { startReading } from "./goodsInReader";
import { seedJobId } from "./goodsInSeeds";

const t = useTestServer({ catalogueSize: 50, user: "staff@vantrel.test" });
/**
 * Keeps just the status and the body of the client's answer, so a test can compare the whole
 * result with toEqual.
 */
async function call(method: string, path: string, body?: unknown) {
  const { status, body: answer } = await t.client.call(method, path, body);
  return { status, body: answer };
}

interface CountLine {
  pip?: string;
  countedQty: number;
  orderItemId?: string;
  orderPip?: string;
}
interface JobView {
  status: string;
  committed_count: number;
  review_payload: {
    mode: string;
    deliveredIdentity?: boolean;
    countLines?: CountLine[];
    unmatched?: { missingOrderLines: { pip: string; lineId: string; orderId: string }[] };
    offInvoiceCounts?: { pip: string }[];
  };
  reconcile_result: { committed: Record<string, unknown>[] } | null;
}

/**
 * The name's type comes from seedJobId's own parameter, so a misspelt seed name fails type
 * checking. For branch 101, "count" is tenth in the seed list and gives job 10110, and "completed"
 * is twelfth and gives 10112.
 */
const jobPath = (name: Parameters<typeof seedJobId>[1], branch = 101) =>
  `/api/goods-in/jobs/${seedJobId(branch, name)}`;
/**
 * The status is dropped and the body is cast unchecked: if the call answers without a job this
 * yields undefined, and the test then fails at its first property access.
 */
const readJob = async (path: string) => (await call("GET", path)).body?.job as JobView;

describe("count-mode jobs", () => {
  // Each row gives the seed name, the delivered identity flag and the expected number of count
  // lines. The first two values fill the test's title.
  it.each([
    ["count", false, 4],
    ["count-identity", true, 2],
  ] as const)("%s waits in review with the delivered identity %s", async (name, identity, lines) => {
    const job = await readJob(jobPath(name));
    expect(job.status).toBe("needs_review");
    expect(job.review_payload.mode).toBe("count");
    expect(job.review_payload.deliveredIdentity).toBe(identity);
    expect(job.review_payload.countLines).toHaveLength(lines);
  });

  it("the identity job holds one unidentified line and a substitute counted 0", async () => {
    // Destructured by position, so this relies on the order of the lines in the seed: the line
    // without a PIP first, the substitute second.
    const [unidentified, substitute] = (await readJob(jobPath("count-identity"))).review_payload.countLines!;
    expect(unidentified).toMatchObject({ countedQty: 2, orderItemId: "OI-2012-1" });
    expect(unidentified!.pip).toBeUndefined();
    expect(substitute!.countedQty).toBe(0);
    // The seed takes the delivered and the ordered product from neighbouring places in the
    // catalogue, so the two PIPs must differ for the line to read as a substitute.
    expect(substitute!.orderPip).not.toBe(substitute!.pip);
  });

  it("books a count approval with orders and extras only, once", async () => {
    const body = {
      orders: [
        {
          order_id: "WO-101-11",
          lines: [
            { pip_code: "51234", product_name: "Misread", quantity_ordered: null, quantity_received: 1 },
          ],
        },
      ],
      extras: [{ pip_code: "1234567", product_name: "Loose", quantity_ordered: null, quantity_received: 3 }],
    };
    // The five-digit PIP is sent on purpose: approveJob checks the quantities and not the PIP, so
    // a misread code does not block the booking.
    const first = await call("POST", `${jobPath("count")}/approve`, body);
    expect(first.status).toBe(200);
    // quantity_ordered is null, which is no quantity to compare with, so receiving 1 counts as no
    // shortage and opens no claim.
    expect(first.body).toMatchObject({ claims_created: 0 });
    // One record for the order with its line and one stock-in record for the extras make two.
    expect(first.body?.orders).toHaveLength(2);
    expect((await readJob(jobPath("count"))).status).toBe("completed");
    // The first approval took the job out of review, so the same body sent again must be refused
    // instead of booked twice.
    expect((await call("POST", `${jobPath("count")}/approve`, body)).status).toBe(409);
  });
});

describe("a completed job", () => {
  it("carries its records, one merged and one stock-in without a delivery, and thirty missing lines", async () => {
    const job = await readJob(jobPath("completed"));
    expect(job.status).toBe("completed");
    // Three records are held but two are counted, because the merged one belongs to a delivery
    // that was booked before.
    expect(job.committed_count).toBe(2);
    const [order, merged, stockIn] = job.reconcile_result!.committed;
    expect(order).toMatchObject({ orderRef: "ORD-2013", lineCount: 3 });
    expect(order!.deliveryId).toBe(`DL-${seedJobId(101, "completed")}-1`);
    expect(merged).toMatchObject({ deduplicated: true });
    expect(stockIn).toMatchObject({ stockIn: true });
    // This seeded stock-in record carries no delivery id, unlike the stock-in record approveJob
    // writes, so readers of the records must cope with both.
    expect(stockIn!.deliveryId).toBeUndefined();
    const missing = job.review_payload.unmatched!.missingOrderLines;
    expect(missing).toHaveLength(30);
    expect(missing.every((l) => /^\d{7}$/.test(l.pip))).toBe(true);
  });

  it("the delivery behind Fix count opens, and an amendment adds to it and answers amended", async () => {
    const job = await readJob(jobPath("completed"));
    // The first missing line belongs to order WO-101-13, the same order the first booked record is
    // for, so the amendment has a delivery to land on.
    const line = job.review_payload.unmatched!.missingOrderLines[0]!;
    const amend = await call("POST", `${jobPath("completed")}/amend`, {
      lines: [
        {
          order_id: line.orderId,
          order_item_id: line.lineId,
          pip_code: line.pip,
          product_name: "Arrived after all",
          quantity_received: 1,
          quantity_invoiced: 1,
          unit_price: null,
        },
      ],
      returns: [],
    });
    // The id is built from the job's id and the record's number, here DL-10112-1.
    const deliveryId = `DL-${seedJobId(101, "completed")}-1`;
    // Amended before anyone opened the delivery: the lines still land on it.
    expect(amend).toEqual({ status: 200, body: { amended: [{ id: deliveryId, lines_added: 1 }] } });
    const delivery = await call("GET", `/api/deliveries/${deliveryId}`);
    expect(delivery.status).toBe(200);
    // Searched as text, so the check does not depend on where in the answer the delivery keeps its
    // lines.
    expect(JSON.stringify(delivery.body)).toContain("Arrived after all");
    expect((await readJob(jobPath("completed"))).status).toBe("completed");
  });

  it("an amendment of a job still in review answers 409", async () => {
    // The body is well formed, so the 409 comes from the state of the job, which the seed leaves
    // in review.
    const lines = [{ pip_code: "1234567", product_name: "X", quantity_received: 1 }];
    expect((await call("POST", `${jobPath("simple")}/amend`, { lines, returns: [] })).status).toBe(409);
  });

  it("the reader asked to read like it ends a new job booked, its records named after that job", async () => {
    const state = t.server.api.store.slice(goodsInJobs);
    state.switches.readAs = "completed";
    // The job is created directly in the server's store, without an upload, and the test keeps the
    // object itself to watch the reader change it.
    const job = newJob(state, {
      branchId: 101,
      status: "queued",
      clientRef: null,
      photoHashes: null,
      receivingMethod: null,
      scanIntent: false,
    });
    startReading(t.server.api, job);
    // Polls every 100 ms for up to 50 rounds, about five seconds, and stops early once the job is
    // booked. Running out of rounds does not fail here; the status check below does.
    for (let i = 0; i < 50 && job.status !== "completed"; i++) await new Promise((r) => setTimeout(r, 100));
    expect(job.status).toBe("completed");
    // The delivery id must carry the new job's id and not that of the seeded job 10112, which is
    // why the seed builds its records from a job id passed in.
    expect(job.reconcileResult?.committed[0]).toMatchObject({ deliveryId: `DL-${job.id}-1` });
  });
});
