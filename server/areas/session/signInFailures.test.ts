/*
 * Checks how failures are counted, locked, expired and evicted. Times are passed in as plain
 * numbers, so no test waits on a clock, and each builds its own table. The limits are shared: the
 * third failure locks a key for 1000 ms.
 */
import { describe, expect, it } from "vitest";
import { FailureTable } from "./signInFailures";

const limits = { maxAttempts: 3, lockoutMs: 1000 };

describe("FailureTable", () => {
  it("counts down the attempts, locks at the last, and opens again after the lockout", () => {
    const table = new FailureTable();
    expect([0, 1, 2].map((t) => table.fail("a@x", t, limits))).toEqual([2, 1, 0]);
    // The failure at 2 locks until 2 + 1000 = 1002. Locking also sets the count back to zero, so
    // the next failure leaves two attempts.
    expect(table.lockedFor("a@x", 2, limits)).toBe(1000);
    expect(table.lockedFor("a@x", 1002, limits)).toBe(0);
    expect(table.fail("a@x", 1003, limits)).toBe(2);
  });

  it("forgets failures after a quiet lockout time, so a table of unknown keys empties itself", () => {
    const table = new FailureTable();
    table.fail("a@x", 0, limits);
    table.fail("b@x", 500, limits);
    table.fail("c@x", 1600, limits);
    // At 1600 the first two keys have been quiet for 1600 and 1100 ms, both past 1000, so adding
    // the third clears them.
    expect(table.size).toBe(1);
    expect(table.fail("b@x", 1600, limits)).toBe(2);
  });

  it("keeps at most its size, the key that failed longest ago going first", () => {
    const table = new FailureTable(2);
    table.fail("a@x", 0, limits);
    table.fail("b@x", 1, limits);
    table.fail("a@x", 2, limits);
    table.fail("c@x", 3, limits);
    expect(table.size).toBe(2);
    // Its second failure moved this key behind the other, which was evicted instead; this is its
    // third failure, so it locks.
    expect(table.fail("a@x", 4, limits)).toBe(0);
    expect(table.fail("b@x", 5, limits)).toBe(2);
  });

  it("never forgets a lock before it ends, however many other keys fail", () => {
    const table = new FailureTable(3);
    [0, 1, 2].forEach((t) => table.fail("locked@x", t, limits));
    for (let i = 0; i < 50; i++) table.fail(`other${i}@x`, 10 + i, limits);
    // Locked at 2 until 1002, so 902 ms remain at 100.
    expect(table.lockedFor("locked@x", 100, limits)).toBe(902);
    expect(table.size).toBe(3);
    // The newest unlocked keys are the ones kept beside the lock.
    expect(table.fail("other49@x", 101, limits)).toBe(1);
    expect(table.fail("other0@x", 102, limits)).toBe(2);
  });

  it("forgets a key at once on request", () => {
    const table = new FailureTable();
    table.fail("a@x", 0, limits);
    table.forget("a@x");
    expect(table.size).toBe(0);
  });
});
