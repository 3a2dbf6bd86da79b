// The work queue over real HTTP: filters and refusals, the seeded figures, the job list's
// versions, retry and dismissal with their events, and the corrections of a box.
import { describe, expect, it } from "vitest";
import { useTestServer } from "../../testServer";

/**
 * Tests change server state, such as switching `jobs` out of the queue answer, and later ones read
 * `jobs` again. They count on nothing carrying over from one test to the next.
 */
const t = useTestServer({ catalogueSize: 50, user: "staff@vantrel.test" });

interface Box {
  id: string;
  wholesaler: string | null;
  lifecycle: string;
  invoice_number: string | null;
  accepted: boolean;
  accepted_by: string | null;
}
/**
 * `jobs` is optional because the route leaves the key out altogether while the `withoutJobs`
 * switch is on.
 */
interface Answer {
  documents: Box[];
  suppliers: string[];
  claims_summary: Record<string, number>;
  jobs?: { id: number; status: string; lifecycle: string }[];
  unreadable: { id: string }[];
}

/**
 * The window is fixed at seven days, so extra filters must start with `&`. The first read of a
 * branch also makes its demo boxes, pages and two jobs.
 */
const queue = async (query = "") => {
  const res = await t.client.call("GET", `/api/goods-in/queue?days=7${query}`);
  return { status: res.status, body: res.body as unknown as Answer };
};

describe("the queue read", () => {
  it("serves the seeded boxes, jobs, page and claim figures", async () => {
    const { body } = await queue();
    expect(body.documents).toHaveLength(6);
    expect(body.documents.filter((b) => b.lifecycle === "needs_attention")).toHaveLength(1);
    // Suppliers come from every box in the window, before the supplier and search filters, without
    // repeats and sorted.
    expect(body.suppliers).toEqual([
      "AAH",
      "Alliance Healthcare",
      "Phoenix Healthcare Distribution",
      "Sigma Pharmaceuticals",
    ]);
    // The claim the two boxes of one invoice share counts once.
    expect(body.claims_summary).toEqual({ active: 3, expiring_soon: 2, expired: 1, expired_value_gbp: 8.4 });
    // The order is that of creation: queued job first, failed one second. The queued job waits 4
    // seconds before the reader takes it, so this read must come sooner.
    expect(body.jobs?.map((j) => [j.status, j.lifecycle])).toEqual([
      ["queued", "processing"],
      ["failed", "failed"],
    ]);
    expect(body.unreadable).toHaveLength(1);
  });

  // A supplier must match exactly, while `q` is a lower-cased substring looked for in the invoice
  // number, delivery note, supplier, order references and product names.
  it.each([
    ["&supplier=AAH", 1],
    ["&q=amoxicillin", 1],
    ["&q=sertraline", 0],
    ["&q=ORD-1003", 1],
  ])("%s keeps %i boxes", async (query, n) => {
    expect((await queue(query)).body.documents).toHaveLength(n);
  });

  // A window is 7, 14, 31 or 90 days, or both dates in order; a lone `from` is refused rather than
  // left open-ended.
  it.each([
    ["/api/goods-in/queue?days=5", 400],
    ["/api/goods-in/queue?from=2027-01-02&to=2027-01-01", 400],
    ["/api/goods-in/queue?from=2027-01-01", 400],
    ["/api/goods-in/queue?days=7&branch_id=999", 403],
  ])("refuses %s", async (path, status) => {
    expect((await t.client.call("GET", path)).status).toBe(status);
  });

  it("leaves jobs out by the switch", async () => {
    await t.client.call("POST", "/api/__test/goods-in-queue", { withoutJobs: true });
    expect((await queue()).body.jobs).toBeUndefined();
    const list = await t.client.call("GET", "/api/goods-in/jobs");
    const { _v } = list.body as { _v: string };
    // Sending back the version just received answers 304 as long as the job list has not changed
    // between the two reads.
    expect((await t.client.call("GET", `/api/goods-in/jobs?since=${_v}`)).status).toBe(304);
  });
});

describe("job and page actions", () => {
  it("retries a failed job and takes a dismissed one off the queue", async () => {
    const failed = (await queue()).body.jobs?.find((j) => j.status === "failed");
    expect((await t.client.call("POST", `/api/goods-in/jobs/${failed?.id}/retry`)).status).toBe(200);
    expect((await queue()).body.jobs?.find((j) => j.id === failed?.id)?.status).toBe("queued");
    await t.client.call("POST", `/api/goods-in/jobs/${failed?.id}/dismiss`);
    expect((await queue()).body.jobs?.some((j) => j.id === failed?.id)).toBe(false);
    // Dismissal only hides the job from the queue and keeps its record. The retry therefore still
    // finds it and refuses its status with 409, not 404.
    expect((await t.client.call("POST", `/api/goods-in/jobs/${failed?.id}/retry`)).status).toBe(409);
  });

  it("dismisses an unreadable page", async () => {
    const [page] = (await queue()).body.unreadable;
    await t.client.call("POST", `/api/goods-in/documents/${page?.id}/dismiss`);
    expect((await queue()).body.unreadable).toHaveLength(0);
  });
});

describe("box corrections", () => {
  it("corrects an invoice number and a supplier, refusing blanks and unknown boxes", async () => {
    const { body } = await queue("&supplier=AAH");
    const id = body.documents[0]?.id ?? "";
    const path = (what: string) => `/api/goods-in/deliveries/${encodeURIComponent(id)}/${what}`;
    expect((await t.client.call("PATCH", path("invoice-number"), { invoiceNumber: " AAH-1 " })).status).toBe(
      200,
    );
    expect((await t.client.call("PATCH", path("supplier"), { wholesaler: "   " })).status).toBe(400);
    expect(
      (await t.client.call("PATCH", "/api/goods-in/deliveries/nope/supplier", { wholesaler: "AAH" })).status,
    ).toBe(404);
    // The supplier "AAH" does not contain "aah-1", so only the corrected number can match, and it
    // must have been stored without its outer spaces.
    expect((await queue("&q=aah-1")).body.documents.map((b) => b.invoice_number)).toEqual(["AAH-1"]);
  });

  it("answers a second acceptance with 409 and the earlier record", async () => {
    const box = (await queue()).body.documents.find((b) => b.lifecycle === "needs_attention");
    const path = `/api/goods-in/queue/${box?.id}/accept-variance?branch_id=`;
    const first = await t.client.call("POST", `/api/__test/deliveries/${box?.id}/accept-variance`, {
      reason: "Agreed by phone",
    });
    expect(first.status).toBe(200);
    const me = (await t.client.call("GET", "/api/auth/me")).body as { user: { branchId: number } };
    const again = await t.client.call("POST", `${path}${me.user.branchId}`, { reason: "Mine" });
    expect(again.status).toBe(409);
    expect(again.body).toMatchObject({ accepted_by: "Sam Okafor", accepted_reason: "Agreed by phone" });
    const after = (await queue()).body.documents.find((b) => b.id === box?.id);
    // The view counts a variance on the delivery as acceptance, so the exception leaves
    // `needs_attention`. It becomes `done_today` because the box is dated today in London.
    expect(after).toMatchObject({ accepted: true, lifecycle: "done_today" });
  });
});
