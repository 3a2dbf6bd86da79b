// Weekly stock reviews over real HTTP: the seeded review, a new one first, what is refused.
import { describe, expect, it } from "vitest";
import { useTestServer } from "../../testServer";

const t = useTestServer({ catalogueSize: 200 });

/**
 * The spaces around the product name are deliberate input: the server trims only to check that a
 * name is there and stores the text unchanged, which the first test relies on.
 */
const review = {
  branch_id: "101",
  review_week: "2026-12-28",
  stockouts: [{ product_name: " Paracetamol 500mg ", notes: "" }],
  overstocks: [{ product_name: "Sertraline 50mg tablets", leftover_quantity: null, notes: "Slow week" }],
  notes: "",
};
/**
 * A refused read has no reviews and becomes an empty list, so it shows up as a wrong length.
 */
const past = async () =>
  ((await t.client.call("GET", "/api/ai-learning/weekly-reviews/101?limit=4")).body?.reviews ?? []) as Array<
    Record<string, unknown>
  >;

describe("weekly reviews", () => {
  it("lists the seeded review, then a new one first with its items as sent", async () => {
    expect(await past()).toHaveLength(1);
    expect((await t.client.call("POST", "/api/ai-learning/weekly-review", review)).status).toBe(201);
    const [newest] = await past();
    expect(newest).toMatchObject({
      review_week: "2026-12-28",
      stockouts: review.stockouts,
      overstocks: review.overstocks,
    });
  });

  // Each case spoils the valid review in one respect: a branch that is refused, a week not in date
  // form, a name of spaces only, and a review with nothing in it.
  it.each([
    [{ ...review, branch_id: "999" }, 403],
    [{ ...review, review_week: "next week" }, 400],
    [{ ...review, stockouts: [{ product_name: "   " }] }, 400],
    [{ ...review, stockouts: [], overstocks: [], notes: "  " }, 400],
  ])("refuses %j with %s and keeps nothing", async (body, status) => {
    expect((await t.client.call("POST", "/api/ai-learning/weekly-review", body)).status).toBe(status);
    // The one review left is the seeded one, so a body stored before its check failed would make
    // this 2.
    expect(await past()).toHaveLength(1);
  });

  it("takes notes alone", async () => {
    // The empty lists still have to be sent, because the server refuses a review whose lists are
    // missing.
    const notesOnly = { ...review, stockouts: [], overstocks: [], notes: "Fridge failed on Tuesday" };
    expect((await t.client.call("POST", "/api/ai-learning/weekly-review", notesOnly)).status).toBe(201);
    expect((await t.client.call("GET", "/api/ai-learning/weekly-reviews/999")).status).toBe(403);
  });
});
