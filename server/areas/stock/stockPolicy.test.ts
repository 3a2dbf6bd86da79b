// Stocking policy over real HTTP: the backend's own choices, a manager's override and reset, and
// the refusal of anyone else.
import { describe, expect, it } from "vitest";
import { TestClient } from "../../testClient";
import { useTestServer } from "../../testServer";

/**
 * Starts with nobody signed in, because these tests compare two roles and sign in each one
 * themselves.
 */
const t = useTestServer({ catalogueSize: 400, user: null });

/**
 * Gives each role its own client, so signing in as the manager doesn't replace the staff member's
 * session.
 */
async function as(email: string): Promise<TestClient> {
  const client = new TestClient(t.server.url);
  await client.signIn(email);
  return client;
}

const list = async (client: TestClient) =>
  (await client.call("GET", "/api/branch-config/stock-policy/101")).body?.items as Array<
    Record<string, unknown>
  >;

describe("stocking policy", () => {
  it("lists automatic policies; a manager's change is manual and a reset brings the automatic one back", async () => {
    const manager = await as("manager@vantrel.test");
    // The first entry is the seeded policy of the bucket at index 7, listed under its own PIP.
    const [first] = await list(manager);
    expect(first).toMatchObject({ policy: "order_to_furnish", source: "auto" });
    const pip = String(first?.pipCode);

    const put = await manager.call("PUT", `/api/branch-config/stock-policy/101/${pip}`, { policy: "stock" });
    expect(put.status).toBe(200);
    expect((await list(manager)).find((e) => e.pipCode === pip)).toMatchObject({
      policy: "stock",
      source: "manual",
    });

    expect((await manager.call("DELETE", `/api/branch-config/stock-policy/101/${pip}`)).status).toBe(200);
    // The reset rebuilds the seeded choice for this PIP, so the entry is still listed and only its
    // source changes back.
    expect((await list(manager)).find((e) => e.pipCode === pip)).toMatchObject({ source: "auto" });

    // This PIP has no seeded policy, so after the override is deleted there is nothing to return
    // to and the entry must vanish.
    await manager.call("PUT", "/api/branch-config/stock-policy/101/9999999", { policy: "order_to_furnish" });
    await manager.call("DELETE", "/api/branch-config/stock-policy/101/9999999");
    expect((await list(manager)).some((e) => e.pipCode === "9999999")).toBe(false);
  });

  it("refuses a non-manager with 403 and a bad policy with 400, changing nothing", async () => {
    const staff = await as("staff@vantrel.test");
    // Read as staff, which also shows that listing needs no manager role. The copy is what the
    // final list is compared with.
    const before = await list(staff);
    const pip = String(before[0]?.pipCode);
    // The policy sent is a valid one, so the 403 can only be about the role.
    expect(
      (await staff.call("PUT", `/api/branch-config/stock-policy/101/${pip}`, { policy: "stock" })).status,
    ).toBe(403);
    expect((await staff.call("DELETE", `/api/branch-config/stock-policy/101/${pip}`)).status).toBe(403);
    const manager = await as("manager@vantrel.test");
    // Sent by a manager so that the request passes the role check and reaches the check of the
    // policy value.
    expect(
      (await manager.call("PUT", `/api/branch-config/stock-policy/101/${pip}`, { policy: "maybe" })).status,
    ).toBe(400);
    expect(await list(manager)).toEqual(before);
  });
});
