// Order feedback over real HTTP: what is kept, on which branch, and bodies that are refused whole.
import { describe, expect, it } from "vitest";
import { useTestServer } from "../../testServer";

const t = useTestServer({ catalogueSize: 400 });

/**
 * Has a value for all eight kept fields, so it must be read back exactly as sent.
 */
const line = {
  user_action: "modified",
  user_reason: "too_high",
  user_notes: "Slow week",
  ai_suggested_qty: 6,
  user_qty: 3,
  product_pip: "1234567",
  product_name: "Amlodipine 5mg tablets",
  ai_confidence: 0.82,
};
/**
 * Leaves out user_notes, which the route fills with an empty string. The empty product_pip is
 * valid text and is kept.
 */
const missing = {
  user_action: "added_missing",
  product_pip: "",
  product_name: "Lansoprazole 30mg capsules",
  user_qty: 2,
  user_reason: "missing_from_suggestions",
  ai_suggested_qty: 0,
  ai_confidence: 0,
};
const post = (body: unknown) => t.client.call("POST", "/api/branch/ai/feedback", body);
/**
 * Reads through the test-mode route, which needs the branch named. The tests expect the signed-in
 * user's working branch to be 101.
 */
const kept = async () =>
  ((await t.client.call("GET", "/api/__test/order-feedback?branchId=101")).body!.posts as Array<{
    order_id: string;
    items: unknown[];
  }>) ?? [];

describe("order feedback", () => {
  it("keeps every line of a post on the working branch, missing items with empty notes", async () => {
    const answer = await post({ order_id: "order-1767225600000", items: [line, missing] });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ success: true, saved: 2 });
    const posts = await kept();
    expect(posts).toHaveLength(1);
    expect(posts[0]!.order_id).toBe("order-1767225600000");
    // Lines keep the order in which they were posted.
    expect(posts[0]!.items).toEqual([line, { ...missing, user_notes: "" }]);
  });

  // The messages are matched in part, enough to show which field or line was named. Positions
  // count from zero: in the unknown action case the first line is valid and the second is refused
  // as items[1].
  it.each([
    ["no order id", { items: [line] }, "order_id is required"],
    ["items not a list", { order_id: "order-1", items: "all fine" }, "items must be a list"],
    [
      "an unknown action",
      { order_id: "order-1", items: [line, { ...line, user_action: "loved" }] },
      "items[1]",
    ],
    ["a quantity as text", { order_id: "order-1", items: [{ ...line, user_qty: "3" }] }, "user_qty"],
    ["a line that is not a record", { order_id: "order-1", items: [null] }, "items[0]"],
  ])("refuses %s with 400 and keeps nothing", async (_case, body, message) => {
    const answer = await post(body);
    expect(answer.status).toBe(400);
    expect(String(answer.body!.error)).toContain(message);
    // Lines are checked before the post is stored, so one bad line also keeps out the valid one
    // before it.
    expect(await kept()).toEqual([]);
  });

  // An empty list passes the list check and is stored as a post with no lines, so saved is 0.
  it("accepts an empty list (a submission without lines)", async () => {
    expect((await post({ order_id: "order-2", items: [] })).body).toEqual({ success: true, saved: 0 });
  });
});
