// The basket and the review's support endpoints over real HTTP: fields, writes, branch checks, drafts, price faults.
import { describe, expect, it } from "vitest";
import { useTestServer } from "../../testServer";

/**
 * The tests count on starting from an untouched basket: one row, etag 1. A write left over from
 * another test would break the exact etags and row counts.
 */
const t = useTestServer({ catalogueSize: 400 });

type Item = Record<string, unknown>;
const basket = async () =>
  (await t.client.call("GET", "/api/basket")).body as { items: Item[]; etag: string };

describe("the basket", () => {
  it("answers items with wholesaler and price, the etag and the changed-price count", async () => {
    // No setup is needed: the first read makes the basket from the branch's second pending line,
    // with quantity 1 and wholesaler "aah". That row carries no price, so a numeric unit_price
    // below shows that the catalogue offer was looked up.
    const answer = (await t.client.call("GET", "/api/basket")).body!;
    expect(answer).toMatchObject({ etag: "1", price_changed_count: 0 });
    const [item] = answer.items as Item[];
    expect(item).toMatchObject({ wholesaler_id: "aah", quantity: 1, source: "proscript" });
    expect(typeof item!.unit_price).toBe("number");
  });

  it("keeps the quantity, supplier, price and notes a write sends, and deletes a row", async () => {
    const [item] = (await basket()).items;
    const path = `/api/basket/items/${String(item!.id)}`;
    expect((await t.client.call("PUT", path, { quantity: 7 })).status).toBe(200);
    // Only wholesaler_id is sent, yet the row's wholesaler must change too, because the write sets
    // both fields together.
    const change = { wholesaler_id: "phoenix", unit_price: 2.5, notes: "Pricier wholesaler: Phoenix" };
    expect((await t.client.call("PUT", path, change)).status).toBe(200);
    const after = await basket();
    expect(after.items[0]).toMatchObject({ quantity: 7, ...change, wholesaler: "phoenix" });
    // Each accepted write adds one to the version: 1 at the start, 2 after the quantity, 3 after
    // the second change.
    expect(after.etag).toBe("3");
    expect((await t.client.call("DELETE", path)).status).toBe(200);
    expect((await basket()).items).toEqual([]);
    expect((await t.client.call("DELETE", path)).status).toBe(404);
  });

  // An empty body passes the field checks but leaves nothing to change, hence 400. Branch 999 is
  // refused before the row is even looked up, hence 403.
  it.each([
    [{ quantity: 0 }, 400],
    [{ quantity: 2.5 }, 400],
    [{ unit_price: "abc" }, 400],
    [{ wholesaler_id: 5 }, 400],
    [{}, 400],
    [{ quantity: 2, branchId: 999 }, 403],
  ])("refuses %j with %s and changes nothing", async (body, status) => {
    const [item] = (await basket()).items;
    expect((await t.client.call("PUT", `/api/basket/items/${String(item!.id)}`, body)).status).toBe(status);
    // The whole body is checked before anything is copied onto the row, so a refused write leaves
    // the old values in place.
    expect((await basket()).items[0]).toMatchObject({ quantity: 1, wholesaler_id: "aah" });
  });

  it("does not find a row of another branch's basket", async () => {
    const [item] = (await basket()).items;
    // The manager may use branch 102, so the branch check passes and the answer is 404 for the
    // row, not 403.
    const path = `/api/basket/items/${String(item!.id)}?branchId=102`;
    expect((await t.client.call("PUT", path, { quantity: 3 })).status).toBe(404);
    expect((await t.client.call("DELETE", path)).status).toBe(404);
  });
});

describe("the review's support endpoints", () => {
  it("saves the basket as a named draft", async () => {
    // The name is trimmed before it is stored, so a name of spaces alone counts as empty and gets
    // 400. The item_count of 1 is the starting row.
    const saved = await t.client.call("POST", "/api/order-drafts", { name: "  Friday top-up " });
    expect(saved.body).toMatchObject({ name: "Friday top-up", item_count: 1 });
    expect((await t.client.call("POST", "/api/order-drafts", { name: " " })).status).toBe(400);
  });

  it("answers suggestions and rules only for a branch the user may access", async () => {
    const suggestions = await t.client.call("GET", "/api/branch-config/suggestions/101?limit=500");
    const list = suggestions.body?.suggestions as Item[];
    expect(list.length).toBeGreaterThan(0);
    expect(list[0]).toHaveProperty("pipCode");
    const rules = await t.client.call("GET", "/api/branch-config/rules/101");
    expect((rules.body?.rules as Item[])[0]).toHaveProperty("target_stock");
    expect((await t.client.call("GET", "/api/branch-config/suggestions/999")).status).toBe(403);
    expect((await t.client.call("GET", "/api/branch-config/rules/999")).status).toBe(403);
  });

  it("fails a price lookup once when it names a PIP set to fail", async () => {
    const pip = t.server.api.store.seed.products[0]!.pip;
    await t.client.call("POST", "/api/__test/prices-by-pip", { failOnce: [pip] });
    // The set failure is used up by the first call: 503, then 200 with the price.
    const ask = () => t.client.call("POST", "/api/cascade/core/prices-by-pip", { pip_codes: [pip] });
    expect((await ask()).status).toBe(503);
    const again = await ask();
    expect(again.status).toBe(200);
    expect(again.body?.prices).toHaveProperty(pip);
  });

  it("fills a basket for a test and can leave the branch with no pending lines", async () => {
    // The fixture replaces the basket, so the count is 30 and not 31. With pending "none" the
    // lines stay listed but get a processedAt, which is why the check looks at that field.
    await t.client.call("POST", "/api/__test/basket", { branchId: 101, count: 30, pending: "none" });
    expect((await basket()).items).toHaveLength(30);
    const pending = await t.client.call("GET", "/api/proscript-orders/pending-items?branchId=101");
    expect((pending.body?.items as Item[]).every((i) => i.processedAt)).toBe(true);
  });
});
