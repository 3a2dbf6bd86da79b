// The review rows' writes over real HTTP: feedback, the check-before choice, the pack optimiser
// and the pack swap, each refusing bad input and other branches.
import { describe, expect, it } from "vitest";
import { TestClient } from "../../testClient";
import { useTestServer } from "../../testServer";
import { packSuggestion } from "./reviewRowsPacks";

/**
 * One server and one store back these tests. The recorded lists are compared whole further down,
 * so another accepted feedback or decision written to the same store would make those comparisons
 * fail.
 */
const t = useTestServer({ catalogueSize: 400, user: null });

/**
 * Builds and signs in a new client on each call, so no test depends on a client that an earlier
 * test left signed in.
 */
async function manager(): Promise<TestClient> {
  const client = new TestClient(t.server.url);
  await client.signIn("manager@vantrel.test");
  return client;
}

/**
 * Reads back through the test-mode route what the write routes stored. The feedback and decision
 * routes answer only with a success flag, so their own replies cannot show what was kept.
 */
const recorded = async (client: TestClient) =>
  (await client.call("GET", "/api/__test/review-rows")).body as {
    feedback: Array<Record<string, unknown>>;
    choices: Array<Record<string, unknown>>;
    decisions: Array<Record<string, unknown>>;
  };

/** A product whose pack sizes make a cheaper plan for `packs` of it. */
function optimisable() {
  // Searches the server's store directly instead of over HTTP, so the tests need no fixed PIP and
  // follow whatever the seeded catalogue holds.
  const store = t.server.api.store;
  for (const p of store.seed.products) {
    if (p.pip === "N/A") continue;
    // Ordering three whole packs leaves no part pack in the plain cost. For a 28-pack that is 84
    // units: three packs of 28, against ceil(84 / 56) = 2 packs of a 56-pack sibling.
    const s = packSuggestion(store, p, 3 * p.packSize);
    // An empty suggestion object is how packSuggestion says that no other pack saves at least a
    // penny, so having any key marks a usable product.
    if (Object.keys(s.suggestion).length) return { product: p, suggestion: s };
  }
  throw new Error("the catalogue offers no cheaper pack");
}

describe("order feedback and the check-before choice", () => {
  it("records feedback and the latest choice per product; refuses unknown reasons and choices", async () => {
    const client = await manager();
    const ok = await client.call("POST", "/api/order-feedback", {
      pip_code: "1022316",
      reason_code: "patients_moved",
      custom_note: null,
      original_qty: 3,
      adjusted_qty: 3,
    });
    expect(ok.status).toBe(200);
    // Each body breaks just one rule: an unknown reason, an empty PIP and a negative quantity. The
    // rest of each body stays valid, so the 400 can come only from the rule under test.
    const bad = [
      { pip_code: "1022316", reason_code: "because", original_qty: 1, adjusted_qty: 1 },
      { pip_code: "", reason_code: "other", original_qty: 1, adjusted_qty: 1 },
      { pip_code: "1022316", reason_code: "other", original_qty: -1, adjusted_qty: 1 },
    ];
    for (const body of bad) expect((await client.call("POST", "/api/order-feedback", body)).status).toBe(400);

    // The default quantity of 4 is what the stored choice must show at the end, since the accepted
    // "shelf" call passes none of its own.
    const choice = (c: string, quantity = 4) =>
      client.call("POST", "/api/check-before-ordering/choice", {
        pip_code: "3321998",
        bucket_key: "metformin-500",
        choice: c,
        shelf_target: 6,
        usual_target: 20,
        quantity,
      });
    // Both accepted calls share a branch and PIP, so "shelf" with 4 replaces "usual" with 18. The
    // two refused calls follow on purpose: had either been stored, it would have replaced the
    // entry checked below.
    expect((await choice("usual", 18)).status).toBe(200);
    expect((await choice("shelf")).status).toBe(200);
    expect((await choice("maybe")).status).toBe(400);
    expect((await choice("shelf", 0)).status).toBe(400);
    const r = await recorded(client);
    // Comparing the whole array also proves that the three refused bodies left nothing behind.
    expect(r.feedback).toEqual([
      expect.objectContaining({ pip_code: "1022316", reason_code: "patients_moved" }),
    ]);
    expect(r.choices).toEqual([
      expect.objectContaining({ pip_code: "3321998", choice: "shelf", quantity: 4 }),
    ]);
  });

  it("refuses a branch the user may not use", async () => {
    const client = new TestClient(t.server.url);
    await client.signIn("staff@vantrel.test");
    // The body is valid apart from the branch, so the 403 must come from the branch check, which
    // runs before the handler looks at any other field.
    const res = await client.call("POST", "/api/order-feedback", {
      branchId: 104,
      pip_code: "1022316",
      reason_code: "other",
      original_qty: 1,
      adjusted_qty: 1,
    });
    expect(res.status).toBe(403);
  });
});

describe("pack optimiser", () => {
  it("suggests a cheaper pack for the units ordered, and nothing for unknown PIPs", async () => {
    const client = await manager();
    const { product, suggestion } = optimisable();
    const res = await client.call("POST", "/api/pack-optimiser/suggest", {
      branchId: 101,
      rxItems: [
        { pip_code: product.pip, quantity: 3 * product.packSize },
        { pip_code: "0000001", quantity: 28 },
      ],
    });
    // The unknown PIP is dropped from the answer, not returned with an empty suggestion, so two
    // items sent give one back.
    const [only, ...rest] = res.body?.suggestions as Array<Record<string, unknown>>;
    expect(rest).toEqual([]);
    expect(only).toEqual(suggestion);
    // The assertion is sound because optimisable returns only products with a suggestion, and
    // packSuggestion fills the factors whenever it makes one. The saving is rounded to two
    // decimals and the totals to four, hence a close match instead of an equal one.
    const factors = suggestion.decision_factors!;
    expect(suggestion.saving_gbp).toBeCloseTo(factors.naive_total_gbp - factors.candidate_total_gbp, 2);
    expect(suggestion.rx_quantity).toBe(3 * product.packSize);
    expect((await client.call("POST", "/api/pack-optimiser/suggest", { rxItems: "x" })).status).toBe(400);
  });

  it("records decisions, refusing any other than accepted or dismissed", async () => {
    const client = await manager();
    const base = { branchId: 101, rxPipCode: "1022316", rxQuantity: 84, basketItemId: null };
    expect(
      (await client.call("POST", "/api/pack-optimiser/decisions", { ...base, userDecision: "dismissed" }))
        .status,
    ).toBe(200);
    expect(
      (await client.call("POST", "/api/pack-optimiser/decisions", { ...base, userDecision: "maybe" })).status,
    ).toBe(400);
    expect((await recorded(client)).decisions).toEqual([
      expect.objectContaining({ userDecision: "dismissed" }),
    ]);
  });
});

describe("pack swap", () => {
  it("changes PIP, name, pack, quantity and note of the row together; refuses bad input and unknown rows", async () => {
    const client = await manager();
    const { product, suggestion } = optimisable();
    const row = suggestion.suggestion.plan!.rows[0]!;
    // The row starts as three of the original pack, so every field the swap is meant to change has
    // a known earlier state.
    const fixture = await client.call("POST", "/api/__test/basket", {
      branchId: 101,
      items: [{ pip_code: product.pip, generic_name: product.name, quantity: 3, wholesaler_id: "aah" }],
    });
    const id = String((fixture.body?.items as Array<Record<string, unknown>>)[0]?.id);
    // The replacement values come from the optimiser's own plan row. The note is fixed free text
    // that need not match the sizes found; the route keeps it as sent.
    const swap = {
      pip_code: row.pack_pip,
      generic_name: row.product_name,
      quantity: 2,
      pack_size: row.pack_size,
      notes: "PACK_CHANGE: 28→56",
      wholesaler_id: row.wholesaler,
      unit_price: row.price,
    };
    // Each override spoils one field of an otherwise valid swap. These run before the good swap,
    // while the row still holds its original pack.
    for (const bad of [{ quantity: 0 }, { pack_size: 0 }, { pip_code: "" }, { unit_price: -1 }])
      expect(
        (await client.call("PATCH", `/api/basket/items/${id}/swap-pack`, { ...swap, ...bad })).status,
      ).toBe(400);
    // The body is valid here, so the 404 comes from looking up the row and not from checking the
    // input.
    expect((await client.call("PATCH", "/api/basket/items/nope/swap-pack", swap)).status).toBe(404);
    expect((await client.call("PATCH", `/api/basket/items/${id}/swap-pack`, swap)).status).toBe(200);
    // Reading the basket again shows that the swap was stored, and the unchanged id shows that the
    // row was edited in place, not replaced.
    const basket = await client.call("GET", "/api/basket");
    expect((basket.body?.items as unknown[])[0]).toMatchObject({
      id,
      pip_code: row.pack_pip,
      generic_name: row.product_name,
      quantity: 2,
      pack_size: row.pack_size,
      wholesaler_id: row.wholesaler,
      unit_price: row.price,
      notes: "PACK_CHANGE: 28→56",
    });
  });

  it("prices a marked PIP as out of stock everywhere, with the other pack sizes to choose", async () => {
    const client = await manager();
    const { product } = optimisable();
    // The mark stays in the store until another post sends a new list, because the route replaces
    // the whole set.
    await client.call("POST", "/api/__test/review-rows", { unavailable: [product.pip] });
    const res = await client.call("POST", "/api/cascade/core/prices-by-pip", { pip_codes: [product.pip] });
    const entry = (res.body?.prices as Record<string, Record<string, unknown>>)[product.pip]!;
    expect(entry.best_wholesaler).toBeUndefined();
    expect(
      Object.values(entry.wholesalers as Record<string, { stock_status: string }>).every(
        (o) => o.stock_status === "out_of_stock",
      ),
    ).toBe(true);
    // At least one alternative is certain: optimisable picked this product because another pack
    // size had an offer in stock. The mark affects only the product's own PIP.
    expect(entry.pack_alternatives).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          pack_size: expect.any(Number) as unknown,
          effective_price: expect.any(Number) as unknown,
        }),
      ]),
    );
  });
});
