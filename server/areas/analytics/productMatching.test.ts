// Product matching over HTTP: the seeded counts and paging, the search's two readings, a confirmed
// match leaving the lists, and removal of a verified link refused to roles that may not unmatch.
import { beforeEach, describe, expect, it } from "vitest";
import { TestClient } from "../../testClient";
import { useTestServer } from "../../testServer";

/**
 * The expected totals below start again from the seeded figures after tests that change them, so
 * they rely on one test's changes not reaching the next.
 */
const t = useTestServer({ catalogueSize: 50 });
let admin: TestClient;

// The admin signs in again before each test, apart from the shared client, because removing a link
// depends on the role.
beforeEach(async () => {
  admin = new TestClient(t.server.url);
  await admin.signIn("admin@vantrel.test");
});

const get = async (path: string) => (await t.client.call("GET", path)).body ?? {};
type Row = Record<string, unknown>;
/**
 * This is a cast without a check: a missing key gives undefined and fails where the list is first
 * used.
 */
const rows = (body: Row, key: string) => body[key] as Row[];

describe("unmatched products", () => {
  it("seeds two wholesalers of 60 and 40 and pages each filter with its total", async () => {
    expect(await get("/api/cascade/core/unmatched-wholesalers")).toEqual({
      wholesalers: [
        { wholesaler: "AAH", unmatched_count: 60 },
        { wholesaler: "Alliance", unmatched_count: 40 },
      ],
    });
    const first = await get("/api/cascade/core/unmatched/all?limit=60&offset=0");
    const second = await get("/api/cascade/core/unmatched/all?limit=60&offset=60");
    // A page of 60 followed by the remaining 40 shows that offset skips rows, while total stays at
    // 100 because it counts the whole filter and not the page.
    expect([rows(first, "unmatched").length, rows(second, "unmatched").length, first.total]).toEqual([
      60, 40, 100,
    ]);
    expect(rows(first, "unmatched")[0]).toMatchObject({
      product_name: "Amlodipine 5mg tablets 28",
      wholesaler: "AAH",
    });
    // The path takes the wholesaler in lower case although the rows carry it as "Alliance".
    const alliance = await get("/api/cascade/core/unmatched/alliance?limit=60&offset=0");
    expect(alliance.total).toBe(40);
    expect(rows(alliance, "unmatched").every((p) => p.wholesaler === "Alliance")).toBe(true);
  });

  // The first two cases expect the same three products, which shows that letter case is ignored
  // and that adding the strength still matches.
  it.each([
    ["sertraline", 3],
    ["SERTRALINE 50mg", 3],
    ["no such thing", 0],
  ])("search %s holds %i", async (search, total) => {
    // The search text is encoded because two of the cases contain spaces.
    const body = await get(`/api/cascade/core/unmatched/all?limit=60&search=${encodeURIComponent(search)}`);
    expect(body.total).toBe(total);
  });

  // An unknown wholesaler is a missing resource and answers 404, while paging values out of range
  // are bad input and answer 400. An offset of 0 is valid, as the paging test uses it, but a limit
  // of 0 is not.
  it.each([
    ["/api/cascade/core/unmatched/nobody", 404],
    ["/api/cascade/core/unmatched/all?limit=0", 400],
    ["/api/cascade/core/unmatched/all?offset=-1", 400],
  ])("%s answers %i", async (path, status) => {
    expect((await t.client.call("GET", path)).status).toBe(status);
  });
});

describe("catalogue search", () => {
  it("answers each product with the catalogue fields and the dm+d candidate fields", async () => {
    const body = await get("/api/cascade/core/search?q=Amlodipine%205mg%20tablet&limit=20");
    const hit = rows(body, "products")[0];
    // Other fields may be present, since this compares the listed ones alone. The pack size is
    // expected as text and the best price as a number.
    expect(hit).toMatchObject({
      pip_code: "1101011",
      name: "Amlodipine 5mg tablets (Accord) 28 tablet",
      generic_name: "Amlodipine 5mg tablets",
      brand_name: null,
      product_id: "1000000101",
      vpid: "319283000",
      pack_size: "28",
      best_price: 0.79,
      supplier_count: 7,
    });
    // A wholesaler without a price stays in the map with null, so readers must check the price and
    // not just the key. The best price of 0.79 is below aah's 0.95, so it comes from another
    // offer.
    expect(hit?.prices).toMatchObject({ aah: { price: 0.95 }, phoenix: { price: null } });
  });

  it("keeps to the limit and finds nothing for an empty text", async () => {
    // One letter could match many products, so this checks the upper bound and does not fix which
    // ones come back.
    expect(rows(await get("/api/cascade/core/search?q=a&limit=2"), "products").length).toBeLessThanOrEqual(2);
    // The query is a single encoded space, which counts as empty text and answers an empty list,
    // not an error.
    expect(await get("/api/cascade/core/search?q=%20")).toEqual({ products: [] });
  });
});

describe("confirming a match", () => {
  it("records the link; the product leaves the lists and its wholesaler's count falls", async () => {
    // The link joins the catalogue product that the search test finds under this product_id with
    // one unmatched wholesaler row.
    const answer = await t.client.call("POST", "/api/cascade/core/manual-correct", {
      amppid: "1000000101",
      pip_code: "8100000",
    });
    expect(answer.status).toBe(200);
    // The limit is above the 100 seeded rows so that they all fit on one page; otherwise the pip
    // code could be absent merely because of paging.
    const all = await get("/api/cascade/core/unmatched/all?limit=500");
    expect(all.total).toBe(99);
    expect(rows(all, "unmatched").some((p) => p.pip_code === "8100000")).toBe(false);
    const counts = await get("/api/cascade/core/unmatched-wholesalers");
    // The confirmed row belonged to AAH, so that count drops from 60 to 59, in step with the
    // overall total of 99.
    expect(rows(counts, "wholesalers")[0]).toEqual({ wholesaler: "AAH", unmatched_count: 59 });
    const verified = await get("/api/cascade/pip-mapping/verified?limit=200&search=8100000");
    expect(rows(verified, "verified")[0]).toMatchObject({ amppid: "1000000101", pip_code: "8100000" });
  });

  // The cases are an unknown pip code with a known product, an unknown product with a known pip
  // code, and a body without the product. The first two answer 404 and the last 400.
  it.each([
    [{ amppid: "1000000101", pip_code: "0000000" }, 404],
    [{ amppid: "nope", pip_code: "8100000" }, 404],
    [{ pip_code: "8100000" }, 400],
  ])("refuses %j with %i and changes nothing", async (body, status) => {
    expect((await t.client.call("POST", "/api/cascade/core/manual-correct", body)).status).toBe(status);
    // The total is read after the refusal, so a link recorded before the check failed would show
    // up as 99.
    expect((await get("/api/cascade/core/unmatched/all")).total).toBe(100);
  });
});

describe("verified links", () => {
  it("lists with a total, a row of nine prices, and a search", async () => {
    const all = await get("/api/cascade/pip-mapping/verified?limit=200");
    expect(all.total).toBe(3);
    // The prices of a verified link are a list, unlike the catalogue search, which keys them by
    // wholesaler.
    expect((rows(all, "verified")[0]?.prices as unknown[]).length).toBe(9);
    const found = await get("/api/cascade/pip-mapping/verified?limit=200&search=metformin");
    expect(found.total).toBe(1);
  });

  // The order of calls matters: the refused attempt comes first and the count of 3 shows the link
  // survived it, then the admin removes that same link.
  it("lets an admin remove a link and refuses a manager with 403", async () => {
    const refused = await t.client.call("POST", "/api/cascade/pip-mapping/unmatch", { amppid: "1000000902" });
    expect(refused.status).toBe(403);
    expect((await get("/api/cascade/pip-mapping/verified")).total).toBe(3);
    const removed = await admin.call("POST", "/api/cascade/pip-mapping/unmatch", { amppid: "1000000902" });
    expect(removed.status).toBe(200);
    expect((await get("/api/cascade/pip-mapping/verified")).total).toBe(2);
    // A second removal answers 404, which shows that the link is really gone and that repeating
    // the call is not treated as a success.
    expect(
      (await admin.call("POST", "/api/cascade/pip-mapping/unmatch", { amppid: "1000000902" })).status,
    ).toBe(404);
  });
});
