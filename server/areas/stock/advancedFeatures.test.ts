// The Advanced Features endpoints over real HTTP: branch checks, the transfer steps, the PIN lockout.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "../../main";
import { readSettings } from "../../settings";
import { TestClient } from "../../testClient";
import { CD_DEMO_PIP } from "./advancedFeaturesSeed";
import { branchStock } from "./stockSeed";

const BASE = "/api/branch/advanced-features";
let server: RunningServer;
let client: TestClient;

// One server serves the whole file. Port 0 lets the system pick a free port, so clients take their
// address from server.url. The PIN and the limit of three attempts are set here because the
// lockout tests count on both.
beforeAll(async () => {
  server = await startServer({
    ...readSettings({}),
    port: 0,
    testMode: true,
    catalogueSize: 200,
    managerPin: "8642",
    lockoutMaxAttempts: 3,
  });
});
afterAll(() => server.close());
// Tests add transfers, change preferences and lock the PIN check, so each starts from a reset
// store. The client is renewed too, because some tests switch branch or sign in as someone else.
beforeEach(async () => {
  server.api.store.reset();
  client = new TestClient(server.url);
  await client.signIn("manager@vantrel.test");
});

/**
 * A body the endpoint accepts as it stands; each refusal case below overrides a single field. The
 * quantity is text on purpose, as the endpoint turns numeric text into a number.
 */
const request = {
  fromBranchId: "101",
  toBranchId: "102",
  pipCode: "0045123",
  productName: "Amlodipine 5mg tablets",
  requestedQty: "4",
  notes: "",
};

describe("transfers", () => {
  // The blank toBranchId is a single space, which counts as missing after trimming. "lots" becomes
  // NaN and is refused with the same message as zero and negatives.
  it.each([
    [{ toBranchId: "105" }, 403, "You do not have access to that branch"],
    [{ fromBranchId: "106" }, 403, "You do not have access to that branch"],
    [{ fromBranchId: "" }, 400, "fromBranchId is required"],
    [{ toBranchId: " " }, 400, "toBranchId is required"],
    [{ toBranchId: "101" }, 400, "A transfer needs two different branches"],
    [{ requestedQty: "0" }, 400, "requestedQty must be a positive number"],
    [{ requestedQty: "-2" }, 400, "requestedQty must be a positive number"],
    [{ requestedQty: "lots" }, 400, "requestedQty must be a positive number"],
    [{ pipCode: "" }, 400, "pipCode is required"],
  ])("refuses %j with %i", async (change, status, error) => {
    const answer = await client.call("POST", `${BASE}/transfers`, { ...request, ...change });
    expect(answer.status).toBe(status);
    expect(answer.body?.error).toBe(error);
    // Four is the number of seeded transfers, so this shows that a refused request stored nothing.
    const list = (await client.call("GET", `${BASE}/transfers`)).body?.transfers as unknown[];
    expect(list).toHaveLength(4);
  });

  it("runs the steps only in order, and receipt adds the units to the receiving branch once", async () => {
    const made = await client.call("POST", `${BASE}/transfers`, request);
    expect(made.status).toBe(201);
    const id = (made.body?.transfer as { id: string }).id;
    const step = (action: string, body: unknown = {}) =>
      client.call("PATCH", `${BASE}/transfers/${id}/${action}`, body);
    // Branch 102 may have no bucket for this PIP. Receipt would then create one, so the starting
    // figure counts as 0.
    const bucket = branchStock(server.api.store, 102).buckets.find((b) => b.pip_code === "0045123");
    const before = bucket ? Number(bucket.current_stock) : 0;

    // A new transfer is "requested" while dispatch needs "approved", hence the conflict.
    expect((await step("dispatch")).status).toBe(409);
    // 9 is more than the 4 requested. The refusal leaves the status alone, so the next approval
    // still succeeds.
    expect((await step("approve", { approvedQty: 9 })).status).toBe(400);
    expect((await step("approve", { approvedQty: "4" })).status).toBe(200);
    expect((await step("approve", { approvedQty: "4" })).status).toBe(409);
    expect((await step("dispatch")).status).toBe(200);
    expect((await step("receive")).status).toBe(200);
    expect((await step("receive")).status).toBe(409);
    // "cancel" is not one of the steps, so it answers 404 whatever the transfer's status is.
    expect((await step("cancel")).status).toBe(404);

    const after = branchStock(server.api.store, 102).buckets.find((b) => b.pip_code === "0045123");
    // The second receive was refused with 409, so the stock rises by 4 and not by 8.
    expect(Number(after?.current_stock)).toBe(before + 4);
    const list = (await client.call("GET", `${BASE}/transfers`)).body?.transfers as Array<
      Record<string, unknown>
    >;
    // New transfers go to the head of the list, and the "4" that was sent is held as the number 4.
    expect(list[0]).toMatchObject({ id, status: "received", requested_qty: 4 });
  });

  it("moves a transfer only from a branch it belongs to; any other answers 404", async () => {
    const switched = await client.call("POST", "/api/branch-switching/switch", { branchId: 103 });
    expect(switched.status).toBe(200);
    // TR0001 runs between 101 and 102 and asks for 2.6, so this body would pass from either of
    // those. The 404 comes from the working branch, now 103.
    const answer = await client.call("PATCH", `${BASE}/transfers/TR0001/approve`, { approvedQty: 2.6 });
    expect(answer.status).toBe(404);
    expect((await client.call("GET", `${BASE}/transfers`)).body?.transfers).toEqual([]);
  });
});

describe("manager PIN", () => {
  const verify = (pin: unknown) => client.call("POST", `${BASE}/cd/verify-pin`, { pin });

  it("accepts the setting's PIN, refuses others, and locks the check after repeated wrong ones", async () => {
    expect((await verify("8642")).body).toEqual({ verified: true });
    // The first wrong PIN of three allowed leaves 2. The accepted PIN before it left no failure on
    // the count.
    expect((await verify("1111")).body).toMatchObject({ verified: false, remainingAttempts: 2 });
    await verify("2222");
    await verify("3333");
    // The lock is checked before the PIN is compared, so even the right PIN is refused now.
    const locked = await verify("8642");
    expect(locked.status).toBe(429);
    expect(JSON.stringify(locked.body)).not.toContain("8642");
    // An empty PIN is refused before the lock is looked at, so this answers 400 and not 429.
    expect((await verify("")).status).toBe(400);
  });

  it("keeps each user's lock to that user", async () => {
    for (const pin of ["1", "2", "3"]) await verify(pin);
    const other = new TestClient(server.url);
    await other.signIn("admin@vantrel.test");
    expect((await other.call("POST", `${BASE}/cd/verify-pin`, { pin: "8642" })).body).toEqual({
      verified: true,
    });
  });
});

describe("shortages, CD log, preferences", () => {
  it("adds a report at the head of the watch list and refuses an unknown wholesaler", async () => {
    const report = {
      pipCode: "777",
      productName: "",
      wholesalerCode: "SIGMA",
      status: "discontinued",
      notes: "",
    };
    expect((await client.call("POST", `${BASE}/shortage/report`, report)).status).toBe(201);
    // Wholesaler codes are matched exactly, so lower case is unknown.
    expect(
      (await client.call("POST", `${BASE}/shortage/report`, { ...report, wholesalerCode: "aah" })).status,
    ).toBe(400);
    const list = (await client.call("GET", `${BASE}/shortage/watch-list`)).body?.shortages as unknown[];
    expect(list[0]).toMatchObject({ pip_code: "777", wholesaler_code: "SIGMA", status: "discontinued" });
    // Three seeded entries and the accepted report make four; the refused one added nothing.
    expect(list).toHaveLength(4);
  });

  it("answers the CD log of one PIP, and an empty one for an unknown PIP", async () => {
    const log = (await client.call("GET", `${BASE}/cd/log/${CD_DEMO_PIP}`)).body?.audit_log as unknown[];
    expect(log[0]).toMatchObject({ action: "ordered", quantity: 2, cd_register_ref: "CDR-2026-0147" });
    // The encoded slash has to stay inside the single :pip segment for this route to match.
    expect((await client.call("GET", `${BASE}/cd/log/a%2Fb`)).body).toEqual({ audit_log: [] });
  });

  it("stores preferences per user, taking only the camelCase booleans sent", async () => {
    const get = async () => (await client.call("GET", `${BASE}/notifications/preferences`)).body?.preferences;
    expect(await get()).not.toHaveProperty("expiry_warning");
    expect((await client.call("PUT", `${BASE}/notifications/preferences`, { stockOut: "no" })).status).toBe(
      400,
    );
    await client.call("PUT", `${BASE}/notifications/preferences`, { expiryWarning: true, stockOut: false });
    expect(await get()).toMatchObject({ expiry_warning: true, stock_out: false, daily_order: true });
    await client.signIn("staff@vantrel.test");
    // The expiry_warning value tells the two users apart: the manager has just set it to true.
    expect(await get()).toMatchObject({ expiry_warning: false, stock_out: false });
  });
});
