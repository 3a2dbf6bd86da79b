// The job review's endpoints over real HTTP: summary, one approval per job, one claim per order,
// the teach calls with learning switched off per branch, the product search and branch checks.
import { describe, expect, it } from "vitest";
import { useTestServer } from "../../testServer";
import { goodsInJobs } from "./goodsInJobs";
import { seedJobId } from "./goodsInSeeds";

/**
 * The tests rely on seeded state that is fresh for each of them: one approves the "simple" job,
 * and later ones expect that same job in needs_review.
 */
const t = useTestServer({ catalogueSize: 50, user: "staff@vantrel.test" });
const call = (method: string, path: string, body?: unknown) => t.client.call(method, path, body);

/**
 * The user can reach branch 101 and not 102, so jobs of 101 serve the working calls and those of
 * 102 the 404 checks.
 */
const full = `/api/goods-in/jobs/${seedJobId(101, "full")}`;
const simple = `/api/goods-in/jobs/${seedJobId(101, "simple")}`;

describe("goods-in review endpoints", () => {
  it("summarises a seeded job's orders and lines", async () => {
    const { body } = await call("GET", `${full}/summary`);
    const summary = body?.summary as {
      orders: { orderRef: string; status: string }[];
      counts: Record<string, unknown>;
    };
    // toEqual on the list pins the order of the orders as well as their statuses.
    expect(summary.orders.map((o) => [o.orderRef, o.status])).toEqual([
      ["ORD-2001", "review"],
      ["ORD-2002", "review"],
      ["ORD-2003", "partial"],
      ["ORD-2004", "received"],
      ["ORD-2005", "awaiting"],
      ["ORD-2006", "awaiting"],
    ]);
    // The four order counts, 1 + 1 + 2 + 2, add up to the six orders above. The lines are counted
    // separately.
    expect(summary.counts).toEqual({
      received: 1,
      partial: 1,
      review: 2,
      awaiting: 2,
      lines: { done: 3, needsCheck: 3, extra: 3 },
    });
  });

  it("books an approval once; a second answers 409 and the job reads completed", async () => {
    // Each part has one entry, so every effect can be told apart: an order line short by one, an
    // extra booked without an order, and a return.
    const body = {
      orders: [
        { order_id: "WO-101-7", lines: [{ pip_code: "1", quantity_ordered: 2, quantity_received: 1 }] },
      ],
      extras: [{ pip_code: "2", product_name: "X", quantity_received: 1, force_orderless: true }],
      returns: [{ ref: "X1", pip_code: "3", quantity: 1 }],
      ignored: [],
    };
    const first = await call("POST", `${simple}/approve`, body);
    expect(first.status).toBe(200);
    // The short line and the return make the two claims, while the extra raises none and shows up
    // as the second, stockIn entry. toMatchObject lets the answer hold further fields.
    expect(first.body).toMatchObject({
      claims_created: 2,
      orders: [{ orderId: "WO-101-7", lineCount: 1 }, { stockIn: true }],
    });
    // The body is the same one that was just accepted, so the refusal comes from the job's status
    // and not from its content.
    expect((await call("POST", `${simple}/approve`, body)).status).toBe(409);
    const job = (await call("GET", simple)).body?.job as { status: string; committed_count: number };
    // One short line and one return: the claim lines raised for this job.
    expect(job).toMatchObject({ status: "completed", committed_count: 2, claims_created: 2 });
  });

  // One case for each kind of fault: a part that is not a list, a negative number, and text in
  // place of a number.
  it.each([
    [{ orders: "no" }],
    [{ orders: [{ order_id: "WO-101-7", lines: [{ quantity_received: -1 }] }] }],
    [{ extras: [{ quantity_received: "two" }] }],
  ])("refuses a malformed approval %j and keeps the job in review", async (body) => {
    expect((await call("POST", `${simple}/approve`, body)).status).toBe(400);
    // A refusal has to come before any change to the job, or staff could not correct the approval
    // and send it again.
    expect(((await call("GET", simple)).body?.job as { status: string }).status).toBe("needs_review");
  });

  it("raises one shortfall claim per order, and none for an order of another branch", async () => {
    const first = await call("POST", "/api/goods-in/orders/WO-101-5/claim", {});
    const again = await call("POST", "/api/goods-in/orders/WO-101-5/claim", {});
    expect(first.status).toBe(201);
    // Compares the whole answer, so the second call must return the very claim of the first, with
    // the same id and creation time.
    expect(again.body).toEqual({ claim: first.body?.claim, reused: true });
    // The order is looked up only through jobs of branches the user may access, so one of branch
    // 102 is simply not found.
    expect((await call("POST", "/api/goods-in/orders/WO-102-5/claim", {})).status).toBe(404);
  });

  it("teaches, answers 403 where learning is off, and checks the body", async () => {
    // Null for pip_code and photoKey is accepted; only the two counts are required.
    const count = { ai_count: 4, corrected_count: 7, pip_code: null, photoKey: null };
    expect((await call("POST", `${full}/teach-count`, count)).body).toEqual({ recorded: true });
    // Any seeded product will do. The link is judged by its vpid alone, so the made-up pip_code
    // does not stop it being learned.
    const product = t.server.api.store.seed.products[3]!;
    const pip = await call("POST", `${full}/teach-pip`, {
      pip_code: "12345",
      vpid: product.vpid,
      product_name: "x",
    });
    expect(pip.body).toEqual({ learned: true });
    const barcode = await call("POST", `${full}/teach-barcode`, {
      barcode: "501",
      pip_code: "nope",
      vpid: null,
    });
    expect(barcode.body).toEqual({ learned: false });
    expect((await call("POST", `${full}/teach-count`, { ai_count: "4", corrected_count: 7 })).status).toBe(
      400,
    );

    // Set straight in the server's store, and only after the calls above, which would otherwise
    // answer 403 too.
    t.server.api.store.slice(goodsInJobs).switches.learningOffBranches = [101];
    // The one body holds the fields of all three calls, so each passes its own checks and the 403
    // can come only from the switch.
    for (const kind of ["teach-count", "teach-pip", "teach-barcode"])
      expect((await call("POST", `${full}/${kind}`, { ...count, pip_code: "1", barcode: "2" })).status).toBe(
        403,
      );
  });

  it("answers 404 for the review calls of a job of another branch", async () => {
    const other = `/api/goods-in/jobs/${seedJobId(102, "full")}`;
    // The POST calls send an empty body and still expect 404, which holds the endpoints to
    // checking access before content.
    for (const [method, path] of [
      ["GET", "/summary"],
      ["POST", "/approve"],
      ["POST", "/teach-count"],
    ] as const)
      expect((await call(method, other + path, method === "POST" ? {} : undefined)).status).toBe(404);
  });

  it("searches the catalogue from two characters, within the limit", async () => {
    // Four letters taken from a real product's name make sure that the search has at least one
    // match.
    const name = t.server.api.store.seed.products[0]!.name;
    const { body } = await call(
      "GET",
      `/api/unified/search?q=${encodeURIComponent(name.slice(0, 4))}&limit=2`,
    );
    const products = body?.products as { name: string }[];
    expect(products.length).toBeGreaterThan(0);
    expect(products.length).toBeLessThanOrEqual(2);
    expect((await call("GET", "/api/unified/search?q=a&limit=8")).body).toEqual({ products: [] });
  });
});

describe("seeded review jobs", () => {
  it("carry page images the browser can show", async () => {
    const job = (await call("GET", full)).body?.job as { photos: { url: string; mime: string }[] };
    expect(job.photos).toHaveLength(3);
    // A plain fetch is used to get at the raw bytes and headers, so the session cookie has to be
    // passed by hand.
    const res = await fetch(t.server.url + job.photos[0]!.url, { headers: { cookie: t.client.cookie } });
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/png");
    // A PNG file starts with a non-text byte followed by the letters PNG, hence bytes 1 to 3.
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  });
});
