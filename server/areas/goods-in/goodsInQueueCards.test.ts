// The detail cards' writes over real HTTP: a scan's discard, a page's invoice number, the stale
// orders and their marks, each refusing another branch's records as unknown ones.
import { describe, expect, it, vi } from "vitest";
import { useTestServer } from "../../testServer";
import { deliveries } from "./deliveries";
import type { JobRecord } from "./goodsInJobTypes";
import { goodsInJobs } from "./goodsInJobs";

const t = useTestServer({ catalogueSize: 50, user: "staff@vantrel.test" });

type Body = Record<string, unknown>;
/**
 * The branch is named outright because the planted ids asserted below carry 101.
 */
const queue = async () =>
  (await t.client.call("GET", "/api/goods-in/queue?days=7&branch_id=101")).body as {
    documents: Body[];
    jobs: Body[];
    unreadable: Body[];
  };
/**
 * Answers the ids of the planted boxes, so a test can pick them out from the boxes the queue seeds
 * by itself.
 */
const plant = async (branchId = 101) =>
  (await t.client.call("POST", "/api/__test/goods-in-queue-cards", { branchId })).body as {
    boxIds: string[];
  };

describe("the card boxes and scans", () => {
  it("files the boxes once and serves the waiting scan with its parked and missing lines", async () => {
    const { boxIds } = await plant();
    // Planting again must add nothing: the count below would exceed `boxIds.length` if the same
    // boxes were filed twice.
    await plant();
    const { documents, jobs } = await queue();
    expect(documents.filter((d) => boxIds.includes(String(d.id)))).toHaveLength(boxIds.length);
    const waiting = jobs.find((j) => j.status === "needs_review" && j.wholesaler === "Alliance Healthcare");
    // The single-job route is read here, not the queue's own entry, so the parked count, missing
    // order lines and order groups are checked where a detail card gets them.
    const read = await t.client.call("GET", `/api/goods-in/jobs/${String(waiting?.id)}`);
    expect(read.body?.job).toMatchObject({
      review_line_count: 1,
      current_missing_order_lines: [expect.objectContaining({ productName: "Bisoprolol 2.5mg tablets" })],
      review_payload: { orderGroups: [expect.objectContaining({ orderId: "WO-101-9140" })] },
    });
    // The failed job that the queue seeds carries an error text, so the null error singles out the
    // planted one.
    expect(jobs.filter((j) => j.status === "failed" && j.error === null)).toHaveLength(1);
  });
});

describe("stock photos of a card box", () => {
  it("go to its delivery, as for the branch's other deliveries", async () => {
    await plant();
    // These are the deliveries that take stock photos, kept in the jobs slice apart from the
    // delivery records. The branch's ordinary ones have ids starting with `D-`, so the prefix
    // leaves just the planted ones.
    const held = t.server.api.store.slice(goodsInJobs).deliveries.filter((d) => d.id.startsWith("QC-101-"));
    expect(held.map((d) => d.id)).toEqual(["QC-101-aah", "QC-101-sigma-1"]);
  });
});

describe("discarding a scan", () => {
  it("takes its boxes and deliveries away and refuses a second amendment of it", async () => {
    await plant();
    const box = (await queue()).documents.find((d) => d.id === "QC-101-aah");
    const jobId = String(box?.goods_in_job_id);
    // Reading the delivery before the discard shows that the 404 afterwards comes from the discard
    // and not from a delivery that never existed.
    expect((await t.client.call("GET", "/api/deliveries/QC-101-aah")).status).toBe(200);
    expect(await t.client.call("POST", `/api/goods-in/jobs/${jobId}/discard`)).toMatchObject({
      status: 200,
      body: { removed_boxes: 1 },
    });
    expect((await queue()).documents.some((d) => d.id === "QC-101-aah")).toBe(false);
    expect((await t.client.call("GET", "/api/deliveries/QC-101-aah")).status).toBe(404);
    // A box leaves traces in three places: the queue, the delivery records and the deliveries that
    // take stock photos. Each is checked, since one left behind would still serve a discarded
    // scan's data.
    expect(t.server.api.store.slice(deliveries).has("QC-101-aah")).toBe(false);
    expect(t.server.api.store.slice(goodsInJobs).deliveries.some((d) => d.id === "QC-101-aah")).toBe(false);
  });

  // Another branch's scan answers 404, just like an unknown id, so the reply does not reveal that
  // it exists. That case uses a failed job, so being still in the queue cannot be the reason for
  // the refusal.
  it.each([
    ["a scan still being read", "queued", 101, 409],
    ["a scan of another branch", "failed", 102, 404],
  ])("refuses %s", async (_case, status, branchId, code) => {
    const job = t.server.api.store.slice(goodsInJobs).jobs.find((j) => j.branchId === 101);
    // The copy goes straight into the store under an id well above the counter's start at 5001.
    // The table types `status` as a plain string, so the ternary narrows it to a job status.
    const other: JobRecord = {
      ...job!,
      id: 9999,
      branchId,
      status: status === "queued" ? "queued" : "failed",
    };
    t.server.api.store.slice(goodsInJobs).jobs.push(other);
    expect((await t.client.call("POST", "/api/goods-in/jobs/9999/discard")).status).toBe(code);
  });
});

describe("assigning a page's invoice number", () => {
  it("books the page as a box under the trimmed number once re-processed, refusing a second number meanwhile", async () => {
    // Long enough that "meanwhile" holds on a busy machine; the booking is then waited for.
    await t.client.call("POST", "/api/__test/goods-in-queue-cards", { branchId: 101, reprocessMs: 1000 });
    const page = (await queue()).unreadable[0];
    const path = `/api/goods-in/documents/${String(page?.id)}/assign-number`;
    expect((await t.client.call("POST", path, { invoiceNumber: "  66345319 " })).status).toBe(200);
    expect((await t.client.call("POST", path, { invoiceNumber: "2" })).status).toBe(409);
    // Accepting the number does not remove the page. It stays listed until the re-processing ends,
    // which is why the second number meets a 409 and not a 404.
    expect((await queue()).unreadable.some((p) => p.id === page?.id)).toBe(true);
    // Polls until the assertion holds instead of sleeping for a fixed time; the 10 second limit
    // leaves ample room over the 1 second of re-processing.
    await vi.waitFor(
      async () => expect((await queue()).unreadable.some((p) => p.id === page?.id)).toBe(false),
      {
        timeout: 10_000,
        interval: 50,
      },
    );
    const after = await queue();
    // The box must carry the page's own line count, which ties it to that page and not merely to
    // the number typed.
    expect(after.documents.find((d) => d.invoice_number === "66345319")).toMatchObject({
      line_count: page?.line_count,
    });
    expect((await t.client.call("POST", path, { invoiceNumber: "1" })).status).toBe(404);
  });

  // Blank, 41 characters long and absent: the length limit here is tighter than the 80 characters
  // allowed when correcting a box's number.
  it.each([
    [{ invoiceNumber: "   " }, 400],
    [{ invoiceNumber: "9".repeat(41) }, 400],
    [{}, 400],
  ])("refuses %o and keeps the page", async (body, code) => {
    const page = (await queue()).unreadable[0];
    const res = await t.client.call(
      "POST",
      `/api/goods-in/documents/${String(page?.id)}/assign-number`,
      body,
    );
    expect(res.status).toBe(code);
    expect((await queue()).unreadable.some((p) => p.id === page?.id)).toBe(true);
  });
});

describe("stale orders", () => {
  const read = async (query: string) =>
    (await t.client.call("GET", `/api/goods-in/stale-orders?branch_id=101${query}`)).body as Body & {
      orders: Body[];
    };

  it("summarises the expected orders, lists lines only in full, and keeps counts until a mark", async () => {
    const summary = await read("&summary=1");
    // The order and line counts leave the lapsed order out. The full list below has three orders
    // with 2, 1 and 1 lines; without the lapsed one, two orders and three lines remain.
    expect(summary).toMatchObject({
      order_count: 2,
      lapsed_order_count: 1,
      line_count: 3,
      outstanding_value_gbp: 12.4,
    });
    expect(summary.orders.every((o) => Array.isArray(o.lines) && o.lines.length === 0)).toBe(true);
    const full = await read("");
    expect(full.orders.map((o) => (o.lines as unknown[]).length)).toEqual([2, 1, 1]);
    expect(full.orders.map((o) => o.matchable)).toEqual([true, false, true]);

    const lapsed = full.orders.find((o) => o.lapsed === true);
    const again = await t.client.call(
      "POST",
      `/api/goods-in/orders/${encodeURIComponent(String(lapsed?.order_id))}/expect-again?branch_id=101`,
    );
    expect(again.body).toMatchObject({ success: true, held_until: expect.any(String) });
    // Expecting the lapsed order again moves it between the counts, from 2 and 1 to 3 and 0; the
    // opposite mark below moves it back.
    expect(await read("&summary=1")).toMatchObject({ order_count: 3, lapsed_order_count: 0 });
    await t.client.call(
      "POST",
      `/api/goods-in/orders/${String(lapsed?.order_id)}/no-longer-expected?branch_id=101`,
    );
    expect(await read("&summary=1")).toMatchObject({ order_count: 2, lapsed_order_count: 1 });
  });

  // An order of branch 102 asked for under 101 is unknown, while naming branch 102 itself is
  // forbidden. The encoded slash keeps `../x` within one path segment, so it is looked up as an
  // order id.
  it.each([
    ["/api/goods-in/orders/WO-102-8841/expect-again?branch_id=101", 404],
    ["/api/goods-in/orders/WO-102-8841/no-longer-expected?branch_id=102", 403],
    ["/api/goods-in/orders/..%2Fx/no-longer-expected?branch_id=101", 404],
  ])("refuses %s", async (path, code) => {
    expect((await t.client.call("POST", path)).status).toBe(code);
  });
});

describe("the processed boxes under the hostile-text door", () => {
  const processed = ["QC-101-phx-1", "QC-101-phx-2", "QC-101-claims", "QL-101-photos", "QL-101-photos-b"];
  const plantLines = () => t.client.call("POST", "/api/__test/goods-in-queue-lines", { branchId: 101 });
  const suppliersOf = async () =>
    new Map((await queue()).documents.map((d) => [String(d.id), String(d.wholesaler)]));
  const productNames = async (boxId: string) => {
    const res = await t.client.call("GET", `/api/goods-in/queue/${boxId}/lines?branch_id=101`);
    return ((res.body?.lines ?? []) as Body[]).map((l) => String(l.product_name));
  };
  // Recognises an image tag, a script tag, a run of twenty W's or a right-to-left override.
  // Spreadsheet formulas are not among them, so the line-name check tests for those separately.
  const isHostile = (text: string) => /<img src=x|<script>|W{20}|\u202Eevil/.test(text);

  it("keep plain texts while the door is shut", async () => {
    await plant();
    await plantLines();
    const suppliers = await suppliersOf();
    expect(processed.map((id) => isHostile(suppliers.get(id) ?? ""))).toEqual(processed.map(() => false));
    expect((await productNames("QC-101-phx-1")).some(isHostile)).toBe(false);
  });

  it("take hostile suppliers and line names once the door has run, the boxes of one invoice alike", async () => {
    await plant();
    await plantLines();
    expect((await t.client.call("POST", "/api/__test/hostile-seed")).status).toBe(200);
    // The boxes already exist when the door runs, and planting does not file them twice, so this
    // second round has to change the texts of boxes already there.
    await plant();
    await plantLines();
    // Asked once more, nothing is rewritten twice.
    await plant();
    const suppliers = await suppliersOf();
    // Filtering down to the boxes left plain, instead of asserting a boolean, makes a failure
    // print their ids.
    expect(processed.filter((id) => !isHostile(suppliers.get(id) ?? ""))).toEqual([]);
    expect(suppliers.get("QC-101-phx-1")).toContain("Phoenix Healthcare Distribution");
    // The exact text matters: a second rewrite by the repeated planting would alter it, which a
    // looser match could miss.
    expect(suppliers.get("QC-101-claims")).toBe('"><script>alert(2)</script> Trident');
    expect(suppliers.get("QC-101-phx-2")).toBe(suppliers.get("QC-101-phx-1"));
    // Boxes still to work on keep their plain supplier.
    expect(suppliers.get("QC-101-aah")).toBe("AAH");
    const names = await productNames("QC-101-phx-1");
    // `every` holds on an empty list, so the names must first be shown to exist.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((name) => isHostile(name) || name.startsWith("=HYPERLINK("))).toBe(true);
  });
});
