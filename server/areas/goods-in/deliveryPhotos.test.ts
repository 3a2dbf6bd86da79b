// A delivery's photos over real HTTP: moves between the order and the scan's other photos, the
// files, and a missed line added to the job only once its review is done.
import { beforeEach, describe, expect, it } from "vitest";
import { useTestServer } from "../../testServer";
import { seededDeliveryId } from "./deliveries";
import { seedJobId } from "./goodsInSeeds";

const t = useTestServer({ catalogueSize: 200, user: "staff@vantrel.test" });

type Photo = { photoKey?: string; url?: string; thumbUrl?: string; purged?: boolean; mime?: string };
type Answer = {
  photos: Photo[];
  otherPhotos: Photo[];
  delivery_photo_keys: string[];
  stockNotOnInvoice: { name: string; suggested_scope: string }[];
  documents: { photo_keys: string[]; doc_role: string }[];
  multi_document: boolean;
  delivery: { goods_in_job_id: number };
  reconcile?: { lines: { product_name: string; counted: number }[] };
};

beforeEach(async () => {
  await t.client.token();
});

/**
 * The recent delivery is tied to the job seedJobId(101, "nameless"), which is why the amend tests
 * below can read their result through it; the older one spans two documents.
 */
const PHOTOS = seededDeliveryId(101, "photos");
const LEGACY = seededDeliveryId(101, "legacy-photos");
const get = async (id: string) =>
  (await t.client.call("GET", `/api/deliveries/${id}`)).body as unknown as Answer;
/**
 * Both values are typed unknown so that a test can also send a missing key or a decision the route
 * refuses.
 */
const move = (id: string, photoKey: unknown, decision: unknown) =>
  t.client.call("POST", `/api/deliveries/${id}/photo-allocation`, { photoKey, decision });
const keys = (list: Photo[]) => list.map((p) => p.photoKey);

describe("seeded photos", () => {
  it("serves the photos, the stock found unbilled and the legacy documents", async () => {
    const body = await get(PHOTOS);
    expect(keys(body.photos)).toEqual(["pg-1", "st-1", "pg-2", "pg-old", "pg-pdf"]);
    expect(body.photos.find((p) => p.photoKey === "pg-old")?.purged).toBe(true);
    expect(body.stockNotOnInvoice.every((s) => s.suggested_scope === "scan")).toBe(true);
    const legacy = await get(LEGACY);
    expect(legacy.multi_document).toBe(true);
    // Page lg-2 ends the first document and starts the second, so a shared page must stay listed
    // under both.
    expect(legacy.documents.map((d) => d.photo_keys)).toEqual([
      ["lg-1", "lg-2"],
      ["lg-2", "lg-3"],
    ]);
    expect(legacy.documents[1]!.doc_role).toBe("pricing_reference");
  });

  // Each case fails for its own reason: ox-gone is served only as a thumb, nope matches no photo's
  // address, huge is refused before a photo is looked up, and pg-pdf is turned down for its MIME
  // type.
  it.each([
    ["a photo kept only as a thumbnail", "ox-gone", "view", 404],
    ["an unknown photo", "nope", "thumb", 404],
    ["an unknown size", "pg-1", "huge", 404],
    ["a PDF page", "pg-pdf", "view", 404],
  ])("answers 404 for %s", async (_, key, size, status) => {
    expect((await t.client.call("GET", `/api/delivery-photos/${PHOTOS}/${key}/${size}`)).status).toBe(status);
  });

  it("serves a photo file as PNG that is never sniffed", async () => {
    const body = await get(PHOTOS);
    // The photo's url is a path without a host, so the server's address goes in front; the session
    // cookie is passed by hand because this fetch does not go through the test client.
    const res = await fetch(t.server.url + body.photos[0]!.url!, {
      headers: { cookie: (t.client as unknown as { cookie: string }).cookie },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/png");
    expect(res.headers.get("x-content-type-options")).toBe("nosniff");
  });
});

describe("photo allocation", () => {
  it("moves a photo off the order and back", async () => {
    expect((await move(PHOTOS, "pg-2", "remove")).status).toBe(200);
    let body = await get(PHOTOS);
    expect(body.delivery_photo_keys).not.toContain("pg-2");
    // A removed photo goes to the front of the other photos, ahead of ox-1 and ox-gone, so it is
    // expected at index 0.
    expect(keys(body.otherPhotos)[0]).toBe("pg-2");
    expect((await move(PHOTOS, "pg-2", "add")).status).toBe(200);
    body = await get(PHOTOS);
    expect(body.delivery_photo_keys).toContain("pg-2");
    expect(keys(body.otherPhotos)).not.toContain("pg-2");
  });

  it.each([
    ["no key", undefined, "add", 400],
    ["a bad decision", "pg-1", "delete", 400],
    ["a key not in the scan", "zz", "add", 404],
  ])("refuses %s", async (_, key, decision, status) => {
    expect((await move(PHOTOS, key, decision)).status).toBe(status);
    // The seed puts five photos on the delivery, so a length of 5 shows that the refused move took
    // none off and added none.
    expect(keys((await get(PHOTOS)).photos)).toHaveLength(5);
  });

  it("hides another branch's delivery as unknown", async () => {
    expect((await move(seededDeliveryId(102, "photos"), "pg-1", "remove")).status).toBe(404);
  });
});

describe("adding a missed line to the job", () => {
  const amend = (jobId: number, lines: unknown[]) =>
    t.client.call("POST", `/api/goods-in/jobs/${jobId}/amend`, { lines, returns: [] });
  // A null PIP passes because the name is filled in. Three of the refusal cases below copy this
  // line and spoil a single field.
  const line = { pip_code: null, product_name: "Paracetamol 500mg tablets", quantity_received: 2 };

  it("answers 409 while the job waits for its review, and books the line after", async () => {
    const jobId = seedJobId(101, "nameless");
    expect((await amend(jobId, [line])).status).toBe(409);
    // The delivery is seeded with two lines; still finding two proves that the 409 came before
    // anything was booked.
    expect((await get(PHOTOS)).reconcile!.lines).toHaveLength(2);
    await t.client.call("POST", `/api/__test/goods-in/jobs/${jobId}/status`, {
      status: "completed",
      silent: true,
    });
    expect((await amend(jobId, [line])).status).toBe(200);
    const lines = (await get(PHOTOS)).reconcile!.lines;
    // New lines are pushed at the end, so the last one is the line just added, counted with the
    // quantity received.
    expect(lines.map((l) => [l.product_name, l.counted]).at(-1)).toEqual(["Paracetamol 500mg tablets", 2]);
  });

  it.each([
    ["no lines", []],
    ["a quantity of 0", [{ ...line, quantity_received: 0 }]],
    ["a fractional quantity", [{ ...line, quantity_received: 1.5 }]],
    ["a bad PIP", [{ ...line, pip_code: "12" }]],
    ["neither PIP nor name", [{ pip_code: null, product_name: " ", quantity_received: 1 }]],
  ])("refuses %s with 400", async (_, lines) => {
    // Lines are checked before the job's status, so bad ones answer 400 and not 409 even while the
    // review is pending.
    expect((await amend(seedJobId(101, "nameless"), lines)).status).toBe(400);
  });

  it("hides another branch's job as unknown", async () => {
    expect((await amend(seedJobId(102, "nameless"), [line])).status).toBe(404);
  });
});
