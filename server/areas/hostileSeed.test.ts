// The hostile-text door over real HTTP: words change, ids, numbers and statuses do not, and again is a no-op.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "../main";
import { readSettings } from "../settings";
import { TestClient } from "../testClient";
import { HOSTILE_TEXTS, hostile } from "./hostileSeed";

let server: RunningServer;
let client: TestClient;

beforeAll(async () => {
  server = await startServer({ ...readSettings({}), port: 0, testMode: true, catalogueSize: 400 });
});
afterAll(() => server.close());
// The store is reset and a new client signed in for each test, so neither rewritten words nor a
// session are carried over from the one before.
beforeEach(async () => {
  server.api.store.reset();
  client = new TestClient(server.url);
  await client.signIn("manager@vantrel.test");
});

type Item = Record<string, unknown>;
/**
 * A function and not a value: each call reads the basket again over HTTP, which lets a test
 * compare it before and after the door.
 */
const basketItems = async () => ((await client.call("GET", "/api/basket")).body as { items: Item[] }).items;
const seedHostile = () => client.call("POST", "/api/__test/hostile-seed");

describe("hostile text", () => {
  // The number picks the kind of text. The first three put it before the word, the next two
  // replace the word, and 5 comes round to the first kind again.
  it.each([
    ["markup leads", 0, `${HOSTILE_TEXTS.markup} Amoxicillin`],
    ["script leads", 1, `${HOSTILE_TEXTS.script} Amoxicillin`],
    ["bidi leads", 2, `${HOSTILE_TEXTS.bidi} Amoxicillin`],
    ["formula replaces", 3, HOSTILE_TEXTS.formula],
    ["long run replaces", 4, HOSTILE_TEXTS.long],
    ["wraps round", 5, `${HOSTILE_TEXTS.markup} Amoxicillin`],
  ])("%s", (_, kind, expected) => {
    expect(hostile("Amoxicillin", kind)).toBe(expected);
    // Text that is already hostile stays as it is even when its turn would bring another kind;
    // otherwise a second run would stack one text on another.
    expect(hostile(expected, kind + 1)).toBe(expected);
  });

  it("rewrites the words of data already built and of data built later, never ids or numbers", async () => {
    // Read before the door is called, so the basket is data that already exists when the words are
    // rewritten.
    const before = await basketItems();
    expect((await seedHostile()).status).toBe(200);
    const after = await basketItems();
    // Compared position by position, so the order of the items must stay the same as well as their
    // ids, quantities and codes.
    expect(after.map((i) => [i.id, i.quantity, i.pip_code])).toEqual(
      before.map((i) => [i.id, i.quantity, i.pip_code]),
    );
    const names = after.map((i) => String(i.generic_name));
    expect(names.every((n) => Object.values(HOSTILE_TEXTS).some((t) => n.includes(t)))).toBe(true);

    // Built after the door: the pending list takes its names from the rewritten catalogue.
    const pending = await client.call("GET", "/api/proscript-orders/pending-items");
    const items = (pending.body as { items: Item[] }).items;
    const texts = Object.values(HOSTILE_TEXTS);
    // Both sides are compared in JSON form, where quotes and control characters are escaped alike.
    // slice(1, 13) skips the opening quote and takes the next 12 characters, so a name that was
    // shortened later can still match. One such item is enough.
    expect(
      items.some((i) => texts.some((t) => JSON.stringify(i).includes(JSON.stringify(t).slice(1, 13)))),
    ).toBe(true);
  });

  it("changes nothing more when called again, and gives the user one report with a hostile reply", async () => {
    await seedHostile();
    const first = await basketItems();
    await seedHostile();
    // The count comes from the third call in this test: by then everything is rewritten, so 0
    // shows that the door recognises its own texts.
    expect(((await seedHostile()).body as { rewritten: number }).rewritten).toBe(0);
    // Compares whole items, so a change in any field would fail here, not only one in the names.
    expect(await basketItems()).toEqual(first);
    const reports = (await client.call("GET", "/api/bug-reports/mine")).body;
    expect(JSON.stringify(reports)).toContain("onerror=alert(1)");
  });
});
