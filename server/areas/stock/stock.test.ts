// The stock-count endpoints over real HTTP: paging, the summary on the first page, branch access.
import { describe, expect, it } from "vitest";
import { useTestServer } from "../../testServer";

const t = useTestServer({ catalogueSize: 400 });

/**
 * The query is added as it is, so callers must encode special characters themselves.
 */
const inventory = (query: string) => t.client.call("GET", `/api/branch/stock-count/inventory?${query}`);

describe("stock-count inventory", () => {
  it("pages 2,300 buckets, with the total and summary on the first page only", async () => {
    const first = await inventory("branchId=101&limit=1000");
    // An offset of 2000 leaves 300 of the 2300 buckets. Any offset above 0 answers without the
    // total and summary.
    const last = await inventory("branchId=101&limit=1000&offset=2000");
    expect((first.body?.inventory as unknown[]).length).toBe(1000);
    expect(first.body).toMatchObject({ total: 2300, summary: { totalBuckets: 2300 } });
    expect((last.body?.inventory as unknown[]).length).toBe(300);
    expect(last.body).not.toHaveProperty("total");
  });

  it("holds the awkward rows: leading zeros, member PIPs, a comma, a formula-like name, figures as text", async () => {
    // Only ten rows are requested, so the seed must keep its awkward rows among the first ten
    // buckets of branch 101.
    const rows = (await inventory("branchId=101&limit=10")).body?.inventory as Array<Record<string, unknown>>;
    expect(rows.map((r) => r.pip_code)).toContain("0045123");
    expect(rows.some((r) => String(r.product_name).includes(","))).toBe(true);
    expect(rows.some((r) => String(r.product_name).startsWith("="))).toBe(true);
    // Figures can arrive as text, so a reader has to convert them before doing sums.
    expect(rows.some((r) => typeof r.current_stock === "string")).toBe(true);
    expect(rows.some((r) => (r.member_pips as string[]).length > 2)).toBe(true);
  });

  // Access is checked before stock: 105 is refused outright, while 103 passes and then has no
  // data. An offset of "-1" fails because only digits are accepted.
  it.each([
    ["branchId=103", 404, "Stock data not found for this branch"],
    ["branchId=105", 403, "You do not have access to that branch"],
    ["branchId=101&offset=-1", 400, "offset must be a whole number"],
  ])("%s answers %i", async (query, status, error) => {
    const answer = await inventory(query);
    expect(answer.status).toBe(status);
    expect(answer.body?.error).toBe(error);
  });

  it("answers the 12,000-bucket branch 1000 at a time", async () => {
    // A limit above the maximum is lowered to 1000 and not refused, while total still counts the
    // whole branch.
    const answer = await inventory("branchId=102&limit=5000");
    expect((answer.body?.inventory as unknown[]).length).toBe(1000);
    expect(answer.body?.total).toBe(12000);
  });
});

describe("worklist, confidence, sessions, barcode", () => {
  it("lists name-only items and counts what is due", async () => {
    const answer = await t.client.call("GET", "/api/branch/stock-count/worklist?branchId=101&limit=1000");
    const items = answer.body?.items as Array<Record<string, unknown>>;
    expect(items.filter((i) => String(i.pipCode).startsWith("NAME:"))).toHaveLength(3);
    // The summary counts due items over the whole worklist, but items stops at the limit. The two
    // agree only while the worklist has no more than 1000 entries.
    expect((answer.body?.summary as { due: number }).due).toBe(items.filter((i) => i.due === true).length);
  });

  it("answers the quick-check prompts by exception: products with a PIP, why, expected stock and tolerance", async () => {
    const answer = await t.client.call(
      "GET",
      "/api/branch/stock-count/worklist?mode=exception&limit=5&branchId=101",
    );
    // Name-only items are filtered out before the limit is applied, so they do not use up any of
    // the five places.
    const items = answer.body?.items as Array<Record<string, unknown>>;
    expect(items).toHaveLength(5);
    for (const item of items) {
      expect(String(item.pipCode)).not.toMatch(/^NAME:/);
      expect(item.whyText).toEqual(expect.any(String));
      expect(item.expected).toBe(item.currentStock);
      expect(item.sigma).toEqual(expect.any(Number));
    }
    // Every second prompt carries a tolerance, so of five prompts the second and fourth have one.
    // Screens must handle its absence.
    expect(items.filter((item) => item.tolUnits !== undefined).length).toBeGreaterThan(0);
    // Exception mode returns before the summary is worked out.
    expect(answer.body?.summary).toBeUndefined();
  });

  it("answers confidence for the PIPs asked, keyed as asked", async () => {
    const answer = await t.client.call(
      "GET",
      "/api/branch/stock-count/confidence?branchId=101&pips=0045123%2C3100001",
    );
    // Every third bucket has no confidence figure and would be missing from the answer. Both PIPs
    // asked for here must therefore sit at positions that have one. Keys are sorted because their
    // order is not part of the check.
    expect(Object.keys(answer.body?.items as object).sort()).toEqual(["0045123", "3100001"]);
  });

  it("lists branch 101's sessions and none elsewhere", async () => {
    const ours = await t.client.call("GET", "/api/branch/stock-count/sessions?branchId=101&limit=25");
    const theirs = await t.client.call("GET", "/api/branch/stock-count/sessions?branchId=102&limit=25");
    expect((ours.body?.sessions as unknown[]).length).toBe(3);
    expect(theirs.body?.sessions).toEqual([]);
  });

  it("finds a product by its barcode and refuses an unknown one", async () => {
    // The barcode is taken from the server's own catalogue, so the test does not depend on a fixed
    // product. The answer renames the seed's pip to pip_code.
    const product = t.server.api.store.seed.products[0]!;
    const found = await t.client.call("GET", `/api/products/barcode/${encodeURIComponent(product.barcode)}`);
    expect(found.body?.product).toMatchObject({ pip_code: product.pip, name: product.name });
    expect((await t.client.call("GET", "/api/products/barcode/nope")).status).toBe(404);
  });
});
