// Credit claims over HTTP: the branch's list, one claim, account numbers, submit and dismiss, and
// the drafts goods-in raises.
import { describe, expect, it } from "vitest";
import { TestClient } from "../../testClient";
import { useTestServer } from "../../testServer";

/**
 * The list assertions below rest on what `seedClaims` gives a branch on its first read, so a
 * change to the seeded claims can fail them with no change to a route.
 */
const t = useTestServer({ catalogueSize: 400, user: "staff@vantrel.test" });

interface Claim {
  id: string;
  status: string;
  type: string;
  notes: string | null;
  value: number;
  total_value: number;
  item_count: number;
  created_at: string | null;
  claim_number: string | null;
  branch_account_number: string | null;
  wholesaler_id: string;
  branch_id: number;
}

/**
 * Reads branch 101 afresh on each call, so a test sees the effect of the request it has just made.
 * The status is asserted here so that a refused read fails as such and not later as a missing
 * claim.
 */
async function claims(): Promise<Claim[]> {
  const answer = await t.client.call("GET", "/api/claims?branch_id=101");
  expect(answer.status).toBe(200);
  return (answer.body as { claims: Claim[] }).claims;
}
/**
 * Takes the first match in list order. The `!` only quiets the compiler: with no claim of that
 * status the test breaks at its first use of the result.
 */
const firstOf = async (status: string) => (await claims()).find((c) => c.status === status)!;

describe("the branch's claims", () => {
  it("holds every status, kind and age, with and without a claim number", async () => {
    const list = await claims();
    // Compared as sets, so order and repeats do not matter, but a status added to or dropped from
    // the seeds fails the test.
    expect(new Set(list.map((c) => c.status))).toEqual(
      new Set(["draft", "submitted", "acknowledged", "resolved", "disputed", "queried"]),
    );
    // Nothing but the start of the notes tells an over-supply return from another return, as both
    // have the type "return". Null notes are read as empty text and so count as not over-supply.
    expect(list.some((c) => c.type === "return" && /^over-supply/i.test(c.notes ?? ""))).toBe(true);
    expect(list.some((c) => c.type === "return" && !/^over-supply/i.test(c.notes ?? ""))).toBe(true);
    expect(list.some((c) => c.type === "shortfall")).toBe(true);
    expect(list.some((c) => c.created_at === null)).toBe(true);
    expect(list.some((c) => c.claim_number) && list.some((c) => !c.claim_number)).toBe(true);
    // The claim's own figure of 0 must survive although its one line is worth 12.5: the view falls
    // back to the total only when the figure is absent. A seeded draft without lines also has
    // value 0, but it comes later in the list, so `find` reaches this one first.
    expect(list.find((c) => c.value === 0)).toMatchObject({ total_value: 12.5 });
    expect(list.some((c) => c.item_count === 0)).toBe(true);
  });

  // A branch named in the query answers 403 when refused, while a claim id answers 404.
  it.each([
    ["the list of a branch the user may not use", "GET", "/api/claims?branch_id=102", 403],
    ["an unknown claim", "GET", "/api/claims/nope", 404],
    ["submitting an unknown claim", "POST", "/api/claims/nope/submit", 404],
  ])("refuses %s", async (_name, method, path, status) => {
    expect((await t.client.call(method, path)).status).toBe(status);
  });

  // The admin's 200 proves that the claim exists, so the staff user's 404 can come only from the
  // access check. The delete is refused with 404 as well, because access is checked before the
  // claim's status.
  it("serves another branch's claim to nobody who may not use that branch, as if unknown", async () => {
    const admin = new TestClient(t.server.url);
    await admin.signIn("admin@vantrel.test");
    const other = (await admin.call("GET", "/api/claims?branch_id=102")).body as { claims: Claim[] };
    const id = other.claims[0]!.id;
    expect((await admin.call("GET", `/api/claims/${id}`)).status).toBe(200);
    expect((await t.client.call("GET", `/api/claims/${id}`)).status).toBe(404);
    expect((await t.client.call("DELETE", `/api/claims/${id}`)).status).toBe(404);
  });
});

describe("drafts only", () => {
  it("submits a draft once, then refuses a second submit and a dismissal", async () => {
    const draft = await firstOf("draft");
    expect((await t.client.call("POST", `/api/claims/${draft.id}/submit`)).status).toBe(200);
    expect((await t.client.call("GET", `/api/claims/${draft.id}`)).body).toMatchObject({
      claim: { status: "submitted" },
    });
    // The first submit changed the stored status, so the same request now meets the draft check
    // and gets 409. The dismissal after it fails on the same check.
    const again = await t.client.call("POST", `/api/claims/${draft.id}/submit`);
    expect(again).toMatchObject({ status: 409, body: { error: "Only a draft claim can be submitted" } });
    expect((await t.client.call("DELETE", `/api/claims/${draft.id}`)).status).toBe(409);
  });

  it("dismisses a draft, which then leaves the list", async () => {
    const draft = await firstOf("draft");
    expect((await t.client.call("DELETE", `/api/claims/${draft.id}`)).status).toBe(200);
    // The list and the single read are both checked: a dismissal takes the record out of the
    // branch's array, which is also where a lookup by id searches.
    expect((await claims()).some((c) => c.id === draft.id)).toBe(false);
    expect((await t.client.call("GET", `/api/claims/${draft.id}`)).status).toBe(404);
  });
});

describe("account numbers", () => {
  // The body names only the wholesaler; the branch comes from the path. Trimming takes the outer
  // spaces and keeps the one inside "HGT 0091".
  it("saves a number trimmed for the branch of the path, and every claim to that wholesaler shows it", async () => {
    const draft = await firstOf("draft");
    const put = await t.client.call("PUT", "/api/branches/101/wholesaler-accounts", {
      wholesaler_id: draft.wholesaler_id,
      account_number: "  HGT 0091  ",
    });
    expect(put.status).toBe(200);
    const same = (await claims()).filter((c) => c.wholesaler_id === draft.wholesaler_id);
    // The expected array is built from the result, so it has the right length however many claims
    // the wholesaler has. A number saved for the branch also wins over one that came with a claim.
    expect(same.map((c) => c.branch_account_number)).toEqual(same.map(() => "HGT 0091"));
  });

  // Each row breaks one rule and keeps the rest valid, so the status can be traced to that rule.
  // The last number has 51 characters, one over the limit of 50.
  it.each([
    ["a branch the user may not use", "102", { wholesaler_id: "aah", account_number: "1" }, 403],
    ["no wholesaler", "101", { account_number: "1" }, 400],
    ["a number of spaces only", "101", { wholesaler_id: "aah", account_number: "   " }, 400],
    ["a number over 50 characters", "101", { wholesaler_id: "aah", account_number: "9".repeat(51) }, 400],
  ])("refuses %s", async (_name, branch, body, status) => {
    expect((await t.client.call("PUT", `/api/branches/${branch}/wholesaler-accounts`, body)).status).toBe(
      status,
    );
  });
});

describe("drafts raised by goods-in", () => {
  // Only Paracetamol is short, with 4 ordered and 1 received. Amoxicillin arrived in full and so
  // did all of A2, so A1 gives the one shortfall draft and X1 the one return.
  it("an approval raises one shortfall draft per order received short, and one for its returns", async () => {
    const seeds = (await t.client.call("GET", "/api/__test/goods-in/seeds")).body as {
      seeds: Array<{ branchId: number; name: string; jobId: string }>;
    };
    const job = seeds.seeds.find((s) => s.branchId === 101 && s.name === "full")!;
    const before = (await claims()).length;
    const approve = await t.client.call("POST", `/api/goods-in/jobs/${job.jobId}/approve`, {
      orders: [
        {
          order_id: "A1",
          lines: [
            { pip_code: "0045123", product_name: "Paracetamol", quantity_ordered: 4, quantity_received: 1 },
            { pip_code: "1122334", product_name: "Amoxicillin", quantity_ordered: 2, quantity_received: 2 },
          ],
        },
        { order_id: "A2", lines: [{ pip_code: "9", quantity_ordered: 1, quantity_received: 1 }] },
      ],
      returns: [{ ref: "X1", pip_code: "0711429", quantity: 2 }],
    });
    expect(approve.status).toBe(200);
    // New drafts go to the front of the list, so the growth in length says how many leading
    // entries this approval added.
    const raised = (await claims()).slice(0, (await claims()).length - before);
    // The return comes first because it is raised after the shortfall and each draft is put in
    // front of the last.
    expect(raised.map((c) => [c.type, c.status, c.item_count])).toEqual([
      ["return", "draft", 1],
      ["shortfall", "draft", 1],
    ]);
    const detail = (await t.client.call("GET", `/api/claims/${raised[1]!.id}`)).body as {
      items: Array<{ expected_quantity: number; received_quantity: number }>;
    };
    // `toMatchObject` also compares the array's length, so this proves that the line received in
    // full was left out of the claim.
    expect(detail.items).toMatchObject([{ expected_quantity: 4, received_quantity: 1 }]);
  });
});
