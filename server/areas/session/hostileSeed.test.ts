// The hostile-text door over real HTTP: words change, ids, numbers, statuses and supplier codes do
// not, a supplier keeps one hostile name that still holds its own, and again is a no-op.
import { describe, expect, it } from "vitest";
import { useTestServer } from "../../testServer";
import { HOSTILE_TEXTS, hostile, textField } from "./hostileSeed";

const t = useTestServer({ catalogueSize: 400 });

type Item = Record<string, unknown>;
const basketItems = async () => ((await t.client.call("GET", "/api/basket")).body as { items: Item[] }).items;
const seedHostile = () => t.client.call("POST", "/api/__test/hostile-seed");

describe("hostile text", () => {
  // The kind is an index into the texts in the order they are declared, taken modulo their number:
  // with five texts, kind 5 is 5 % 5 = 0 and gives the markup again.
  it.each([
    ["markup leads", 0, `${HOSTILE_TEXTS.markup} Amoxicillin`],
    ["script leads", 1, `${HOSTILE_TEXTS.script} Amoxicillin`],
    ["bidi leads", 2, `${HOSTILE_TEXTS.bidi} Amoxicillin`],
    ["formula replaces", 3, HOSTILE_TEXTS.formula],
    ["long run replaces", 4, HOSTILE_TEXTS.long],
    ["wraps round", 5, `${HOSTILE_TEXTS.markup} Amoxicillin`],
  ])("%s", (_, kind, expected) => {
    expect(hostile("Amoxicillin", kind)).toBe(expected);
    // A text that already holds the first 12 characters of any hostile text comes back untouched,
    // even when another kind is asked for. Without that, the formula passed with kind 4 would turn
    // into the long run.
    expect(hostile(expected, kind + 1)).toBe(expected);
  });

  it("rewrites the words of data already built and of data built later, never ids or numbers", async () => {
    const before = await basketItems();
    expect((await seedHostile()).status).toBe(200);
    const after = await basketItems();
    expect(after.map((i) => [i.id, i.quantity, i.pip_code])).toEqual(
      before.map((i) => [i.id, i.quantity, i.pip_code]),
    );
    // Which text a name gets depends on a counter that runs across the whole walk, so any of the
    // five will do. The inner t is a hostile text here, not the test server.
    const names = after.map((i) => String(i.generic_name));
    expect(names.every((n) => Object.values(HOSTILE_TEXTS).some((t) => n.includes(t)))).toBe(true);

    // Built after the door: the pending list takes its names from the rewritten catalogue.
    const pending = await t.client.call("GET", "/api/proscript-orders/pending-items");
    const items = (pending.body as { items: Item[] }).items;
    const texts = Object.values(HOSTILE_TEXTS);
    // Each item is searched as JSON, so the text must be in its JSON form too: the script text
    // begins with a quote, which JSON writes as a backslash and a quote. slice(1, 13) drops the
    // opening quote that JSON adds and keeps the next 12 characters. One matching item is enough.
    expect(
      items.some((i) => texts.some((t) => JSON.stringify(i).includes(JSON.stringify(t).slice(1, 13)))),
    ).toBe(true);
  });

  it("changes nothing more when called again, and gives the user one report with a hostile reply", async () => {
    await seedHostile();
    const first = await basketItems();
    await seedHostile();
    // The count comes from the third call, because the second may still find words in data built
    // by the basket read in between. By now every text carries a marker, so nothing is left to
    // count.
    expect(((await seedHostile()).body as { rewritten: number }).rewritten).toBe(0);
    expect(await basketItems()).toEqual(first);
    const reports = (await t.client.call("GET", "/api/bug-reports/mine")).body;
    // The door puts the markup in the description and attachment name of the report it adds. This
    // piece of it has no quotes, so it reads the same inside JSON.
    expect(JSON.stringify(reports)).toContain("onerror=alert(1)");
  });

  // The order of the checks in textField decides these. Id, code and status endings are refused
  // first; then a bare supplier field is kept only if its value has several words; then a supplier
  // name field is kept even for one word, as with "AAH". That must come before the general word
  // check, which also matches "_name". supplierFileName is no supplier name, since "File" stands
  // between, so it falls through to "text".
  it.each([
    // Supplier names: rewritten with the name kept.
    ["wholesaler", "Alliance Healthcare", "keep"],
    ["supplier", "Sigma Pharmaceuticals", "keep"],
    ["wholesaler_display", "Phoenix Healthcare Distribution", "keep"],
    ["invoice_supplier", "AAH Pharmaceuticals", "keep"],
    ["wholesaler_name", "AAH", "keep"],
    ["wholesalerName", "Alliance Healthcare", "keep"],
    ["supplier_name", "Trident", "keep"],
    // Supplier codes the app or the local API acts on: kept as they are.
    ["wholesaler", "aah", "no"],
    ["wholesaler", "AAH", "no"],
    ["wholesaler", "Alliance", "no"],
    ["supplier", "Phoenix", "no"],
    ["sourcing_wholesaler", "phoenix", "no"],
    ["preferred_wholesaler", "zz_unknown", "no"],
    ["selectedWholesaler", "aah", "no"],
    ["wholesaler_id", "aah", "no"],
    ["wholesaler_code", "aah", "no"],
    ["wholesalerCode", "AAH", "no"],
    ["wholesaler_status", "to_follow", "no"],
    ["wholesaler_hint", "AAH Pharmaceuticals", "no"],
    // Other words.
    ["product_name", "Amlodipine 5mg tablets", "text"],
    ["supplierFileName", "AMLODIPINE TABS 28", "text"],
  ] as const)("%s of %j: %s", (key, value, expected) => {
    expect(textField(key, value)).toBe(expected);
  });

  it("gives each supplier one hostile name holding its own, and leaves supplier codes working", async () => {
    // The extra query is appended as it is, so a caller brings its own leading ampersand and
    // encodes the value.
    const queue = async (query = "") =>
      (await t.client.call("GET", `/api/goods-in/queue?days=7${query}`)).body as {
        documents: Item[];
        suppliers: string[];
      };
    // The supplier code is a part of the path here, so the total shows whether look-ups by code
    // still find their records.
    const unmatchedAah = async () =>
      (
        (await t.client.call("GET", "/api/cascade/core/unmatched/aah?limit=100&offset=0")).body as {
          total: number;
        }
      ).total;
    const claims = async () =>
      ((await t.client.call("GET", "/api/claims")).body as { claims: Item[] }).claims;
    const before = {
      queue: await queue(),
      aah: await unmatchedAah(),
      claims: await claims(),
      basket: await basketItems(),
    };
    // A known count above zero, so that the equality after the door cannot hold merely because
    // both sides are empty.
    expect(before.aah).toBe(60);
    expect(before.claims.length).toBeGreaterThan(0);
    await seedHostile();

    const after = await queue();
    // All five kinds are possible, the formula and the long run too: for a supplier's name they
    // lead the name instead of replacing it.
    const leads = (name: string) => Object.values(HOSTILE_TEXTS).map((t) => `${t} ${name}`);
    before.queue.suppliers.forEach((name, i) => {
      // A rewritten name ends with a space and the old name. An unchanged "AAH" has nothing before
      // it, so the search for " AAH" finds nothing and the name at the same position is taken.
      const now = after.suppliers.find((s) => s.endsWith(` ${name}`)) ?? after.suppliers[i];
      // "AAH" alone may be a code: it stays; names of several words lead with a hostile text.
      if (name.includes(" ")) expect(leads(name)).toContain(now);
      else expect(now).toBe(name);
    });
    // The filter the queue's toolbar sends is the hostile name itself, and finds the same boxes.
    const hostileName = after.suppliers.find((s) => s.endsWith(" Alliance Healthcare"))!;
    // The hostile text may hold spaces, quotes, angle brackets or an equals sign, so it is encoded
    // to reach the filter as one value.
    const filtered = await queue(`&supplier=${encodeURIComponent(hostileName)}`);
    // The kind is worked out from the characters of the name itself, so the list of suppliers and
    // each document get the same hostile name, and the filter must return the same ids in the same
    // order.
    expect(filtered.documents.map((d) => d.id)).toEqual(
      before.queue.documents.filter((d) => d.wholesaler === "Alliance Healthcare").map((d) => d.id),
    );
    expect(filtered.documents.length).toBeGreaterThan(0);

    expect(await unmatchedAah()).toBe(before.aah);
    expect((await basketItems()).map((i) => [i.wholesaler, i.wholesaler_id])).toEqual(
      before.basket.map((i) => [i.wholesaler, i.wholesaler_id]),
    );
    const claimsAfter = await claims();
    // Equal lists also prove equal length and order, which the comparison by index below relies
    // on.
    expect(claimsAfter.map((c) => c.wholesaler_id)).toEqual(before.claims.map((c) => c.wholesaler_id));
    claimsAfter.forEach((c, i) =>
      expect(leads(String(before.claims[i]?.wholesaler_name))).toContain(c.wholesaler_name),
    );
  });
});
