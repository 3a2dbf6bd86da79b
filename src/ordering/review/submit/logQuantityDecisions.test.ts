/*
 * Checks what is posted to the decision log for sent lines, and that a failing post neither throws
 * nor stops the remaining ones. The post function is passed in, so a mock stands in for the
 * backend.
 */
import { describe, expect, it, vi } from "vitest";
import { logQuantityDecisions } from "./logQuantityDecisions";
import { line } from "./testLines";

describe("quantity decisions", () => {
  it("reads an edited quantity against the first loaded one as modified, an untouched one as accepted", async () => {
    const post = vi.fn((_body: Record<string, unknown>) => Promise.resolve());
    // The first line's 5 differs from its first loaded 3, so it is modified; the second has 4 on
    // both sides and carries no modification.
    logQuantityDecisions(
      [
        { ...line("1111111", "aah", { orderQty: 5, suggestedOrder: 5 }), aiSuggested: 3 },
        { ...line("2222222", "aah", { orderQty: 4, suggestedOrder: 4 }), aiSuggested: 4 },
      ],
      101,
      post,
    );
    expect(
      post.mock.calls.map(([body]) => [body.product_pip, body.user_action, body.user_modification]),
    ).toEqual([
      ["1111111", "modified", { quantity: 5, wholesaler: "aah" }],
      ["2222222", "accepted", null],
    ]);
    expect(post.mock.calls[0]?.[0]).toMatchObject({
      branch_id: 101,
      decision_type: "order_quantity",
      ai_suggestion: { quantity: 3, wholesaler: "aah" },
    });
  });

  it("logs a failed post and carries on", async () => {
    // Silences the expected error output and records it for the assertion below.
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const post = vi.fn(() => Promise.reject(new Error("down")));
    logQuantityDecisions([line("1111111", "aah"), line("2222222", "aah")], 101, post);
    // The posts are not awaited, so a zero timer lets the pending rejection handlers run before
    // the assertions.
    await new Promise((r) => setTimeout(r, 0));
    expect(post).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledWith("Failed to log AI decision:", expect.any(Error));
    error.mockRestore();
  });
});
