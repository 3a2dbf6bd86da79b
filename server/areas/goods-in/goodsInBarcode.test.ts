// The receiving barcode lookup over real HTTP: sync codes, codes the sync never sends, unknown
// codes, and codes a branch taught from photos of the pack.
import { describe, expect, it } from "vitest";
import { useTestServer } from "../../testServer";
import { seedJobId } from "./goodsInSeeds";
import { altBarcodeOf, outerBarcodeOf } from "./goodsInTallyRules";

/** The first bytes of a JPEG: what the uploads take a photo by. */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

const t = useTestServer({ catalogueSize: 50, user: "staff@vantrel.test" });

async function call(method: string, path: string, body?: unknown) {
  const answer = await t.client.call(method, path, body);
  return { status: answer.status, body: answer.body ?? {} };
}

describe("GET /api/barcode/:code", () => {
  it("names the product of its own (also as a GTIN-14), another supplier's and an outer-case barcode", async () => {
    const product = t.server.api.store.seed.products[3]!;
    for (const code of [
      product.barcode,
      `0${product.barcode}`,
      altBarcodeOf(product),
      outerBarcodeOf(product),
    ]) {
      const { status, body } = await call("GET", `/api/barcode/${encodeURIComponent(code)}`);
      expect(status).toBe(200);
      expect(body.product).toEqual({ pip_code: product.pip, name: product.name, barcode: product.barcode });
    }
  });

  it.each(["0000000000000", "not a code"])("answers no product for %s", async (code) => {
    const { status, body } = await call("GET", `/api/barcode/${encodeURIComponent(code)}`);
    expect(status).toBe(200);
    expect(body.product).toBeNull();
  });
});

describe("a barcode taught in the job review", () => {
  const teach = async (jobId: number, pip: string, code: string, photos = ["front.jpg", "back.jpg"]) => {
    for (const name of photos) {
      const form = new FormData();
      form.append("barcode", code);
      form.append("pip", pip);
      form.append("photo", new File([JPEG, "p"], name, { type: "image/jpeg" }));
      const res = await fetch(`${t.server.url}/api/goods-in/jobs/${jobId}/teach-pack`, {
        method: "POST",
        headers: { cookie: t.client.cookie, "x-csrf-token": t.client.csrf },
        body: form,
      });
      expect(res.status).toBe(200);
    }
  };
  const lookup = async (code: string) =>
    (await call("GET", `/api/barcode/${encodeURIComponent(code)}`)).body.product;

  it("is found by the branch that taught it once learned, and by no other branch", async () => {
    const product = t.server.api.store.seed.products[2]!;
    const job = seedJobId(101, "scan-to-receive");
    // One photo proves two of the pack's four facets: not learned yet.
    await teach(job, product.pip, "5099999999999", ["front.jpg"]);
    expect(await lookup("5099999999999")).toBeNull();
    await teach(job, product.pip, "5099999999999", ["back.jpg"]);
    expect(await lookup("5099999999999")).toEqual({
      pip_code: product.pip,
      name: product.name,
      barcode: product.barcode,
    });

    // The manager works at branch 101 too; a code taught under a job of branch 102 stays there.
    await t.client.signIn("manager@vantrel.test");
    await teach(seedJobId(102, "scan-to-receive"), product.pip, "5088888888888");
    expect(await lookup("5088888888888")).toBeNull();
    expect(await lookup("5099999999999")).not.toBeNull();
  });
});
