// Saved drafts over real HTTP: the list and its filter, restore over the basket, the basket count, branch checks.
import { describe, expect, it } from "vitest";
import { useTestServer } from "../../testServer";
import { orderDrafts } from "./reviewSupport";

const t = useTestServer({ catalogueSize: 400 });

type Row = Record<string, unknown>;
/**
 * Ids are turned into strings because the restore route compares them as strings and refuses
 * observed ids of another type.
 */
const basketIds = async () =>
  ((await t.client.call("GET", "/api/basket")).body!.items as Row[]).map((item) => String(item.id));
const drafts = async (query = "") =>
  (await t.client.call("GET", `/api/order-drafts${query}`)).body!.drafts as Row[];

/**
 * Saves the current basket under a name and returns the stored draft. The tests rely on the one
 * line that the basket starts with.
 */
async function saveDraft(name: string): Promise<Row> {
  return (await t.client.call("POST", "/api/order-drafts", { name })).body!;
}

describe("saved drafts", () => {
  it("lists the branch's drafts newest first with total and saver, and only the user's own with mine", async () => {
    await saveDraft("Monday");
    await saveDraft("Friday top-up");
    const store = t.server.api.store;
    const [first] = store.slice(orderDrafts);
    // A copy of a stored draft keeps its branch, so only the saver differs. Pushed last, it counts
    // as the newest, since the list is the stored order reversed and no dates are compared.
    store.slice(orderDrafts).push({ ...first!, id: "other-user", name: "Locum's", created_by: 99999 });
    const all = await drafts();
    expect(all.map((d) => d.name)).toEqual(["Locum's", "Friday top-up", "Monday"]);
    expect(all[1]).toMatchObject({ item_count: 1, created_by_name: expect.any(String) as string });
    // The total is sent as text with two decimals, so it is converted before comparing.
    expect(Number(all[1]!.total_value)).toBeGreaterThan(0);
    expect(all[1]).not.toHaveProperty("items");
    expect((await drafts("?mine=true")).map((d) => d.name)).toEqual(["Friday top-up", "Monday"]);
  });

  it("answers the basket count", async () => {
    expect((await t.client.call("GET", "/api/basket/count")).body).toEqual({ count: 1 });
  });

  it("restores a draft over the basket when the observed lines are still the basket's", async () => {
    const draft = await saveDraft("Monday");
    const [id] = await basketIds();
    await t.client.call("DELETE", `/api/basket/items/${id}`);
    expect(await basketIds()).toEqual([]);
    // The basket was just emptied, so an empty list of observed ids matches it and the restore may
    // go ahead.
    const answer = await t.client.call("POST", `/api/order-drafts/${String(draft.id)}/restore`, {
      mode: "replace",
      observed_item_ids: [],
    });
    expect(answer.status).toBe(200);
    // Counts lines and does not compare ids, because a restore strips the saved line ids before it
    // fills the basket.
    expect(await basketIds()).toHaveLength(1);
  });

  it.each([
    [
      "a basket changed since it was read",
      (ids: string[]) => ({ mode: "replace", observed_item_ids: [...ids, "x"] }),
      409,
    ],
    ["another mode", () => ({ mode: "merge" }), 400],
    ["ids that are not a list", () => ({ mode: "replace", observed_item_ids: "b1" }), 400],
  ])("refuses %s and leaves the basket", async (_case, body, status) => {
    const draft = await saveDraft("Monday");
    const before = await basketIds();
    const answer = await t.client.call("POST", `/api/order-drafts/${String(draft.id)}/restore`, body(before));
    expect(answer.status).toBe(status);
    expect(await basketIds()).toEqual(before);
  });

  it("does not find another branch's draft, nor an unknown one", async () => {
    const draft = await saveDraft("Monday");
    const stored = t.server.api.store.slice(orderDrafts).find((d) => d.id === draft.id)!;
    // Changes the stored draft in place, moving it to a branch outside the user's reach.
    stored.branch_id = 987654;
    // No observed ids are sent, so no basket comparison takes part and the 404 can only come from
    // finding the draft.
    const restore = (id: string) =>
      t.client.call("POST", `/api/order-drafts/${id}/restore`, { mode: "replace" });
    expect((await restore(String(draft.id))).status).toBe(404);
    expect((await restore("nope")).status).toBe(404);
    expect(await drafts()).toEqual([]);
  });
});
