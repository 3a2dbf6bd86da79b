// The scan-to-receive and short-delivered review jobs over real HTTP, and the discrepancy summary
// an invoice job reads from the reader's counts on its stock photos.
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "../../testServer";
import type { JobRecord } from "./goodsInJobTypes";
import { draftTally } from "./goodsInJobs";
import { seedJobId, type SeedJobName } from "./goodsInSeeds";
import { discrepancyOf } from "./goodsInTallyDiscrepancy";

/**
 * With no user given, these tests sign in themselves before each case, over plain fetch.
 */
const t = useTestServer({ catalogueSize: 400, user: null });
let cookie = "";

/**
 * Sends the current cookie and takes over a new one if the answer sets it, so successive calls
 * share a session. Only the first Set-Cookie header is read, and only its part before the
 * semicolon, without attributes such as Path.
 */
async function get(path: string) {
  const res = await fetch(t.server.url + path, { headers: { cookie } });
  const set = res.headers.getSetCookie()[0];
  if (set) cookie = set.split(";")[0]!;
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

// The order matters: the cookie is cleared, the token request stores a fresh cookie, and the login
// sends the token together with that cookie.
beforeEach(async () => {
  cookie = "";
  const { csrfToken } = (await get("/api/csrf-token")).body;
  const res = await fetch(`${t.server.url}/api/auth/login`, {
    method: "POST",
    headers: { cookie, "x-csrf-token": String(csrfToken), "content-type": "application/json" },
    body: JSON.stringify({ email: "staff@vantrel.test", password: "vantrel-demo" }),
  });
  expect(res.status).toBe(200);
  // The login may set a new cookie; if it sets none, the one from the token request stays in use.
  cookie = res.headers.getSetCookie()[0]?.split(";")[0] ?? cookie;
});

const jobPath = (name: SeedJobName, branch = 101) => `/api/goods-in/jobs/${seedJobId(branch, name)}`;

/**
 * A line carries either _received, for packs scanned in, or _counted, for packs counted on a
 * photo.
 */
interface Line {
  orderLine: { pip: string };
  allocatedQty: number;
  _received?: number;
  _counted?: number;
}

describe("the scan-to-receive job", () => {
  it("opens in that mode with a line billed 3 and two lines of one PIP billed 2 and 3", async () => {
    const { status, body } = await get(jobPath("scan-to-receive"));
    expect(status).toBe(200);
    const job = body.job as {
      status: string;
      review_payload: { mode: string; orderGroups: { lines: Line[] }[] };
    };
    expect(job.status).toBe("needs_review");
    expect(job.review_payload.mode).toBe("scan_to_receive");
    const lines = job.review_payload.orderGroups[0]!.lines;
    // Zero is not nullish, so the first three lines show their _received of 0; the fourth has no
    // _received and falls through to its _counted of 4.
    expect(lines.map((l) => [l.allocatedQty, l._received ?? l._counted])).toEqual([
      [3, 0],
      [2, 0],
      [3, 0],
      [4, 4],
    ]);
    expect(lines[1]!.orderLine.pip).toBe(lines[2]!.orderLine.pip);
    // Four lines but three PIPs, because the second and third are for the same product.
    expect(new Set(lines.map((l) => l.orderLine.pip)).size).toBe(3);
  });

  it("is not served to a user of another branch", async () => {
    // The id is 102 * 100 + 8 = 10208, and the user of branch 101 must be told it is not found
    // rather than forbidden.
    expect((await get(jobPath("scan-to-receive", 102))).status).toBe(404);
  });
});

describe("the discrepancy summary of an invoice job", () => {
  it("lists a line counted short on the stock photo with its value", async () => {
    // Repeats the search the seed uses to pick its short product. The seed falls back to the first
    // product when there is no match, whereas this test needs a real one.
    const paracetamol = t.server.api.store.seed.products.find(
      (p) => p.genericName === "Paracetamol 500mg tablets" && !p.isBrand,
    )!;
    const { body } = await get(`${jobPath("short-delivered")}/discrepancy-summary`);
    // Ten billed less eight counted leaves 2 short, at 0.80 each 1.60. The invoice's other line
    // was counted 4 of 4, so it must not appear.
    expect(body.discrepancy).toEqual({
      wholesaler: "AAH",
      invoiceNumber: "88",
      invoiceDate: "3 Mar 2025",
      hasDiscrepancies: true,
      shorts: [
        {
          productName: paracetamol.name,
          pip: paracetamol.pip,
          invoiced: 10,
          received: 8,
          short: 2,
          value: 1.6,
        },
      ],
      overBilled: [],
      notDelivered: [],
      totals: { shortsValue: 1.6, overBilledValue: 0 },
    });
  });

  // A job with a single order line priced 0.80. The given fields are spread last, so a case can
  // also replace the invoice line, and the tally key exists only when a tally is passed.
  const jobWith = (line: Record<string, unknown>, tally?: JobRecord["tally"]): JobRecord => ({
    id: 1,
    branchId: 101,
    status: "needs_review",
    error: null,
    clientRef: null,
    photoHashes: null,
    photos: [],
    photosDone: 0,
    receivingMethod: null,
    scanIntent: false,
    createdAt: "2026-06-01T08:00:00.000Z",
    reviewPayload: {
      orderGroups: [{ orderId: "o1", lines: [{ invoiceLine: { pip: "1234567", unitPrice: 0.8 }, ...line }] }],
    },
    autoDone: 0,
    reconcileResult: null,
    ...(tally ? { tally } : {}),
  });

  // The expected triple is billed, received and value, or null for no short. An allocated part
  // replaces the billed quantity: 6 allocated and 5 counted is one short, worth 0.80, although 10
  // were invoiced. A proposed _received alone is no count.
  it.each<[string, Record<string, unknown>, [number, number, number] | null]>([
    ["counted below billed", { invoicedQty: 10, _counted: 8 }, [10, 8, 1.6]],
    ["counted below the allocated part", { invoicedQty: 10, allocatedQty: 6, _counted: 5 }, [6, 5, 0.8]],
    ["counted none of them", { invoicedQty: 2, _counted: 0 }, [2, 0, 1.6]],
    ["counted as billed", { invoicedQty: 4, _counted: 4 }, null],
    ["counted over billed", { invoicedQty: 4, _counted: 6 }, null],
    ["not counted, only proposed", { invoicedQty: 4, _received: 1 }, null],
  ])("reads a line %s", (_name, line, short) => {
    const { shorts } = discrepancyOf(jobWith(line));
    expect(shorts.map((s) => [s.invoiced, s.received, s.value])).toEqual(short ? [short] : []);
  });

  it("reads no shorts from the photos of a job still being counted by scanning", () => {
    // The same line gives a short of 2 in the table above; only the tally makes the difference.
    expect(discrepancyOf(jobWith({ invoicedQty: 10, _counted: 8 }, draftTally(1))).shorts).toEqual([]);
  });
});
