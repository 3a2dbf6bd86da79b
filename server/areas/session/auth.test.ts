// Sign-in over HTTP: what an unknown client may make the API keep, per-address limits, idle sessions.
import { describe, expect, it } from "vitest";
import { startServer } from "../../main";
import { readSettings } from "../../settings";
import { TestClient } from "../../testClient";
import { useTestServer } from "../../testServer";
import { lockoutLimits, MAX_EMAIL_LENGTH, signInFailures } from "./auth";

/**
 * Starting with no signed-in user leaves both failure tables to be filled only by the sign-ins a
 * test makes itself.
 */
const t = useTestServer({ catalogueSize: 50, user: null });
const failures = () => t.server.api.store.slice(signInFailures);

/**
 * Each address gets its own client and token, so one test can play several clients that the
 * per-address limit counts apart.
 */
async function clientAt(address: string) {
  const client = new TestClient(t.server.url, { "x-forwarded-for": address });
  await client.token();
  return client;
}

describe("sign-in limits", () => {
  it.each([
    [MAX_EMAIL_LENGTH, 401, 1],
    [MAX_EMAIL_LENGTH + 1, 400, 0],
    [100_000, 400, 0],
  ])("an e-mail of %i characters answers %i and leaves %i entries", async (length, status, kept) => {
    const client = await clientAt("203.0.113.7");
    // The domain part is 13 characters, so 254 means 241 letters plus the domain, the longest
    // e-mail accepted. At 255 the handler answers 400 before it reaches either table.
    const email = `${"a".repeat(length - "@vantrel.test".length)}@vantrel.test`;
    expect((await client.login(email, "wrong")).status).toBe(status);
    expect([failures().accounts.size, failures().addresses.size]).toEqual([kept, kept]);
  });

  it("locks out a client failing across accounts, but not the accounts for anyone else", async () => {
    // The handler reads this slice on every request, so the lowered limit applies from the next
    // sign-in.
    Object.assign(t.server.api.store.slice(lockoutLimits), { addressMaxFailures: 3 });
    const guesser = await clientAt("203.0.113.7");
    // Three failures spread over three e-mails reach the address limit of 3, while each account
    // has only one against it.
    for (const email of ["staff@vantrel.test", "admin@vantrel.test", "nobody@vantrel.test"])
      expect((await guesser.login(email, "wrong")).status).toBe(401);
    // The same call succeeds from another address below, so this 429 is due to the address and not
    // to the credentials.
    const refused = await guesser.login("manager@vantrel.test");
    expect(refused.status).toBe(429);
    expect(refused.body).toMatchObject({
      locked: true,
      error: "Too many failed sign-ins. Please try again later.",
    });
    expect(Number(refused.body?.retryAfter)).toBeGreaterThan(14 * 60 * 1000);

    const colleague = await clientAt("198.51.100.2");
    // Account failures add up across addresses: the guesser's attempt on this e-mail and this one
    // both count, which leaves 3.
    expect((await colleague.login("staff@vantrel.test", "wrong")).body?.remainingAttempts).toBe(3);
    expect((await colleague.login("manager@vantrel.test")).status).toBe(200);
  });
});

describe("sessions", () => {
  it("ends one left unused for the idle time", async () => {
    // A separate server keeps the 300 ms idle time away from the other tests, and port 0 lets the
    // system pick a free port.
    const quick = await startServer({ ...readSettings({}), port: 0, catalogueSize: 50, sessionIdleMs: 300 });
    try {
      const client = new TestClient(quick.url);
      await client.signIn("staff@vantrel.test");
      expect((await client.call("GET", "/api/auth/me")).status).toBe(200);
      await new Promise((r) => setTimeout(r, 200));
      expect((await client.call("GET", "/api/auth/me")).status).toBe(200);
      // The earlier 200 ms pause stayed under the 300 ms limit; 400 ms without a call goes past
      // it.
      await new Promise((r) => setTimeout(r, 400));
      expect((await client.call("GET", "/api/auth/me")).status).toBe(401);
    } finally {
      // Closing in finally stops the extra server even when an expectation above fails.
      await quick.close();
    }
  });

  it("sets the session cookie HttpOnly, SameSite=Lax on /, and Secure behind https", async () => {
    const client = new TestClient(t.server.url, { "x-forwarded-proto": "https" });
    const answer = await client.call("GET", "/api/csrf-token");
    expect(answer.headers.getSetCookie()[0]).toMatch(
      /^vtl_session=[\w-]{32}; Path=\/; HttpOnly; Secure; SameSite=Lax$/,
    );
  });
});
