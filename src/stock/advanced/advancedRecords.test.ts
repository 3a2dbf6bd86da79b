/*
 * Feeds malformed and partial answers to the readers and checks that they return usable values
 * instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { readCdLog, readPinVerified, readPreferences, readShortages, readTransfers } from "./advancedRecords";

describe("reading the answers", () => {
  // Every answer goes through all three list readers, covering no object, no key, and a key
  // holding text or null.
  it.each([[null], [{}], [{ shortages: "x" }], [{ transfers: null }]])(
    "a missing list reads as empty: %j",
    (answer) => {
      expect(readShortages(answer)).toEqual([]);
      expect(readTransfers(answer)).toEqual([]);
      expect(readCdLog(answer)).toEqual([]);
    },
  );

  // The numeric id 7 becomes "7", while the object sent as a product name becomes "". An absent
  // quantity is null, not zero.
  it("keeps a transfer's requested quantity exactly as sent, and reads odd values as empty text", () => {
    const [a, b, c] = readTransfers({
      transfers: [
        { id: 7, requested_qty: "2.6", status: "requested" },
        { id: "T2", requested_qty: 3, product_name: { name: "x" } },
        { id: "T3" },
      ],
    });
    expect(a).toMatchObject({ id: "7", requested_qty: "2.6", reference: "" });
    expect(b).toMatchObject({ requested_qty: 3, product_name: "" });
    expect(c?.requested_qty).toBeNull();
  });

  // The text "yes" is dropped rather than read as true. An array is not accepted as a preferences
  // object, so it gives null.
  it.each([
    [
      { preferences: { daily_order: true, stock_out: false, price_drop: "yes" } },
      { daily_order: true, stock_out: false },
    ],
    [{ preferences: {} }, {}],
    [{}, null],
    [{ preferences: [true] }, null],
  ])("preferences %j → %j", (answer, prefs) => expect(readPreferences(answer)).toEqual(prefs));

  // Text "true" and a differently named success flag must both count as not verified.
  it.each([
    [{ verified: true }, true],
    [{ verified: "true" }, false],
    [{ success: true }, false],
    [null, false],
  ])("PIN answer %j verified: %s", (answer, verified) => expect(readPinVerified(answer)).toBe(verified));
});
