// Absurd numbers, overlong texts, oversized bodies and malformed lists sent to the local API's
// writes, and ids of orders the caller may not touch: each is refused with its status and a
// message, and what was refused is not kept.
import { beforeEach, describe, expect, it } from "vitest";
import type { Answer } from "./testClient";
import { useTestServer } from "./testServer";

/**
 * The helpers read `t.server` and `t.client` when a test calls them, not here, where the file is
 * still being loaded.
 */
const t = useTestServer({ catalogueSize: 200 });

/** A body sent as written, for numbers JSON.stringify cannot write (1e999). */
async function sendText(method: string, path: string, text: string): Promise<Answer> {
  // This goes around `t.client.call`, so it carries the session cookie and the CSRF token itself;
  // without them a refusal could be about the session and not about the number.
  const res = await fetch(t.server.url + path, {
    method,
    headers: { cookie: t.client.cookie, "x-csrf-token": t.client.csrf, "content-type": "application/json" },
    body: text,
  });
  // An answer whose body is not JSON throws here, so this suits only routes that answer refusals
  // in JSON as well.
  return { status: res.status, headers: res.headers, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Status and message are compared as one pair, so a right status with the wrong reason still
 * fails.
 */
const errorOf = (answer: Answer) => [answer.status, answer.body?.error];
/**
 * One "x" is one byte in UTF-8, so `n` counts characters and bytes alike; the body-size tests
 * depend on that.
 */
const long = (n: number) => "x".repeat(n);

/**
 * Takes the basket's first line, so the basket must not be empty: with no items this returns the
 * text "undefined", and the path built from it names no line.
 */
async function basketLineId(): Promise<string> {
  const { body } = await t.client.call("GET", "/api/basket");
  return String((body?.items as Array<{ id: string }>)[0]?.id);
}

/**
 * Makes a new order on each call, with one line of quantity 2; the overlong-reason test below
 * expects to find that 2 again.
 */
async function smartOrderLine(): Promise<string> {
  const made = await t.client.call("POST", "/api/branch/smart-ordering/orders", {
    wholesalerCode: "AAH",
    lines: [{ pipCode: "1000066", productName: "X", quantity: 2, unitPrice: 1 }],
  });
  // An answer without `order` throws here, so a failed setup stops the test before the request it
  // is about.
  const id = String((made.body?.order as { id: string }).id);
  // The line's id is built from the order's, not read from the answer: order `A` gives
  // `/orders/A/lines/A-L1`. A change in how lines are numbered has to be followed here.
  return `/api/branch/smart-ordering/orders/${id}/lines/${id}-L1`;
}

describe("absurd numbers", () => {
  // An acceptable swap apart from the field a row replaces or adds, so the error can only be about
  // that field.
  const swap = { pip_code: "1000066", generic_name: "X", quantity: 2, pack_size: 28, notes: "" };
  // The same message covers zero, negatives, fractions, values too large and text that is no
  // number.
  const countError = (key: string) => `${key} must be a whole number from 1 to 999999`;

  // Bodies are text because of what parsing does to them. 9007199254740993 has no exact double and
  // is read as 9007199254740992, still whole but far past 999999. 1e999 is read as Infinity, which
  // `JSON.stringify` would have written as null. JSON has no NaN, so that row sends the word as a
  // string.
  it.each([
    [
      "a basket line's quantity of 2^53 + 1",
      "PUT",
      "basket",
      '{"quantity":9007199254740993}',
      countError("quantity"),
    ],
    ["a basket line's quantity past 999999", "PUT", "basket", '{"quantity":1000000}', countError("quantity")],
    [
      "a basket line's price of 1e308",
      "PUT",
      "basket",
      '{"unit_price":1e308}',
      "unit_price must be a price from 0 to 999999",
    ],
    [
      "a swapped pack of 1.5",
      "PATCH",
      "swap",
      JSON.stringify({ ...swap, pack_size: 1.5 }),
      countError("pack_size"),
    ],
    [
      "a swapped pack of 1e308",
      "PATCH",
      "swap",
      JSON.stringify({ ...swap, pack_size: 1e308 }),
      countError("pack_size"),
    ],
    [
      "a swapped quantity of 1e308",
      "PATCH",
      "swap",
      JSON.stringify({ ...swap, quantity: 1e308 }),
      countError("quantity"),
    ],
    [
      "a swapped price of 1e308",
      "PATCH",
      "swap",
      JSON.stringify({ ...swap, unit_price: 1e308 }),
      "unit_price must be a price from 0 to 999999",
    ],
    ["a smart-order quantity of 0", "PATCH", "smart", '{"orderedQuantity":0}', countError("orderedQuantity")],
    [
      "a smart-order quantity of 1e308",
      "PATCH",
      "smart",
      '{"orderedQuantity":1e308}',
      countError("orderedQuantity"),
    ],
    [
      "a favourite's pack of -5",
      "POST",
      "favourite",
      '{"vpid":"V1","pack_size":-5}',
      countError("pack_size"),
    ],
    [
      "a favourite's pack of NaN",
      "POST",
      "favourite",
      '{"vpid":"V1","pack_size":"NaN"}',
      countError("pack_size"),
    ],
    [
      "a favourite's pack of 1e999",
      "POST",
      "favourite",
      '{"vpid":"V1","pack_size":1e999}',
      countError("pack_size"),
    ],
  ])("refuses %s, and the row keeps what it had", async (_name, method, target, text, error) => {
    const id = await basketLineId();
    // All four paths are built for each row, but an order is made only when the row targets one,
    // so the other rows leave no order behind.
    const path = {
      basket: `/api/basket/items/${id}`,
      swap: `/api/basket/items/${id}/swap-pack`,
      smart: target === "smart" ? await smartOrderLine() : "",
      favourite: "/api/cascade/favorites",
    }[target]!;
    // The whole list is kept for comparison, so a change to any line would show, not just to the
    // one addressed.
    const before = (await t.client.call("GET", "/api/basket")).body?.items;
    expect(errorOf(await sendText(method, path, text))).toEqual([400, error]);
    expect((await t.client.call("GET", "/api/basket")).body?.items).toEqual(before);
  });

  // The upper bound is inclusive: 999999 is stored here, while the table above has 1000000
  // refused.
  it("keeps the largest quantity and pack size allowed", async () => {
    const id = await basketLineId();
    const answer = await t.client.call("PATCH", `/api/basket/items/${id}/swap-pack`, {
      ...swap,
      quantity: 999_999,
      pack_size: 999_999,
    });
    expect(answer.status).toBe(200);
    expect(answer.body?.item).toMatchObject({ quantity: 999_999, pack_size: 999_999 });
  });
});

describe("overlong texts", () => {
  // Most rows are one character past their limit, such as 201 against 200, so a limit raised by
  // one fails them. The wholesaler results differ: each message of 9000 is under the general
  // 10,000, and it is their sum of 27,000 that is too large. An overlong value is reported by its
  // own path, an overlong key by the object holding it, here `body`.
  it.each([
    [
      "a count area",
      "POST",
      "/api/branch/stock-count/sessions",
      { area: long(201) },
      "area must be at most 200 characters",
    ],
    [
      "a smart order's wholesaler name",
      "POST",
      "/api/branch/smart-ordering/orders",
      { wholesalerCode: "AAH", wholesalerName: long(201), lines: [{ quantity: 1 }] },
      "wholesalerName must be at most 200 characters",
    ],
    [
      "a dismissed line's id",
      "POST",
      "/api/proscript-orders/dismiss-item",
      { id: long(101) },
      "id must be at most 100 characters",
    ],
    [
      "a dismissed line's PIP",
      "POST",
      "/api/proscript-orders/dismiss-item",
      { pip_code: long(101) },
      "pip_code must be at most 100 characters",
    ],
    [
      "a feedback PIP",
      "POST",
      "/api/order-feedback",
      { pip_code: long(101), reason_code: "patients_moved", original_qty: 1, adjusted_qty: 2 },
      "pip_code must be at most 100 characters",
    ],
    [
      "a weekly review's notes",
      "POST",
      "/api/ai-learning/weekly-review",
      { review_week: "2026-12-28", notes: long(2001) },
      "notes must be at most 2000 characters",
    ],
    [
      "a submission reference",
      "POST",
      "/api/basket/clear-submitted",
      { submissionRef: long(201) },
      "submissionRef must be at most 200 characters",
    ],
    [
      "a wholesaler's results",
      "POST",
      "/api/proscript-orders/PS-101-1/complete-soap",
      {
        wholesalerResults: {
          aah: { message: long(9000) },
          trident: { message: long(9000) },
          bns: { message: long(9000) },
        },
      },
      "wholesalerResults is too large",
    ],
    [
      "any other text past 10,000 characters",
      "POST",
      "/api/basket/items",
      { items: [{ pip_code: "1000066", quantity: 1, notes: long(10_001) }] },
      "body.items[0].notes is longer than 10000 characters",
    ],
    [
      "a key past 10,000 characters",
      "POST",
      "/api/ai-learning/decisions",
      { [long(10_001)]: 1 },
      "body is longer than 10000 characters",
    ],
  ])("refuses %s", async (_name, method, path, body, error) => {
    expect(errorOf(await t.client.call(method, path, body))).toEqual([400, error]);
  });

  // The quantity of 3 is acceptable by itself, so finding 2 afterwards shows that a change is
  // refused as a whole and not field by field.
  it("refuses a smart order's line change with an overlong reason, keeping the line", async () => {
    const path = await smartOrderLine();
    const answer = await t.client.call("PATCH", path, { orderedQuantity: 3, overrideReason: long(201) });
    expect(errorOf(answer)).toEqual([400, "overrideReason must be at most 200 characters"]);
    // Cutting the path from `/lines/` on leaves the order's own address, which is read back for
    // what was stored.
    const order = await t.client.call("GET", path.replace(/\/lines\/.*$/, ""));
    expect((order.body?.lines as Array<{ ordered_quantity: number }>)[0]?.ordered_quantity).toBe(2);
  });

  it("keeps no count session for a refused area", async () => {
    const sessions = async () =>
      (await t.client.call("GET", "/api/branch/stock-count/sessions")).body?.sessions;
    const before = await sessions();
    // The body comes to 1,000,011 bytes, yet 400 is expected and not 413: the text's length is
    // what refuses it, not the body's size.
    const answer = await t.client.call("POST", "/api/branch/stock-count/sessions", { area: long(1_000_000) });
    expect(answer.status).toBe(400);
    expect(await sessions()).toEqual(before);
  });
});

describe("body sizes per route", () => {
  // A record is 990 characters of note and 11 of JSON around it, plus a comma, so the body
  // slightly exceeds `bytes`: 1,100,000 gives 1100 records and 1,102,211 bytes. Each note stays
  // far below the 10,000 limit for a text, leaving the total as the reason for refusal.
  const padded = (bytes: number) => ({
    items: Array.from({ length: bytes / 1000 }, () => ({ note: long(990) })),
  });

  it("refuses a JSON body past 1 MB on an ordinary write, before reading it", async () => {
    const answer = await t.client.call("POST", "/api/ai-learning/decisions", padded(1_100_000));
    expect(errorOf(answer)).toEqual([413, "Request body too large"]);
  });

  it("takes a basket's worth past 1 MB where a whole basket is sent", async () => {
    // Each item takes a little over 440 bytes, so 3000 make about 1.3 MB, which the ordinary write
    // above would refuse with 413.
    const items = Array.from({ length: 3000 }, (_, i) => ({
      pip_code: `P${i}`,
      quantity: 1,
      notes: long(400),
    }));
    const answer = await t.client.call("POST", "/api/basket/items", { items });
    expect(answer.status).toBe(200);
  });
});

describe("complete-soap", () => {
  // These tests need an account that reaches branch 101's orders but not branch 102's; one that
  // reached both would not get the 403.
  beforeEach(() => t.client.signIn("staff@vantrel.test"));

  it.each([
    ["another branch's order", "PS-102-1", 403, "You do not have access to that branch"],
    ["an order that does not exist", "NO-SUCH", 404, "Order not found"],
  ])("refuses %s", async (_name, id, status, error) => {
    const answer = await t.client.call("POST", `/api/proscript-orders/${id}/complete-soap`, {
      wholesalerResults: {},
    });
    expect(errorOf(answer)).toEqual([status, error]);
    // The status alone would not show whether the completion was recorded before the refusal, so
    // the record itself is read. It must be empty, which also means no earlier completion may be
    // left in it.
    const { body } = await t.client.call("GET", "/api/__test/wholesaler-orders");
    expect(body?.soapCompletions).toEqual([]);
  });

  // An order can be named by its prefixed id or by an all-digit one, and both have to pass the
  // same branch check.
  it.each(["PS-101-1", "101001"])("completes the caller's own order by %s", async (id) => {
    const answer = await t.client.call("POST", `/api/proscript-orders/${id}/complete-soap`, {
      wholesalerResults: { aah: { status: "submitted" } },
    });
    expect(answer.status).toBe(200);
  });
});

describe("lists of records", () => {
  // Only a row's outer array is spread into arguments, so `[null]` arrives as a list holding null.
  // The messages tell a missing id from one of the wrong type, and a bare text is refused as no
  // list, not walked character by character.
  it.each([
    [[null], "claims[0] must be a record"],
    [["PS-101-1"], "claims[0] must be a record"],
    [[{ pip: "1000066" }], "claims[0].id is required"],
    [[{ id: { nested: true } }], "claims[0].id must be text"],
    ["PS-101-1", "claims must be a list"],
  ])("refuses claims of %j with 400", async (claims, error) => {
    const answer = await t.client.call("POST", "/api/proscript-orders/mark-lines-actioned", { claims });
    expect(errorOf(answer)).toEqual([400, error]);
  });

  // Null passes a `typeof` check for an object, so it needs its own refusal before any field of
  // the line is read.
  it("refuses a smart order whose lines hold a null", async () => {
    const answer = await t.client.call("POST", "/api/branch/smart-ordering/orders", {
      wholesalerCode: "AAH",
      lines: [null],
    });
    expect(errorOf(answer)).toEqual([400, "lines[0] must be a record"]);
  });
});
