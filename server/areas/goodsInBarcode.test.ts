// The receiving barcode lookup over real HTTP: sync codes, codes the sync never sends, unknown codes.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startServer, type RunningServer } from "../main";
import { readSettings } from "../settings";
import { altBarcodeOf, outerBarcodeOf } from "./goodsInTallyRules";

/**
 * The server is shared by all tests here, while the cookie and token belong to one test's session
 * and are cleared before the next.
 */
let server: RunningServer;
let cookie = "";
let csrf = "";

/**
 * A small client that carries the session by hand, since fetch in Node keeps no cookies between
 * calls.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await fetch(server.url + path, {
    method,
    headers: {
      cookie,
      "x-csrf-token": csrf,
      ...(body === undefined ? {} : { "content-type": "application/json" }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Takes only the first cookie set and cuts off its attributes, leaving the name=value pair that
  // the next request sends back.
  const set = res.headers.getSetCookie()[0];
  if (set) cookie = set.split(";")[0]!;
  const text = await res.text();
  // An empty reply reads as an empty object, because JSON.parse would throw on it.
  return { status: res.status, body: (text ? JSON.parse(text) : {}) as Record<string, unknown> };
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the calls must use server.url.
  server = await startServer({ ...readSettings({}), port: 0, testMode: true, catalogueSize: 50 });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.api.store.reset();
  cookie = "";
  // Fetched before the login, because that POST already sends the token in its header.
  csrf = String((await call("GET", "/api/csrf-token")).body.csrfToken);
  await call("POST", "/api/auth/login", { email: "staff@vantrel.test", password: "vantrel-demo" });
});

describe("GET /api/barcode/:code", () => {
  it("names the product of its own (also as a GTIN-14), another supplier's and an outer-case barcode", async () => {
    const product = server.api.store.seed.products[3]!;
    for (const code of [
      product.barcode,
      `0${product.barcode}`,
      altBarcodeOf(product),
      outerBarcodeOf(product),
    ]) {
      const { status, body } = await call("GET", `/api/barcode/${encodeURIComponent(code)}`);
      expect(status).toBe(200);
      // Whichever code was scanned, the answer carries the product's own barcode.
      expect(body.product).toEqual({ pip_code: product.pip, name: product.name, barcode: product.barcode });
    }
  });

  // An unknown code is a normal answer, 200 with a null product, not a 404. The second case has
  // spaces, so it has to be encoded to fit in the path.
  it.each(["0000000000000", "not a code"])("answers no product for %s", async (code) => {
    const { status, body } = await call("GET", `/api/barcode/${encodeURIComponent(code)}`);
    expect(status).toBe(200);
    expect(body.product).toBeNull();
  });
});
