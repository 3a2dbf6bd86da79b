/*
 * Checks SessionTable against a hand-moved clock, so idle times and eviction order are exact and
 * no test waits. Each test builds its own table through the helper, opens sessions, moves the
 * clock and looks at what find or size still reports. Since find counts as a use and reorders the
 * sessions, the order of lookups in a test is part of what it checks.
 */
import { describe, expect, it } from "vitest";
import { SessionTable } from "./sessions";

function table(maxAnonymous = 3, idleMs = 1000) {
  let now = 0;
  const sessions = new SessionTable(idleMs, () => now, maxAnonymous);
  return { sessions, advance: (ms: number) => (now += ms) };
}

describe("SessionTable", () => {
  it("ends a session left idle for the idle time, but not one in use", () => {
    const { sessions, advance } = table();
    const used = sessions.open(1);
    const idle = sessions.open(2);
    advance(900);
    expect(sessions.find(used.id)).toBe(used);
    advance(200);
    expect(sessions.find(idle.id)).toBeNull();
    expect(sessions.find(used.id)).toBe(used);
  });

  it("drops idle sessions when new ones open, so they do not pile up unasked", () => {
    const { sessions, advance } = table(100);
    // All ten open at 0, and the next open comes at 1000, exactly the idle time, which already
    // counts as idle. The sweep inside open removes them before the new one is added, leaving 1.
    for (let i = 0; i < 10; i++) sessions.open();
    advance(1000);
    sessions.open();
    expect(sessions.size).toBe(1);
  });

  it("keeps at most the cap of sessions without a sign-in, the least recently used going first", () => {
    const { sessions, advance } = table(3);
    const signedIn = sessions.open(7);
    const [a, b, c] = [sessions.open(), sessions.open(), sessions.open()];
    advance(10);
    // Looking up a moves it behind b and c, so opening d makes four against a cap of three and
    // closes b.
    sessions.find(a.id);
    const d = sessions.open();
    expect([a, b, c, d].map((s) => sessions.find(s.id) !== null)).toEqual([true, false, true, true]);
    expect(sessions.find(signedIn.id)).toBe(signedIn);
  });

  it("gives every session its own unguessable id and token", () => {
    const { sessions } = table();
    const [a, b] = [sessions.open(), sessions.open()];
    expect(a.id).not.toBe(b.id);
    expect(a.csrfToken).not.toBe(b.csrfToken);
    // 24 random bytes in base64url make 32 characters without padding.
    expect(a.id).toMatch(/^[\w-]{32}$/);
  });

  it.each([undefined, "", "no-such-session"])("finds nothing for %j", (id) => {
    expect(table().sessions.find(id)).toBeNull();
  });
});
