/*
 * Feeds records carrying snake_case fields, camelCase fields or both through the normaliser, and
 * checks which value survives. The table of field pairs drives the precedence checks one pair at a
 * time. The later cases pass the normalised line on to the row key, PIP, pack, till and name
 * readers, which must answer alike whichever spelling was sent.
 */
import { describe, expect, it } from "vitest";
import { lineDisplayName } from "./lineNames";
import { normalisePendingItem } from "./normalisePendingItem";
import { isEposSalesLine, pendingRowKey } from "./pendingLines";
import { packOf, pipOf } from "./types";

const TWINS = [
  ["pip_code", "pipCode"],
  ["pack_size", "packSize"],
  ["generic_name", "genericName"],
  ["product_name", "productName"],
  ["product_flags", "productFlags"],
  ["order_source", "orderSource"],
  ["order_received_at", "orderReceivedAt"],
] as const;

const normalise = (record: Record<string, unknown>) => normalisePendingItem(record);

describe("normalisePendingItem", () => {
  it.each(TWINS)("%s wins over %s, which fills in only when it is null or absent", (snake, camel) => {
    expect(normalise({ [snake]: "snake", [camel]: "camel" })[snake]).toBe("snake");
    // An empty string counts as sent, because `??` moves on only for null and undefined. With `||`
    // this would read "camel".
    expect(normalise({ [snake]: "", [camel]: "camel" })[snake]).toBe("");
    expect(normalise({ [snake]: null, [camel]: "camel" })[snake]).toBe("camel");
    const fromCamel = normalise({ [camel]: "camel" });
    expect(fromCamel[snake]).toBe("camel");
    expect(camel in fromCamel).toBe(false);
  });

  it("keeps every other field and gives the same line when run twice", () => {
    const line = normalise({ id: "L1", pipCode: "42", quantity: "abc", _dupIds: [3], not_stocked: true });
    expect(line).toMatchObject({
      id: "L1",
      pip_code: "42",
      quantity: "abc",
      _dupIds: [3],
      not_stocked: true,
    });
    expect(normalisePendingItem(line)).toEqual(line);
    // toEqual ignores key order, but reuseUnchanged compares lines by their JSON text, so a second
    // run must also leave the keys in the same order.
    expect(JSON.stringify(normalisePendingItem(line))).toBe(JSON.stringify(line));
  });

  // The rules read one field each; a line sent with either twin must keep its key, tab and name.
  it.each([
    [{ id: 17, pipCode: "1" }, 0, "17"],
    [{ orderId: "A7", pipCode: "99" }, 2, "A7-99"],
    [{ orderId: "A7", pip_code: "012", pipCode: "12" }, 0, "A7-012"],
    [{ orderId: "A7", pip_code: "", pipCode: "5" }, 3, "A7-3"],
    [{}, 4, "-4"],
  ])("%j at %i keeps the row key %j", (record, index, key) => {
    // In the "A7-3" case the empty pip_code blocks pipCode "5", which leaves no PIP for the key,
    // so the row index 3 takes its place.
    expect(pendingRowKey(normalise(record), index)).toBe(key);
  });

  it("reads PIP, pack, till source and name from whichever twin was sent", () => {
    const camel = normalise({
      pipCode: "0042",
      packSize: 28,
      orderSource: "EPOS Sales",
      genericName: "Ramipril",
    });
    const snake = normalise({
      pip_code: "0042",
      pack_size: 28,
      order_source: "EPOS Sales",
      generic_name: "Ramipril",
    });
    for (const line of [camel, snake]) {
      expect([pipOf(line), packOf(line), isEposSalesLine(line), lineDisplayName(line)]).toEqual([
        "0042",
        "28",
        true,
        "Ramipril",
      ]);
    }
    expect(lineDisplayName(normalise({ is_fast_line: true, pipCode: "1", productName: "Card" }))).toBe(
      "Card",
    );
  });
});
