// The Manual Orders endpoints and fast-line targets over real HTTP: branch checks, both grains, bad input.
import { describe, expect, it } from "vitest";
import { useTestServer } from "../../testServer";

/**
 * These tests drive the manual ordering routes, the ordering search and the fast-line targets
 * through one shared client. Exact PIPs, counts and wholesalers can be asserted because the seeded
 * figures are repeatable. Some tests chain calls: a favourite saved by one route has to show up in
 * the search, and fast-line PIPs and ids are read from the branch's list before a target is
 * written.
 */
const t = useTestServer({ catalogueSize: 400 });
/**
 * Sent with both the read and the write when a line is addressed by id; calls without it address
 * the line by PIP.
 */
const BUCKET = { "x-fastline-grain": "bucket" };

describe("manual ordering endpoints", () => {
  it("answers price history per PIP, concessions, probe and last orders within their limits", async () => {
    const history = await t.client.call("GET", "/api/price-history/product/2000028?months=18");
    const timeline = history.body?.timeline as Array<{ wholesaler: string; prices: unknown[] }>;
    // This PIP has current offers, so the timeline has one series for each wholesaler, with the
    // warehouse left out. The 18 months asked for are under the cap of 24, so none are cut. Inside
    // the callback, t is a timeline entry and hides the test server.
    expect(timeline.map((t) => [t.wholesaler, t.prices.length])).toEqual([
      ["aah", 18],
      ["alliance", 18],
      ["phoenix", 18],
      ["sigma", 18],
    ]);
    expect((await t.client.call("GET", "/api/price-concessions")).body?.concessions).toHaveLength(2);
    // The probe reads only the first 200 of these 300 PIPs and writes two keys for each, one under
    // aah and one under trident, hence 400.
    const pips = Array.from({ length: 300 }, (_, i) => String(1000000 + i));
    const probe = await t.client.call("POST", "/api/cascade/stock-probe", { pip_codes: pips });
    expect(Object.keys(probe.body?.stock as object)).toHaveLength(400);
    // The object in the list is dropped, not refused, so one malformed entry does not fail the
    // whole request.
    const last = await t.client.call("POST", "/api/last-ordered", { pips: ["12", { bad: 1 }] });
    expect(last.status).toBe(200);
  });

  it("logs a reason only for a branch the user may access", async () => {
    // The reason code has to be one the route accepts, so that the branch alone decides between
    // 200 and 403.
    const reason = { product_name: "A", quantity: 1, reason_code: "shelf_count", context: {} };
    expect(
      (await t.client.call("POST", "/api/ai-learning/manual-order-reason", { ...reason, branch_id: 101 }))
        .status,
    ).toBe(200);
    const refused = await t.client.call("POST", "/api/ai-learning/manual-order-reason", {
      ...reason,
      branch_id: 999,
    });
    expect(refused.status).toBe(403);
  });

  it("adds and removes a favourite", async () => {
    // The pack size goes in as a number but is stored and compared as text, so 28 here matches the
    // "28" that the delete builds from its own body.
    const body = { vpid: "V1", vmp_name: "Amlodipine", pack_size: 28 };
    expect((await t.client.call("POST", "/api/cascade/favorites", body)).status).toBe(200);
    expect(
      (await t.client.call("DELETE", "/api/cascade/favorites", { vpid: "V1", pack_size: 28 })).status,
    ).toBe(200);
    expect((await t.client.call("POST", "/api/cascade/favorites", { pack_size: 28 })).status).toBe(400);
  });
});

describe("the ordering search", () => {
  type Found = {
    products: Array<{ pip: string; packSize: number; isFavorite: boolean; prices: Record<string, unknown> }>;
    brands: unknown[];
    catalogue: Array<{ name: string }>;
  };
  // The text has to be encoded: a raw & would end the q parameter and a raw # would cut off the
  // rest of the address, so the symbol case below would never arrive whole.
  const search = async (q: string) =>
    (await t.client.call("GET", `/api/cascade/core/search-for-ordering?q=${encodeURIComponent(q)}&limit=50`))
      .body as unknown as Found;

  it("prices most packs at two to four wholesalers, leaves some unpriced, and marks favourites", async () => {
    const all = await search("tablets");
    // Counts outside wholesalers only; a pack with just a warehouse price counts as unpriced.
    const counts = all.products.map((p) => Object.keys(p.prices).filter((k) => k !== "warehouse").length);
    expect(counts.filter((n) => n === 0).length).toBeGreaterThan(0);
    // The share must be strictly above 80%: of 50 packs, at least 41 need two to four prices.
    expect(counts.filter((n) => n >= 2 && n <= 4).length).toBeGreaterThan(counts.length * 0.8);
    expect(await search("amlodipine")).toEqual(await search("amlodipine"));

    // A favourite matches on vpid and pack size together, so the star must land on the pack of 28
    // and on no other result.
    await t.client.call("POST", "/api/cascade/favorites", {
      vpid: "V-AML5",
      vmp_name: "Amlodipine",
      pack_size: 28,
    });
    const aml = await search("amlodipine");
    expect(aml.products.filter((p) => p.isFavorite).map((p) => [p.pip, p.packSize])).toEqual([
      ["2000028", 28],
    ]);
    expect(aml.brands).toHaveLength(1);
    expect(aml.catalogue.map((c) => c.name)).toEqual(["Amlodipine tablet organiser 7-day"]);
  });

  // A full PIP finds just its own pack, while blank text and bare symbols find nothing instead of
  // listing everything or failing.
  it.each([
    ["2000021", ["2000021"]],
    ["   ", []],
    ["%&#?", []],
  ])("the text %j finds %j", async (q, pips) => {
    expect((await search(q)).products.map((p) => p.pip)).toEqual(pips);
  });
});

describe("fast-line targets", () => {
  it("sets a target by id under the bucket grain and by PIP under the legacy grain, dropping the auto mark", async () => {
    const lines = (await t.client.call("GET", "/api/branch-config/fast-lines/101", undefined, BUCKET)).body
      ?.fastLines as Array<{ id: string; pip_code: string }>;
    // The cast tells the type checker that two lines exist; the test needs two so that each way of
    // addressing is tried on its own line.
    const [first, second] = lines as [{ id: string; pip_code: string }, { id: string; pip_code: string }];
    const byId = await t.client.call(
      "PUT",
      `/api/branch-config/fast-lines/101/id/${encodeURIComponent(first.id)}`,
      { weekly_target: 7, weekly_target_provenance: "operator_fast_line_editor" },
      BUCKET,
    );
    expect(byId.body?.fastLine).toMatchObject({ weekly_target: 7, auto_calculated: false });
    // Without the header the last path segment is read as a PIP. A null target is accepted here,
    // unlike the values refused in the next test.
    const byPip = await t.client.call("PUT", `/api/branch-config/fast-lines/101/${second.pip_code}`, {
      weekly_target: null,
    });
    expect(byPip.body?.fastLine).toMatchObject({ weekly_target: null });
  });

  // A target sent as a number must be whole and not negative, and digits held in a string are not
  // converted.
  it.each([
    [{ weekly_target: -1 }, 400],
    [{ weekly_target: "5" }, 400],
    [{ weekly_target: 2.5 }, 400],
  ])("refuses the body %j", async (body, status) => {
    // A real PIP is used so that the 400 comes from the body and not from an unknown line.
    const lines = (await t.client.call("GET", "/api/branch-config/fast-lines/101")).body?.fastLines as Array<{
      pip_code: string;
    }>;
    expect(
      (await t.client.call("PUT", `/api/branch-config/fast-lines/101/${lines[0]!.pip_code}`, body)).status,
    ).toBe(status);
  });

  // Both bodies are valid, so the status depends on the path alone: a branch out of reach gives
  // 403, a missing line in the user's own branch gives 404.
  it("refuses another company's branch and an unknown line", async () => {
    expect(
      (await t.client.call("PUT", "/api/branch-config/fast-lines/999/123", { weekly_target: 1 })).status,
    ).toBe(403);
    expect(
      (await t.client.call("PUT", "/api/branch-config/fast-lines/101/nope", { weekly_target: 1 })).status,
    ).toBe(404);
  });
});
